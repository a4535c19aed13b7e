// The monthly settlements of api/partner/ with their payments (23 months, every status), seeded
// per agent from the store's clock.
import type { FastifyInstance } from 'fastify'
import { fail, ok } from '../../envelope'
import { chinaDay, chinaMonth, chinaParts, chinaStart } from '../shared/chinaTime'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { isRecord, text } from '../shared/values'
import { pageOf } from '../shared/paging'

const NO_SETTLEMENT = fail('100404', '结算单不存在')
/**
 * Row i takes entry i % 5, so rows 0 to 4 already show each status and row 5 starts again.
 */
const STATUSES = ['已结算', '处理中', '待受理', '已受理', '结算失败']

const pad = (n: number) => String(n).padStart(2, '0')

/** 23 months back from the current one: two full pages and three rows, every status. */
function settlementsOf(agentId: unknown, now: number) {
  // Nothing is stored: both routes rebuild the rows from the agent's id and the clock, which is
  // why a voucher number from the list can be found again by the detail route.
  const today = chinaParts(now)
  return Array.from({ length: 23 }, (_, i) => {
    const first = chinaStart(today.year, today.month - 1 - i)
    // One month further than first, with day 0, which by Date's counting is the last day of
    // first's month.
    const last = chinaStart(today.year, today.month - i, 0)
    return {
      voucherId: `MS${String(agentId)}${pad(i)}`,
      realMoney: (1234.5 + i * 17.25).toFixed(2),
      settleMonth: chinaMonth(first),
      status: STATUSES[i % STATUSES.length]!,
      fromTime: `${chinaDay(first)} 00:00:00`,
      toTime: `${chinaDay(last)} 23:59:59`,
      supplyTax: ['N', 'Y', ''][i % 3]!,
      taxMoney: (i * 1.5).toFixed(2),
      feeMoney: '2.00',
    }
  })
}

export default async function settlementRoutes(app: FastifyInstance) {
  app.post('/api/partner/findMonthSettlementList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord(request.body) ? request.body : {}
    const all = settlementsOf(agent.id, request.store.now())
    return ok({ list: pageOf(body, { size: 10, max: 100 }).rows(all), total: all.length })
  })

  app.post('/api/partner/findMonthSettlementDetail/:voucherId', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const { voucherId } = request.params as { voucherId: string }
    // Only this agent's rows are searched, so another agent's voucher ends in NO_SETTLEMENT.
    const found = settlementsOf(agent.id, request.store.now()).find((s) => s.voucherId === voucherId)
    if (!found) return NO_SETTLEMENT
    // The payment falls on the 28th of the settled month, a day every month has: '2024-01-31
    // 23:59:59' is cut to '2024-01-31', turned into '2024-01-28' and given the time 10:30:00.
    return ok({ bankAccountName: text(agent.agentName) || '王磊', bankAccountNo: '6222 **** **** 0123', payTime: found.toTime.slice(0, 10).replace(/-\d{2}$/, '-28') + ' 10:30:00' })
  })
}

