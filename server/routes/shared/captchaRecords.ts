// The slider captcha's records: the challenges handed out per store and the check of the slider's
// result (`verifyData`), which the SMS routes run before they send a code.
import { randomBytes } from 'node:crypto'
import { fail } from '../../envelope'
import { defineSlice, type Store } from '../../store'

/** The answer to an SMS request whose captcha did not pass. */
export const CAPTCHA_REFUSED = fail('100601', '滑块验证未通过，请重试')

/** How long a challenge may be answered. */
export const CHALLENGE_TTL_MS = 5 * 60 * 1000
/** The share of the track the handle must cover. */
export const MIN_SLIDE = 0.95

/** The challenges handed out (id → expiry) and whether every verification is refused, per store. */
export const captchaOf = defineSlice(() => ({ challenges: new Map<string, number>(), refuse: false }))

export interface CaptchaSettings { captchaSceneId: string; captchaPrefix: string }

/** The verification parameter the popup hands over: base64 of this record as JSON. */
export interface VerifyRecord { sceneId: string; prefix: string; certifyId: string; slide: number }

export function encodeVerifyData(record: VerifyRecord): string {
  return Buffer.from(JSON.stringify(record), 'utf8').toString('base64')
}

function decode(verifyData: unknown): Partial<VerifyRecord> | undefined {
  if (typeof verifyData !== 'string' || verifyData.length > 2000) return undefined
  try {
    const value = JSON.parse(Buffer.from(verifyData, 'base64').toString('utf8')) as unknown
    return value && typeof value === 'object' ? (value as Partial<VerifyRecord>) : undefined
  } catch {
    return undefined
  }
}

export function issueChallenge(store: Store): string {
  const certifyId = randomBytes(12).toString('base64url')
  captchaOf(store).challenges.set(certifyId, store.now() + CHALLENGE_TTL_MS)
  return certifyId
}

/** True when verifyData answers a live challenge of this scene; a challenge serves once. */
export function verifyCaptcha(store: Store, settings: CaptchaSettings, verifyData: unknown): boolean {
  const record = decode(verifyData)
  if (!record || typeof record.certifyId !== 'string') return false
  const captcha = captchaOf(store)
  const expiresAt = captcha.challenges.get(record.certifyId)
  captcha.challenges.delete(record.certifyId)
  if (captcha.refuse) return false
  if (expiresAt === undefined || expiresAt <= store.now()) return false
  if (record.sceneId !== settings.captchaSceneId || record.prefix !== settings.captchaPrefix) return false
  return typeof record.slide === 'number' && record.slide >= MIN_SLIDE && record.slide <= 1
}
