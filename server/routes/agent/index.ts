// api/agent/: the sign-in and the account, bank cards, the personal centre, the team,
// rankings, salesmen, the consumer account and the equity key.
import type { FastifyInstance } from 'fastify'
import type { ServerContext } from '../../context'
import signInRoutes from './signIn'
import bankAccountRoutes from './bankAccount'
import cardsRoutes from './cards'
import profileRoutes from './profile'
import teamRoutes from './team'
import rankingsRoutes from './rankings'
import salesmanRoutes from './salesman'
import pointsRoutes from './points'
import tokenKeyRoutes from './tokenKey'

export default async function agentRoutes(app: FastifyInstance, ctx: ServerContext) {
  app.register(signInRoutes, ctx)
  app.register(bankAccountRoutes)
  app.register(cardsRoutes)
  app.register(profileRoutes)
  app.register(teamRoutes)
  app.register(rankingsRoutes)
  app.register(salesmanRoutes)
  app.register(pointsRoutes)
  app.register(tokenKeyRoutes)
}
