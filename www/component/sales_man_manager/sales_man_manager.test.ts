/*
 * Checks the paged salesman list through a fake screen: setup answers the list request from an
 * in-memory array, opens the controller and returns the harness with the opened screen. The tests
 * then call the controller's own methods and compare the requests sent with the rows kept. Replies
 * arrive asynchronously, so each test settles before it reads rows or counts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { DEFAULT_AVATAR } from '@/features/team/salesman'
import { LIST, sales_man_managerCtrl } from './sales_man_managerCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const salesmen = (n: number) => Array.from({ length: n }, (_, i) => ({ agentNo: `S${i}`, agentName: `业务员${i}`, avatarUrl: '', mobile: '135' }))

/**
 * Cuts pages of 20 out of total rows: with 25, page 1 holds S0 to S19, page 2 the last five, and
 * page 3 would be empty.
 */
function setup(total: number) {
  const h = createScreenHarness({ agent: { id: 1004, agentType: 1 } })
  h.answer(LIST, (req: SentRequest) => salesmen(total).slice((req.body.pageNo - 1) * 20, req.body.pageNo * 20))
  const s = h.open(sales_man_managerCtrl, { params: { time: 1 } })
  return { h, s }
}

describe('the salesman list', () => {
  it('exactly 20 salesmen: the end asks page 2 once, which ends the paging', async () => {
    const { h, s } = setup(20)
    await h.settle()
    expect(h.requests(LIST).map((r) => r.body)).toEqual([{ pageNo: 1, pageSize: 20 }])
    expect(s.vm.list.state.rows).toHaveLength(20)
    await s.vm.loadMore()
    // Page 1 came back full, so page 2 has to be asked; it is empty and clears more, which is why
    // this second call sends nothing.
    await s.vm.loadMore()
    await h.settle()
    expect(h.requests(LIST).map((r) => r.body.pageNo)).toEqual([1, 2])
    expect(s.vm.list.state.more).toBe(false)
    expect(s.vm.list.state.rows).toHaveLength(20)
  })

  it.each([
    ['a success', (h: ReturnType<typeof setup>['h']) => h],
    ['an error code', (h: ReturnType<typeof setup>['h']) => h.reply(LIST, { code: '100500', message: '系统繁忙', data: null })],
    ['the other success code', (h: ReturnType<typeof setup>['h']) => h.reply(LIST, { code: '009001', message: '', data: [] })],
    ['a network failure', (h: ReturnType<typeof setup>['h']) => h.fail(LIST, 'network')],
  ])('"下拉刷新" closes after %s', async (_what, arrange) => {
    const { h, s } = setup(3)
    await h.settle()
    // The stub goes in after the first load, so it governs just the refresh.
    arrange(h)
    s.vm.vm.refreshing = true
    void s.vm.refresh()
    await h.settle()
    expect(s.vm.vm.refreshing).toBe(false)
  })

  it('a refresh starts again at page 1 and replaces the rows', async () => {
    const { h, s } = setup(25)
    await h.settle()
    await s.vm.loadMore()
    await h.settle()
    expect(s.vm.list.state.rows).toHaveLength(25)
    await s.vm.refresh()
    await h.settle()
    expect(h.requests(LIST).map((r) => r.body.pageNo)).toEqual([1, 2, 1])
    // Twenty rows, not 45: page 1 replaces the 25 held before.
    expect(s.vm.list.state.rows).toHaveLength(20)
  })

  it('a new time loads the list anew; the same time keeps it', async () => {
    const { h, s } = setup(3)
    await h.settle()
    s.enter({ time: 1 })
    s.enter({ time: 2 })
    await h.settle()
    // Opening already used time 1, so its repeat is skipped and time 2 adds the second request.
    expect(h.requests(LIST)).toHaveLength(2)
  })

  it('a row opens its detail with what the detail shows', async () => {
    const { h, s } = setup(1)
    await h.settle()
    await s.vm.open(s.vm.list.state.rows[0]!)
    // The row came with an empty avatarUrl, yet the detail receives the default picture.
    expect(h.movesOf('navigateTo')[0]).toEqual(['tab.sales_man_manager_detail', expect.objectContaining({ salesmanNo: 'S0', name: '业务员0', avatarUrl: DEFAULT_AVATAR })])
  })
})
