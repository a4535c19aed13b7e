// The home screen's profit summary of api/myProfit/: today's profit (the ledger's sum of today) and
// the earnings before today.
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { dayProfitOf } from '../shared/earningsData'
import { figuresOf } from '../shared/homeData'

export default async function profitSummaryRoutes(app: FastifyInstance) {
  app.get('/api/myProfit/myNowProfitSummary', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    // today's profit is the ledger's, the figure its header and the daily report show
    const { total } = figuresOf(request.store, agent.id).profit
    return ok({ businessLevel: agent.businessLevel ?? null, businessLevelDesc: agent.businessLevelDesc ?? '', nowday: dayProfitOf(request.store, agent.id), total })
  })

  // the superseded home's summary: before today and yesterday
  app.get('/api/myProfit/myProfitSummary', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { profit } = figuresOf(request.store, agent.id)
    return ok({ total: profit.total, yesterday: profit.yesterday })
  })
}
