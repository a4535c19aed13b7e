/*
 * Runs accountCtrl in the screen harness against scripted replies for the transaction list, the
 * sums and the profit summary. Each test opens the screen through open(), acts on the controller
 * as a user would, and lets fake time pass with settle before looking at requests, state or
 * navigation. The clock is fixed in May 2024, on which the default end date and the month preset
 * depend. Covered are entry and re-entry, paging and refresh, grouping by month, the filter with
 * its totals popup, and opening a row.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { accountCtrl } from './accountCtrl'

const LIST = 'api/myProfit/txList'
const SUMS = 'api/myProfit/getTxnAmountSum'
const SUMMARY = 'api/myProfit/myNowProfitSummary'
type H = ReturnType<typeof createScreenHarness>

// Months count from 0 in Date, so 4 is May: the clock stands at 10:00 on 2024-05-17.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 4, 17, 10, 0)) })
afterEach(() => vi.useRealTimers())

const tx = (i: number, settleTime = '2024-05-02 08:00:00') => ({ tid: 't' + i, merchantName: 'm' + i, settleTime, amount: '10', profit: '0.35' })
/** the server's pages of `total` transactions, ten a page */
const pagesOf = (total: number, rowAt: (i: number) => object = (i) => tx(i)) => (req: SentRequest) => {
  // Pages count from 1. With 23 rows, page 3 is slice(20, 30), which yields the last 3, and
  // totalPages is ceil(2.3) = 3.
  const page = req.body.pageNo as number
  const rows = Array.from({ length: total }, (_, i) => rowAt(i)).slice((page - 1) * 10, page * 10)
  return { code: '000000', message: '', data: rows, totalItems: total, totalPages: Math.ceil(total / 10) }
}

async function open(total = 23, setup?: (h: H) => void) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.reply(LIST, pagesOf(total))
  h.answer(SUMS, { sumTxnAmount: '230.00', sumOwnerProfitAmount: '8.0500' })
  h.answer(SUMMARY, { nowday: '0.7', total: '0.1' })
  // Runs after the default replies and before the screen opens, so a test can replace a reply that
  // the first request will already use.
  setup?.(h)
  const s = h.open(accountCtrl)
  await h.settle(10)
  // `c` is what the controller returns; its own reactive state is therefore one level down, at
  // c.vm.
  return { h, s, c: s.vm }
}
const pagesAsked = (h: H) => h.requests(LIST).map((r) => r.body.pageNo)

describe('entering the earlier ledger', () => {
  it('asks page 1 of ten from 2017-01-01 to today, type 全部, and the summary; the tab bar stays', async () => {
    const { h, c } = await open()
    expect(h.requests(LIST)[0]!.body).toEqual({ data: { endTime: '2024-05-17', startTime: '2017-01-01', distributionType: '' }, pageNo: 1, pageSize: 10 })
    expect(h.requests(SUMMARY)).toHaveLength(1)
    // The total adds the two summary figures, 0.7 + 0.1, and both amounts are shown with four
    // decimals.
    expect([c.filter.state.label, c.vm.title, c.todayProfit(), c.realTimeTotal()]).toEqual(['筛选', '账户明细', '0.7000', '0.8000'])
    expect(h.movesOf('scrollDan')).toEqual([['account_top']])
  })

  it('every entry restores the default filter, closes the panel and the popup, and asks page 1 again', async () => {
    const { h, s, c } = await open()
    // The first control() opens the panel and the second applies the choice, so the screen is left
    // with a non-default filter and, after openTotals, an open popup.
    c.filter.control()
    c.filter.pickType(2)
    c.filter.control()
    await h.settle(1100)
    c.openTotals()
    s.leave()
    s.enter()
    await h.settle(10)
    expect(h.requests(LIST).at(-1)!.body).toMatchObject({ data: { startTime: '2017-01-01', endTime: '2024-05-17', distributionType: '' }, pageNo: 1 })
    expect([c.filter.state.open, c.filter.state.label, c.filter.state.presetPending, c.vm.popupOpen, c.detailShown()]).toEqual([false, '筛选', true, false, false])
    // One summary request per entry.
    expect(h.requests(SUMMARY)).toHaveLength(2)
  })
})

describe('paging by totalPages', () => {
  it('23 transactions: pages 10, 10, 3; then the loader and pull-to-refresh go and nothing more is asked', async () => {
    const { h, c } = await open(23)
    // Entry has already loaded page 1, so two of these four calls fetch pages 2 and 3 and the
    // other two must ask nothing.
    for (let i = 0; i < 4; i++) {
      await h.settle(1100)
      await c.loadMore()
      await h.settle(10)
    }
    expect(pagesAsked(h)).toEqual([1, 2, 3])
    expect(c.list.state.rows).toHaveLength(23)
    await h.settle(1100)
    expect(c.loading()).toBe(false)
  })

  it('a full page keeps the loader a second later; a short one removes it', async () => {
    // 13 rows make a full first page of 10 and a short second one of 3.
    const { h, c } = await open(13)
    expect(c.loading()).toBe(true)
    await h.settle(1000)
    expect(c.loading()).toBe(true)
    await c.loadMore()
    await h.settle(10)
    // The loader outlasts the short page's arrival and goes only when the following second is
    // over.
    expect(c.loading()).toBe(true)
    await h.settle(1000)
    expect(c.loading()).toBe(false)
  })

  it.each([
    ['totalItems 0', { code: '000000', message: '', data: [], totalItems: 0, totalPages: 0 }],
    ['an empty page', { code: '000000', message: '', data: [], totalItems: 5, totalPages: 1 }],
  ])('%s shows "暂无数据～" and no loader', async (_, reply) => {
    // The override goes in through setup, since the first request is made while the screen opens.
    const { c } = await open(0, (h) => h.reply(LIST, reply))
    expect([c.vm.empty, c.loading(), c.list.state.rows.length]).toEqual([true, false, 0])
  })

  it('a reply without a page changes nothing; no answer ends loading more', async () => {
    const { h, c } = await open(23)
    // A successful reply with null data: the 10 rows stay, the empty notice stays off and the
    // loader remains, so loading can be tried again.
    h.reply(LIST, { code: '000000', message: '', data: null })
    await h.settle(1100)
    await c.loadMore()
    await h.settle(10)
    expect([c.list.state.rows.length, c.vm.empty, c.loading()]).toEqual([10, false, true])
    h.fail(LIST, 'network')
    await c.loadMore()
    await h.settle(10)
    // The failed request raises an alert, which is dismissed before the state is read; the rows
    // survive but the loader is gone.
    h.tap('alert')
    expect([c.list.state.rows.length, c.loading()]).toEqual([10, false])
  })

  it('pull-to-refresh starts again at page 1; a second pull while one runs is ignored', async () => {
    const { h, c } = await open(23)
    await h.settle(1100)
    await c.loadMore()
    await h.settle(1100)
    // Holding the reply keeps the first refresh running while the second one is called.
    h.hold(LIST)
    c.refresh()
    c.refresh()
    // The rows are emptied as soon as the pull starts, not when the answer comes.
    expect([c.vm.refreshing, c.list.state.rows.length]).toEqual([true, 0])
    await h.settle()
    // The two pulls added a single request for page 1.
    expect(pagesAsked(h)).toEqual([1, 2, 1])
    await h.release(LIST, null, pagesOf(23)({ body: { pageNo: 1 } } as SentRequest))
    // The refresh mark stays on after the answer and is off a second later.
    expect(c.vm.refreshing).toBe(true)
    await h.settle(1000)
    expect([c.vm.refreshing, c.list.state.rows.length]).toEqual([false, 10])
  })
})

describe('months', () => {
  it('rows of 2024-05-02 and 2024-04-30 come in two groups, May above April; a row without settleTime counts in May', async () => {
    // The April row comes first in the reply, so the expected order shows that the groups are
    // sorted and not taken in order of arrival.
    const rows = [tx(0, '2024-04-30 22:00:00'), tx(1, '2024-05-02 09:00:00'), { ...tx(2), settleTime: undefined }]
    const { c } = await open(3, (h) => h.reply(LIST, pagesOf(3, (i) => rows[i]!)))
    expect(c.groups.value.map((g) => [g.settleTime, g.data.map((r) => r.tid)])).toEqual([['2024-05', ['t1', 't2']], ['2024-04', ['t0']]])
  })
})

describe('the filter, the link "详情" and its popup', () => {
  // Each case calls control() as a toggle: an odd call opens the panel, an even one applies the
  // filter and closes it. In the refused case the start 2024-06-01 lies after the preset end
  // 2024-05-31, so the filter is not applied.
  it.each([
    ['on entry', (_: ReturnType<typeof accountCtrl>) => {}, false],
    ['after applying', (c: ReturnType<typeof accountCtrl>) => { c.filter.control(); c.filter.control() }, true],
    ['while an end before the start is refused', (c: ReturnType<typeof accountCtrl>) => { c.filter.control(); c.filter.pickStart('2024-06-01'); c.filter.control() }, false],
    ['with the panel opened again', (c: ReturnType<typeof accountCtrl>) => { c.filter.control(); c.filter.control(); c.filter.control() }, false],
    ['after "查看默认"', (c: ReturnType<typeof accountCtrl>) => { c.filter.control(); c.filter.control(); c.filter.restoreDefault() }, false],
  ])('the link %s: %s', async (_, act, shown) => {
    const { c } = await open()
    // Nothing is awaited between the action and the check: the link must follow the filter at
    // once, not the reply.
    act(c)
    expect(c.detailShown()).toBe(shown)
  })

  it('applying asks the month preset of the type chosen; the popup asks the sums with an empty keyword on the current page', async () => {
    const { h, c } = await open()
    c.filter.control()
    c.filter.pickType(2)
    c.clearMonths()
    c.filter.control()
    await h.settle(10)
    // The preset covers the whole month up to the 31st, although today is the 17th.
    expect(h.requests(LIST).at(-1)!.body).toEqual({ data: { endTime: '2024-05-31', startTime: '2024-05-01', distributionType: 2 }, pageNo: 1, pageSize: 10 })
    expect(c.filter.state.label).toBe('2024-05-01~2024-05-31')
    c.openTotals()
    await h.settle(10)
    // The sums go out with pageNo 2, because the list's page counter has moved on once page 1 is
    // loaded.
    expect(h.requests(SUMS)[0]!.body).toEqual({ data: { endTime: '2024-05-31', startTime: '2024-05-01', keyword: '', distributionType: 2 }, pageNo: 2, pageSize: 10 })
    expect([c.vm.popupOpen, c.vm.sumTxnAmount, c.vm.sumOwnerProfitAmount]).toEqual([true, '230.00', '8.0500'])
    c.closeTotals()
    expect(c.vm.popupOpen).toBe(false)
  })

  it('"确定" with the end before the start empties the months, alerts and asks nothing', async () => {
    const { h, c } = await open()
    c.filter.control()
    c.filter.pickStart('2024-05-20')
    // The end is set directly on the state, giving a range from the 20th back to the 1st.
    c.filter.state.end = '2024-05-01'
    c.clearMonths()
    c.filter.control()
    await h.settle(10)
    expect(h.alerts()).toEqual([{ title: '提示信息', text: '结束时间不能小于开始时间', open: true }])
    // The one list request is that of the entry; the panel stays open so the dates can be
    // corrected.
    expect([c.groups.value.length, h.requests(LIST).length, c.filter.state.open]).toEqual([0, 1, true])
  })
})

describe('opening a row', () => {
  it('a row tapped on 商品交易 stores the row and opens the detail with distributionType 2', async () => {
    const { h, c } = await open()
    c.filter.control()
    c.filter.pickType(2)
    c.filter.control()
    await h.settle(10)
    // Rows are numbered from 0, so index 3 is the transaction t3.
    const row = c.list.state.rows[3]!
    c.open(row)
    expect(h.Common.getCache('account_detail')).toEqual(row)
    // The rows built by tx carry no distributionType; the 2 comes from the applied filter.
    expect(h.wentTo()).toEqual([['tab.account_detail', { id: 't3', distributionType: 2 }]])
    c.search()
    expect(h.wentTo()[1]).toEqual(['tab.account_search'])
  })
})
