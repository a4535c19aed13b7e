/*
 * Checks the rules that decide what an agent sees in the team lists, the body a profit request
 * carries and the form in which a member row is stored. Walkers are built through the real
 * `walkerFrom`, so the choice between `agentType` and `serviceExtendType` is tested together with
 * the rules that depend on it. The results are compared with literal tables; only the search menu
 * needs a screen harness, for its `authorizedFilter`.
 */
import { describe, expect, it } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { maskPhone, memberRecordOf, partnerView, SEARCH_LIST, searchSubTabs, teamRequestData, walkerFrom } from './members'

/**
 * `serviceExtendType` counts only for agent types 4, 18, 20 and 21: `walker(4, 25)` gets role 25,
 * while `walker(3)` keeps role 3. Only type 22 is a salesman by default, and `root` is spread last
 * so that a case can override the flags.
 */
const walker = (agentType: number, serviceExtendType = agentType, root: Record<string, unknown> = {}) =>
  walkerFrom({ agentType, serviceExtendType } as never, { isSalesman: agentType === 22, isSaasFlag: '0', ...root })

describe('the role table of the team lists', () => {
  it.each([
    // who, walker, tabs, sub-tabs on tabs 1..4, union box, profit on tabs 1 and 2
    ['province operator', walker(1), [1, 2, 3, 4], [true, true, true, true], true, true],
    ['city operator', walker(2), [1, 2, 3, 4], [true, true, true, true], true, true],
    ['district operator', walker(3), [1, 2, 3, 4], [true, true, true, false], true, true],
    ['channel agent as service provider', walker(4, 20), [1, 2, 3], [false, false, false, false], true, true],
    ['channel agent as service station', walker(4, 25), [1, 2, 3], [false, false, true, false], true, true],
    ['business representative', walker(18), [1, 2, 3], [false, false, false, false], true, true],
    ['salesman', walker(22), [1, 2], [false, false, false, false], true, false],
    ['promoter', walker(24), [1, 2, 3], [false, false, false, false], true, true],
    ['service station', walker(25), [1, 2, 3], [false, false, true, false], true, true],
    ['SaaS district operator', walker(3, 3, { isSaasFlag: '1' }), [1, 2, 4], [true, true, true, false], false, true],
  ])('%s', (_, w, tabs, subTabs, unionBox, profit) => {
    const v = partnerView(w)
    expect(v.tabs).toEqual(tabs)
    // All four tabs are asked, shown or not. The SaaS district operator has no tab 3, yet
    // `subTabs(3)` is true for him because that rule looks at the operator role and not at the
    // edition.
    expect([1, 2, 3, 4].map(v.subTabs)).toEqual(subTabs)
    expect(v.unionBox).toBe(unionBox)
    // Tab 3 is expected to be true even for the salesman, whose profit is hidden on tabs 1 and 2
    // alone.
    expect([v.profit(1), v.profit(2), v.profit(3)]).toEqual([profit, profit, true])
  })
})

describe('the search menu and its sub-tabs', () => {
  it.each([
    ['salesman', 22, 22, ['商户', '用户'], [false, false]],
    ['service station', 25, 25, ['商户', '用户', '团队'], [false, false, true]],
    ['channel agent as station', 4, 25, ['商户', '用户', '团队'], [false, false, true]],
    ['channel agent as provider', 4, 20, ['商户', '用户'], [false, false]],
    ['representative', 18, 18, ['商户', '用户'], [false, false]],
    ['promoter', 24, 24, ['商户', '用户', '团队'], [false, false, false]],
    ['district operator', 3, 3, ['商户', '用户', '团队', '运营商'], [true, true, true, false]],
    ['province operator', 1, 1, ['商户', '用户', '团队', '运营商'], [true, true, true, true]],
  ])('%s', (_, agentType, serviceExtendType, names, subTabs) => {
    const h = createScreenHarness({ agent: { id: 1, agentType, serviceExtendType } })
    // The two cases of agent type 4 differ only in `serviceExtendType`: 25 is in the `use` list of
    // the third entry and 20 is not, so the provider's menu ends after two names.
    const menu = h.Common.authorizedFilter(SEARCH_LIST as never as { id: number; name: string; use: number[] }[])
    expect(menu.map((r) => r.name)).toEqual(names)
    // a row's place in the menu is its id
    expect(menu.map((r) => r.id)).toEqual(names.map((_n, i) => i + 1))
    // Only ids left in the menu are asked. For type 3 `searchSubTabs` accepts agent types 4 and 18
    // outright, but the provider and the representative never reach it here because their menu
    // lacks that entry.
    expect(menu.map((r) => searchSubTabs(walker(agentType, serviceExtendType), r.id))).toEqual(subTabs)
  })
})

describe('the request of each kind', () => {
  const q = { order: 'profit' as const, subTab: 2 }
  it.each([
    // kind, walker, seedFlag, expected data
    [1, walker(3, 3, { businessLevel: 2 }), undefined, { queryType: 1, orderBy: 'profit', maintainAgentType: 2, businessLevel: 2 }],
    [1, walker(4, 20, { businessLevel: 5 }), 1, { queryType: 1, orderBy: 'profit', maintainAgentType: 2, businessLevel: 5, seedFlag: 1 }],
    [1, walker(4, 20, { businessLevel: 4 }), '', { queryType: 1, orderBy: 'profit', maintainAgentType: 2, businessLevel: '', seedFlag: '' }],
    [2, walker(3, 3, { businessLevel: 2 }), 1, { queryType: 2, orderBy: 'profit', maintainAgentType: 2, seedFlag: 1 }],
    [2, walker(3), undefined, { queryType: 2, orderBy: 'profit', maintainAgentType: 2 }],
    [3, walker(3), 1, { queryType: 3, orderBy: 'profit', maintainAgentType: 2 }],
    [4, walker(1), 1, { queryType: 4, orderBy: 'profit', maintainAgentType: 2 }],
    [5, walker(2, 2, { businessLevel: 3 }), undefined, { queryType: 5, orderBy: 'profit', maintainAgentType: 2, businessLevel: 3 }],
    [5, walker(18, 18, { businessLevel: 6 }), undefined, { queryType: 5, orderBy: 'profit', maintainAgentType: 2, businessLevel: '' }],
    [6, walker(1, 1, { businessLevel: 3 }), 1, { queryType: 3, orderBy: 'profit', maintainAgentType: 2, businessLevel: '' }],
  ] as const)('kind %i', (kind, w, seedFlag, data) => {
    // For kind 1 a non-operator's level is sent from 5 upwards, so 5 stays and 4 becomes ''. Kind
    // 5 has no such threshold: level 6 of type 18 is still blanked. Kind 6 goes out as `queryType`
    // 3 with an empty level. An empty `seedFlag` is sent, an undefined one is not, and kinds 3 to
    // 6 drop it.
    expect(teamRequestData(kind, { ...q, seedFlag }, w)).toEqual(data)
  })
})

describe('stored member records', () => {
  it.each([
    ['an 11-digit phone', '13812345678', '138****5678'],
    ['a short text', '12345', '123****'],
    ['no phone', '', ''],
    ['a masked phone again', '138****5678', '138****5678'],
  ])('%s', (_, contact, stored) => {
    // Masking twice must change nothing: characters four to seven are replaced by four asterisks,
    // so the rest still starts at the eighth. With '12345' that rest is empty, which leaves
    // '123****'.
    expect(maskPhone(contact)).toBe(stored)
  })

  it('a merchant notes a long name; a user row without contact is stored as received', () => {
    // The limit is more than eight characters: this name has nine, the next one five.
    expect(memberRecordOf(1, { name: '张记便利店西溪分店' }).isShowText).toBe(true)
    expect(memberRecordOf(1, { name: '张记便利店' }).isShowText).toBe(false)
    expect(memberRecordOf(2, { idNo: 'U1', name: '王芳' })).toEqual({ idNo: 'U1', name: '王芳' })
  })
})
