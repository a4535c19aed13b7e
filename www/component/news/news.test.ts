import { describe, expect, it } from 'vitest'
import type { Common } from '@/shell/client/common'
import { createTestContext } from '@/shell/screens/screen'
import type { NativeResult } from '@/shell/lib/types'
import { parseRows } from '@/features/notices/messageRows'
import { newsCtrl, type NewsParams } from './newsCtrl'

// A fake server client: every post waits until the test answers it.
interface Sent { url: string; data: any; ok(data: unknown, code?: string): void; httpFail(): void; codeFail(): void }
function fakeCommon(token: Record<string, unknown> | null = { id: 1, token: 't', agentArea: '杭州市', actingAreaId: 36 }) {
  const sent: Sent[] = []
  const cache = new Map<string, unknown>(token ? [['Token', token]] : [])
  const toasts: unknown[] = []
  const common = {
    post(url: string, data: any, success: any, error: any, _loading: any, handleFunc: any) {
      sent.push({
        url, data,
        ok: (d, code = '000000') => success?.({ code, message: '', data: d }),
        httpFail: () => error?.({ status: 500, reason: 'http' }),
        codeFail: () => handleFunc?.({ code: '100500', message: '失败', data: null }),
      })
    },
    getCache: (k: string) => (cache.has(k) ? structuredClone(cache.get(k)) : null),
    setCache: (k: string, v: unknown) => { cache.set(k, structuredClone(JSON.parse(JSON.stringify(v)))) },
    toast: { show: (m: unknown) => toasts.push(m) },
  }
  return { common: common as unknown as Common, sent, cache, toasts }
}

const row = (id: number, notice: object, messageRead = '00') => ({ id, messageRead, message: JSON.stringify(notice) })
const rows = (from: number, count: number, extra: object = {}) =>
  Array.from({ length: count }, (_, i) => row(from + i, { merchantName: `M${from + i}`, ...extra }))

function setup(params: NewsParams = {}, token?: Record<string, unknown> | null) {
  const fake = fakeCommon(token)
  const native: { action: string; args: unknown[]; answer?: (r: NativeResult) => void }[] = []
  const win: { broadcastMsgNum?: unknown } = {}
  const t = createTestContext<NewsParams>({
    Common: fake.common,
    nativePlug: { ReduzaVU: (success: any, action: string, args: unknown[]) => { native.push({ action, args, answer: success }) } },
    params,
  })
  const vm = t.run((ctx) => newsCtrl(ctx, { win }))
  const pageOf = (type: string, curPage?: number) =>
    fake.sent.filter((s) => s.url === 'api/msg/getMsg' && s.data.messageResultTypeList[0] === type && (curPage === undefined || s.data.curPage === curPage))
  return { ...fake, t, vm, native, win, pageOf, push: (arg: unknown) => (win.broadcastMsgNum as (a: unknown) => void)(arg) }
}

describe('reading the rows', () => {
  it('one broken row is left out; the rows around it stay, in order', () => {
    const list = [row(1, { a: 1 }), { id: 2, messageRead: '00', message: '{"a":' }, null, { id: 3, message: '"text"' }, row(4, { a: 4 })]
    expect(parseRows(list)).toEqual([{ a: 1 }, { a: 4 }])
    expect(parseRows(undefined)).toEqual([])
  })

  it('a page with a broken row still fills the list, keeps row ids and read states, and counts the row for the more-flag', () => {
    const s = setup()
    const page = rows(1, 10)
    page[3] = { id: 4, messageRead: '00', message: 'not json' }
    page[5] = row(6, { merchantName: 'M6' }, '01')
    s.pageOf('qz_payment')[0]!.ok({ list: page })
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([1, 2, 3, 5, 6, 7, 8, 9, 10])
    expect(s.vm.lists.act.state.rows[4]).toMatchObject({ id: 6, messageRead: '01', merchantName: 'M6', checked: false })
    expect(s.vm.lists.act.state.more).toBe(true)
  })
})

describe('building the list', () => {
  it.each([
    ['qz_vodo', 1],
    ['qz_payment', 0],
    [undefined, 0],
  ])('type %s selects tab %i; every native type is marked read', (type, tab) => {
    const s = setup({ type })
    expect(s.vm.vm.tab).toBe(tab)
    expect(s.native.filter((n) => n.action === 'setAllMessageHasRead').map((n) => n.args[0])).toEqual(['qz_payment', 'qz_vodo', 'qz_system'])
  })

  it('asks the area name only when the login record has none, stores it, and loads every list at once', () => {
    const s = setup({}, { id: 1, token: 't', agentArea: '', actingAreaId: 36 })
    const ask = s.sent.find((x) => x.url === '/api/basic/area/name/36')!
    expect(ask).toBeDefined()
    expect(s.sent.filter((x) => x.url === 'api/msg/getMsg').map((x) => x.data.messageResultTypeList[0]).sort())
      .toEqual(['qz_payment', 'qz_system', 'qz_vodo'])
    ask.ok('杭州市')
    expect(s.vm.vm.token.agentArea).toBe('杭州市')
    expect((s.cache.get('Token') as { agentArea: string; token: string })).toMatchObject({ agentArea: '杭州市', token: 't' })

    const known = setup({}, { id: 1, token: 't', agentArea: '合肥市', actingAreaId: 36 })
    expect(known.sent.some((x) => x.url.startsWith('/api/basic/area/name/'))).toBe(false)
  })

  it('a failed area-name request leaves the review and system lists loading all the same', () => {
    const s = setup({ type: 'qz_vodo' }, { id: 1, token: 't', actingAreaId: 36 })
    s.sent.find((x) => x.url.startsWith('/api/basic/area/name/'))!.httpFail()
    s.pageOf('qz_vodo')[0]!.ok({ list: rows(100, 2) })
    s.pageOf('qz_system')[0]!.ok({ list: rows(200, 1, { systemType: 'qz_system' }) })
    expect([s.vm.lists.vodo.state.rows.length, s.vm.lists.system.state.rows.length]).toEqual([2, 1])
  })
})

describe('paging and the loaders', () => {
  it('10 rows turn the loader on; the next page asks page 2, and an empty page turns it off', () => {
    const s = setup()
    s.pageOf('qz_payment', 1)[0]!.ok({ list: rows(1, 10) })
    expect(s.vm.lists.act.state.more).toBe(true)
    s.vm.loadMoreAct()
    s.pageOf('qz_payment', 2)[0]!.ok({ list: [] })
    expect([s.vm.lists.act.state.more, s.vm.lists.act.state.loading, s.vm.lists.act.state.rows.length]).toEqual([false, false, 10])
  })

  it('the review list pages in order: no second page is asked while the first is on its way', () => {
    const s = setup({ type: 'qz_vodo' })
    s.vm.loadMoreSys()
    expect(s.pageOf('qz_vodo')).toHaveLength(1)
    s.pageOf('qz_vodo', 1)[0]!.ok({ list: rows(1, 10) })
    s.vm.loadMoreSys()
    expect(s.pageOf('qz_vodo').map((x) => x.data.curPage)).toEqual([1, 2])
  })

  it('the lists load independently: a failed income page leaves the others and their flags alone', () => {
    const s = setup({ type: 'qz_vodo' })
    s.pageOf('qz_payment')[0]!.codeFail()
    s.pageOf('qz_vodo')[0]!.ok({ list: rows(1, 10) })
    expect([s.vm.lists.vodo.state.rows.length, s.vm.lists.vodo.state.more, s.vm.lists.act.state.rows.length]).toEqual([10, true, 0])
  })

  it.each([
    ['an HTTP failure', (x: Sent) => x.httpFail()],
    ['an error code', (x: Sent) => x.codeFail()],
  ])('%s releases the loader, marks it failed, and the retry asks the same page again', (_, fail) => {
    const s = setup()
    s.pageOf('qz_payment', 1)[0]!.ok({ list: rows(1, 10) })
    s.vm.loadMoreAct()
    fail(s.pageOf('qz_payment', 2)[0]!)
    expect([s.vm.lists.act.state.loading, s.vm.lists.act.state.failed, s.vm.lists.act.state.rows.length]).toEqual([false, true, 10])
    s.vm.loadMoreAct()
    expect(s.pageOf('qz_payment', 2)).toHaveLength(2)
    s.pageOf('qz_payment', 2)[1]!.ok({ list: rows(11, 3) })
    expect([s.vm.lists.act.state.failed, s.vm.lists.act.state.rows.length, s.vm.lists.act.state.more]).toEqual([false, 13, false])
  })
})

describe('pushed notices', () => {
  const answer = (s: ReturnType<typeof setup>, list: unknown[]) =>
    s.native.filter((n) => n.action === 'getMessageList').at(-1)!.answer!({ status: 1, data: { list } })

  it.each([
    ['qz_payment', 'act'],
    ['qz_vodo', 'vodo'],
    ['qz_system', 'vodo'],
  ] as const)('a %s push (as JSON text too) asks the native store and puts its newest notice at the head of %s', (type, key) => {
    const s = setup()
    s.push(JSON.stringify({ data: { type } }))
    expect(s.native.at(-1)!.args).toEqual([type, 1, 10])
    answer(s, [{ id: 99, messageRead: '00', merchantName: 'NEW' }, { id: 98 }])
    expect(s.vm.lists[key].state.rows[0]).toMatchObject({ id: 99, merchantName: 'NEW', checked: false })
  })

  it('keeps 10 notices at 10 and 25 at 25, dropping the last; other types change nothing', () => {
    const s = setup()
    s.pageOf('qz_payment', 1)[0]!.ok({ list: rows(1, 10) })
    s.push({ data: { type: 'qz_payment' } })
    answer(s, [{ id: 99 }])
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([99, 1, 2, 3, 4, 5, 6, 7, 8, 9])
    s.vm.loadMoreAct()
    s.pageOf('qz_payment', 2)[0]!.ok({ list: rows(11, 10) })
    s.vm.loadMoreAct()
    s.pageOf('qz_payment', 3)[0]!.ok({ list: rows(21, 5) })
    expect(s.vm.lists.act.state.rows).toHaveLength(25)
    s.push({ data: { type: 'qz_payment' } })
    answer(s, [{ id: 100 }])
    expect([s.vm.lists.act.state.rows.length, s.vm.lists.act.state.rows[0]!.id, s.vm.lists.act.state.rows.at(-1)!.id]).toEqual([25, 100, 24])
    const before = s.native.length
    s.push({ data: { type: 'qz_payment_sum' } })
    s.push('not json')
    expect(s.native.length).toBe(before)
  })
})

describe('edit mode and deletion', () => {
  function withIncome(count = 3) {
    const s = setup()
    s.pageOf('qz_payment', 1)[0]!.ok({ list: rows(1, count) })
    return s
  }
  const deletes = (s: ReturnType<typeof setup>) => s.sent.filter((x) => x.url === 'api/msg/delete')

  it('the toggle switches edit mode, swiping and closes open swipes; a tab press ends it', () => {
    const s = withIncome()
    s.vm.closeOption()
    expect([s.vm.vm.editing, s.vm.vm.swipeAllowed, s.vm.vm.swipeEpoch]).toEqual([true, false, 1])
    s.vm.press(0)
    expect([s.vm.vm.editing, s.vm.vm.swipeAllowed]).toEqual([false, true])
  })

  it('select-all follows the ticks, and ticks or unticks the whole main list', () => {
    const s = withIncome()
    expect(s.vm.selectAllAct.value).toBe(false)
    s.vm.checkAll()
    expect([s.vm.selectAllAct.value, s.vm.batchActive.value]).toEqual([true, true])
    s.vm.lists.act.state.rows[1]!.checked = false
    expect(s.vm.selectAllAct.value).toBe(false)
    s.vm.checkAll()
    expect(s.vm.lists.act.state.rows.every((n) => n.checked)).toBe(true)
    s.vm.checkAll()
    expect([s.vm.batchActive.value, s.vm.lists.act.state.rows.some((n) => n.checked)]).toEqual([false, false])
  })

  it('batch deletion: empty list toasts, nothing ticked sends nothing, ticked ids go in list order and leave on success', () => {
    const empty = setup()
    empty.pageOf('qz_payment', 1)[0]!.ok({ list: [] })
    empty.vm.deleteActLists()
    expect([empty.toasts, deletes(empty)]).toEqual([['暂无消息'], []])

    const s = withIncome(4)
    s.vm.closeOption()
    s.vm.deleteActLists()
    expect(deletes(s)).toHaveLength(0)
    s.vm.lists.act.state.rows[3]!.checked = true
    s.vm.lists.act.state.rows[1]!.checked = true
    s.vm.deleteActLists()
    expect(deletes(s)[0]!.data).toEqual({ idList: [2, 4] })
    expect(s.vm.vm.editing).toBe(true)
    deletes(s)[0]!.ok(null)
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([1, 3])
  })

  it('deleting every notice ends edit mode at once; a failed deletion keeps the notices', () => {
    const s = withIncome(2)
    s.vm.closeOption()
    s.vm.checkAll()
    s.vm.deleteActLists()
    expect([s.vm.vm.editing, s.vm.vm.swipeAllowed]).toEqual([false, true])
    deletes(s)[0]!.codeFail()
    expect(s.vm.lists.act.state.rows).toHaveLength(2)
  })

  it('on the system tab, batch deletion takes the review list and then loads the system list\'s next page', () => {
    const s = setup({ type: 'qz_vodo' })
    s.pageOf('qz_vodo', 1)[0]!.ok({ list: rows(1, 3) })
    s.pageOf('qz_system', 1)[0]!.ok({ list: rows(50, 2, { systemType: 'qz_system' }) })
    s.vm.lists.vodo.state.rows[0]!.checked = true
    s.vm.lists.system.state.rows[0]!.checked = true
    s.vm.deleteSysLists()
    expect(deletes(s)[0]!.data).toEqual({ idList: [1] })
    deletes(s)[0]!.ok(null)
    expect(s.vm.lists.vodo.state.rows.map((n) => n.id)).toEqual([2, 3])
    expect(s.pageOf('qz_system', 2)).toHaveLength(1)
  })

  it('single deletion removes the notice from its list; the next page follows the notices still held', () => {
    const s = withIncome(10)
    s.vm.singleDel(s.vm.lists.act.state.rows[0]!, 'act')
    deletes(s)[0]!.ok(null)
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10])
    // the server's first page now holds notices 2..11: it is asked again, and 11 comes without duplicates
    s.vm.loadMoreAct()
    const again = s.pageOf('qz_payment').at(-1)!
    expect(again.data.curPage).toBe(1)
    again.ok({ list: rows(2, 10) })
    expect(s.vm.lists.act.state.rows.map((n) => n.id)).toEqual([2, 3, 4, 5, 6, 7, 8, 9, 10, 11])
  })
})

describe('opening a system notice', () => {
  const system = (s: ReturnType<typeof setup>, read: string) => {
    s.pageOf('qz_system', 1)[0]!.ok({ list: [row(7, { systemType: 'qz_system', messageContent: '维护', createTime: '2024-08-20' }, read)] })
    return s.vm.lists.system.state.rows[0]!
  }

  it('an unread notice is marked read on the server, stored and opened', () => {
    const s = setup({ type: 'qz_vodo' })
    const n = system(s, '00')
    s.vm.setMessageHasRead2(n)
    expect(s.cache.get('msg_sys')).toEqual({ systemType: 'qz_system', messageContent: '维护', createTime: '2024-08-20', id: 7, messageRead: '00' })
    expect(s.t.calls).toEqual([{ op: 'navigateTo', args: ['tab.msg_system', { messageRead: '00' }] }])
    s.sent.find((x) => x.url === '/api/msg/readMsg')!.ok('01')
    expect(n.messageRead).toBe('01')
  })

  it('a read notice is stored and opened without a read request', () => {
    const s = setup({ type: 'qz_vodo' })
    s.vm.setMessageHasRead2(system(s, '01'))
    expect(s.sent.some((x) => x.url === '/api/msg/readMsg')).toBe(false)
    expect(s.t.calls[0]!.args).toEqual(['tab.msg_system', { messageRead: '01' }])
  })
})
