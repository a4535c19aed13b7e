// The SMS count-down of the sign-in, shared with the card screens.
export { AGAIN_TEXT, COUNT_FROM, createSmsCountdown, documentAppState } from '@/component/phoneLogin/smsCountdown'
export type { AppStateEvents, CountdownState, SmsCountdown } from '@/component/phoneLogin/smsCountdown'
