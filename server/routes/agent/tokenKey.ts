// api/agent/tokenKey/: a one-time key for the equity pages.
import type { FastifyInstance } from 'fastify'
import { randomBytes } from 'node:crypto'
import { ok } from '../../envelope'
import { agentOf, LOGIN_ENDED } from '../shared/applicationRecords'

export default async function tokenKeyRoutes(app: FastifyInstance) {
  app.post('/api/agent/tokenKey/generate', async (request) => {
    if (!agentOf(request)) return LOGIN_ENDED
    // Sixteen random bytes become 32 hex characters; the handler keeps no copy, so a second call
    // answers a new, unrelated key.
    return ok({ tokenKey: randomBytes(16).toString('hex') })
  })
}
