// api/study/submitOpinion: the opinion form of the personal centre, kept with the home records.
import type { FastifyInstance, FastifyRequest } from 'fastify'
import { fail, ok } from '../../envelope'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { homeState } from '../shared/homeData'
import { text } from '../shared/values'

export const MAX_OPINION = 200

const body = (request: FastifyRequest) => (request.body && typeof request.body === 'object' ? request.body : {}) as Record<string, unknown>

export default async function opinionRoutes(app: FastifyInstance) {
  app.post('/api/study/submitOpinion', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    // Trimmed before both checks, so blanks alone count as empty and outer blanks do not use up
    // the limit.
    const content = text(body(request).content).trim()
    if (content === '') return fail('100400', '请输入内容')
    // Exactly 200 passes. The length counts UTF-16 units, so most emoji take two or more.
    if (content.length > MAX_OPINION) return fail('100400', '反馈内容不能超过200字')
    // The trimmed text is what gets stored, with the agent id as a string and the store's time.
    homeState(request.store).opinions.push({ agentId: String(agent.id), content, at: request.store.now() })
    return ok(null, '提交成功')
  })
}
