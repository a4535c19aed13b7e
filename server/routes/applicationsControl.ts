// Control API of the application tests: the stored merchant applications of the store, as the
// submissions and drafts left them (read-only).
import type { FastifyInstance } from 'fastify'
import { applicationsOf } from './shared/progressSeed'

export default async function applicationsControlRoutes(app: FastifyInstance) {
  app.get('/__control/applications', async (request) => {
    const { agentId } = request.query as { agentId?: unknown }
    const all = applicationsOf(request.store)
    return typeof agentId === 'string' && agentId ? all.filter((r) => r.agentId === agentId) : all
  })
}
