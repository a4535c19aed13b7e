// api/cashout/: the performance money, its withdrawals and the card of the latest payout.
import type { FastifyInstance } from 'fastify'
import recentCardRoutes from './recentCard'
import withdrawalsRoutes from './withdrawals'

export default async function cashoutRoutes(app: FastifyInstance) {
  app.register(recentCardRoutes)
  app.register(withdrawalsRoutes)
}
