import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { team_information_subCtrl } from '../team_information_sub/team_information_subCtrl'
import { team_informationCtrl } from './team_informationCtrl'
import { holdFirstSignature } from '@/features/team/testSupport'

const BRANCH = { id: 1015, agentType: 30, branchOfficeId: 1015 }
const SHAREHOLDER = { id: 1016, agentType: '31', branchOfficeId: 1015 }
const BO = 'api/branchOffice/'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/** One screen opened with a cached tab; every branch-office path answers `data`. */
async function open(level: 'first' | 'next', agent: Record<string, unknown>, tab: 1 | 2 | null, params: Record<string, unknown>, data: unknown = []) {
  const h = createScreenHarness({ agent })
  if (tab !== null) h.Common.setCache('currentTabIndex', tab)
  for (const p of ['queryShareHolderForS', 'queryBranchOfficeTeamInfo', 'queryShareHolderTeamInfo', 'queryBranchOfficeAgentList', 'queryShareHolderAgentList']) {
    h.answer(BO + p, (req: { body: { pageNum?: number } }) => (p.endsWith('AgentList') ? { list: req.body.pageNum === 1 ? data : [] } : data))
  }
  // either screen's view model, read by the cases below
  const s: { vm: any; enter: (p?: Record<string, unknown>) => void; leave: () => void } = level === 'first'
    ? h.open(team_informationCtrl, { params })
    : h.open(team_information_subCtrl, { params })
  await h.settle(10)
  const sent = h.requests().filter((r) => r.path.startsWith(BO))
  return { h, s, sent }
}

const group = (agentType: number, agentTypeCount: number | string, agentId = 1015) => ({ agentType, agentTypeCount, agentTypeDesc: 'x', agentId })
const shareholder = { agentId: 3103, agentType: 31, name: '孙立', recommendCount: 1 }
const agent = { agentId: 3201, agentType: 20, agentName: '陈光', agentTypeCount: 45 }

describe('which request each screen sends, and where its rows lead', () => {
  const page = { pageNum: 1, numPerPage: 20 }
  it.each([
    // who, level, cached tab, parameters, expected request, tapped row, expected move
    ['branch office from home, tab 1', BRANCH, 'first', null, { isHide: true },
      ['queryShareHolderForS', { upstreamAgentId: null }], shareholder, ['tab.team_information_sub', { id: 3103 }]],
    ['branch office deeper, tab 1', BRANCH, 'first', 1, { id: '3103' },
      ['queryShareHolderForS', { upstreamAgentId: '3103' }], shareholder, ['tab.team_information_sub', { id: 3103 }]],
    ['branch office from home, tab 2', BRANCH, 'first', 2, { isHide: true },
      ['queryBranchOfficeTeamInfo', { agentId: null, agentType: null }], group(20, 5),
      ['tab.team_information_sub', { id: 1015, agentType: 20, upAgentId: undefined, upAgentType: undefined }]],
    ['branch office deeper, tab 2', BRANCH, 'first', 2, { id: '3201', agentType: '20' },
      ['queryBranchOfficeTeamInfo', { agentId: '3201', agentType: '20' }], group(22, 2, 3201),
      ['tab.team_information_sub', { id: 3201, agentType: 22, upAgentId: '3201', upAgentType: '20' }]],
    ['shareholder from home, tab 1', SHAREHOLDER, 'first', null, { isHide: true },
      ['queryShareHolderTeamInfo', { agentId: 1016, agentType: '31' }], group(24, 22, 1016),
      ['tab.team_information_sub', { id: 1016, upAgentId: 1016, agentType: 24 }]],
    ['shareholder from home, tab 2', SHAREHOLDER, 'first', 2, { isHide: true },
      ['queryBranchOfficeTeamInfo', { agentId: 1015, agentType: 30 }], group(25, 25),
      ['tab.team_information_sub', { id: 1015, agentType: 25, upAgentId: undefined, upAgentType: undefined }]],
    ['shareholder deeper, tab 2', SHAREHOLDER, 'first', 2, { id: 3201, agentType: 20 },
      ['queryBranchOfficeTeamInfo', { agentId: 3201, agentType: 20 }], group(24, 1, 3201),
      ['tab.team_information_sub', { id: 3201, agentType: 24, upAgentId: 3201, upAgentType: 20 }]],
    ['merchants from home', SHAREHOLDER, 'first', 2, { isHide: true },
      ['queryBranchOfficeTeamInfo', { agentId: 1015, agentType: 30 }], group(5, 46),
      ['tab.user_data', { type: 4, queryType: 2, agentType: 30, agentNo: 1015 }]],
    ['merchants deeper', BRANCH, 'first', 2, { id: '3201', agentType: '20' },
      ['queryBranchOfficeTeamInfo', { agentId: '3201', agentType: '20' }], group(5, 12, 3201),
      ['tab.user_data', { type: 4, queryType: 2, agentType: '20', agentNo: '3201' }]],
    ['branch office next level, tab 1', BRANCH, 'next', 1, { id: 1016 },
      ['queryShareHolderForS', { upstreamAgentId: 1016 }], shareholder, ['tab.team_information', { id: 3103 }]],
    ['branch office next level, tab 2', BRANCH, 'next', 2, { id: 1015, agentType: 20, upAgentId: null, upAgentType: null },
      ['queryBranchOfficeAgentList', { upAgentId: null, upAgentType: null, agentType: 20, ...page }], agent,
      ['tab.team_information', { id: 3201, agentType: 20 }]],
    ['next level merchants', BRANCH, 'next', 2, { id: 3201, agentType: 20, upAgentId: 3201 },
      ['queryBranchOfficeAgentList', { upAgentId: 3201, upAgentType: null, agentType: 20, ...page }], { ...agent, agentType: 5 },
      ['tab.user_data', { type: 4, queryType: 2, agentType: 20, agentNo: 3201 }]],
    ['shareholder next level, tab 1: one level only', SHAREHOLDER, 'next', 1, { id: 1016, upAgentId: 1016, agentType: 24 },
      ['queryShareHolderAgentList', { upAgentId: 1016, upAgentType: 31, agentType: 24, ...page }], agent, null],
    ['shareholder next level, tab 2', SHAREHOLDER, 'next', 2, { id: 1015, agentType: 20 },
      ['queryBranchOfficeAgentList', { upAgentId: null, upAgentType: null, agentType: 20, ...page }], agent,
      ['tab.team_information', { id: 3201, agentType: 20 }]],
  ] as const)('%s', async (_, who, level, tab, params, [path, body], row, move) => {
    const { h, s, sent } = await open(level, who, tab, params, [row])
    expect(sent.map((r) => [r.path, r.body])).toEqual([[BO + path, body]])
    const vm = s.vm as { tapRow(r: object): void; opens(r: object): boolean }
    expect(vm.opens(row)).toBe(move !== null)
    vm.tapRow(row)
    expect(h.movesOf('go')).toEqual(move ? [[...move]] : [])
    // opening the next level keeps the tab for it
    if (level === 'first' && move?.[0] === 'tab.team_information_sub') expect(h.Common.getCache('currentTabIndex')).toBe(tab ?? 1)
  })

  it.each([
    ['a zero recommendation count', { ...shareholder, recommendCount: 0 }],
    ['a zero count as text', group(20, '0')],
    ['the users group', group(6, 57)],
  ])('%s neither opens nor shows a chevron, on either screen', async (_, row) => {
    for (const level of ['first', 'next'] as const) {
      const { h, s } = await open(level, BRANCH, 2, { isHide: true }, [row])
      const vm = s.vm as { tapRow(r: object): void; opens(r: object): boolean }
      expect(vm.opens(row)).toBe(false)
      vm.tapRow(row)
      expect(h.moves).toEqual([])
    }
  })
})

describe('the first screen', () => {
  it('from home shows the tabs of the role; deeper it shows the close icon instead', async () => {
    const home = await open('first', SHAREHOLDER, null, { isHide: true })
    expect(home.s.vm.vm).toMatchObject({ isHide: true, tab: 1, tabNames: ['直推团队', '公司团队'] })
    const deeper = await open('first', BRANCH, 2, { id: 3201, agentType: 20 })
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
    const { h, s } = await open('first', BRANCH, 1, { isHide: true }, [shareholder])
    h.reply(BO + 'queryShareHolderForS', { code, message: '查询失败', data: null })
    s.leave()
    s.enter({ isHide: true })
    await h.settle(10)
    expect(h.toasts()).toEqual(toasts)
    expect(s.vm.vm.list).toEqual([shareholder])
    expect(h.requests(BO + 'queryShareHolderForS')).toHaveLength(2)
  })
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
    const { s, sent } = await open('next', BRANCH, 1, { id: 1016 }, [shareholder, { ...shareholder, agentId: 3104, recommendCount: 0 }])
    expect(sent).toHaveLength(1)
    expect([s.vm.vm.paged, s.vm.list.state.rows.length, s.vm.badge(shareholder)]).toEqual([false, 2, null])
  })
})
