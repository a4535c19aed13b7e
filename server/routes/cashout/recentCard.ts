// api/cashout/: the card of the agent's most recent payout.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { cardRow, walletOf } from '../shared/walletData'
import { agentOf, LOGIN_ENDED } from '../shared/applicationRecords'

/** cashOutType 1 (performance) paid out to the agent's last card, 2 (profit, golden beans) to his first */
export default async function cashoutRoutes(app: FastifyInstance) {
  app.post('/api/cashout/queryRecentCashOutBank', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const type = Number((request.body as { cashOutType?: unknown } | null)?.cashOutType)
    const cards = walletOf(request.store, agent).cards
    const card = type === 1 ? cards[cards.length - 1] : type === 2 ? cards[0] : undefined
    return ok(card ? cardRow(card) : {})
  })
}
