/*
 * Runs the ledger controller in a screen harness with canned replies and checks the request
 * bodies, the cache and the state it leaves. The open helper builds a fresh harness per call,
 * answers the three endpoints asked at creation, and settles before handing back the harness and
 * the controller. Cases then pick types, confirm periods or load pages, and settle again before
 * reading results. The clock is faked because the default period depends on the current day.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { earnings_accountCtrl, type LedgerParams } from './earnings_accountCtrl'

const LIST = 'api/myProfit/txList'
const SUMS = 'api/myProfit/getTxnAmountSum'
/**
 * Row ids count up from the second argument as text, so rows(20) holds tids "0" to "19". The
 * harness repeats a fixed answer for every page, so page 2 brings the same 20 rows again.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ tid: String(from + i), merchantName: 'm' + (from + i), profit: '1', vodoType: 0 }))

// Months count from 0 here, so 4 is May. With the clock at 17 May, empty dates must come out as
// 2024-05-01 to 2024-05-31.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 4, 17, 10, 0)) })
afterEach(() => vi.useRealTimers())

async function open(params: LedgerParams = {}, setup?: (h: ReturnType<typeof createScreenHarness>) => void) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(LIST, rows(20))
  h.answer(SUMS, { sumTxnAmount: '100.50', sumOwnerProfitAmount: '0.3500' })
  h.answer('api/myProfit/myNowProfitSummary', { nowday: '0.7', total: '0.1' })
  // Runs after the default answers, so a case can replace them, and before the controller is
  // opened, because the cached type is read while it is being built.
  setup?.(h)
  const s = h.open(earnings_accountCtrl, { params: { startTime: '', endTime: '', distributionType: 0, currentMonth: '本月', ...params } })
  await h.settle(10)
  return { h, s, c: s.vm }
}

describe('the ledger\'s starting period and type', () => {
  it.each([
    ['the home card, any day of May 2024', {}, '2024-05-01', '2024-05-31', '本月'],
    ['a notice of 2024-05-17', { startTime: '2024-05-17', endTime: '2024-05-17', currentMonth: '2024-05-17', distributionType: 0 }, '2024-05-17', '2024-05-17', '2024-05-17'],
  ])('%s', async (_, params, startTime, endTime, label) => {
    const { h, c } = await open(params)
    // The list and the sums must describe the same slice of the ledger, so both bodies are
    // compared whole, with the same dates and type.
    expect(h.requests(LIST)[0]!.body).toEqual({ data: { startTime, endTime, distributionType: 0 }, pageNo: 1, pageSize: 20 })
    expect(h.requests(SUMS)[0]!.body).toEqual({ data: { startTime, endTime, distributionType: 0 }, pageNo: 1, pageSize: 20 })
    expect(c.periodLabel()).toBe(label)
  })

  it.each([
    ['nothing cached', undefined, 3, 0],
    ['a cached 商品交易 over the parameter', 2, 4, 2],
    ['a broken cached value', 'x', 1, 0],
  ])('%s', async (_, cached, param, type) => {
    // Only undefined skips the cache. The type parameter never decides: 3 with nothing cached
    // gives 0, a cached 2 wins over 4, and "x" is no number and gives 0.
    const { h } = await open({ distributionType: param }, (h) => { if (cached !== undefined) h.Common.setCache('earnings_account_typeidx', cached) })
    expect(h.requests(LIST)[0]!.body.data.distributionType).toBe(type)
  })

  it('the real-time total is summed in decimals; the sums show as sent, "0.00" when left out', async () => {
    const { c, h } = await open()
    // Binary floats would make 0.7 + 0.1 come out as 0.7999999999999999, so the expected "0.8000"
    // shows that the addition is done in decimals.
    expect(c.realTimeTotal()).toBe('0.8000')
    expect([c.vm.sumTxnAmount, c.vm.sumOwnerProfitAmount]).toEqual(['100.50', '0.3500'])
    // Changes the reply for later requests only; picking a type is what asks for the sums again.
    h.answer(SUMS, {})
    c.pickType(1)
    await h.settle(10)
    expect([c.vm.sumTxnAmount, c.vm.sumOwnerProfitAmount]).toEqual(['0.00', '0.00'])
  })
})

describe('tabs, panel and paging', () => {
  it('a tab stores its type and starts again at page 1 for it, with the sums', async () => {
    const { c, h } = await open()
    await c.loadMore()
    await h.settle(10)
    c.pickType(2)
    await h.settle(10)
    expect(h.Common.getCache('earnings_account_typeidx')).toBe(2)
    // Pages 1 and 2 were read for type 0, then the tab starts over at page 1 for type 2. The 20
    // rows checked below show that the 40 held before were replaced, not added to.
    expect(h.requests(LIST).map((r) => [r.body.pageNo, r.body.data.distributionType])).toEqual([[1, 0], [2, 0], [1, 2]])
    expect(h.requests(SUMS).at(-1)!.body.data.distributionType).toBe(2)
    expect(c.list.state.rows).toHaveLength(20)
  })

  // 2024 is a leap year, so February must end on the 29th. The reversed pair shows that the panel
  // neither swaps nor rejects the chosen days.
  it.each([
    ['February 2024 in month mode', (p: any) => { p.switchMode(); p.pickMonth('2024-02') }, '2024-02-01', '2024-02-29'],
    ['an end before the start, sent as chosen', (p: any) => { p.pickDay('start', '2024-05-20'); p.pickDay('end', '2024-05-02') }, '2024-05-20', '2024-05-02'],
  ])('%s', async (_, choose, startTime, endTime) => {
    const { c, h } = await open()
    c.period.toggle()
    choose(c.period)
    c.period.confirm()
    await h.settle(10)
    expect(h.requests(LIST).at(-1)!.body).toEqual({ data: { startTime, endTime, distributionType: 0 }, pageNo: 1, pageSize: 20 })
    expect(h.requests(SUMS).at(-1)!.body.data).toEqual({ startTime, endTime, distributionType: 0 })
    // Still the single request from creation: confirming a period reloads the list and the sums
    // but not the real-time summary, which does not depend on the period.
    expect(h.requests('api/myProfit/myNowProfitSummary')).toHaveLength(1)
    expect([c.periodLabel(), c.period.state.open]).toEqual([`${startTime}至${endTime}`, false])
  })

  it('the mode button switches the mode only: the chosen days stay', async () => {
    const { c } = await open()
    c.period.pickDay('start', '2024-05-03')
    expect(c.period.modeText()).toBe('按日选择')
    c.period.switchMode()
    expect([c.period.modeText(), c.period.state.start, c.period.state.end]).toEqual(['按月选择', '2024-05-03', '2024-05-31'])
  })

  it('a short page keeps paging, an empty page ends it, a failed page is asked again', async () => {
    // Page 1 brings 7 rows, fewer than the page size of 20, and paging must still go on.
    const { c, h } = await open({}, (h) => h.answer(LIST, (req: SentRequest) => (req.body.pageNo === 1 ? rows(7) : [])))
    expect([c.list.state.rows.length, c.list.state.more]).toEqual([7, true])
    // Sends a whole envelope with a failing code, unlike answer, which supplies just the data. The
    // page counts as failed, so page 2 is asked for twice in the list of pages below.
    h.reply(LIST, { code: '100500', message: '系统繁忙', data: null })
    await c.loadMore()
    await h.settle(10)
    expect([c.list.state.rows.length, c.list.state.more, h.toasts()]).toEqual([7, true, ['系统繁忙']])
    h.answer(LIST, [])
    await c.loadMore()
    await h.settle(10)
    expect(h.requests(LIST).map((r) => r.body.pageNo)).toEqual([1, 2, 2])
    expect([c.list.state.rows.length, c.list.state.more]).toEqual([7, false])
  })

  it('a row opens the detail with its tid, cached for it', async () => {
    const { c, h } = await open()
    // Row index 3 carries tid "3", which must show up both in the route parameter and in the
    // cached row.
    c.open(c.list.state.rows[3]!)
    expect(h.movesOf('navigateTo')).toEqual([['tab.account_detail', { id: '3' }]])
    expect(h.Common.getCache('account_detail')).toMatchObject({ tid: '3' })
  })
})
