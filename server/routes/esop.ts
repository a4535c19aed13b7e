// api/esop/: the unreleased total of the home screen and the equity orders behind it (their
// stockQuota adds up to it).
import type { FastifyInstance } from 'fastify'
import type { SessionAgent, Store } from '../store'
import { ok } from '../envelope'
import { figuresOf, quotaOf } from './shared/homeData'
import { dayOf, split } from './shared/pointsData'
import { currentAgent } from './shared/agentRecords'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'
import { DAY_MS as DAY } from './shared/chinaTime'

const ORDERS = 3

/**
 * Derives the orders anew at each call from the quota and the store's clock, so nothing is stored
 * and the dates move with the clock. A quota of zero or less gives no orders.
 */
export function ordersOf(store: Store, agent: SessionAgent) {
  const quota = quotaOf(store, agent)
  if (quota.lte(0)) return []
  const now = store.now()
  return split(quota, ORDERS).map((part, i) => {
    const lockMonth = 6 * (i + 1)
    // The three orders were locked 30, 75 and 120 days ago for 6, 12 and 18 months. A month counts
    // as 30 days in the release date, so the first order is released 150 days from now.
    const locked = now - (30 + i * 45) * DAY
    return {
      orderNo: `ESOP${agent.id}${String(i + 1).padStart(4, '0')}`,
      stockQuota: part.toFixed(2),
      lockDate: dayOf(locked),
      lockMonth,
      releaseDate: dayOf(locked + lockMonth * 30 * DAY),
    }
  })
}

export default async function esopRoutes(app: FastifyInstance) {
  app.get('/api/esop/sumStockQuotaByAgentId', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(figuresOf(request.store, agent.id).stockQuota)
  })

  app.get('/api/esop/queryEsopOrderForS', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    return ok(ordersOf(request.store, agent))
  })
}
