// api/myProfit/: the home screen's summary, the ledger and the profit breakdowns.
import type { FastifyInstance } from 'fastify'
import summaryRoutes from './summary'
import ledgerRoutes from './ledger'
import breakdownRoutes from './breakdown'

export default async function myProfitRoutes(app: FastifyInstance) {
  app.register(summaryRoutes)
  app.register(ledgerRoutes)
  app.register(breakdownRoutes)
}
