// The home screen's figures: points, earnings, equity tokens, the SaaS purchase switch, the exam
// state, and the two requests whose answers the screen does not read.
import type { FastifyInstance } from 'fastify'
import { ok } from '../envelope'
import { currentAgent } from './agent/signIn'
import { dayProfitOf } from './shared/earningsData'
import { figuresOf, homeState } from './shared/homeData'
import { LOGIN_ENDED } from './merchantEnter/applications'
import { switchesOf } from './saas/serials'
import { examStateOf } from './study/learning'

export default async function homeRoutes(app: FastifyInstance) {
  app.post('/api/points/firstPageStat', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok({ ...figuresOf(request.store, agent.id).points })
  })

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

  app.get('/api/esop/sumStockQuotaByAgentId', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(figuresOf(request.store, agent.id).stockQuota)
  })

  app.get('/api/saas/getSaasSerialConfig', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok({ saasBuy: homeState(request.store).fixture.saasBuy, ...switchesOf(request.store, agent.id) })
  })

  app.get('/api/study/checkAgentExam', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(examStateOf(request.store, agent.id))
  })

  app.post('/api/applicationSchedule/hasApplicationMessage', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(false)
  })

  app.get('/api/merchant/has/noAccount', async (request) => {
    if (!currentAgent(request)) return LOGIN_ENDED
    return ok(false)
  })
}
