// The slider captcha's stand-in service: the popup asks for a challenge, the slider's result
// travels with the SMS request as `verifyData`, and the SMS routes check it here.
import { randomBytes } from 'node:crypto'
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { defineSlice, type Store } from '../store'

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

export default async function captchaRoutes(app: FastifyInstance, { settings }: ServerContext) {
  app.get('/captcha/challenge', async (request, reply) => {
    const { sceneId, prefix } = request.query as { sceneId?: unknown; prefix?: unknown }
    if (sceneId !== settings.captchaSceneId || prefix !== settings.captchaPrefix) {
      return reply.code(400).send({ message: '场景不存在' })
    }
    return { certifyId: issueChallenge(request.store) }
  })

  // tests: refuse (or accept again) every verification
  app.post('/__control/captcha', async (request, reply) => {
    const { refuse } = (request.body ?? {}) as { refuse?: unknown }
    if (typeof refuse !== 'boolean') return reply.code(400).send({ ok: false, message: 'refuse must be true or false' })
    captchaOf(request.store).refuse = refuse
    return { ok: true }
  })
}
