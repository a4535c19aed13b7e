// Control API of the application tests: the stored merchant applications of the store, as the
// submissions and drafts left them (read-only).
import type { FastifyInstance } from 'fastify'

export default async function applicationsControlRoutes(app: FastifyInstance) {
  app.get('/__control/applications', async (request) => {
    const { agentId } = request.query as { agentId?: unknown }
    const all = request.store.applications
    return typeof agentId === 'string' && agentId ? all.filter((r) => r.agentId === agentId) : all
  })
}
