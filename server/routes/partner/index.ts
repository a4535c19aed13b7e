// api/partner/: QR codes, the team's profit, the drill-downs, trade details and settlements.
import type { FastifyInstance } from 'fastify'
import qrCodeRoutes from './qrCode'
import myTeamRoutes from './myTeam'
import detailRoutes from './detail'
import tradesRoutes from './trades'
import settlementsRoutes from './settlements'

export default async function partnerRoutes(app: FastifyInstance) {
  app.register(qrCodeRoutes)
  app.register(myTeamRoutes)
  app.register(detailRoutes)
  app.register(tradesRoutes)
  app.register(settlementsRoutes)
}
