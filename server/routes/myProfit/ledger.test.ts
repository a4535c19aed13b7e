/*
 * Drives the ledger routes through a test server built fresh in each test and checks their replies
 * against one another, not against fixed figures. The rows come from txList; their sums, details,
 * splits and daily groups must then agree with those same rows. Expected periods are computed from
 * today's date in China, so the seeded data has to follow the calendar. Amounts are added with Big
 * because the replies carry decimal texts that must match to the last digit.
 */
import Big from 'big.js'
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { chinaDay, chinaParts, chinaStart } from '../shared/chinaTime'

const { server, post } = useTestServers()
type App = ReturnType<typeof server>
// the stand-in's days are China's
const now = chinaParts(Date.now())
/**
 * Callers pass days and months outside the calendar on purpose: day 0 of the next month means the
 * last day of this one, and in December that next month is 13. chinaStart therefore has to roll
 * such values over.
 */
const dayOf = (year: number, month: number, day: number) => chinaDay(chinaStart(year, month, day))
const TODAY = dayOf(now.year, now.month, now.day)
const MONTH = { startTime: dayOf(now.year, now.month, 1), endTime: dayOf(now.year, now.month + 1, 0) }
/**
 * Type 0 asks for every distribution type. Leaving out the token uses the default session, whereas
 * an empty text sends the request without a session.
 */
const ledgerPage = (app: App, pageNo: number, distributionType = 0, period = MONTH, token?: string) =>
  post(app, '/api/myProfit/txList', { data: { ...period, distributionType }, pageNo, pageSize: 20 }, token)

describe('api/myProfit/txList and getTxnAmountSum', () => {
  it('pages the current month of one type until an empty page; the sums are the rows\' sums in decimals', async () => {
    const app = server()
    const pages = []
    // Three pages are enough: 31 rows at 20 a page come as 20, 11 and then the empty page that
    // ends the list.
    for (let p = 1; p <= 3; p++) pages.push((await ledgerPage(app, p, 2)).data)
    // 30 of the month's rows are of this type, 31 after its first day (the row of the day before)
    expect(pages.map((l) => l.length)).toEqual([20, now.day === 1 ? 10 : 11, 0])
    const rows = pages.flat()
    expect(rows.every((r: { distributionType: number; transactionTime: string }) => r.distributionType === 2 && r.transactionTime.slice(0, 10) >= MONTH.startTime)).toBe(true)
    const sums = (await post(app, '/api/myProfit/getTxnAmountSum', { data: { ...MONTH, distributionType: 2 }, pageNo: 1, pageSize: 20 })).data
    const amount = rows.reduce((s: Big, r: { amount: string }) => s.plus(r.amount), new Big(0))
    expect(sums.sumTxnAmount).toBe(amount.toFixed(2))
  })

  it('seeds refunds, unsettled rows, activity rewards, zero profits, today and every pay state', async () => {
    const app = server()
    // Empty dates leave the period open on both sides. Only the first 100 rows are fetched, the
    // route's largest page, so every seeded case below has to occur among them.
    const all = (await post(app, '/api/myProfit/txList', { data: { startTime: '', endTime: '', distributionType: 0 }, pageNo: 1, pageSize: 100 })).data
    const today = TODAY
    expect(all.some((r: any) => r.vodoType === 1)).toBe(true)
    expect(all.some((r: any) => r.settleFlag === 'N')).toBe(true)
    expect(all.some((r: any) => r.parentProfitType === '15' && r.activityName)).toBe(true)
    expect(all.some((r: any) => Number(r.profit) === 0)).toBe(true)
    expect(all.some((r: any) => r.transactionTime.startsWith(today))).toBe(true)
    expect(new Set(all.map((r: any) => r.payStatus)).size).toBe(10)
  })

  it('an end before the start gives no rows and no sums', async () => {
    const app = server()
    const period = { startTime: MONTH.endTime, endTime: MONTH.startTime }
    expect((await ledgerPage(app, 1, 0, period)).data).toEqual([])
    // The sums route answers an empty object here, not sums of zero.
    expect((await post(app, '/api/myProfit/getTxnAmountSum', { data: { ...period, distributionType: 0 } })).data).toEqual({})
  })

  // The bracket and the plus have a meaning in regular expressions, so a search built on a pattern
  // would fail or match wrongly. ZZZ stands for a keyword without a hit; its empty part makes the
  // last check pass on the empty list.
  it.each([['(', '('], ['+', '+'], ['ZZZ', '']])('the search of %s matches names literally', async (keyword, part) => {
    const app = server()
    const reply = await post(app, '/api/myProfit/txList', { data: { startTime: '', endTime: '', keyword }, pageNo: 1, pageSize: 50 })
    expect(reply.data.length <= 50).toBe(true)
    if (part) expect(reply.totalItems).toBeGreaterThan(0)
    else expect(reply.totalItems).toBe(0)
    expect(reply.data.every((r: { merchantName: string }) => r.merchantName.includes(part))).toBe(true)
  })

  it('keeps each agent to his own rows and refuses a request without a session', async () => {
    const app = server()
    const mine = (await ledgerPage(app, 1)).data.map((r: { tid: string }) => r.tid)
    const theirs = (await ledgerPage(app, 1, 0, MONTH, 'demo-token-1002')).data.map((r: { tid: string }) => r.tid)
    expect(mine.filter((t: string) => theirs.includes(t))).toEqual([])
    // The empty token has to be passed explicitly, as undefined would fall back to the signed-in
    // default.
    expect((await ledgerPage(app, 1, 0, MONTH, '')).code).toBe('000001')
  })
})

describe('trade details and the profit split', () => {
  it('answers one transaction of the agent in both detail forms, and refuses another agent\'s', async () => {
    const app = server()
    const [row] = (await ledgerPage(app, 1)).data
    // The two detail forms differ in shape: this one takes its fields at the top of the body, the
    // next one inside data.
    const a = (await post(app, '/api/partner/findSingleTradeDetailNew', { settleFlag: row.settleFlag, payId: row.tid, vodoType: row.vodoType, distributionType: '' })).data
    const b = (await post(app, '/api/partner/querySingleTransactionDetailsNew', { data: { payId: row.tid, distributionType: 0 } })).data
    expect(a).toMatchObject({ externalOperationName: row.merchantName, totalAmount: row.amount, payStatus: row.payStatus })
    expect(b.merchantShortName).toBe(row.merchantName)
    const shares = (await post(app, '/api/myProfit/findByPayIdForS', { data: { payId: row.tid, distributionType: '' } })).data.data
    expect(shares[0]).toMatchObject({ ownerProfitAmount: row.profit })
    // Another agent's transaction gets the answer for an unknown trade, not the one for an ended
    // session.
    expect((await post(app, '/api/myProfit/findByPayIdForS', { data: { payId: row.tid } }, 'demo-token-1002')).code).toBe('100404')
  })
})

describe('the daily report and the day\'s deals', () => {
  it('groups the period\'s rows by day with their count and signed profit; the deals of a day add up to it', async () => {
    const app = server()
    const report = (await post(app, '/api/myProfit/queryProfitAgentDaily', { data: { fromDate: '2017-01-01', toDate: TODAY, numPerPage: 10, pageNum: 1, distributionType: '' } })).data.data
    expect(report.length).toBeGreaterThan(1)
    const first = report[0]
    // This route reads pageNum and numPerPage inside data; the outer pageNo and pageSize have no
    // effect on it. The count check below holds only while the day has at most 100 deals.
    const deals = (await post(app, '//api/myProfit/queryPayProfitForS', { data: { settleDate: first.settleDate, distributionType: 0, numPerPage: 100, pageNum: 1 }, pageNo: 1, pageSize: 100 })).data.data
    expect(deals).toHaveLength(first.txnCount)
    // Refunds count against the day, as in the report: a deal of 1.2000 and a refund of 0.5000
    // give 0.7000.
    const sum = deals.reduce((s: Big, d: any) => (d.vodoType === 0 ? s.plus(d.ownerProfitAmount) : s.minus(d.ownerProfitAmount)), new Big(0))
    expect(sum.toFixed(4)).toBe(first.totalProfitFee)
    const goods = (await post(app, '//api/myProfit/queryPayProfitForS', { data: { settleDate: first.settleDate, distributionType: 2, numPerPage: 100, pageNum: 1 } })).data.data
    expect(goods.length).toBeLessThanOrEqual(deals.length)
  })

  it('pages the report ten days a page until an empty page', async () => {
    const app = server()
    const lengths = []
    // The limit of 40 pages keeps the loop finite. If no empty page turns up by then, the check of
    // the last length fails.
    for (let p = 1; p <= 40; p++) {
      const l = (await post(app, '/api/myProfit/queryProfitAgentDaily', { data: { fromDate: '2017-01-01', toDate: TODAY, numPerPage: 10, pageNum: p, distributionType: 1 } })).data.data.length
      lengths.push(l)
      if (!l) break
    }
    expect(lengths.at(-1)).toBe(0)
    expect(lengths[0]).toBe(10)
  })
})

describe('txList pages of 10 with totalPages, and the sums of a keyword', () => {
  /** a period of last month holding exactly n transactions */
  async function periodOf(app: App, n: number) {
    const all = (await post(app, '/api/myProfit/txList', { data: { startTime: dayOf(now.year, now.month - 1, 1), endTime: dayOf(now.year, now.month, 0) }, pageNo: 1, pageSize: 100 })).data
    // Rows arrive newest first; reversing them lets the search below walk forward in time.
    const days = all.map((r: { transactionTime: string }) => r.transactionTime.slice(0, 10)).reverse() as string[]
    for (let i = 0; i < days.length; i++) {
      // A period starts with a whole day, so only the first row of a day can open one.
      if (i > 0 && days[i - 1] === days[i]) continue
      const end = days[i + n - 1]
      // The row after the nth must fall on another day, or the period would hold more than n. With
      // n = 3 and days 1, 1, 2, 2, 3, starting at day 1 fails because a second row of day 2
      // follows; starting at day 2 ends on day 3 with exactly three.
      if (end && days[i + n] !== end) return { startTime: days[i]!, endTime: end }
    }
    throw new Error('no period of ' + n)
  }

  it('23 transactions come as 10, 10 and 3 with totalItems 23 and totalPages 3; past the end nothing', async () => {
    const app = server()
    const period = await periodOf(app, 23)
    const pages = []
    for (let p = 1; p <= 4; p++) pages.push(await post(app, '/api/myProfit/txList', { data: { ...period, distributionType: '' }, pageNo: p, pageSize: 10 }))
    // Both totals describe the whole period, so they stay the same on the empty fourth page.
    expect(pages.map((r) => [r.data.length, r.totalItems, r.totalPages])).toEqual([[10, 23, 3], [10, 23, 3], [3, 23, 3], [0, 23, 3]])
    const empty = await post(app, '/api/myProfit/txList', { data: { startTime: period.endTime, endTime: period.startTime }, pageNo: 1, pageSize: 10 })
    expect([empty.totalItems, empty.totalPages]).toEqual([0, 0])
  })

  it('getTxnAmountSum sums only the rows whose name holds the keyword; an empty keyword sums all', async () => {
    const app = server()
    const body = (keyword: string) => ({ data: { ...MONTH, keyword, distributionType: 0 }, pageNo: 1, pageSize: 10 })
    const rows = (await post(app, '/api/myProfit/txList', { data: { ...MONTH, keyword: '烧烤' }, pageNo: 1, pageSize: 100 })).data
    const amount = rows.reduce((s: Big, r: { amount: string }) => s.plus(r.amount), new Big(0))
    expect((await post(app, '/api/myProfit/getTxnAmountSum', body('烧烤'))).data.sumTxnAmount).toBe(amount.toFixed(2))
    const all = (await post(app, '/api/myProfit/getTxnAmountSum', body(''))).data.sumTxnAmount
    // Strictly greater, so the month must also hold rows of merchants without the keyword.
    expect(Number(all)).toBeGreaterThan(Number(amount))
  })
})
