// The profit summary's breakdown by source (yesterday and in total), yesterday's transactions in
// pages, and every transaction month by month: api/myProfit/getYesterdayDevote, getTotalDevote,
// yesterdayList and totalTxList. The sources add up to the summary's figures; the monthly list
// holds 45 transactions of this month and 5 of the month before, taken from the agent's ledger so
// that their details open.
import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import { ledgerOf, type LedgerRow } from '../shared/earningsData'
import { chinaDateTime, chinaMonth, chinaParts, chinaStart, monthsBefore } from '../shared/chinaTime'
import { figuresOf } from '../shared/homeData'
import { settledMonthRows } from '../shared/myTeamData'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { isRecord, text } from '../shared/values'
import { pageOf } from '../shared/paging'

export const THIS_MONTH_ROWS = 45
export const MONTH_BEFORE_ROWS = 5
export const YESTERDAY_ROWS = 27
const MAX_PAGE_SIZE = 100

/** Shares of the total by source, in this order; the last takes what the others leave. */
const TOTAL_SHARES: [string, string][] = [['countyDevote', '0.12'], ['merchantDevote', '0.48'], ['personalDevote', '0.2'], ['userDevote', '0.15']]

export function totalDevoteOf(total: string) {
  const sum = new Big(total || 0)
  const out: Record<string, string> = {}
  let left = sum
  for (const [name, share] of TOTAL_SHARES) {
    const part = sum.times(share).round(2, Big.roundDown)
    out[name] = part.toFixed(2)
    left = left.minus(part)
  }
  out.otherDevote = left.toFixed(2)
  return out
}

/** Yesterday's profit came from the agent's merchants alone. */
export function yesterdayDevoteOf(yesterday: string) {
  return { countyDevote: '0', merchantDevote: new Big(yesterday || 0).toFixed(2), personalDevote: '0', userDevote: '0', otherDevote: '0' }
}

const NAMES = ['老王烧烤', '鲜丰水果', '沙县小吃', '瑞幸咖啡+简餐', '华联便利店', '一点点奶茶(望京)']

function yesterdayRows(agentId: string, now: number, count: number) {
  const yesterday = chinaParts(now - 86_400_000)
  const nine = chinaStart(yesterday.year, yesterday.month, yesterday.day, 9)
  return Array.from({ length: count }, (_, n) => {
    const amount = new Big(20).plus(n * 13 % 300)
    const at = nine + n * 20 * 60_000
    return {
      tid: `Y${agentId}${String(n).padStart(4, '0')}`,
      merchantName: NAMES[n % NAMES.length]!,
      // every fifth row names its figures the older way
      ...(n % 5 === 4 ? { txnAmount: '', amount: amount.toFixed(2), ownerProfitAmount: '', profit: amount.times('0.003').toFixed(4) }
        : { txnAmount: amount.toFixed(2), ownerProfitAmount: amount.times('0.003').toFixed(4) }),
      settleTime: chinaDateTime(at),
    }
  })
}

const totalRowOf = (r: LedgerRow, n: number) => ({
  tid: r.tid,
  merchantName: r.merchantName,
  ...(n % 4 === 3 ? { txnAmount: '', amount: r.amount, ownerProfitAmount: '', profit: r.profit } : { txnAmount: r.amount, ownerProfitAmount: r.profit }),
  transactionTime: r.transactionTime,
  settleFlag: r.settleFlag,
  vodoType: r.vodoType,
})

export default async function profitBreakdownRoutes(app: FastifyInstance) {
  app.post('/api/myProfit/getYesterdayDevote', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(yesterdayDevoteOf(figuresOf(request.store, agent.id).profit.yesterday))
  })

  app.post('/api/myProfit/getTotalDevote', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    return ok(totalDevoteOf(figuresOf(request.store, agent.id).profit.total))
  })

  app.post('/api/myProfit/yesterdayList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord(request.body) ? request.body : {}
    const page = pageOf(body, { size: 20, max: MAX_PAGE_SIZE })
    const hasProfit = new Big(figuresOf(request.store, agent.id).profit.yesterday || 0).gt(0)
    const rows = hasProfit ? yesterdayRows(text(agent.id), request.store.now(), YESTERDAY_ROWS) : []
    return ok({ list: page.rows(rows), totalPages: page.pages(rows.length) })
  })

  app.post('/api/myProfit/totalTxList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord(request.body) ? request.body : {}
    const query = isRecord(body.data) ? body.data : {}
    const page = pageOf(body, { size: 20, max: MAX_PAGE_SIZE })
    const thisMonth = chinaMonth(request.store.now())
    const earliest = monthsBefore(thisMonth)
    const given = /^\d{4}-\d{2}/.test(text(query.currentMonth)) ? text(query.currentMonth).slice(0, 7) : thisMonth
    const month = query.previousMonth === true ? monthsBefore(given) : given
    const ledger = ledgerOf(request.store, agent.id)
    const ofMonth = (m: string, count: number) => ledger.filter((r) => r.transactionTime.startsWith(m)).slice(0, count)
    const rows = month === thisMonth ? ofMonth(thisMonth, THIS_MONTH_ROWS) : month === earliest ? ofMonth(earliest, MONTH_BEFORE_ROWS) : []
    if (!rows.length && month < earliest && query.previousMonth !== true) {
      // a settled month asked for by itself (the older drill-down): its trades come from the team's payments
      const settled = settledMonthRows(agent, month)
      return ok({ list: page.rows(settled), totalPages: page.pages(settled.length), currentMonth: month, end: true })
    }
    const list = page.rows(rows).map((r, i) => totalRowOf(r, (page.no - 1) * page.size + i))
    const end = month < earliest || (month === earliest && page.no * page.size >= rows.length)
    return ok({ list, totalPages: page.pages(rows.length), currentMonth: month, end })
  })
}
