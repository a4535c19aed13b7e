/*
 * Drives the notice list controller while its page, delete, read and area requests and the native
 * store are held, so that each case fixes the order in which answers arrive. setup opens the
 * screen and returns the controller's result with helpers that answer one list's page, send a push
 * or answer the store. Three lists load at once through the same path, which is why the helpers
 * pick requests by notice type. The groups go from reading rows through loading, paging and pushes
 * to deletion and opening a notice.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { NativeResult } from '@/shell/lib/types'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { parseRows } from '@/features/notices/messageRows'
import { DELETE_MSG, GET_MSG, newsCtrl, type NewsParams } from './newsCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * agentArea is filled in, so with this record the controller asks no area name; the area tests
 * pass records of their own.
 */
const AGENT = { id: 1, token: 't', agentArea: '杭州市', actingAreaId: 36 }
const AREA = 'api/basic/area/name/36'
const READ = 'api/msg/readMsg'

/** How the server answers one held request: a page, a refused connection, an error code. */
type Reply = { data?: unknown; status?: number; envelope?: { code: string; message: string; data: null } }
const ok = (data: unknown): Reply => ({ data })
const HTTP_FAIL: Reply = { status: 500 }
const CODE_FAIL: Reply = { envelope: { code: '100500', message: '失败', data: null } }

/**
 * The notice travels as JSON text in message, with the id and read state beside it, which is the
 * shape itemOf takes apart.
 */
const row = (id: number, notice: object, messageRead = '00') => ({ id, messageRead, message: JSON.stringify(notice) })
/**
 * extra is spread last and can override merchantName; rows(100, 2) gives the ids 100 and 101.
 */
const rows = (from: number, count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => row(from + i, { merchantName: `M${from + i}`, ...extra }))

// every request waits until the test answers it, so each test decides the order of the answers
async function setup(params: NewsParams = {}, agent: Record<string, unknown> | null = AGENT) {
  const h = createScreenHarness({ agent })
  // The paths are held before the screen opens, because onCreated sends the first pages at once.
  for (const path of [GET_MSG, DELETE_MSG, READ, AREA]) h.hold(path)
  // the native notice store answers when the test says so
  const stored: ((r: NativeResult) => void)[] = []
  // Each call adds its resolver to stored, and answerStore resolves the latest one.
  h.native('getMessageList', () => new Promise<NativeResult>((answer) => { stored.push(answer) }))
  const win = h.shellWindow
  const vm = h.open(newsCtrl, { params }).vm
  await h.settle()
  // The controller sends one type a request, so the first entry names the list; without curPage
  // every page of that list matches.
  const isPage = (type: string, curPage?: number) => (r: SentRequest) =>
    r.body.messageResultTypeList[0] === type && (curPage === undefined || r.body.curPage === curPage)
  /** the requests of one list's pages (of one page) */
  const pageOf = (type: string, curPage?: number) => h.requests(GET_MSG).filter(isPage(type, curPage))
  /** answers the oldest waiting request of the list's page */
  const answerPage = (type: string, reply: Reply, curPage?: number) => h.releaseWhere(GET_MSG, isPage(type, curPage), reply)
  // The controller puts its handler on the shell window while it is being built, so the push
  // enters by the hook the shell uses.
  const push = async (arg: unknown) => { (win.broadcastMsgNum as (a: unknown) => void)(arg); await h.settle() }
  /** the native store hands back its newest notices */
  const answerStore = async (list: unknown[]) => { stored.at(-1)!({ status: 1, data: { list } }); await h.settle() }
  return { h, vm, win, pageOf, answerPage, push, answerStore }
}

describe('reading the rows', () => {
  it('one broken row is left out; the rows around it stay, in order', () => {
    // The three bad entries fail in different ways: cut-off JSON, no row at all, and valid JSON
    // that holds a string instead of an object.
    const list = [row(1, { a: 1 }), { id: 2, messageRead: '00', message: '{"a":' }, null, { id: 3, message: '"text"' }, row(4, { a: 4 })]
    expect(parseRows(list)).toEqual([{ a: 1 }, { a: 4 }])
    expect(parseRows(undefined)).toEqual([])
  })

  it('a page with a broken row still fills the list, keeps row ids and read states, and counts the row for the more-flag', async () => {
    const s = await setup()
    const page = rows(1, 10)
    page[3] = { id: 4, messageRead: '00', message: 'not json' }
    page[5] = row(6, { merchantName: 'M6' }, '01')
    await s.answerPage('qz_payment', ok({ list: page }))
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
    // The notice with id 6 stands at index 4, not 5, because the broken row before it was left
    // out.
    expect(s.vm.lists.act.state.rows[4]).toMatchObject({ id: 6, messageRead: '01', merchantName: 'M6', checked: false })
    // The flag goes by the 10 rows received, not the 9 that could be read; counting 9 would end
    // the list too early.
    expect(s.vm.lists.act.state.more).toBe(true)
  })
})

describe('building the list', () => {
  // Only qz_vodo selects tab 1; any other type, or none, gives tab 0.
  it.each([
    ['qz_vodo', 1],
    ['qz_payment', 0],
    [undefined, 0],
  ])('type %s selects tab %i; every native type is marked read', async (type, tab) => {
    const s = await setup({ type })
    expect(s.vm.vm.tab).toBe(tab)
    expect(s.h.nativeCalls.filter((n) => n.action === 'setAllMessageHasRead').map((n) => n.args[0])).toEqual(['qz_payment', 'qz_vodo', 'qz_system'])
  })

  it('asks the area name only when the login record has none, stores it, and loads every list at once', async () => {
    const s = await setup({}, { id: 1, token: 't', agentArea: '', actingAreaId: 36 })
    expect(s.h.requests(AREA)).toHaveLength(1)
    // The area request is still held here, so the lists do not wait for the name. Sorting keeps
    // the check independent of the order they are asked in.
    expect(s.h.requests(GET_MSG).map((x) => x.body.messageResultTypeList[0]).sort())
      .toEqual(['qz_payment', 'qz_system', 'qz_vodo'])
    await s.h.release(AREA, '杭州市')
    expect(s.vm.vm.token.agentArea).toBe('杭州市')
    // The name is merged into the stored login record, so the token beside it has to survive.
    expect(s.h.Common.getCache('Token')).toMatchObject({ agentArea: '杭州市', token: 't' })

    const known = await setup({}, { id: 1, token: 't', agentArea: '合肥市', actingAreaId: 36 })
    expect(known.h.requests().some((x) => x.path.startsWith('api/basic/area/name/'))).toBe(false)
  })

  it('a failed area-name request leaves the review and system lists loading all the same', async () => {
    // This record has no agentArea at all, which counts the same as an empty one.
    const s = await setup({ type: 'qz_vodo' }, { id: 1, token: 't', actingAreaId: 36 })
    await s.h.releaseWhere(AREA, () => true, HTTP_FAIL)
    await s.answerPage('qz_vodo', ok({ list: rows(100, 2) }))
    await s.answerPage('qz_system', ok({ list: rows(200, 1, { systemType: 'qz_system' }) }))
    expect([s.vm.lists.vodo.state.rows.length, s.vm.lists.system.state.rows.length]).toEqual([2, 1])
  })
})

describe('paging and the loaders', () => {
  it('10 rows turn the loader on; the next page asks page 2, and an empty page turns it off', async () => {
    const s = await setup()
    await s.answerPage('qz_payment', ok({ list: rows(1, 10) }), 1)
    expect(s.vm.lists.act.state.more).toBe(true)
    s.vm.loadMoreAct()
    // 0 rows are fewer than the page size of 10, so this page is the last.
    await s.answerPage('qz_payment', ok({ list: [] }), 2)
    expect([s.vm.lists.act.state.more, s.vm.lists.act.state.loading, s.vm.lists.act.state.rows.length]).toEqual([false, false, 10])
  })

  it('the review list pages in order: no second page is asked while the first is on its way', async () => {
    const s = await setup({ type: 'qz_vodo' })
    // loadMoreSys pages the review list, whose first page is still held, so this call has to send
    // nothing.
    s.vm.loadMoreSys()
    await s.h.settle()
    expect(s.pageOf('qz_vodo')).toHaveLength(1)
    await s.answerPage('qz_vodo', ok({ list: rows(1, 10) }), 1)
    s.vm.loadMoreSys()
    await s.h.settle()
    expect(s.pageOf('qz_vodo').map((x) => x.body.curPage)).toEqual([1, 2])
  })

  it('the lists load independently: a failed income page leaves the others and their flags alone', async () => {
    const s = await setup({ type: 'qz_vodo' })
    await s.answerPage('qz_payment', CODE_FAIL)
    await s.answerPage('qz_vodo', ok({ list: rows(1, 10) }))
    expect([s.vm.lists.vodo.state.rows.length, s.vm.lists.vodo.state.more, s.vm.lists.act.state.rows.length]).toEqual([10, true, 0])
  })

  it.each([
    ['an HTTP failure', HTTP_FAIL],
    ['an error code', CODE_FAIL],
  ])('%s releases the loader, marks it failed, and the retry asks the same page again', async (_, fail) => {
    const s = await setup()
    await s.answerPage('qz_payment', ok({ list: rows(1, 10) }), 1)
    s.vm.loadMoreAct()
    await s.answerPage('qz_payment', fail, 2)
    expect([s.vm.lists.act.state.loading, s.vm.lists.act.state.failed, s.vm.lists.act.state.rows.length]).toEqual([false, true, 10])
    // The failure did not move the list on, so this asks page 2 again and not page 3.
    s.vm.loadMoreAct()
    await s.h.settle()
    expect(s.pageOf('qz_payment', 2)).toHaveLength(2)
    await s.answerPage('qz_payment', ok({ list: rows(11, 3) }), 2)
    // 10 rows and 3 new ones make 13, and 3 is below the page size, which ends the list.
    expect([s.vm.lists.act.state.failed, s.vm.lists.act.state.rows.length, s.vm.lists.act.state.more]).toEqual([false, 13, false])
  })
})

describe('pushed notices', () => {
  // System pushes go to the review list too, not to the list called system.
  it.each([
    ['qz_payment', 'act'],
    ['qz_vodo', 'vodo'],
    ['qz_system', 'vodo'],
  ] as const)('a %s push (as JSON text too) asks the native store and puts its newest notice at the head of %s', async (type, key) => {
    const s = await setup()
    await s.push(JSON.stringify({ data: { type } }))
    // The push names only a type, so the notice itself has to be fetched; the arguments are the
    // type, 1 and the page size.
    expect(s.h.nativeCalls.at(-1)!).toEqual({ action: 'getMessageList', args: [type, 1, 10] })
    // Only the first entry is used. It has no message field, so it is taken as the notice itself
    // instead of being parsed from text.
    await s.answerStore([{ id: 99, messageRead: '00', merchantName: 'NEW' }, { id: 98 }])
    expect(s.vm.lists[key].state.rows[0]).toMatchObject({ id: 99, merchantName: 'NEW', checked: false })
  })

  it('keeps 10 notices at 10 and 25 at 25, dropping the last; other types change nothing', async () => {
    const s = await setup()
    await s.answerPage('qz_payment', ok({ list: rows(1, 10) }), 1)
    await s.push({ data: { type: 'qz_payment' } })
    await s.answerStore([{ id: 99 }])
    // 10 rows and the new one make 11, above the page size, so the last, id 10, is dropped.
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([99, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    s.vm.loadMoreAct()
    await s.answerPage('qz_payment', ok({ list: rows(11, 10) }), 2)
    s.vm.loadMoreAct()
    await s.answerPage('qz_payment', ok({ list: rows(21, 5) }), 3)
    expect(s.vm.lists.act.state.rows).toHaveLength(25)
    await s.push({ data: { type: 'qz_payment' } })
    await s.answerStore([{ id: 100 }])
    // 26 rows are above 10 as well, but a push removes a single row: id 25 goes, and the list is
    // not cut back to one page.
    expect([s.vm.lists.act.state.rows.length, s.vm.lists.act.state.rows[0]!.id, s.vm.lists.act.state.rows.at(-1)!.id]).toEqual([25, 100, 24])
    // Neither push below gets as far as the store: the first type belongs to no list, and the
    // second text does not parse.
    const before = s.h.nativeCalls.length
    await s.push({ data: { type: 'qz_payment_sum' } })
    await s.push('not json')
    expect(s.h.nativeCalls.length).toBe(before)
  })
})

describe('edit mode and deletion', () => {
  // Only the income page is answered; the review and system pages stay held and their lists empty.
  async function withIncome(count = 3) {
    const s = await setup()
    await s.answerPage('qz_payment', ok({ list: rows(1, count) }), 1)
    return s
  }
  const deletes = (s: Awaited<ReturnType<typeof setup>>) => s.h.requests(DELETE_MSG)

  it('the toggle switches edit mode, swiping and closes open swipes; a tab press ends it', async () => {
    const s = await withIncome()
    s.vm.closeOption()
    // The epoch rises from 0 to 1 on the toggle; press resets the other two fields and leaves it
    // alone.
    expect([s.vm.vm.editing, s.vm.vm.swipeAllowed, s.vm.vm.swipeEpoch]).toEqual([true, false, 1])
    s.vm.press(0)
    expect([s.vm.vm.editing, s.vm.vm.swipeAllowed]).toEqual([false, true])
  })

  it('select-all follows the ticks, and ticks or unticks the whole main list', async () => {
    const s = await withIncome()
    expect(s.vm.selectAllAct.value).toBe(false)
    s.vm.checkAll()
    expect([s.vm.selectAllAct.value, s.vm.batchActive.value]).toEqual([true, true])
    // Unticking a row directly shows that select-all is computed from the rows and not stored.
    s.vm.lists.act.state.rows[1]!.checked = false
    expect(s.vm.selectAllAct.value).toBe(false)
    // One row is unticked, so this call ticks them all; the next finds every row ticked and clears
    // them.
    s.vm.checkAll()
    expect(s.vm.lists.act.state.rows.every((n) => n.checked)).toBe(true)
    s.vm.checkAll()
    expect([s.vm.batchActive.value, s.vm.lists.act.state.rows.some((n) => n.checked)]).toEqual([false, false])
  })

  it('batch deletion: empty list toasts, nothing ticked sends nothing, ticked ids go in list order and leave on success', async () => {
    const empty = await setup()
    await empty.answerPage('qz_payment', ok({ list: [] }), 1)
    empty.vm.deleteActLists()
    await empty.h.settle()
    expect([empty.h.toasts(), deletes(empty)]).toEqual([['暂无消息'], []])

    const s = await withIncome(4)
    s.vm.closeOption()
    s.vm.deleteActLists()
    await s.h.settle()
    expect(deletes(s)).toHaveLength(0)
    // Row 4 is ticked before row 2, yet the ids are sent as 2, 4, because they are gathered by
    // walking the list.
    s.vm.lists.act.state.rows[3]!.checked = true
    s.vm.lists.act.state.rows[1]!.checked = true
    s.vm.deleteActLists()
    await s.h.settle()
    expect(deletes(s)[0]!.body).toEqual({ idList: [2, 4] })
    // Two of four notices go, so edit mode stays on; a deletion ends it only when every row is
    // ticked.
    expect(s.vm.vm.editing).toBe(true)
    await s.h.release(DELETE_MSG, null)
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([1, 3])
  })

  it('deleting every notice ends edit mode at once; a failed deletion keeps the notices', async () => {
    const s = await withIncome(2)
    s.vm.closeOption()
    s.vm.checkAll()
    s.vm.deleteActLists()
    // This holds before any answer: edit mode ends as the request goes out, so the failure below
    // does not bring it back.
    expect([s.vm.vm.editing, s.vm.vm.swipeAllowed]).toEqual([false, true])
    await s.h.releaseWhere(DELETE_MSG, () => true, CODE_FAIL)
    expect(s.vm.lists.act.state.rows).toHaveLength(2)
  })

  it('on the system tab, batch deletion takes the review list and then loads the system list\'s next page', async () => {
    const s = await setup({ type: 'qz_vodo' })
    await s.answerPage('qz_vodo', ok({ list: rows(1, 3) }), 1)
    await s.answerPage('qz_system', ok({ list: rows(50, 2, { systemType: 'qz_system' }) }), 1)
    s.vm.lists.vodo.state.rows[0]!.checked = true
    // This tick is there to be ignored, since deletion on this tab gathers ids from the review
    // list alone.
    s.vm.lists.system.state.rows[0]!.checked = true
    s.vm.deleteSysLists()
    await s.h.settle()
    expect(deletes(s)[0]!.body).toEqual({ idList: [1] })
    await s.h.release(DELETE_MSG, null)
    expect(s.vm.lists.vodo.state.rows.map((n) => n.id)).toEqual([2, 3])
    // Page 1 brought only 2 rows, yet page 2 is asked, because a successful review deletion calls
    // loadPage for the system list.
    expect(s.pageOf('qz_system', 2)).toHaveLength(1)
  })

  it('single deletion removes the notice from its list; the next page follows the notices still held', async () => {
    const s = await withIncome(10)
    s.vm.singleDel(s.vm.lists.act.state.rows[0]!, 'act')
    await s.h.release(DELETE_MSG, null)
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10])
    // the server's first page now holds notices 2..11: it is asked again, and 11 comes without duplicates
    s.vm.loadMoreAct()
    await s.h.settle()
    // 9 notices are held, and floor(9 / 10) + 1 is 1. Going on to page 2 would miss notice 11,
    // which has moved up into page 1.
    expect(s.pageOf('qz_payment').at(-1)!.body.curPage).toBe(1)
    await s.answerPage('qz_payment', ok({ list: rows(2, 10) }), 1)
    // Notices 2 to 10 are skipped because their ids are already held, so only 11 is added.
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })
})

describe('opening a system notice', () => {
  // Delivers one system notice and returns the list's own row, so that a later change of its read
  // state can be seen on it.
  const system = async (s: Awaited<ReturnType<typeof setup>>, read: string) => {
    await s.answerPage('qz_system', ok({ list: [row(7, { systemType: 'qz_system', messageContent: '维护', createTime: '2024-08-20' }, read)] }), 1)
    return s.vm.lists.system.state.rows[0]!
  }

  it('an unread notice is marked read on the server, stored and opened', async () => {
    const s = await setup({ type: 'qz_vodo' })
    const n = await system(s, '00')
    s.vm.setMessageHasRead2(n)
    // The stored copy has no checked field and is made before the read answer, so it still says
    // 00.
    expect(s.h.Common.getCache('msg_sys')).toEqual({ systemType: 'qz_system', messageContent: '维护', createTime: '2024-08-20', id: 7, messageRead: '00' })
    // The read request is still held here: the move to the notice does not wait for it.
    expect(s.h.wentTo()).toEqual([['tab.msg_system', { messageRead: '00' }]])
    await s.h.release(READ, '01')
    // The new read state is the data of the server's answer, here 01.
    expect(n.messageRead).toBe('01')
  })

  it('a read notice is stored and opened without a read request', async () => {
    const s = await setup({ type: 'qz_vodo' })
    s.vm.setMessageHasRead2(await system(s, '01'))
    await s.h.settle()
    expect(s.h.requests(READ)).toEqual([])
    expect(s.h.wentTo()[0]).toEqual(['tab.msg_system', { messageRead: '01' }])
  })
})
