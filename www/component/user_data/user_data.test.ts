/*
 * Drives the statistics controller through a screen harness on a fixed clock and checks the bodies
 * it sends to one list path, along with the rows, labels and toasts that result. The open helper
 * registers the answer, lets a case prepare the harness and then opens the screen, which sends
 * page 1 at once. Cases then act through the controller's handlers and settle the harness so that
 * pending answers arrive.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdFirstSignature } from '@/features/team/testSupport'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { user_dataCtrl } from './user_dataCtrl'

const PATH = 'api/agent/queryMerchantUserCountList'
/**
 * `from` only shifts the names, so rows(3, 20) gives U20 to U22. The seed flag depends on the
 * position: indexes 1, 5, 9 and so on get '1'.
 */
const rows = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ coopName: `U${from + i}`, coopTime: '2024-02-10 08:00:00', seedFlag: i % 4 === 1 ? '1' : '0' }))

beforeEach(() => {
  vi.useFakeTimers()
  // Months count from 0 here, so this is 10 February 2024. The leap year is why the ranges of
  // types 3 and 4 end on 2024-02-29, the last day of the current month and not today.
  vi.setSystemTime(new Date(2024, 1, 10, 9, 30))
})
afterEach(() => { vi.useRealTimers() })

function open(params: Record<string, unknown>, agent: Record<string, unknown> = { id: 1001, agentType: 4 }, answer = (_: SentRequest) => ({ list: rows(20), total: 23 }),
  before: (h: ReturnType<typeof createScreenHarness>) => void = () => {}) {
  const h = createScreenHarness({ agent })
  h.answer(PATH, answer)
  // Has to run before the screen opens, because opening already starts the first request and a
  // hold set later would miss it.
  before(h)
  const s = h.open(user_dataCtrl, { params: { currentDay: '今日', seedFlag: '', ...params } })
  const sent = () => h.requests(PATH).map((r) => r.body)
  return { h, s, sent }
}

describe('what the statistics ask for', () => {
  it.each([
    ['今日新用户', 1, 1, '2024-02-10', '2024-02-10', '用户统计', '今日'],
    ['今日新商户', 2, 2, '2024-02-10', '2024-02-10', '商户统计', '今日'],
    ['累计用户', 3, 1, '2011-01-01', '2024-02-29', '用户统计', '全部'],
    ['累计商户', 4, 2, '2011-01-01', '2024-02-29', '商户统计', '全部'],
  ])('%s: the range, title and label', async (_, type, queryType, startTime, endTime, title, label) => {
    const { h, s, sent } = open({ type, queryType })
    await h.settle(10)
    expect(sent()).toEqual([{ data: { startTime, endTime, queryType, seedFlag: '', agentNo: null, agentType: null }, pageNo: 1, pageSize: 20 }])
    expect([s.vm.vm.title, s.vm.dateLabel.value]).toEqual([title, label])
  })

  // In these cases only sign-in types 30 and 31 pass the agent on; 2 and 24 send null for both
  // fields. The agent type is sent as a number ('20' becomes 20, 'abc' becomes null), while
  // agentNo keeps the type it came with.
  it.each([
    ['a branch office', 30, { agentType: 30, agentNo: 1015 }, { agentType: 30, agentNo: 1015 }],
    ['a shareholder', '31', { agentType: '20', agentNo: '3201' }, { agentType: 20, agentNo: '3201' }],
    ['a shareholder, non-numeric type', 31, { agentType: 'abc', agentNo: 3201 }, { agentType: null, agentNo: 3201 }],
    ['a shareholder, no agent', 31, {}, { agentType: null, agentNo: null }],
    ['an operator', 2, { agentType: 30, agentNo: 1015 }, { agentType: null, agentNo: null }],
    ['a promoter', 24, { agentType: 30, agentNo: 1015 }, { agentType: null, agentNo: null }],
  ])('%s: the counted agent', async (_, signedIn, params, counted) => {
    const { h, sent } = open({ type: 4, queryType: 2, ...params }, { id: 9, agentType: signedIn })
    await h.settle(10)
    expect(sent()[0].data).toMatchObject(counted)
  })
})

describe('the range panel and the box', () => {
  it('"确认" without a picker keeps the range, shows it instead of "今日", and keeps pages of 20', async () => {
    const { h, s, sent } = open({ type: 1, queryType: 1 })
    await h.settle(10)
    s.vm.openPanel()
    s.vm.confirmPanel()
    await h.settle(10)
    expect(s.vm.dateLabel.value).toBe('2024-02-10 至 2024-02-10')
    // Two identical entries: confirming asks again from page 1 even when the range has not
    // changed.
    expect(sent().map((b) => [b.data.startTime, b.data.endTime, b.pageNo, b.pageSize])).toEqual([
      ['2024-02-10', '2024-02-10', 1, 20], ['2024-02-10', '2024-02-10', 1, 20],
    ])
  })

  it('after the box was toggled every request has pages of 10, also after unticking and "确认"', async () => {
    const { h, s, sent } = open({ type: 4, queryType: 2 })
    await h.settle(10)
    s.vm.toggleSeed(true)
    await h.settle(10)
    await s.vm.loadMore()
    s.vm.toggleSeed(false)
    await h.settle(10)
    s.vm.confirmPanel()
    await h.settle(10)
    // Trace: opening asks for 20; ticking restarts at page 1 with 10; loadMore asks for page 2;
    // unticking and confirming each restart at page 1. toggleSeed sets the size to 10 both ways
    // and nothing sets it back to 20.
    expect(sent().map((b) => [b.data.seedFlag, b.pageNo, b.pageSize])).toEqual([['', 1, 20], [1, 1, 10], [1, 2, 10], ['', 1, 10], ['', 1, 10]])
  })

  it.each([
    ['a leap February', '2024-02', '2024-02-01', '2024-02-29'],
    ['a common February', '2023-02', '2023-02-01', '2023-02-28'],
    ['a December', '2019-12', '2019-12-01', '2019-12-31'],
  ])('a month chosen in month mode covers %s', async (_, month, startTime, endTime) => {
    const { h, s, sent } = open({ type: 1, queryType: 1 })
    s.vm.openPanel()
    s.vm.switchMode()
    s.vm.openPicker('month')
    s.vm.pick(month)
    s.vm.confirmPanel()
    await h.settle(10)
    // The request sent on opening comes first in the list, so the confirmed range is read from the
    // last one.
    expect(sent().at(-1)!.data).toMatchObject({ startTime, endTime })
  })

  it('a start after the end is sent as chosen', async () => {
    const { h, s, sent } = open({ type: 3, queryType: 1 })
    s.vm.openPicker('start')
    s.vm.pick('2024-05-01')
    // pick() clears the picker, so the end date needs its own openPicker call; without it the
    // second value would be ignored.
    s.vm.openPicker('end')
    s.vm.pick('2023-01-15')
    s.vm.confirmPanel()
    await h.settle(10)
    expect(sent().at(-1)!.data).toMatchObject({ startTime: '2024-05-01', endTime: '2023-01-15' })
  })

  it('a page for a box state left meanwhile never shows', async () => {
    let held = { release: () => {} }
    const { h, s } = open({ type: 2, queryType: 2 }, undefined,
      (req) => (req.body.data.seedFlag === 1 ? { list: rows(2, 100), total: 2 } : { list: rows(20), total: 45 }),
      (harness) => { held = holdFirstSignature(harness) })
    // the first page waits for its signature; the box is ticked meanwhile
    s.vm.toggleSeed(true)
    await h.settle(10)
    // The unticked page is let go only after the ticked one has answered, so its 20 rows and total
    // of 45 arrive late and must not replace the 2 rows shown.
    held.release()
    await h.settle(10)
    // Both requests did go out, so the older page is dropped on its answer and not by holding back
    // the request.
    expect(h.requests(PATH)).toHaveLength(2)
    expect(s.vm.list.state.rows.map((r) => r.coopName)).toEqual(['U100', 'U101'])
    expect(s.vm.list.state.total).toBe(2)
  })
})

describe('paging', () => {
  it('appends pages until an empty one; an error code keeps the rows and the page number', async () => {
    const pages = [rows(20), rows(3, 20), []]
    const { h, s, sent } = open({ type: 1, queryType: 1 }, undefined, (req) => ({ list: pages[req.body.pageNo - 1], total: 23 }))
    await h.settle(10)
    // From here the path answers with an error code, until the h.answer call below puts the pages
    // back.
    h.reply(PATH, { code: '100500', message: '查询失败', data: null })
    await s.vm.loadMore()
    await h.settle(10)
    expect([s.vm.list.state.rows.length, h.toasts()]).toEqual([20, ['查询失败']])
    h.answer(PATH, (req: SentRequest) => ({ list: pages[req.body.pageNo - 1], total: 23 }))
    await s.vm.loadMore()
    await s.vm.loadMore()
    await s.vm.loadMore()
    await h.settle(10)
    // Page 2 appears twice because the refused load did not advance the page number. Page 3 is
    // empty and ends the paging, so the last loadMore sends nothing, and 20 + 3 rows remain.
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 2, 3])
    expect([s.vm.list.state.rows.length, s.vm.list.state.total, s.vm.list.state.more]).toEqual([23, 23, false])
  })
})
