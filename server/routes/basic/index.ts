// api/basic/: upload credentials, the ID check, areas and industries.
import type { FastifyInstance } from 'fastify'
import commonRoutes from './common'
import industriesRoutes from './industries'

export default async function basicRoutes(app: FastifyInstance) {
  app.register(commonRoutes)
  app.register(industriesRoutes)
}
