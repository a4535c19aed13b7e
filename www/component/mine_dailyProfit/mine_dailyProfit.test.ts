/*
 * Runs the daily profit controller in a screen harness that answers requests by path and records
 * them. open() enters the screen and lets the first page arrive, so each test starts with an idle
 * list and one request made. From there the tests work the filter panel or the paging and compare
 * the recorded request bodies with the filter's state. Changing a field sends nothing; applying,
 * restoring the default or entering reloads the list from page 1.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { mine_dailyProfitCtrl } from './mine_dailyProfitCtrl'

const DAILY = 'api/myProfit/queryProfitAgentDaily'
/**
 * Days count up from 1 May, so days(3) ends at 2024-05-03.
 */
const days = (n: number) => Array.from({ length: n }, (_, i) => ({ settleDate: `2024-05-${String(i + 1).padStart(2, '0')}`, txnCount: i, totalProfitFee: '1.5' }))

// Months count from 0, so this is 17 May 2024; the default end day and the month presets below
// depend on it.
beforeEach(() => { vi.useFakeTimers(); vi.setSystemTime(new Date(2024, 4, 17, 10, 0)) })
afterEach(() => vi.useRealTimers())

async function open(answer: unknown | ((req: SentRequest) => unknown) = { data: days(10) }) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(DAILY, answer)
  const s = h.open(mine_dailyProfitCtrl)
  await h.settle(10)
  return { h, s, c: s.vm, f: s.vm.filter }
}
const asked = (h: ReturnType<typeof createScreenHarness>) => h.requests(DAILY).map((r) => r.body.data)
const last = (h: ReturnType<typeof createScreenHarness>) => h.requests(DAILY).at(-1)!.body

describe('the daily profit report\'s filter', () => {
  it('entering asks for 2017-01-01 to today, type empty, page 1 of 10; the control reads "筛选"', async () => {
    const { h, f } = await open()
    expect(h.requests(DAILY).map((r) => r.body)).toEqual([{ data: { toDate: '2024-05-17', fromDate: '2017-01-01', numPerPage: 10, pageNum: 1, distributionType: '' } }])
    expect([f.state.label, f.active()]).toEqual(['筛选', false])
  })

  it('the first opening presets May while the list keeps the default; "确定" applies and labels the period', async () => {
    const { h, f } = await open()
    f.control()
    // The fields show the whole of May, but the count of 1 proves that the list was not asked
    // again.
    expect([f.state.open, f.state.start, f.state.end, h.requests(DAILY).length]).toEqual([true, '2024-05-01', '2024-05-31', 1])
    // The same control opens a closed panel and applies an open one.
    f.control()
    await h.settle(10)
    expect(last(h).data).toMatchObject({ fromDate: '2024-05-01', toDate: '2024-05-31', pageNum: 1 })
    expect([f.state.label, f.state.open, f.active()]).toEqual(['2024-05-01~2024-05-31', false, true])
  })

  it('opening again turns the label back to "筛选" without a request; the mask applies and closes', async () => {
    const { h, f } = await open()
    f.control(); f.control()
    await h.settle(10)
    f.control()
    expect([f.state.label, f.state.open, h.requests(DAILY).length]).toEqual(['筛选', true, 2])
    // The type is picked while the panel is open, so it goes out only with the next tap on the
    // control.
    f.pickType(2)
    f.control()
    await h.settle(10)
    expect(last(h).data).toMatchObject({ fromDate: '2024-05-01', toDate: '2024-05-31', distributionType: 2 })
  })

  it('"重置" changes the fields, not the list, until applied', async () => {
    const { h, f } = await open()
    f.control()
    f.pickStart('2024-03-01')
    f.pickType(1)
    f.reset()
    // Reset ends the period today, on the 17th, while the first opening preset the month's last
    // day, the 31st.
    expect([f.state.start, f.state.end, f.state.type, f.state.open, h.requests(DAILY).length]).toEqual(['2024-05-01', '2024-05-17', '', true, 1])
  })

  it('an end day before the start is refused by the wheel and kept; applying shows the alert and keeps the panel open', async () => {
    const { h, f } = await open()
    f.control()
    f.pickStart('2024-05-10')
    expect(f.pickEnd('2024-05-02')).toBe(false)
    expect(h.alerts()).toEqual([{ title: '提示信息', text: '结束时间不能小于开始时间', open: true }])
    expect(f.state.end).toBe('2024-05-02')
    // The first alert is closed before applying, so the one open alert counted below is a new one.
    h.tap('alert')
    await h.settle(10)
    f.control()
    expect([f.state.open, h.alerts().filter((a) => a.open).length, h.requests(DAILY).length]).toEqual([true, 1, 1])
  })

  it('the mode button resets to the current month; a month sets its first to last day', async () => {
    const { f } = await open()
    f.control()
    f.pickStart('2024-03-03')
    f.switchMode()
    expect([f.state.mode, f.state.start, f.state.end]).toEqual(['month', '2024-05-01', '2024-05-31'])
    f.pickMonth('2024-02')
    // 2024 is a leap year, so February ends on the 29th.
    expect([f.state.start, f.state.end]).toEqual(['2024-02-01', '2024-02-29'])
  })

  it('"查看默认" is ignored while a report request is on its way, and restores the default after', async () => {
    const { h, f, c } = await open()
    f.control(); f.control()
    // A hanging page keeps the list loading, which the filter sees through its busy callback and
    // so declines to restore.
    h.fail(DAILY, 'hang')
    void c.loadMore()
    await h.settle(0)
    expect(f.restoreDefault()).toBe(false)
    expect(f.state.label).toBe('2024-05-01~2024-05-31')
    await h.settle(60_000)
    h.answer(DAILY, { data: days(1) })
    expect(f.restoreDefault()).toBe(true)
    await h.settle(10)
    expect(last(h).data).toMatchObject({ fromDate: '2017-01-01', toDate: '2024-05-17', distributionType: '', pageNum: 1 })
    expect(f.state.label).toBe('筛选')
  })

  it('every entry (the return from a day included) restores the default in day mode', async () => {
    const { h, f, s } = await open()
    // Month mode is applied first, so the entry has something to undo.
    f.control(); f.switchMode(); f.control()
    await h.settle(10)
    s.enter()
    await h.settle(10)
    expect([f.state.mode, f.state.label, f.state.open]).toEqual(['day', '筛选', false])
    expect(last(h).data).toMatchObject({ fromDate: '2017-01-01', toDate: '2024-05-17' })
  })
})

describe('the report\'s pages and rows', () => {
  it('a short page does not end paging, an empty one does; a page without an answer ends it too', async () => {
    // Three rows are fewer than the page size of 10, but the controller reports one page more
    // after any page with rows; only an empty one ends the paging.
    const { h, c } = await open((req: SentRequest) => ({ data: req.body.data.pageNum === 1 ? days(3) : [] }))
    expect([c.list.state.rows.length, c.list.state.more]).toEqual([3, true])
    await c.loadMore()
    await h.settle(10)
    expect([asked(h).map((d) => d.pageNum), c.list.state.more]).toEqual([[1, 2], false])
    const second = await open({ data: days(3) })
    // A failed request gives the list null, just as an empty page does, so the paging ends and the
    // rows stay.
    second.h.fail(DAILY, 'network')
    await second.c.loadMore()
    await second.h.settle(10)
    expect([second.c.list.state.more, second.c.list.state.rows.length]).toEqual([false, 3])
  })

  it('a refused page shows the toast, keeps the rows and is asked again, not skipped', async () => {
    const { h, c } = await open({ data: days(3) })
    h.reply(DAILY, { code: '100500', message: '系统繁忙', data: null })
    await c.loadMore()
    await h.settle(10)
    expect([h.toasts(), c.list.state.rows.length, c.list.state.more, c.list.state.loading]).toEqual([['系统繁忙'], 3, true, false])
    h.answer(DAILY, { data: days(2) })
    await c.loadMore()
    await h.settle(10)
    // The refusal did not advance the page number, so page 2 is asked twice.
    expect(asked(h).map((d) => d.pageNum)).toEqual([1, 2, 2])
  })

  it.each([['', ''], [2, 2]] as const)('an amount of type "%s" opens the day with that type', async (type, sent) => {
    const { c, f, h } = await open()
    // The type is set without applying: openDay reads the filter's state at the moment of the tap.
    f.state.type = type
    void c.openDay(c.list.state.rows[2]!)
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_dealList', { id: '2024-05-03', distributionType: sent }]])
    // The text "1.5" is drawn with four decimals.
    expect(c.amountText(c.list.state.rows[0]!)).toBe('1.5000')
  })
})
