/*
 * Checks after_vodoCtrl against a small simulated ticket server: paging, tabs and counts, acting
 * on tickets, and search. setup registers the list and count replies before it opens the screen,
 * because entering already requests both. Tests settle that first load, then act through the
 * returned view model and read the requests back through asked.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { COUNT, MY_LIST, UPDATE_STATUS, type AfterVodoTicket } from '@/features/afterSales/tickets'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { after_vodoCtrl, NO_MATCH } from './after_vodoCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Defaults describe a platform ticket in status 20 that is not the agent's own; over replaces just
 * the fields a test depends on.
 */
const row = (i: number, over: Partial<AfterVodoTicket> = {}): AfterVodoTicket =>
  ({ requestId: `T${i}`, requestType: 30, requestStatus: 20, requestAgentId: 'null', belong: false, merchantId: `MM${i}`, merchantName: `商户${i}`, creationTime: 't', ...over })

/**
 * Serves 23 tickets, odd ones named 西溪店 and even ones 面馆. With 10 to a page that gives ceil(23 /
 * 10) = 3 pages, the last being slice(20, 30) with 3 rows. Harness and agent type are new for each
 * call, so one test can compare two kinds of agent.
 */
function setup(agentType = 3) {
  const h = createScreenHarness({ agent: { id: 1006, agentType } })
  const all = Array.from({ length: 23 }, (_, i) => row(i, { merchantName: i % 2 ? `西溪店${i}` : `面馆${i}` }))
  h.reply(MY_LIST, (req: SentRequest) => {
    const { searchInput, status } = req.body.data
    const hits = all.filter((r) => !searchInput || r.merchantName!.includes(searchInput)).filter(() => status === 'all' || status === 'todo')
    const { pageNo, pageSize } = req.body
    return { code: '000000', message: '', data: { list: hits.slice((pageNo - 1) * pageSize, pageNo * pageSize), pages: Math.ceil(hits.length / pageSize), total: hits.length } }
  })
  h.answer(COUNT, { todoNumber: 23, doingNumber: 0, completedNumber: 0 })
  const s = h.open(after_vodoCtrl)
  // asked flattens each list request to its filter and page number, dropping pageSize, so whole
  // requests can be compared in order.
  return { h, s, vm: s.vm, asked: () => h.requests(MY_LIST).map((r) => ({ ...r.body.data, pageNo: r.body.pageNo })) }
}

describe('the ticket lists', () => {
  it('entering loads page 1 of 全部 and the counts; the list stops at the server\'s page count', async () => {
    const t = setup()
    await t.h.settle()
    expect(t.asked()).toEqual([{ searchInput: '', status: 'all', pageNo: 1 }])
    // The total for all comes from the list reply, the other three from the count reply.
    expect(t.vm.vm.totals).toMatchObject({ all: 23, todo: 23, doing: 0, completed: 0 })
    await t.vm.loadMore()
    await t.vm.loadMore()
    await t.vm.loadMore()
    // Three calls after page 1 produce only pages 2 and 3; the third finds the list at its end and
    // sends nothing.
    expect(t.asked().map((a) => a.pageNo)).toEqual([1, 2, 3])
    expect([t.vm.rows.value.length, t.vm.list.value.state.more]).toEqual([23, false])
  })

  it('a tab loads its own page 1; coming back reloads the current list and the counts', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.chooseTab(3)
    await t.h.settle()
    expect(t.asked().at(-1)).toEqual({ searchInput: '', status: 'completed', pageNo: 1 })
    t.s.leave()
    t.s.enter()
    await t.h.settle()
    expect(t.asked().at(-1)!.status).toBe('completed')
    // One count request per entry: choosing a tab reloads its list but does not ask for the counts
    // again.
    expect(t.h.requests(COUNT)).toHaveLength(2)
  })

  it('a failed page lets the list page again', async () => {
    const t = setup()
    await t.h.settle()
    // Replaces the list reply after page 1 has loaded, so the failure hits a later page. The
    // controller's request then returns undefined instead of a page, and loading must still end.
    t.h.reply(MY_LIST, { code: '100500', message: '系统繁忙', data: null })
    await t.vm.loadMore()
    expect(t.vm.list.value.state.loading).toBe(false)
    t.h.fail(MY_LIST, 'network')
    await t.vm.loadMore()
    await t.h.settle()
    expect(t.vm.list.value.state.loading).toBe(false)
    expect(t.h.toasts()).toContain('系统繁忙')
  })
})

describe('acting on a ticket', () => {
  it('an operator passes a platform ticket that is not his own to the personal agent: "处理完成！" and a reload', async () => {
    const t = setup(3)
    await t.h.settle()
    t.h.answer(UPDATE_STATUS, null)
    t.vm.act(row(1))
    await t.h.settle()
    expect(t.h.requests(UPDATE_STATUS)[0]!.body).toEqual({ requestId: 'T1', type: 'personAgent' })
    expect(t.h.toasts()).toContain('处理完成！')
    // The second list request and second count request come from reloadCurrent, which pass runs
    // once the update has succeeded.
    expect(t.asked()).toHaveLength(2)
    expect(t.h.requests(COUNT)).toHaveLength(2)
  })

  it('a personal agent opens the form; a service provider\'s tap does nothing', async () => {
    const t = setup(4)
    await t.h.settle()
    // For agent type 4 the action is a form rather than a pass. Its fields go to the next screen
    // as they are, including a null merchantId.
    t.vm.act(row(2, { requestStatus: 30, merchantId: null }))
    expect(t.h.wentTo()[0]).toEqual(['tab.after_vodo_type', { type: 30, initiate: false, handleType: 'agent', requestId: 'T2', merchantId: null }])
    const u = setup(20)
    await u.h.settle()
    u.vm.act(row(3))
    // actionOf yields no action for agent type 20, so act returns before it navigates or requests.
    expect([u.h.wentTo(), u.h.requests(UPDATE_STATUS)]).toEqual([[], []])
  })

  it('the new-ticket sheet opens the form of the chosen type', () => {
    const t = setup()
    t.vm.raise(1)
    // Index 1 of the new-ticket types is 20. There is no ticket yet, so requestId is 0 and
    // merchantId is false.
    expect(t.h.wentTo()[0]).toEqual(['tab.after_vodo_type', { type: 20, initiate: true, handleType: '', requestId: 0, merchantId: false }])
  })
})

describe('the search', () => {
  it('asks at every change and keeps only the latest text\'s rows: a late reply of an older text is dropped', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.openSearch()
    // Held replies keep both searches pending together, so the test decides which one is answered
    // first.
    t.h.hold(MY_LIST)
    t.vm.typed('面')
    t.vm.typed('西溪')
    await t.h.settle()
    // The search list has its own key, but request sends status all for it, so a search covers
    // every state whatever tab was open.
    expect(t.asked().slice(-2).map((a) => [a.searchInput, a.status])).toEqual([['面', 'all'], ['西溪', 'all']])
    // the older text's reply comes while the newer one is out: it is dropped
    await t.h.release(MY_LIST, { list: [row(1, { merchantName: '面馆1' })], pages: 1, total: 1 })
    await t.h.release(MY_LIST, { list: [row(2, { merchantName: '西溪店2' })], pages: 1, total: 1 })
    expect(t.vm.rows.value.map((r) => r.merchantName)).toEqual(['西溪店2'])
  })

  it('an empty text asks nothing; a text that matches nothing toasts and shows an empty list; "取消" shows the tab again', async () => {
    const t = setup()
    await t.h.settle()
    t.vm.openSearch()
    expect([t.vm.rows.value.length, t.vm.empty.value, t.vm.more.value]).toEqual([0, true, false])
    t.vm.typed('')
    // The single request is the one from entering; neither opening the search nor typing an empty
    // text adds another.
    expect(t.asked()).toHaveLength(1)
    t.vm.typed('无此商户')
    await t.h.settle()
    // The server finds total 0, which makes request toast and return null instead of a page.
    expect(t.h.toasts()).toContain(NO_MATCH)
    expect([t.vm.rows.value.length, t.vm.empty.value]).toEqual([0, true])
    t.vm.cancel()
    // Nothing is awaited after cancel, so these 10 rows are page 1 of the tab, still held from
    // entering.
    expect([t.vm.vm.key, t.vm.rows.value.length]).toEqual(['all', 10])
  })
})
