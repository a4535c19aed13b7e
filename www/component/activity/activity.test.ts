/*
 * Runs activityCtrl inside a screen harness with stubbed replies and checks what it sends, caches
 * and navigates to. The controller starts its first load while it is being created, so a test
 * settles the harness before it reads requests or rows. The harness `h` shows the outside effects
 * (requests, cache, toasts, moves), and the screen `s` exposes the state and actions under test.
 * Fake timers are installed before each test and removed after it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { activityCtrl, type ActivityParams } from './activityCtrl'

const LIST = 'api/mall/activity/getActivityGoodsList'
const COUNT = 'api/mall/activity/getActivityGoodsListCount'
const AGENT = { id: 1001, agentType: 4, token: 't' }

/**
 * Ids run on from `from`, and goodsInfoId is ten times goodsId, so the third row of page 1 has ids
 * 3 and 30.
 */
const rowsOf = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({
  goodsId: from + i, goodsInfoId: (from + i) * 10, goodsTypeTwo: 7, bindingCreaterId: 1002, status: 1, goodsName: `商品${from + i}`, stock: 5,
}))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * `pages` holds the row count of each page: [10, 3, 0] gives 10 rows, then 3, then none, and a
 * page past its end is empty too. Page 2 starts at id 11. The kept tab has to be cached before the
 * screen opens, because the controller reads it during creation.
 */
function open(params: ActivityParams = {}, stored?: unknown, pages: number[] = [10, 0]) {
  const h = createScreenHarness({ agent: AGENT })
  if (stored !== undefined) h.Common.setCache('activity_status', stored)
  h.answer(LIST, (req: SentRequest) => ({ list: rowsOf(pages[Number(req.body.startPage) - 1] ?? 0, (Number(req.body.startPage) - 1) * 10 + 1) }))
  h.answer(COUNT, { auditing: 1, up: 10, down: 0, refuse: 2 })
  const s = h.open(activityCtrl, { params })
  return { h, s }
}

describe('the start', () => {
  it.each([
    ['no tab kept, no search', {}, undefined, 0, { goodsName: '', goodsStockStart: '', goodsStockEnd: '', thirdNo: '', uploader: '' }],
    ['the tab kept', {}, 2, 2, {}],
    ['a search record', { data: JSON.stringify({ search: true, inputTitle: '龙虾', minNum: '', maxNum: '20', merchantNo: 'M1', uploaderId: '' }) }, 3, 3,
      { goodsName: '龙虾', goodsStockStart: '', goodsStockEnd: '20', thirdNo: 'M1', uploader: '' }],
    ['a record that is no JSON', { data: '{search:true' }, undefined, 0, { goodsName: '' }],
  ])('%s', async (_label, params, stored, status, filters) => {
    const { h, s } = open(params, stored)
    await h.settle(0)
    const sent = h.requests(LIST)[0]!.body
    expect(sent).toMatchObject({ status, startPage: 1, pageSize: 10, ...filters })
    // The session holds the id as the number 1001, while the GET query carries it as text.
    expect(h.requests(COUNT)[0]!.query).toMatchObject({ bindingCreaterId: '1001', ...filters })
    expect(s.vm.tabs.map((t) => `${t.label} ${s.vm.countOf(t)}`)).toEqual(['待审核 1', '上架 10', '下架 0', '拒绝 2'])
  })

  // No settling is needed here: the controller resets both flags synchronously as it is created.
  it('clears the title and subtitle flags on every entry', () => {
    const h = createScreenHarness({ agent: AGENT })
    h.scope.emojiStatus = true
    h.scope.emojiStatus1 = true
    h.open(activityCtrl)
    expect([h.scope.emojiStatus, h.scope.emojiStatus1]).toEqual([false, false])
  })
})

describe('paging and tabs', () => {
  // Ten rows make the controller report one page beyond the current one, so page 2 is asked for;
  // its empty list returns null and `more` turns false.
  it('a list of exactly 10 asks a second page, whose emptiness ends the paging', async () => {
    const { h, s } = open()
    await h.settle(0)
    expect(s.vm.list.state.rows).toHaveLength(10)
    await s.vm.loadMore()
    await h.settle(0)
    expect(h.requests(LIST).map((r) => r.body.startPage)).toEqual([1, 2])
    expect(s.vm.list.state.more).toBe(false)
    // Two list requests mean two count requests, since each page load refreshes the counts as
    // well.
    expect(h.requests(COUNT)).toHaveLength(2)
  })

  // Page 2 brings 3 rows and still reports a page 3, giving 13 rows with `more` true. Ending on a
  // short page instead would break this rule.
  it('a short page does not end the paging', async () => {
    const { h, s } = open({}, undefined, [10, 3, 0])
    await h.settle(0)
    await s.vm.loadMore()
    await h.settle(0)
    expect(s.vm.list.state.rows).toHaveLength(13)
    expect(s.vm.list.state.more).toBe(true)
  })

  it('a tab change keeps the tab and starts the list again', async () => {
    const { h, s } = open()
    await h.settle(0)
    s.vm.selectTab(2)
    await h.settle(0)
    expect(h.Common.getCache('activity_status')).toBe(2)
    expect(h.requests(LIST).at(-1)!.body).toMatchObject({ status: 2, startPage: 1 })
    // Ten rows rather than twenty show that the rows of the former tab were dropped before the new
    // load.
    expect(s.vm.list.state.rows).toHaveLength(10)
  })

  it('a failed count leaves the counts as they were', async () => {
    const { h, s } = open()
    await h.settle(0)
    // This replaces the good count reply set up in `open`, so the first load has already stored 10
    // for the second tab when the failure arrives.
    h.reply(COUNT, { code: '100500', message: '统计失败', data: null })
    s.vm.selectTab(1)
    await h.settle(0)
    expect(h.toasts()).toContain('统计失败')
    expect(s.vm.countOf(s.vm.tabs[1]!)).toBe(10)
  })
})

describe('leaving', () => {
  // The stale image and base info records must go, while activityDataType survives the clear. The
  // three values asserted afterwards come from the tapped row, so its uploader 1002 is kept and
  // not the agent's own id 1001.
  it('opens an item after the list clear, with its uploader and type kept', async () => {
    const { h, s } = open()
    await h.settle(0)
    h.Common.setCache('activity_goodsimg_麻辣', [1])
    h.Common.setCache('activity_baseinfo_cache_9', {})
    h.Common.setCache('activityDataType', 1)
    s.vm.gotoList(s.vm.list.state.rows[2]!)
    expect(h.Common.getCache('activity_goodsimg_麻辣')).toBeNull()
    expect(h.Common.getCache('activity_baseinfo_cache_9')).toBeNull()
    expect(h.Common.getCache('activityDataType')).toBe(1)
    expect([h.Common.getCache('activity_list_id'), h.Common.getCache('activity_list_uploadId'), h.Common.getCache('activity_item_goodsType')]).toEqual([3, 1002, 7])
    const [state, p] = h.moves.at(-1)!.args as [string, Record<string, unknown>]
    expect(state).toBe('tab.activity_goods_detail')
    // isPutaway is true because the row's status is 1.
    expect(p).toMatchObject({ id: 3, goodsInfoId: 30, isPutaway: true })
  })

  // Unlike opening an existing item, there is no row to take an uploader from, so the id comes
  // from the session.
  it('"上传商品" starts from empty records with the agent as uploader', async () => {
    const { h, s } = open()
    await h.settle(0)
    h.Common.setCache('activity_baseinfo_cache', { goodsName: 'x' })
    s.vm.gotoActivityBaseInfo()
    expect(h.Common.getCache('activity_baseinfo_cache')).toBeNull()
    expect(h.Common.getCache('activity_list_uploadId')).toBe(1001)
    expect(h.moves.at(-1)!.args[0]).toBe('tab.activity_baseinfo')
  })
})
