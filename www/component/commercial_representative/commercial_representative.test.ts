/*
 * Runs the three-tab application list against a small paged server built by `setup`, which answers
 * the counts and slices rows by status and page. The tests follow the list requests in order
 * through `pagesAsked` and watch `noMoreMsg`, the one paging switch the tabs share. Because any
 * tab's reply can flip that switch, the order of replies and the one-second timer of `changeTab`
 * matter to the expected values.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { commercial_representativeCtrl, LIST, SUM } from './commercial_representativeCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The company name carries the status and index, so `rows(2, 3)` gives 站2-0 to 站2-2 and a row
 * found under the wrong tab can be recognised.
 */
const rows = (status: number, n: number) => Array.from({ length: n }, (_, i) => ({ companyName: `站${status}-${i}`, name: '张三', mobile: '138' }))

/** A server of `sizes[status]` rows a status, paged 10 at a time. */
function setup(sizes: Record<number, number> = { 1: 12, 2: 3, 3: 0 }, params: Record<string, unknown> = {}) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(SUM, { applyCount: sizes[1], approveCount: sizes[2], rejectCount: sizes[3] })
  // With 12 rows, page 1 holds ten, page 2 holds two and page 3 is empty.
  h.answer(LIST, (req: SentRequest) => rows(req.body.status, sizes[req.body.status]!).slice((req.body.pageNum - 1) * 10, req.body.pageNum * 10))
  const s = h.open(commercial_representativeCtrl, { params })
  return { h, s }
}
const pagesAsked = (h: ReturnType<typeof setup>['h']) => h.requests(LIST).map((r) => [r.body.status, r.body.pageNum])

describe('entering', () => {
  it('num 2 opens 已通过 and still loads all three tabs and the counts', async () => {
    const { h, s } = setup({ 1: 12, 2: 3, 3: 0 }, { num: 2 })
    // the entry loads show no loading indicator
    expect(h.loading()).toBe(false)
    await h.settle()
    expect(s.vm.vm.active).toBe(2)
    expect(pagesAsked(h)).toEqual([[1, 1], [2, 1], [3, 1]])
    // Each of the three list requests asks for the counts as well, and entering asks once more: 3
    // + 1.
    expect(h.requests(SUM)).toHaveLength(4)
    expect(h.requests(LIST)[0]!.body).toEqual({ status: 1, keyword: '', pageNum: 1, numPerPage: 10 })
    expect(s.vm.vm.counts).toEqual({ 1: 12, 2: 3, 3: 0 })
    expect(s.vm.rowsShown().map((r) => r.companyName)).toEqual(['站2-0', '站2-1', '站2-2'])
  })

  // Strings are accepted as well as numbers, and a missing `num` falls to tab 1.
  it.each([[undefined, 1], [null, 1], ['3', 3]])('num %s opens tab %s', async (num, tab) => {
    const { s } = setup(undefined, { num })
    expect(s.vm.vm.active).toBe(tab)
  })
})

describe('paging and tabs', () => {
  it('pages on until a page without rows; a short page does not end it', async () => {
    const { h, s } = setup({ 1: 12, 2: 3, 3: 0 }, { num: 2 })
    await h.settle()
    // the last reply decides the shared switch: tab 3 was empty
    await s.vm.changeTab(2)
    await h.settle(1000)
    expect(s.vm.vm.noMoreMsg).toBe(true)
    await s.vm.loadMore()
    await h.settle()
    // The first three requests are the entry loads. Page 2 is asked although page 1 held only
    // three rows, since only an empty page turns paging off.
    expect(pagesAsked(h).slice(3)).toEqual([[2, 1], [2, 2]])
    expect(s.vm.vm.noMoreMsg).toBe(false)
    expect(s.vm.rowsShown()).toHaveLength(3)
  })

  it('a tap on the active tab reloads it from page 1 and empties the others; paging is on a second later', async () => {
    const { h, s } = setup({ 1: 12, 2: 3, 3: 0 })
    await h.settle()
    s.vm.changeTab(1)
    expect(s.vm.lists[2].state.rows).toEqual([])
    expect(h.loading()).toBe(true)
    await h.settle()
    expect(s.vm.rowsShown()).toHaveLength(10)
    s.vm.changeTab(3)
    // The empty reply leaves the switch off, and the timer set by `changeTab` turns it on at 1000
    // ms, so this stops one millisecond short.
    await h.settle(999)
    expect(s.vm.vm.noMoreMsg).toBe(false)
    await h.settle(1)
    expect(s.vm.vm.noMoreMsg).toBe(true)
    await s.vm.loadMore()
    await h.settle()
    // the empty tab asks its first page once more
    expect(pagesAsked(h).filter(([st]) => st === 3)).toEqual([[3, 1], [3, 1], [3, 1]])
    // every page load refreshes the counts too
    expect(h.requests(SUM)).toHaveLength(4 + 3)
  })

  it('a failed page changes nothing: rows, page and switch stay', async () => {
    const { h, s } = setup({ 1: 12, 2: 3, 3: 3 })
    await h.settle()
    h.reply(LIST, { code: '100500', message: '系统繁忙', data: null })
    await s.vm.loadMore()
    await h.settle()
    expect(h.toasts()).toContain('系统繁忙')
    expect(s.vm.rowsShown()).toHaveLength(10)
    // Page 2 is the one that failed, and it remains the page to ask next.
    expect(s.vm.lists[1].state.page).toBe(2)
    expect(s.vm.vm.noMoreMsg).toBe(true)
  })

  it('rows of the tab left never reach the tab chosen', async () => {
    const { h, s } = setup({ 1: 12, 2: 3, 3: 3 })
    // The tab is changed while the entry loads are still unanswered, so the late page of tab 1
    // meets a list that has been reset.
    s.vm.changeTab(3)
    await h.settle()
    expect(s.vm.lists[1].state.rows).toEqual([])
    expect(s.vm.rowsShown().map((r) => r.companyName)).toEqual(['站3-0', '站3-1', '站3-2'])
  })
})

describe('controls', () => {
  // The flag is compared as text, so 0 and '0' agree, while a missing flag hides the control.
  it.each([['0', true], [0, true], ['1', false], [undefined, false]])('isSaasFlag %s shows 新增推广员: %s', (flag, shown) => {
    const { h, s } = setup()
    h.scope.isSaasFlag = flag as string
    expect(s.vm.promoterShown.value).toBe(shown)
  })

  it('the heading falls back to the contact, then "--"', () => {
    const { s } = setup()
    expect([s.vm.heading({ companyName: 'A', name: 'B' }), s.vm.heading({ name: 'B' }), s.vm.heading({})]).toEqual(['A', 'B', '--'])
  })
})
