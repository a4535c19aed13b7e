// The 59 s wait after a sent SMS code, corrected for the time the app spent in the background.
// The screen passes the app's pause and resume on (`ctx.onPause`, `ctx.onResume`), or hands them
// in with the clock. A screen with texts of its own (the idle text, the wait) gives them as `texts`.
import { useCountdown, type CountdownClock } from '@/shell/compose/useCountdown'

export const SEND_TEXT = '发送验证码'
export const AGAIN_TEXT = '重新发送'
export const COUNT_FROM = 59
export const waitText = (n: number) => `${n}秒后重发`

export interface CountdownState {
  messagetxt: string
  count: number
  chgfont: boolean
}

export interface CountdownDeps {
  setInterval(cb: () => void, ms: number): ReturnType<typeof setInterval>
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void
  now(): number
  onPause?: CountdownClock['onPause']
  onResume?: CountdownClock['onResume']
}

export interface CountdownTexts {
  /** the link while idle */
  send: string
  /** the link while the wait runs */
  wait(seconds: number): string
}

const TEXTS: CountdownTexts = { send: SEND_TEXT, wait: waitText }

export function createSmsCountdown(state: CountdownState, deps: CountdownDeps, texts: CountdownTexts = TEXTS) {
  const wait = useCountdown(deps, {
    from: COUNT_FROM,
    onTick(left) {
      state.count = left
      state.messagetxt = texts.wait(left)
    },
    onEnd() {
      state.chgfont = false
      state.messagetxt = AGAIN_TEXT
      state.count = COUNT_FROM
    },
  })

  return {
    running: () => wait.state.running,
    /** idle again, as on entry */
    reset() {
      wait.stop()
      state.messagetxt = texts.send
      state.count = COUNT_FROM
      state.chgfont = false
    },
    start() {
      wait.start()
      state.count = COUNT_FROM
      state.messagetxt = texts.wait(COUNT_FROM)
      state.chgfont = true
    },
    pause: wait.pause,
    resume: wait.resume,
  }
}

export type SmsCountdown = ReturnType<typeof createSmsCountdown>
