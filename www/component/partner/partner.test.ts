/*
 * Checks the partner screen's lists through the requests they send and the state they show. The
 * controller runs on a harness with fake timers, and the shared open helper answers the profit
 * path with generated rows. Most checks compare the sequence of request bodies, since a tab,
 * sub-tab, order or union change must restart at page 1 while loadMore goes on from the current
 * list. The remaining groups cover late replies, the loader, and the parameters and cached row
 * passed to other screens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { holdFirstSignature } from '@/features/team/testSupport'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { partnerCtrl } from './partnerCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const P = 'api/partner/myTeam/profit'
const DISTRICT = { id: 1006, agentType: 3, serviceExtendType: 3 }
/**
 * Row ids join the tag and the index, so rows(2, 'a') gives a0 and a1 and a test can tell which
 * answer a row came from.
 */
const rows = (n: number, tag = 'r') => Array.from({ length: n }, (_, i) => ({ idNo: `${tag}${i}`, name: `${tag}${i}`, contact: '13812345678' }))

/** Answers every page with `perPage(request)` rows and a page count of `pages`. */
function open(params: Record<string, unknown> = {}, perPage: (body: any) => number = () => 3, pages = 1) {
  const h = createScreenHarness({ agent: DISTRICT })
  // The level is set before the controller opens, as the first request already carries it. The
  // expected data has it on tab 1 but not on tab 3.
  h.scope.businessLevel = 2
  // The tag is built from the request itself: the first row of tab 3, page 2 gets the id q3p2-0.
  h.answer(P, (req: any) => ({ list: rows(perPage(req.body), `q${req.body.data.queryType}p${req.body.pageNo}-`), total: 30, pages, profitAmount: '9.5', hisProfitAmount: '12.3400', hisTradeAmount: '100', hisProfitTotal: 4 }))
  const s = h.open(partnerCtrl, { params })
  const sent = () => h.requests(P).map((r) => r.body)
  return { h, s, sent, vm: s.vm }
}

describe("the history box's place", () => {
  // The two pairs are [historyShown, historyRoom] before and after the answer. Shown means the box
  // stands; room means its place is kept free while the answer is awaited, so the two are not true
  // together here.
  it.each<[string, Record<string, unknown>, unknown, [boolean, boolean], [boolean, boolean]]>([
    ['held until the answer brings the box', {}, '12.3400', [false, true], [true, false]],
    ['held until an answer without history lets it go', {}, '0', [false, true], [false, false]],
    ['not held on sub-tab 2, where the box never stands', { backPage: 1, maintainAgentType: 2 }, '12.3400', [false, false], [false, false]],
  ])('%s', async (_, params, history, before, after) => {
    const h = createScreenHarness({ agent: DISTRICT })
    h.answer(P, () => ({ list: rows(3), total: 3, pages: 1, profitAmount: '9.5', hisProfitAmount: history, hisTradeAmount: '100', hisProfitTotal: 4 }))
    const { vm } = h.open(partnerCtrl, { params })
    // Nothing has been settled yet, so this reads the state before any answer.
    expect([vm.historyShown.value, vm.historyRoom.value]).toEqual(before)
    await h.settle(10)
    expect([vm.historyShown.value, vm.historyRoom.value]).toEqual(after)
  })
})

describe('entry', () => {
  it('without parameters asks page 1 of the merchants in the default order, without seedFlag', async () => {
    const { h, sent, vm } = open()
    await h.settle(10)
    expect(sent()).toEqual([{ data: { queryType: 1, orderBy: 'time', maintainAgentType: 1, businessLevel: 2 }, pageNo: 1, pageSize: 10 }])
    expect(vm.vm).toMatchObject({ navNum: 1, merchantType: 1, currentSortBy: 'time', hisProfitAmount: '12.3400' })
    expect(vm.historyShown.value).toBe(true)
  })

  it('back from the operator screen on 区域团队 shows tab 3 sub-tab 2 without the history box', async () => {
    // Both backPage 3 and id 1 are given, and the expected tab is 3: backPage takes precedence
    // over id.
    const { h, sent, vm } = open({ backPage: 3, id: 1, maintainAgentType: 2 })
    await h.settle(10)
    expect(sent().map((b) => b.data)).toEqual([{ queryType: 3, orderBy: 'time', maintainAgentType: 2 }])
    expect(vm.vm).toMatchObject({ navNum: 3, merchantType: 2 })
    expect(vm.historyShown.value).toBe(false)
  })
})

describe('changes start the list again', () => {
  it('ticking the union box sends seedFlag 1, unticking sends it empty, a tab change unticks it', async () => {
    const { h, s, sent, vm } = open()
    await h.settle(10)
    s.vm.toUnion(true, 1)
    await h.settle(10)
    s.vm.toUnion(false, 1)
    await h.settle(10)
    s.vm.toUnion(true, 1)
    await h.settle(10)
    s.vm.changeFun(2)
    await h.settle(10)
    // The flag is absent only until the box is first touched. After that an unticked box sends an
    // empty string, also on the tab changed to, instead of leaving the field out.
    expect(sent().map((b) => [b.data.queryType, b.data.seedFlag, b.pageNo])).toEqual([[1, undefined, 1], [1, 1, 1], [1, '', 1], [1, 1, 1], [2, '', 1]])
    expect(vm.vm.expression).toBe(false)
  })

  it('a tab or sub-tab already shown does nothing', async () => {
    const { h, s, sent } = open()
    await h.settle(10)
    s.vm.changeFun(1)
    s.vm.selectMerchantType(1, 1)
    await h.settle(10)
    expect(sent()).toHaveLength(1)
  })

  it('after "分润降序" a tab change asks the new tab in the default order, its next pages too', async () => {
    // Full pages of 10 rows and a page count of 3 leave more to load, which the loadMore below
    // depends on.
    const { h, s, sent } = open({}, () => 10, 3)
    await h.settle(10)
    s.vm.sortBy(1, 'profit')
    await h.settle(10)
    s.vm.changeFun(3)
    // The full second lets the loader come back after the tab change before the next page is asked
    // for.
    await h.settle(1000)
    s.vm.loadMore()
    await h.settle(10)
    expect(sent().map((b) => [b.data.queryType, b.data.orderBy, b.pageNo])).toEqual([[1, 'time', 1], [1, 'profit', 1], [3, 'time', 1], [3, 'time', 2]])
  })

  it.each([
    ['a tab change', (s: any) => s.vm.changeFun(2), 'q2p1-0'],
    ['a sub-tab change', (s: any) => s.vm.selectMerchantType(1, 2), 'q1p1-0'],
    ['the union box', (s: any) => s.vm.toUnion(true, 1), 'q1p1-0'],
    ['a new order', (s: any) => s.vm.sortBy(1, 'count'), 'q1p1-0'],
  ])('a reply that comes after %s is dropped', async (_, change, first) => {
    const h = createScreenHarness({ agent: DISTRICT })
    // The first request is held at its signature, so the request made by the change overtakes it
    // and is answered first.
    const held = holdFirstSignature(h)
    // The counter numbers the answers in the order they are given. The overtaking request
    // therefore gets n0 and the held one, once released, n1.
    let n = 0
    h.answer(P, (req: any) => ({ list: rows(3, `q${req.body.data.queryType}p${req.body.pageNo}-n${n++}`), pages: 1, total: 3 }))
    const s = h.open(partnerCtrl)
    change(s)
    await h.settle(10)
    const shown = () => s.vm.current.value.state.rows.map((r: any) => r.idNo)
    // The expected id 'q2p1-0' is turned into the pattern '^q2p1-n0', which adds the answer number
    // to the tag.
    expect(shown()[0]).toMatch(new RegExp('^' + first.replace('-0', '-n0')))
    held.release()
    await h.settle(10)
    // Two requests prove that the late one really went out, so the rows still marked n0 show that
    // its reply was dropped and not merely missing.
    expect(h.requests(P)).toHaveLength(2)
    expect(shown()).toHaveLength(3)
    expect(shown().every((id: string) => id.includes('-n0'))).toBe(true)
  })
})

describe('paging', () => {
  it('a page of exactly 10 rows keeps the loader; page 2 coming back empty ends it', async () => {
    // The answer gives a page count of 1, yet ten rows equal the page size and keep the loader on.
    // It is the empty second page that ends it.
    const { h, s, sent, vm } = open({}, (b) => (b.pageNo === 1 ? 10 : 0), 1)
    await h.settle(10)
    expect(vm.vm.noMoreMsg).toBe(true)
    s.vm.loadMore()
    await h.settle(10)
    expect(vm.vm.noMoreMsg).toBe(false)
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
  })

  it('the loader stays off for 1000 ms after a tab change, whatever the reply', async () => {
    const { h, s, vm } = open({}, () => 3)
    await h.settle(10)
    s.vm.changeFun(2)
    // The reply has long arrived by 999 ms, so only the delay still holds the loader off. One
    // millisecond later it shows.
    await h.settle(999)
    expect(vm.vm.noMoreMsg).toBe(false)
    await h.settle(1)
    expect(vm.vm.noMoreMsg).toBe(true)
  })

  it('an error code keeps the rows and the next request asks the same page', async () => {
    const { h, s, sent } = open({}, () => 10, 3)
    await h.settle(10)
    h.reply(P, { code: '100500', message: '查询失败', data: null })
    s.vm.loadMore()
    await h.settle(10)
    expect(h.toasts()).toContain('查询失败')
    expect(s.vm.current.value.state.rows).toHaveLength(10)
    h.answer(P, { list: rows(2), pages: 3 })
    s.vm.loadMore()
    await h.settle(10)
    // Page 2 appears twice because the failed request did not advance the page number; a skipped
    // page would read 1, 2, 3.
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2, 2])
  })
})

describe('a row opens its member', () => {
  // Only tab 1 passes businessLevel on and only tab 3 passes operatorType. The row itself travels
  // through the cache, under a key of its own for each tab.
  it.each([
    [1, 'merchantInfo', 'tab.merchantProfitDetail', { fromPage: 1, maintainAgentType: 1, businessLevel: 2 }],
    [2, 'userInfo', 'tab.userProfitDetail', { fromPage: 2, maintainAgentType: 1 }],
    [3, 'operatorInfo', 'tab.operatorProfitDetail', { fromPage: 3, maintainAgentType: 1, operatorType: 3 }],
    [4, 'representativeInfo', 'tab.representativeProfitDetail', { fromPage: 4, maintainAgentType: 1 }],
  ] as const)('tab %i', async (tab, key, state, params) => {
    const { h, s } = open({ id: tab })
    await h.settle(10)
    const row = s.vm.current.value.state.rows[0]
    s.vm.toDetail(row, tab)
    expect(h.movesOf('navigateTo')).toEqual([[state, params]])
    expect(h.Common.getCache(key)).toMatchObject({ idNo: row.idNo })
    // a user's phone is stored masked
    expect(h.Common.getCache<any>(key).contact).toBe(tab === 2 ? '138****5678' : '13812345678')
  })

  // The search receives the tab as id together with its name, so the expected values follow from
  // opening on tab 3, sub-tab 2.
  it('the search icon opens the search on the tab and sub-tab shown', async () => {
    const { h, s } = open({ id: 3, maintainAgentType: 2 })
    await h.settle(10)
    s.vm.toSearch()
    expect(h.movesOf('navigateTo')).toEqual([['tab.partner_search', { id: 3, name: '团队', maintainAgentType: 2 }]])
  })
})
