// api/stockToken/: the stock-token face values and the tokens (five for every agent with equity,
// two exercised), cut from the agent's equity.
import type { FastifyInstance } from 'fastify'
import Big from 'big.js'
import type { SessionAgent, Store } from '../store'
import { ok } from '../envelope'
import { agentOf, LOGIN_ENDED } from './shared/applicationRecords'
import { dayOf, split } from './shared/pointsData'
import { quotaOf } from './shared/homeData'
import { pageOf } from './shared/paging'
import { DAY_MS as DAY } from './shared/chinaTime'

const TOKENS = 5
const KINDS = ['业绩通证', '推荐通证']

/**
 * Nothing is stored: the list is worked out again from the agent's quota and the store's clock on
 * each call. Both routes below therefore agree on the faces, but the dates move along with the
 * clock.
 */
export function tokensOf(store: Store, agent: SessionAgent) {
  const quota = quotaOf(store, agent)
  if (quota.lte(0)) return []
  const now = store.now()
  // Half of the quota, cut down to whole cents, is shared among the tokens: a quota of 1000.01
  // gives 500.005, so 500.00 is split. The order amount is the face times 20, which is what the 5%
  // ratio says: a face of 100.00 goes with 2000.00.
  return split(quota.div(2).round(2, Big.roundDown), TOKENS).map((face, i) => ({
    stockTokenNo: `ST${agent.id}${String(i + 1).padStart(5, '0')}`,
    stockTokenAmount: face.toFixed(2),
    stockTokenTypeDesc: KINDS[i % KINDS.length],
    orderAmount: face.times(20).toFixed(2),
    ratio: '5%',
    issuingDate: dayOf(now - (200 - i * 30) * DAY),
    processDate: dayOf(now - (20 - i * 30) * DAY),
    // the two oldest tokens are exercised
    exerciseStatus: i < 2 ? 1 : 0,
  }))
}

export default async function stockTokenRoutes(app: FastifyInstance) {
  app.get('/api/stockToken/queryStockTokenTotalForS', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const tokens = tokensOf(request.store, agent)
    // The amounts are two-decimal strings, so they are added as Big values and turned into a
    // number only at the end. An empty list gives 0.
    const total = (list: typeof tokens) => list.reduce((s, t) => s.plus(t.stockTokenAmount), Big(0)).toNumber()
    return ok({
      totalAmout: total(tokens),
      amount: total(tokens.filter((t) => t.exerciseStatus !== 1)),
      completeAmount: total(tokens.filter((t) => t.exerciseStatus === 1)),
    })
  })

  app.post('/api/stockToken/queryStockTokenDetailListForS', async (request) => {
    const agent = agentOf(request)
    if (!agent) return LOGIN_ENDED
    const body = (request.body ?? {}) as { pageNum?: unknown; numPerPage?: unknown }
    const tokens = tokensOf(request.store, agent)
    // The total counts the whole list, not the rows of the page, and sits beside the envelope's
    // data.
    return { ...ok(pageOf(body, { keys: ['pageNum', 'numPerPage'], size: 10, max: 100 }).rows(tokens)), totalItems: tokens.length }
  })
}
