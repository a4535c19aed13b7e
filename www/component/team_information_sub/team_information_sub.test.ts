import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  agent, BO, BRANCH, expectInert, expectWalk, firstPage, INERT_ROWS, openTeamScreen, SHAREHOLDER, shareholder,
} from '@/features/team/testSupport'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { team_information_subCtrl } from './team_information_subCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the request on entry, and where a row leads', () => {
  it.each([
    // who, cached tab, parameters, expected request, tapped row, expected move
    ['branch office next level, tab 1', BRANCH, 1, { id: 1016 },
      ['queryShareHolderForS', { upstreamAgentId: 1016 }], shareholder, ['tab.team_information', { id: 3103 }]],
    ['branch office next level, tab 2', BRANCH, 2, { id: 1015, agentType: 20, upAgentId: null, upAgentType: null },
      ['queryBranchOfficeAgentList', { upAgentId: null, upAgentType: null, agentType: 20, ...firstPage }], agent,
      ['tab.team_information', { id: 3201, agentType: 20 }]],
    ['next level merchants', BRANCH, 2, { id: 3201, agentType: 20, upAgentId: 3201 },
      ['queryBranchOfficeAgentList', { upAgentId: 3201, upAgentType: null, agentType: 20, ...firstPage }], { ...agent, agentType: 5 },
      ['tab.user_data', { type: 4, queryType: 2, agentType: 20, agentNo: 3201 }]],
    ['shareholder next level, tab 1: one level only', SHAREHOLDER, 1, { id: 1016, upAgentId: 1016, agentType: 24 },
      ['queryShareHolderAgentList', { upAgentId: 1016, upAgentType: 31, agentType: 24, ...firstPage }], agent, null],
    ['shareholder next level, tab 2', SHAREHOLDER, 2, { id: 1015, agentType: 20 },
      ['queryBranchOfficeAgentList', { upAgentId: null, upAgentType: null, agentType: 20, ...firstPage }], agent,
      ['tab.team_information', { id: 3201, agentType: 20 }]],
  ] as const)('%s', async (_, who, tab, params, request, row, move) => {
    await expectWalk(team_information_subCtrl, who, tab, params, request, row, move)
  })

  it.each(INERT_ROWS)('%s neither opens nor shows a chevron', (_, row) => expectInert(team_information_subCtrl, row))
})

describe('the next level', () => {
  it('pages by 20 until an empty page, and marks a shareholder\'s rows settled or not', async () => {
    const h = createScreenHarness({ agent: SHAREHOLDER })
    h.Common.setCache('currentTabIndex', 1)
    const rows = (n: number, from: number) => Array.from({ length: n }, (_, i) => ({ ...agent, agentId: from + i, settleFlag: String(i % 3) }))
    h.answer(BO + 'queryShareHolderAgentList', (req: { body: { pageNum: number } }) => ({ list: [rows(20, 0), rows(2, 20), []][req.body.pageNum - 1] }))
    const s = h.open(team_information_subCtrl, { params: { id: 1016, upAgentId: 1016, agentType: 24 } })
    await h.settle(10)
    expect(s.vm.list.state.rows).toHaveLength(20)
    await s.vm.loadMore()
    await h.settle(10)
    await s.vm.loadMore()
    await h.settle(10)
    expect(h.requests(BO + 'queryShareHolderAgentList').map((r) => r.body.pageNum)).toEqual([1, 2, 3])
    expect([s.vm.list.state.rows.length, s.vm.list.state.more]).toEqual([22, false])
    expect(s.vm.list.state.rows.slice(0, 3).map((r) => s.vm.badge(r))).toEqual(['img/unsettled.png', 'img/settled.png', 'img/settled.png'])
  })

  it('a branch office\'s shareholders come whole, without paging or badges', async () => {
    const { s, sent } = await openTeamScreen(team_information_subCtrl, BRANCH, 1, { id: 1016 }, [shareholder, { ...shareholder, agentId: 3104, recommendCount: 0 }])
    expect(sent).toHaveLength(1)
    expect([s.vm.vm.paged, s.vm.list.state.rows.length, s.vm.badge(shareholder)]).toEqual([false, 2, null])
  })
})
