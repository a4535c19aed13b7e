// api/merchant/: the merchants an agent manages, the drafts of the earlier application, the chain
// applications and the merchants of the goods screens.
import type { FastifyInstance } from 'fastify'
import cacheRoutes from './cache'
import chainRoutes from './chain'
import goodsMerchantsRoutes from './goodsMerchants'
import manageRoutes from './manage'

export default async function merchantRoutes(app: FastifyInstance) {
  app.register(cacheRoutes)
  app.register(chainRoutes)
  app.register(goodsMerchantsRoutes)
  app.register(manageRoutes)
}
