// api/myProfit/*: the signed-in agent's income ledger, its sums and search, one transaction's
// profit split; the trade details of api/partner/ find their transaction here.
import Big from 'big.js'
import type { FastifyInstance } from 'fastify'
import { ok } from '../../envelope'
import type { Store } from '../../store'
import { findTransaction, ledgerOf, NO_TRADE, profitSharesOf, type LedgerRow } from '../shared/earningsData'
import { currentAgent } from '../shared/agentRecords'
import { LOGIN_ENDED } from '../shared/applicationRecords'
import { isRecord, text } from '../shared/values'
import { pageOf } from '../shared/paging'

const MAX_PAGE_SIZE = 100

/**
 * Anything not written as YYYY-MM-DD becomes an empty text, which inPeriod takes as no limit on
 * that side. Only the shape is tested, not whether the day exists.
 */
const day = (v: unknown) => (/^\d{4}-\d{2}-\d{2}$/.test(text(v)) ? text(v) : '')
/** Rows of the period (days compared as texts, an end before the start gives none) and type. */
function inPeriod(rows: LedgerRow[], query: Record<string, unknown>): LedgerRow[] {
  const from = day(query.startTime)
  const to = day(query.endTime)
  // A missing, empty or non-numeric type becomes 0, which lets every type through.
  const type = Number(query.distributionType) || 0
  return rows.filter((r) => {
    const d = r.transactionTime.slice(0, 10)
    // Both ends are included. Texts of this fixed width sort like dates: from 2024-05-01 to
    // 2024-05-31 keeps 2024-05-31 and drops 2024-06-01.
    return (!from || d >= from) && (!to || d <= to) && (!type || r.distributionType === type)
  })
}

/** The ledger rows of a request's period, and of its keyword's merchants when it names one. */
function matchingRows(store: Store, agentId: unknown, body: Record<string, unknown>): LedgerRow[] {
  const query = isRecord(body.data) ? body.data : {}
  const keyword = text(query.keyword).toLowerCase()
  const rows = inPeriod(ledgerOf(store, agentId), query)
  return keyword ? rows.filter((r) => r.merchantName.toLowerCase().includes(keyword)) : rows
}

/**
 * Profit is stored without regard to direction, so any vodoType other than 0 has its profit
 * negated before summing.
 */
const signed = (r: LedgerRow) => (r.vodoType === 0 ? new Big(r.profit) : new Big(r.profit).neg())


export default async function earningsRoutes(app: FastifyInstance) {
  app.post('/api/myProfit/txList', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord(request.body) ? request.body : {}
    const rows = matchingRows(request.store, agent.id, body)
    // Paging comes after filtering, and the totals are taken from the filtered rows, so they do
    // not depend on the page asked for.
    const page = pageOf(body, { size: 20, max: MAX_PAGE_SIZE })
    return { ...ok(page.rows(rows)), totalItems: rows.length, totalPages: page.pages(rows.length) }
  })

  app.post('/api/myProfit/getTxnAmountSum', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const rows = matchingRows(request.store, agent.id, isRecord(request.body) ? request.body : {})
    const amount = rows.reduce((s, r) => s.plus(r.amount), new Big(0))
    // Only the profit is signed; the amount above adds every row as it stands. A deal of 100.00
    // with profit 0.1200 and a refund of 40.00 with 0.0480 give 140.00 and 0.0720.
    const profit = rows.reduce((s, r) => s.plus(signed(r)), new Big(0))
    return ok(rows.length ? { sumTxnAmount: amount.toFixed(2), sumOwnerProfitAmount: profit.toFixed(4) } : {})
  })

  app.post('/api/myProfit/findByPayIdForS', async (request) => {
    const body = isRecord(request.body) && isRecord(request.body.data) ? request.body.data : {}
    const hit = findTransaction(request, body.payId)
    // The two misses differ: undefined means no session, any other empty result means the agent
    // has no such transaction. Testing for undefined must come first, or both would answer
    // NO_TRADE.
    if (hit === undefined) return LOGIN_ENDED
    return hit ? ok({ data: profitSharesOf(hit.row, hit.n) }) : NO_TRADE
  })

  // the daily report: one row per settlement day of the period, newest first
  app.post('/api/myProfit/queryProfitAgentDaily', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord(request.body) && isRecord(request.body.data) ? request.body.data : {}
    const rows = inPeriod(ledgerOf(request.store, agent.id), { startTime: body.fromDate, endTime: body.toDate, distributionType: body.distributionType })
    // A Map keeps the order in which days are first met, so the report is newest first only
    // because the ledger rows are.
    const byDay = new Map<string, { settleDate: string; txnCount: number; total: Big }>()
    for (const r of rows) {
      const d = r.transactionTime.slice(0, 10)
      const entry = byDay.get(d) ?? { settleDate: d, txnCount: 0, total: new Big(0) }
      entry.txnCount += 1
      // Big values are immutable; plus returns a new one that has to be stored back.
      entry.total = entry.total.plus(signed(r))
      byDay.set(d, entry)
    }
    // Paging applies to the grouped days, so a page of 10 holds ten days however many rows they
    // have.
    const list = pageOf(body, { keys: ['pageNum', 'numPerPage'], size: 10, max: MAX_PAGE_SIZE }).rows([...byDay.values()])
      .map((e) => ({ settleDate: e.settleDate, txnCount: e.txnCount, totalProfitFee: e.total.toFixed(4) }))
    return ok({ data: list })
  })

  // one settlement day's deals
  app.post('/api/myProfit/queryPayProfitForS', async (request) => {
    const agent = currentAgent(request)
    if (!agent) return LOGIN_ENDED
    const body = isRecord(request.body) && isRecord(request.body.data) ? request.body.data : {}
    const d = day(body.settleDate)
    // Without this stop an unreadable date would leave both ends of the period open and list the
    // deals of every day.
    if (!d) return ok({ data: [] })
    const rows = inPeriod(ledgerOf(request.store, agent.id), { startTime: d, endTime: d, distributionType: body.distributionType })
    return ok({
      data: pageOf(body, { keys: ['pageNum', 'numPerPage'], size: 10, max: MAX_PAGE_SIZE }).rows(rows).map((r) => ({
        payId: r.tid, merchantName: r.merchantName, vodoType: r.vodoType, payTime: r.transactionTime, txnAmount: r.amount, ownerProfitAmount: r.profit,
      })),
    })
  })
}
