// api/mall/: goods items, their lists and review, and the share feed.
import type { FastifyInstance } from 'fastify'
import goodsRoutes from './goods'
import listRoutes from './list'
import auditRoutes from './audit'
import shareRoutes from './share'

export default async function mallRoutes(app: FastifyInstance) {
  app.register(goodsRoutes)
  app.register(listRoutes)
  app.register(auditRoutes)
  app.register(shareRoutes)
}
