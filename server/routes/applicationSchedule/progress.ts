// api/applicationSchedule/progress/detail: the onboarding form of one of the agent's applications
// (the merchants without an account included), the caller's own only.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { progressOf } from '../shared/managedMerchants'
import { currentAgent } from '../shared/agentRecords'
import { BAD_BODY, LOGIN_ENDED, NOT_FOUND } from '../shared/applicationRecords'
import { text } from '../shared/values'

export default async function progressDetailRoutes(app: FastifyInstance) {
  app.get('/api/applicationSchedule/progress/detail', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const query = (request.query && typeof request.query === 'object' ? request.query : {}) as Record<string, unknown>
    const id = text(query.applicationId)
    if (!id) return BAD_BODY
    const found = progressOf(request.store, text(agent.id), id)
    return found ? ok(found) : NOT_FOUND
  })
}
