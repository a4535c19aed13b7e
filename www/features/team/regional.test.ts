/*
 * Drives the regional drill-down through a screen harness, from the cached member to the request,
 * the figures, the taps and the way back. `setup` stores a member under the key of the level and
 * opens the matching screen; the tests then register an answer, let the screen settle and look at
 * request bodies, navigation and storage. `rowTarget` is also tested alone, since it decides where
 * a tapped row leads.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { MEMBER_PAYMENTS, TEAM_PROFIT } from './members'
import { regionalCtrl, rowTarget, type RegionalLevel, type RegionalMember } from './regional'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The defaults describe a member with others below him: level 3 and `nextFlag` 'Y' lead to 'next'
 * on level 1 and to 'limit' on level 2.
 */
const member = (idNo: string, over: Partial<RegionalMember> = {}): RegionalMember =>
  ({ idNo, name: `成员${idNo}`, businessLevel: 3, businessLevelDesc: '市场经理', nextFlag: 'Y', txnAmount: '100.00', profitAmount: '0.1200', ...over })

function setup(level: RegionalLevel, cached: RegionalMember = member('7')) {
  const h = createScreenHarness({ agent: { id: 1006, agentType: 3 } })
  const key = { 1: 'operatorDetail', 2: 'operatorDetail2', 3: 'operatorDetail3' }[level]
  const stateName = { 1: 'tab.newProfitList', 2: 'tab.newProfitList2', 3: 'tab.newProfitList3' }[level]
  // The record must be cached before the screen opens, because the controller reads its member
  // from there on entry and requests nothing without an `idNo`.
  h.Common.setCache(key, cached)
  const s0 = h.open(regionalCtrl, { params: { fromPage: 5, maintainAgentType: 2 }, stateName })
  // `s0.vm` is the whole object the controller returns, so its reactive state is reached as
  // `t.vm.vm` and its computed values need `.value`.
  return { h, s: s0, vm: s0.vm }
}

describe('where a row leads', () => {
  it.each([
    [{ nextFlag: 'N' }, 1, 'merchants'],
    [{ businessLevel: 1 }, 1, 'merchants'],
    [{ businessLevel: 0 }, 2, 'merchants'],
    [{}, 1, 'next'],
    [{}, 2, 'limit'],
  ] as [Partial<RegionalMember>, 1 | 2, string][])('%j on level %i: %s', (over, level, target) => {
    // The merchant rule is tested before the depth: level 0 on screen level 2 gives 'merchants'
    // although `nextFlag` is 'Y'.
    expect(rowTarget(member('1', over), level)).toBe(target)
  })
})

describe('the regional levels', () => {
  it('a level asks for its member\'s team with the login id; a full page keeps the loader, the page count ends it', async () => {
    const t = setup(1)
    t.h.answer(TEAM_PROFIT, (req: SentRequest) => ({ profitAmount: '1.23456', hisProfitTotal: 12, hisProfitAmount: '5000.567', pages: 2,
      list: Array.from({ length: req.body.pageNo === 1 ? 10 : 1 }, (_, i) => member(`7-${i}`)) }))
    await t.h.settle()
    // `queryType` is filled from the `fromPage` parameter, `agentNo` is the member shown and
    // `idNo` the signed-in agent.
    expect(t.h.requests(TEAM_PROFIT)[0]!.body).toEqual({ data: { queryType: 5, agentNo: '7', idNo: 1006, maintainAgentType: 2 }, pageNo: 1, pageSize: 10 })
    expect(t.vm.more.value).toBe(true)
    await t.vm.loadMore()
    // The second page brings one row, below the page size of 10, so the loader goes and 10 + 1
    // rows remain.
    expect([t.vm.rows.value.length, t.vm.more.value]).toEqual([11, false])
    expect(t.vm.figures.value).toEqual({ count: 12, amount: '5000.567', profit: '1.23456' })
  })

  it('level 1: a row with members below opens level 2, the header the member\'s merchants with the level\'s summary', async () => {
    const t = setup(1)
    t.h.answer(TEAM_PROFIT, { profitAmount: '1.5', hisProfitTotal: 4, hisProfitAmount: '300', pages: 1, list: [] })
    await t.h.settle()
    t.vm.tapRow(member('7-0'))
    expect(t.h.wentTo().at(-1)).toEqual(['tab.newProfitList2', { fromPage: 5, queryType: 5, maintainAgentType: 2 }])
    expect(t.h.storage.getItem('operatorDetail2')).toContain('7-0')
    t.vm.tapHeader()
    expect(t.h.wentTo().at(-1)![0]).toBe('tab.newProfitList3')
    // The summary overwrites the member's own amounts: '300' replaces the default '100.00'. The
    // merchant screen takes its figures from this record, so the answer has to arrive before the
    // header is tapped.
    expect(JSON.parse(t.h.storage.getItem('operatorDetail3')!).value).toMatchObject({ idNo: '7', merchantCount: 4, txnAmount: '300', profitAmount: '1.5', fromType: 5 })
  })

  it('level 2: a deeper row shows the popup instead of a third level; "我知道了" closes it', async () => {
    const t = setup(2, member('7-0'))
    t.h.answer(TEAM_PROFIT, { pages: 1, list: [] })
    await t.h.settle()
    t.vm.tapRow(member('7-0-1'))
    expect([t.vm.vm.popup, t.h.wentTo()]).toEqual([true, []])
    t.vm.closePopup()
    expect(t.vm.vm.popup).toBe(false)
    // The depth limit does not block merchants: a row with nobody below still opens them from
    // level 2.
    t.vm.tapRow(member('7-0-2', { nextFlag: 'N' }))
    expect(t.h.wentTo().at(-1)![0]).toBe('tab.newProfitList3')
  })

  it('the merchant level lists a member\'s merchants and sums up from the cached row; its back removes the records', async () => {
    const t = setup(3, member('7-2', { merchantCount: 6, txnAmount: '88.5', profitAmount: '0.0012' }))
    t.h.answer(MEMBER_PAYMENTS, { pages: 1, list: [{ merchantShortName: '', tradeAmount: '10', profitAmount: '0.01' }] })
    await t.h.settle()
    // The merchant level uses another path and sends the member as `agentId`, without the login
    // id.
    expect(t.h.requests(MEMBER_PAYMENTS)[0]!.body).toEqual({ data: { agentId: '7-2', queryType: 5, maintainAgentType: 2 }, pageNo: 1, pageSize: 10 })
    expect(t.vm.figures.value).toEqual({ count: 6, amount: '88.5', profit: '0.0012' })
    t.vm.back()
    expect(t.h.wentTo().at(-1)).toEqual(['tab.partner', { backPage: 5, maintainAgentType: 2 }])
    expect(t.h.storage.getItem('operatorDetail3')).toBeNull()
  })

  it('a member without a number asks nothing', async () => {
    // An empty object is passed because leaving the argument out would bring in the default member
    // '7'.
    const t = setup(1, {})
    await t.h.settle()
    expect(t.h.requests(TEAM_PROFIT)).toHaveLength(0)
  })
})
