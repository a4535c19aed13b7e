/*
 * Tests the profit breakdown endpoints on a test server: the split by source is summed and
 * compared with the summary, and the two transaction lists are read page by page to their end.
 * Expected months and days are worked out from the current time in China, not fixed, so the
 * assertions move with the calendar. The amounts are strings, and their sums are made with Big to
 * avoid floating-point error.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { chinaDay, chinaMonth, monthsBefore } from '../shared/chinaTime'

const { server, post, get } = useTestServers()
// the stand-in's days are China's
const now = Date.now()
/**
 * Both months are taken once, when the file loads, so a run that crosses the end of a month in
 * China would compare against the old one.
 */
const THIS_MONTH = chinaMonth(now)
const MONTH_BEFORE = monthsBefore(THIS_MONTH)
/**
 * Adds all the sources exactly; with plain numbers the eq checks against the summary could fail on
 * a rounding remainder.
 */
const sum = (o: Record<string, string>) => Object.values(o).reduce((s, v) => s.plus(v), new Big(0))

describe('the profit breakdown by source', () => {
  it('yesterday comes from one source only (otherDevote 0); the total from all, otherDevote not 0; each adds up to the summary', async () => {
    const app = server()
    const summary = (await get(app, '/api/myProfit/myProfitSummary')).data
    const yesterday = (await post(app, '/api/myProfit/getYesterdayDevote', {})).data
    const total = (await post(app, '/api/myProfit/getTotalDevote', {})).data
    // Object.keys follows insertion order, so this fixes the order of the sources as well as their
    // names.
    expect(Object.keys(yesterday)).toEqual(['countyDevote', 'merchantDevote', 'personalDevote', 'userDevote', 'otherDevote'])
    expect(Object.values(yesterday).filter((v) => Number(v) !== 0)).toHaveLength(1)
    expect(Number(yesterday.otherDevote)).toBe(0)
    expect(Number(total.otherDevote)).not.toBe(0)
    expect(sum(yesterday).eq(summary.yesterday)).toBe(true)
    expect(sum(total).eq(summary.total)).toBe(true)
    // An empty token stands for a request without a login.
    expect((await post(app, '/api/myProfit/getTotalDevote', {}, '')).code).toBe('000001')
  })
})

describe('yesterday\'s transactions and the monthly list', () => {
  it('yesterday pages 20 and 7 with totalPages 2, each row with its figures and settle time', async () => {
    const app = server()
    const pages = [1, 2, 3].map((pageNo) => post(app, '/api/myProfit/yesterdayList', { pageNo, pageSize: 20 }))
    const replies = await Promise.all(pages)
    // 27 rows at 20 a page. The third page is empty but still reports two pages, because
    // totalPages comes from the row count and not from the page asked for.
    expect(replies.map((r) => [r.data.list.length, r.data.totalPages])).toEqual([[20, 2], [7, 2], [0, 2]])
    // China has no daylight saving time, so taking off 24 hours always lands on the previous
    // calendar day.
    const day = chinaDay(now - 86_400_000)
    expect(replies[0]!.data.list.every((r: { settleTime: string }) => r.settleTime.startsWith(day))).toBe(true)
    // Some rows leave txnAmount empty and carry the figure in amount instead, so a reader of the
    // list has to handle both forms.
    expect(replies[0]!.data.list.some((r: { txnAmount: string; amount?: string }) => r.txnAmount === '' && r.amount)).toBe(true)
  })

  it('45 rows of this month in pages 20, 20, 5, then the month before: 5 rows and the end', async () => {
    const app = server()
    // previousMonth is relative to currentMonth: the pair THIS_MONTH and true asks for the month
    // before it.
    const ask = (pageNo: number, currentMonth: string, previousMonth: boolean) =>
      post(app, '/api/myProfit/totalTxList', { pageNo, pageSize: 20, data: { currentMonth, previousMonth } })
    const replies = [await ask(1, '', false), await ask(2, THIS_MONTH, false), await ask(3, THIS_MONTH, false), await ask(1, THIS_MONTH, true)]
    // The empty month in the first request is answered as this month. end stays false on the short
    // page of 5, because the month before is still to come, and turns true only after that month's
    // rows.
    expect(replies.map((r) => [r.data.list.length, r.data.currentMonth, r.data.end])).toEqual([
      [20, THIS_MONTH, false], [20, THIS_MONTH, false], [5, THIS_MONTH, false], [5, MONTH_BEFORE, true],
    ])
    const rows = replies.flatMap((r) => r.data.list)
    // Rows 0 to 44 belong to this month and 45 to 49 to the month before, so rows[46], opened
    // below, is the second row of the earlier month.
    expect(rows.slice(0, 45).every((r: { transactionTime: string }) => r.transactionTime.startsWith(THIS_MONTH))).toBe(true)
    expect(rows.slice(45).every((r: { transactionTime: string }) => r.transactionTime.startsWith(MONTH_BEFORE))).toBe(true)
    // the rows are the ledger's: their details open
    const detail = await post(app, '/api/partner/findSingleTradeDetailNew', { payId: rows[46].tid })
    expect(detail.code).toBe('000000')
    // Going back from the month before reaches two months ago, where this scrolling list has no
    // rows.
    expect((await ask(1, MONTH_BEFORE, true)).data).toMatchObject({ list: [], end: true })
  })

  it('a settled month asked for by itself answers its trades, paged, for the older drill-down', async () => {
    const app = server()
    // The same month one year earlier, for example 2023-08 when this month is 2024-08.
    const settled = `${Number(THIS_MONTH.slice(0, 4)) - 1}${THIS_MONTH.slice(4)}`
    // The month is sent as a full date and time; the route uses only its first seven characters.
    // previousMonth must be false, as true would step back one more month and skip the
    // settled-month answer.
    const reply = await post(app, '/api/myProfit/totalTxList', { pageNo: 1, pageSize: 20, data: { currentMonth: settled + '-01 00:00:00', previousMonth: false } })
    expect(reply.data.list.length).toBeGreaterThan(0)
    expect(reply.data.totalPages).toBeGreaterThanOrEqual(1)
    // These rows are dated by createTime, unlike the rows of the scrolling list, which carry
    // transactionTime.
    expect(reply.data.list.every((r: { createTime: string }) => r.createTime.startsWith(settled))).toBe(true)
  })
})
