/*
 * Drives the search controller through a screen harness on fake timers and checks the requests it
 * sends, the rows it keeps and the screens it opens. The profit path is answered with rows whose
 * `idNo` spells out the keyword, type, sub-tab and page of the request that asked for them, so a
 * row from an outdated request shows by its id. Time moves only through `h.settle`, which makes
 * the 350 ms wait exact. Two cases hold the first request back and release it later, to let its
 * reply come last.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdFirstSignature } from '@/features/team/testSupport'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { partner_searchCtrl } from './partner_searchCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const P = 'api/partner/myTeam/profit'
const CITY = { id: 1005, agentType: 2, serviceExtendType: 2 }
/**
 * The contact is a full phone number so that the last test can see it masked in the stored record.
 */
const rows = (n: number, tag: string) => Array.from({ length: n }, (_, i) => ({ idNo: `${tag}${i}`, name: `${tag}${i}`, contact: '13812345678' }))

/**
 * `perPage` is a function because it is asked at each reply: a test can change the row count
 * between two pages.
 */
function open(params: Record<string, unknown> = { id: 1, name: '商户' }, perPage = () => 3, pages = 1) {
  const h = createScreenHarness({ agent: CITY })
  h.answer(P, (req: any) => ({ list: rows(perPage(), `${req.body.data.queryCondition}:${req.body.data.queryType}:${req.body.data.maintainAgentType}:${req.body.pageNo}-`), total: 3, profitAmount: '1.5', pages }))
  const s = h.open(partner_searchCtrl, { params })
  return { h, s, vm: s.vm.vm, sent: () => h.requests(P).map((r) => r.body) }
}

/**
 * Letters come 100 ms apart, less than the 350 ms wait, so each one starts the wait again. The 100
 * ms after the last letter have already passed when this returns.
 */
async function type(h: ReturnType<typeof createScreenHarness>, vm: any, word: string) {
  for (let i = 1; i <= word.length; i++) {
    vm.searchInput = word.slice(0, i)
    await h.settle(100)
  }
}

describe('the keyword', () => {
  it('typed letter by letter sends one request 350 ms after the last letter', async () => {
    const { h, vm, sent } = open({ id: 3, name: '团队', maintainAgentType: 2 })
    await type(h, vm, '西湖区')
    // 100 ms went by inside `type`, so 249 more make 349 and nothing may be sent yet; the next 1
    // ms completes the 350.
    await h.settle(249)
    expect(sent()).toEqual([])
    await h.settle(1)
    expect(sent()).toEqual([{ data: { queryCondition: '西湖区', queryType: 3, maintainAgentType: 2 }, pageNo: 1, pageSize: 10 }])
    expect(vm.showClear).toBe(true)
  })

  it('emptying it empties the results, shows the search icon and sends nothing', async () => {
    const { h, s, vm, sent } = open()
    vm.searchInput = '王'
    await h.settle(350)
    expect(s.vm.results.state.rows).toHaveLength(3)
    vm.searchInput = ''
    await h.settle(350)
    expect(s.vm.results.state.rows).toHaveLength(0)
    expect(vm.showClear).toBe(false)
    // A direct search() returns on the empty keyword, so the only request counted below is the one
    // for '王'.
    s.vm.search()
    await h.settle(10)
    expect(sent()).toHaveLength(1)
  })

  it('a keyword given on entry is searched', async () => {
    const { h, sent } = open({ id: 4, name: '运营商', searchInput: '滨江' })
    await h.settle(350)
    // The entry gives no maintainAgentType, so the sub-tab falls back to 1.
    expect(sent().map((b) => b.data)).toEqual([{ queryCondition: '滨江', queryType: 4, maintainAgentType: 1 }])
  })

  // Each case gives the change made while the first reply is held, and the id prefix expected
  // afterwards: '李:1:1:1-' is keyword 李, type 1, sub-tab 1, page 1. The page is 1 in both, because
  // either change starts the results again.
  it.each([
    ['a new keyword', async (s: any, h: any) => { s.vm.vm.searchInput = '李'; await h.settle(350) }, '李:1:1:1-'],
    ['a sub-tab change', async (s: any) => { s.vm.selectMerchantType(1, 2) }, '王:1:2:1-'],
  ])('a reply that comes after %s is dropped', async (_, change, shown) => {
    const h = createScreenHarness({ agent: CITY })
    h.answer(P, (req: any) => ({ list: rows(3, `${req.body.data.queryCondition}:${req.body.data.queryType}:${req.body.data.maintainAgentType}:${req.body.pageNo}-`), pages: 1 }))
    const s: any = h.open(partner_searchCtrl, { params: { id: 1, name: '商户' } })
    const held = holdFirstSignature(h)
    s.vm.vm.searchInput = '王'
    await h.settle(350)
    await change(s, h)
    await h.settle(10)
    // By now the second request has been answered, so the reply for '王' on sub-tab 1 is the late
    // one.
    held.release()
    await h.settle(10)
    // Both requests did go out; it is the rows that must come from the second alone.
    expect(h.requests(P)).toHaveLength(2)
    expect(s.vm.results.state.rows.map((r: any) => r.idNo)).toEqual([0, 1, 2].map((i) => shown + i))
  })

  it('a type change keeps the sub-tab, empties keyword and results, and drops the reply on its way', async () => {
    const h = createScreenHarness({ agent: CITY })
    h.answer(P, { list: rows(3, 'x'), pages: 1 })
    const s: any = h.open(partner_searchCtrl, { params: { id: 1, name: '商户', maintainAgentType: 2 } })
    const held = holdFirstSignature(h)
    s.vm.vm.searchInput = '王'
    await h.settle(350)
    s.vm.serverSideChange({ id: 3, name: '团队' })
    held.release()
    // 400 ms is longer than the keyword wait, so a search wrongly started by the emptied keyword
    // would have shown rows here.
    await h.settle(400)
    expect(s.vm.vm).toMatchObject({ isSelect: 3, selectedName: '团队', merchantType: 2, searchInput: '' })
    expect(s.vm.results.state.rows).toEqual([])
  })
})

describe('menu, paging and leaving', () => {
  it.each([
    ['salesman', { id: 1, agentType: 22, serviceExtendType: 22 }, ['商户', '用户']],
    ['service station', { id: 1, agentType: 4, serviceExtendType: 25 }, ['商户', '用户', '团队']],
    ['district operator', { id: 1, agentType: 3, serviceExtendType: 3 }, ['商户', '用户', '团队', '运营商']],
  ])('the type menu of a %s', (_, agent, names) => {
    const h = createScreenHarness({ agent })
    const s: any = h.open(partner_searchCtrl, { params: { id: 1, name: '商户' } })
    expect(s.vm.vm.menu.map((r: any) => r.name)).toEqual(names)
  })

  // `noMoreMsg` is true while a further page can be loaded, the reverse of what its name suggests.
  it('a first page of 10 rows keeps paging on; a shorter next page ends it', async () => {
    let n = 10
    const { h, s, vm, sent } = open({ id: 1, name: '商户' }, () => n, 2)
    vm.searchInput = '王'
    await h.settle(350)
    expect(vm.noMoreMsg).toBe(true)
    n = 4
    // The keyword is unchanged, so search() resets nothing and asks for page 2; its 4 rows join
    // the first 10 to make 14.
    s.vm.search()
    await h.settle(10)
    expect(vm.noMoreMsg).toBe(false)
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
    expect(s.vm.results.state.rows).toHaveLength(14)
  })

  it('"取消" after searching 团队 on 区域团队 opens the team lists on tab 3, sub-tab 2', async () => {
    const { h, s, vm } = open({ id: 3, name: '团队', maintainAgentType: 2 })
    vm.searchInput = '周'
    await h.settle(350)
    s.vm.cancelSearch()
    // Type and sub-tab go along as parameters, so the lists open where the search stood.
    expect(h.movesOf('navigateTo')).toEqual([['tab.partner', { id: 3, maintainAgentType: 2 }]])
    expect(vm.searchInput).toBe('')
  })

  it('a row is stored with its type and keyword and opens its member', async () => {
    const { h, s, vm } = open({ id: 2, name: '用户', maintainAgentType: 2 })
    vm.searchInput = '王'
    await h.settle(350)
    const row = s.vm.results.state.rows[0]
    s.vm.toDetail(row, 2)
    // The stored copy differs from the row: the contact is masked, and the type and keyword are
    // added.
    expect(h.Common.getCache('userInfo')).toEqual({ ...row, contact: '138****5678', selectType: 2, searchInput: '王' })
    expect(h.movesOf('navigateTo')).toEqual([['tab.userProfitDetail', { fromPage: 2, maintainAgentType: 2 }]])
  })
})
