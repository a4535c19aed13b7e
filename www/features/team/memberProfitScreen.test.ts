/*
 * Opens the member profit screens in a harness with a cached member record and a scripted payment
 * endpoint, then checks paging, visibility and navigation. The local `open` prepares the cache,
 * the agent and the page replies before the controller starts, because the first page is requested
 * without any tap. Tests then settle the faked clock, call `loadMore`, `toDetail` or `back` on the
 * view model, and read the recorded requests and moves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { memberProfitCtrl } from './memberProfitScreen'
import type { MemberScreen } from './memberProfit'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const PAY = 'api/partner/myTeam/profit/payment'
/**
 * `from` shifts the `payId` values so that a second page doesn't repeat the first: `tx(3, 10)`
 * gives P10 to P12.
 */
const tx = (n: number, from = 0) => Array.from({ length: n }, (_, i) => ({ payId: `P${from + i}`, tradeTime: '2026-12-01', tradeAmount: '10', profitAmount: '0.01', merchantShortName: '店' }))

/**
 * `pages` builds the reply from the requested page number, and `who` is laid over the scope, for
 * example to make the agent a salesman. `sent` is a function so that it reads the requests made up
 * to the moment it is called.
 */
function open(screen: MemberScreen, record: string, params: Record<string, unknown>, pages: (page: number) => { list?: unknown[]; total?: number; pages?: number } | null, who: Record<string, unknown> = {}) {
  const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
  Object.assign(h.scope, who)
  h.Common.setCache(record, { idNo: 'X1', name: '王芳', businessLevel: 2, businessLevelDesc: '市场专员', profitAmount: '3.2' })
  h.answer(PAY, (req: any) => pages(req.body.pageNo))
  const s: any = h.open(memberProfitCtrl(screen), { params })
  return { h, s, sent: () => h.requests(PAY).map((r) => r.body) }
}

describe('paging', () => {
  it('a merchant with exactly 10 transactions asks once more and stops', async () => {
    const { h, s, sent } = open('merchantProfitDetail', 'merchantInfo', { fromPage: 1, maintainAgentType: 2 },
      (page) => ({ list: page === 1 ? tx(10) : [], total: 10 }))
    await h.settle(10)
    // All 10 rows of a total of 10 are already here, yet the loader stays. It takes the empty
    // second page to end the list, hence the two requests expected below.
    expect(s.vm.vm.more).toBe(true)
    s.vm.loadMore()
    await h.settle(10)
    expect(s.vm.vm.more).toBe(false)
    expect(sent()).toEqual([1, 2].map((pageNo) => ({ data: { queryType: 1, merchantNo: 'X1', maintainAgentType: 2 }, pageNo, pageSize: 10 })))
  })

  it.each([
    ['userProfitDetail', 'userInfo'], ['operatorProfitDetail', 'operatorInfo'], ['representativeProfitDetail', 'representativeInfo'],
  ] as const)('%s: 10 rows keep the loader, a shorter page 2 ends it, no page past the count', async (screen, record) => {
    const { h, s, sent } = open(screen, record, { fromPage: 2, maintainAgentType: 1 },
      (page) => ({ list: page === 1 ? tx(10) : tx(3, 10), pages: 2 }))
    await h.settle(10)
    expect(s.vm.vm.more).toBe(true)
    s.vm.loadMore()
    await h.settle(10)
    expect(s.vm.vm.more).toBe(false)
    // Page 2 brought 3 rows, fewer than the page size of 10, so the list has ended and this call
    // must not ask for page 3.
    s.vm.loadMore()
    await h.settle(10)
    expect(sent().map((b) => b.pageNo)).toEqual([1, 2])
    expect(s.vm.list.state.rows).toHaveLength(13)
  })

  it.each([
    ['no record', null],
    ['a record without idNo', { name: '王芳' }],
  ])('%s asks nothing', async (_, record) => {
    // Built by hand because `open` puts a record with an `idNo` in the cache, which is just what
    // these cases must lack.
    const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
    if (record) h.Common.setCache('userInfo', record)
    const s: any = h.open(memberProfitCtrl('userProfitDetail'), { params: { fromPage: 2 } })
    await h.settle(10)
    expect(h.requests(PAY)).toEqual([])
    expect(s.vm.list.state.rows).toEqual([])
  })
})

describe('who sees what, where a row and the back button lead', () => {
  it.each([
    // screen, record, salesman, title, profit hidden
    ['merchantProfitDetail', 'merchantInfo', true, '商户明细', true],
    ['merchantProfitDetail', 'merchantInfo', false, '分润明细', false],
    ['userProfitDetail', 'userInfo', true, '用户明细', true],
    ['userProfitDetail', 'userInfo', false, '用户分润明细', false],
    ['operatorProfitDetail', 'operatorInfo', true, '分润明细', false],
    ['representativeProfitDetail', 'representativeInfo', true, '分润明细', false],
  ] as const)('%s, salesman %s', async (screen, record, isSalesman, title, hidden) => {
    const { h, s } = open(screen, record, { fromPage: 1 }, () => ({ list: tx(1), total: 1, pages: 1 }), { isSalesman })
    await h.settle(10)
    expect(s.vm.title.value).toBe(title)
    // Hiding takes both a salesman and a screen whose row has `salesmanHidesProfit`; the operator
    // and representative screens show profit to a salesman too.
    expect(s.vm.hideProfit.value).toBe(hidden)
  })

  it.each([
    ['merchantProfitDetail', 'merchantInfo', { fromPage: 1, maintainAgentType: 2 }, { fromType: 1 }, 2],
    ['operatorProfitDetail', 'operatorInfo', { fromPage: 3, maintainAgentType: 1, operatorType: 3 }, { fromType: 3 }, 1],
    ['commercialProfitDetail', 'representativeInfo', { fromPage: '4' }, { fromType: 3, memberRecord: 'representativeInfo' }, undefined],
    ['commonProfitDetail', 'representativeInfo', { fromPage: 5, queryType: 5, maintainAgentType: 1 }, { fromType: '5' }, undefined],
  ] as const)('a row of %s opens its split', async (screen, record, params, added, subTab) => {
    const { h, s } = open(screen, record, params, () => ({ list: tx(1), total: 1, pages: 1 }))
    await h.settle(10)
    s.vm.toDetail(s.vm.list.state.rows[0])
    // The row travels with its `fromType` added. `commercialProfitDetail` also names its record,
    // since `fromType` 3 alone would make the split read `operatorInfo` instead of
    // `representativeInfo`. The sub-tab is passed on only where `passSubTab` is set, so the last
    // case gives undefined although its parameters hold 1.
    expect(h.movesOf('navigateTo')).toEqual([['tab.transactionDetail', { obj: { ...tx(1)[0], ...added }, maintainAgentType: subTab }]])
  })

  it('the back button returns to the tab and sub-tab and removes the record; leaving otherwise keeps it', async () => {
    const { h, s } = open('operatorProfitDetail', 'operatorInfo', { fromPage: 3, maintainAgentType: 2, operatorType: 3 }, () => ({ list: [], pages: 0 }))
    await h.settle(10)
    // Leaving comes first because `back` removes the record; in the other order the check that
    // leaving keeps it could not pass.
    s.leave()
    expect(h.Common.getCache('operatorInfo')).not.toBeNull()
    s.vm.back()
    expect(h.movesOf('navigateTo')).toEqual([['tab.partner', { backPage: 3, maintainAgentType: 2, operatorType: 3 }]])
    expect(h.Common.getCache('operatorInfo')).toBeNull()
  })

  it('an error code keeps the rows and shows the server\'s message', async () => {
    const { h, s } = open('userProfitDetail', 'userInfo', { fromPage: 2 }, () => ({ list: tx(10), pages: 3 }))
    await h.settle(10)
    // Replaces the page replies after page 1 has loaded, so the failure hits page 2 and the 10
    // rows already shown must remain.
    h.reply(PAY, { code: '100403', message: '该成员不在您的团队中', data: null })
    s.vm.loadMore()
    await h.settle(10)
    expect(h.toasts()).toContain('该成员不在您的团队中')
    expect(s.vm.list.state.rows).toHaveLength(10)
  })
})
