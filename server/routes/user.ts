// api/user/: the invitation posters of the share screens (drawn by the share feed's pictures).
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { currentAgent } from './shared/agentRecords'
import { posterList } from './shared/posters'
import { LOGIN_ENDED } from './shared/applicationRecords'

export default async function userRoutes(app: FastifyInstance) {
  app.post('/api/user/queryUserPosterList', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(posterList(`${request.protocol}://${request.host}`))
  })
}
