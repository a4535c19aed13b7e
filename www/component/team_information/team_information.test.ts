import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import {
  BO, BRANCH, expectInert, expectWalk, group, holdFirstSignature, INERT_ROWS, openTeamScreen, SHAREHOLDER, shareholder,
} from '@/features/team/testSupport'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { team_informationCtrl } from './team_informationCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('the request on entry, and where a row leads', () => {
  it.each([
    // who, cached tab, parameters, expected request, tapped row, expected move
    ['branch office from home, tab 1', BRANCH, null, { isHide: true },
      ['queryShareHolderForS', { upstreamAgentId: null }], shareholder, ['tab.team_information_sub', { id: 3103 }]],
    ['branch office deeper, tab 1', BRANCH, 1, { id: '3103' },
      ['queryShareHolderForS', { upstreamAgentId: '3103' }], shareholder, ['tab.team_information_sub', { id: 3103 }]],
    ['branch office from home, tab 2', BRANCH, 2, { isHide: true },
      ['queryBranchOfficeTeamInfo', { agentId: null, agentType: null }], group(20, 5),
      ['tab.team_information_sub', { id: 1015, agentType: 20, upAgentId: undefined, upAgentType: undefined }]],
    ['branch office deeper, tab 2', BRANCH, 2, { id: '3201', agentType: '20' },
      ['queryBranchOfficeTeamInfo', { agentId: '3201', agentType: '20' }], group(22, 2, 3201),
      ['tab.team_information_sub', { id: 3201, agentType: 22, upAgentId: '3201', upAgentType: '20' }]],
    ['shareholder from home, tab 1', SHAREHOLDER, null, { isHide: true },
      ['queryShareHolderTeamInfo', { agentId: 1016, agentType: '31' }], group(24, 22, 1016),
      ['tab.team_information_sub', { id: 1016, upAgentId: 1016, agentType: 24 }]],
    ['shareholder from home, tab 2', SHAREHOLDER, 2, { isHide: true },
      ['queryBranchOfficeTeamInfo', { agentId: 1015, agentType: 30 }], group(25, 25),
      ['tab.team_information_sub', { id: 1015, agentType: 25, upAgentId: undefined, upAgentType: undefined }]],
    ['shareholder deeper, tab 2', SHAREHOLDER, 2, { id: 3201, agentType: 20 },
      ['queryBranchOfficeTeamInfo', { agentId: 3201, agentType: 20 }], group(24, 1, 3201),
      ['tab.team_information_sub', { id: 3201, agentType: 24, upAgentId: 3201, upAgentType: 20 }]],
    ['merchants from home', SHAREHOLDER, 2, { isHide: true },
      ['queryBranchOfficeTeamInfo', { agentId: 1015, agentType: 30 }], group(5, 46),
      ['tab.user_data', { type: 4, queryType: 2, agentType: 30, agentNo: 1015 }]],
    ['merchants deeper', BRANCH, 2, { id: '3201', agentType: '20' },
      ['queryBranchOfficeTeamInfo', { agentId: '3201', agentType: '20' }], group(5, 12, 3201),
      ['tab.user_data', { type: 4, queryType: 2, agentType: '20', agentNo: '3201' }]],
  ] as const)('%s', async (_, who, tab, params, request, row, move) => {
    const h = await expectWalk(team_informationCtrl, who, tab, params, request, row, move)
    // opening the next level keeps the tab for it
    if (move?.[0] === 'tab.team_information_sub') expect(h.Common.getCache('currentTabIndex')).toBe(tab ?? 1)
  })

  it.each(INERT_ROWS)('%s neither opens nor shows a chevron', (_, row) => expectInert(team_informationCtrl, row))
})

describe('the first screen', () => {
  it('from home shows the tabs of the role; deeper it shows the close icon instead', async () => {
    const home = await openTeamScreen(team_informationCtrl, SHAREHOLDER, null, { isHide: true })
    expect(home.s.vm.vm).toMatchObject({ isHide: true, tab: 1, tabNames: ['直推团队', '公司团队'] })
    const deeper = await openTeamScreen(team_informationCtrl, BRANCH, 2, { id: 3201, agentType: 20 })
    expect(deeper.s.vm.vm).toMatchObject({ isHide: false, tab: 2, tabNames: ['股东', '团队'] })
  })

  it('a quick tab change never shows the earlier tab\'s rows, however late they come', async () => {
    const h = createScreenHarness({ agent: BRANCH })
    const held = holdFirstSignature(h)
    h.answer(BO + 'queryShareHolderForS', [shareholder])
    h.answer(BO + 'queryBranchOfficeTeamInfo', [group(20, 5)])
    const s = h.open(team_informationCtrl, { params: { isHide: true } })
    s.vm.changeTab(2)
    await h.settle(10)
    expect(s.vm.vm.list).toEqual([group(20, 5)])
    held.release()
    await h.settle(10)
    expect(h.requests(BO + 'queryShareHolderForS')).toHaveLength(1)
    expect(s.vm.vm.list).toEqual([group(20, 5)])
    expect(h.Common.getCache('currentTabIndex')).toBe(2)
  })

  it.each([
    ['an error code', '100500', ['查询失败']],
    ['a refusal passed on as success', '009001', []],
  ])('%s keeps the rows; coming back reloads', async (_, code, toasts) => {
    const { h, s } = await openTeamScreen(team_informationCtrl, BRANCH, 1, { isHide: true }, [shareholder])
    h.reply(BO + 'queryShareHolderForS', { code, message: '查询失败', data: null })
    s.leave()
    s.enter({ isHide: true })
    await h.settle(10)
    expect(h.toasts()).toEqual(toasts)
    expect(s.vm.vm.list).toEqual([shareholder])
    expect(h.requests(BO + 'queryShareHolderForS')).toHaveLength(2)
  })
})

