// The slider captcha's stand-in service: the popup asks for a challenge, the slider's result
// travels with the SMS request as `verifyData`, and the SMS routes check it (shared/captchaRecords.ts).
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../context'
import { captchaOf, issueChallenge } from './shared/captchaRecords'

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
