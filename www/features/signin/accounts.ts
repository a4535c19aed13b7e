// What the SMS screens and the account screens of sign-in and recovery share: the phone rules,
// the captcha element of a kept screen, the code request behind the captcha, and the accounts of
// one phone as the server lists them.
import type { ScreenContext } from '@/shell/screens/screen'

/** Sign-in and leaving the field. */
export const PHONE_RULE = /^1(3|4|5|6|7|8|9)\d{9}$/
/** Sending the code (accepts the same numbers). */
export const SEND_PHONE_RULE = /^1[3456789]\d{9}$/

export interface AgentChoice {
  agentNo: string
  agentName?: string
  agentTypeName?: string
  areaName?: string
  avatarUrl?: string
}

/** The parameters of the recovery screens: the phone, its accounts and the proof of the SMS check. */
export interface RecoveryParams {
  tel?: string
  /** JSON text of the accounts */
  accounts?: string
  /** the recovery proof */
  proof?: string
  [key: string]: unknown
}

/** The captcha element of this screen (kept screens stay in the page, each with its own). */
export const captchaSelector = (stateName: string, id: string) => `[data-state="${stateName}"] #${id}`

/** Posts the captcha's parameter with the phone; resolves true when the code was sent. */
export async function sendSmsCode(
  Common: Pick<ScreenContext['Common'], 'request'>, path: string, mobile: string, verifyData: string, sent: () => void,
): Promise<boolean> {
  const reply = await Common.request(path, { mobile, verifyData })
  if (!reply.ok || reply.envelope.code !== '000000') return false
  sent()
  return true
}

/** A list from its JSON text; anything else is an empty list. */
export function parseAccounts(value: unknown): AgentChoice[] {
  if (typeof value !== 'string' || value === '') return []
  try {
    const list = JSON.parse(value) as unknown
    return Array.isArray(list) ? list.filter((a) => a && typeof a === 'object') as AgentChoice[] : []
  } catch {
    return []
  }
}
