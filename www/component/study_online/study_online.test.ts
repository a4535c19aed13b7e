/*
 * Checks the paging of the online courses: loading further, refreshing and failing. The helper
 * answers each request by its page number from a list of page sizes, and the controller asks for
 * page 1 as soon as it opens. The cases then compare the rows, the next page and the pages asked
 * for.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { study_onlineCtrl } from './study_onlineCtrl'

const LIST = 'api/study/queryOnlineCourse'
const course = (id: number) => ({ id, coursesType: 1, coursesName: `课${id}`, coursesCoverUrl: '', createTime: '2026-12-03 09:30:00' })
const page = (from: number, n: number) => Array.from({ length: n }, (_, i) => course(from + i))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function open(pages: number[]) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  // Page 1 has ids from 100, page 2 from 200. A page past the end of the list counts as size 0,
  // hence empty.
  h.answer(LIST, (req: SentRequest) => page(Number(req.query.pageNo) * 100, pages[Number(req.query.pageNo) - 1] ?? 0))
  const s = h.open(study_onlineCtrl)
  return { h, s, asked: () => h.requests(LIST).map((r) => [r.query.pageNo, r.query.pageSize]) }
}

describe('the online courses', () => {
  it('a first page of 5 still lets the loader ask for page 2, whose emptiness ends the paging', async () => {
    const { h, s, asked } = open([5, 0])
    await h.settle(0)
    expect(s.vm.list.state.rows).toHaveLength(5)
    expect(s.vm.list.state.rows[0]).toMatchObject({ time: '2026-12-03 09:30:00' })
    // Five rows are fewer than the page size of 20, yet more stays true, as a short page is no
    // sign of the end.
    expect(s.vm.list.state.more).toBe(true)
    await s.vm.loadMore()
    expect(asked()).toEqual([['1', '20'], ['2', '20']])
    expect(s.vm.list.state.more).toBe(false)
  })

  it('pull-to-refresh replaces the list with page 1 and goes on from page 2', async () => {
    const { h, s, asked } = open([20, 5, 0])
    await h.settle(0)
    await s.vm.loadMore()
    expect(s.vm.list.state.rows).toHaveLength(25)
    s.vm.refresh()
    expect(s.vm.vm.refreshing).toBe(true)
    await h.settle(0)
    expect([s.vm.list.state.rows.length, s.vm.vm.refreshing]).toEqual([20, false])
    await s.vm.loadMore()
    // The second 2 shows that the refresh set the next page back; without that, page 3 would
    // follow.
    expect(asked().map((a) => a[0])).toEqual(['1', '2', '1', '2'])
  })

  it('a failed page or refresh keeps the list and its page; the refresher ends', async () => {
    const { h, s, asked } = open([20, 5])
    await h.settle(0)
    h.reply(LIST, { code: '100500', message: '服务繁忙', data: null })
    await s.vm.loadMore()
    s.vm.refresh()
    await h.settle(0)
    // The failed load must not advance the page, nor the failed refresh clear the rows: 20 rows
    // and next page 2 remain.
    expect([s.vm.list.state.rows.length, s.vm.list.state.page, s.vm.vm.refreshing]).toEqual([20, 2, false])
    expect(h.toasts()).toEqual(['服务繁忙', '服务繁忙'])
    h.answer(LIST, () => page(200, 5))
    await s.vm.loadMore()
    // Page 2 is asked for again after its failure, and its 5 rows join the 20 kept.
    expect(asked().at(-1)![0]).toBe('2')
    expect(s.vm.list.state.rows).toHaveLength(25)
  })
})
