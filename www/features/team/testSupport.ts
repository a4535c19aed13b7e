// For the team screens' tests only.
import { expect } from 'vitest'
import type { Controller } from '@/shell/screens/screen'
import { createScreenHarness } from '@/shell/testing/screenHarness'

/** Holds the first request back (its signature) until `release()`; later ones go at once. */
export function holdFirstSignature(h: ReturnType<typeof createScreenHarness>) {
  let release = () => {}
  let first = true
  h.native('getRSA', ([text]) => {
    const answer = { status: 1, data: { RSA: `sig(${String(text)})` } }
    if (!first) return answer
    first = false
    return new Promise((resolve) => { release = () => resolve(answer) })
  })
  return { release: () => release() }
}

export const BRANCH = { id: 1015, agentType: 30, branchOfficeId: 1015 }
export const SHAREHOLDER = { id: 1016, agentType: '31', branchOfficeId: 1015 }
export const BO = 'api/branchOffice/'
export const group = (agentType: number, agentTypeCount: number | string, agentId = 1015) => ({ agentType, agentTypeCount, agentTypeDesc: 'x', agentId })
export const shareholder = { agentId: 3103, agentType: 31, name: '孙立', recommendCount: 1 }
export const agent = { agentId: 3201, agentType: 20, agentName: '陈光', agentTypeCount: 45 }
export const firstPage = { pageNum: 1, numPerPage: 20 }

/** One team screen opened with a cached tab; every branch-office path answers `data` (lists: on page 1). */
export async function openTeamScreen(ctrl: Controller<any>, who: Record<string, unknown>, tab: 1 | 2 | null, params: Record<string, unknown>, data: unknown = []) {
  const h = createScreenHarness({ agent: who })
  if (tab !== null) h.Common.setCache('currentTabIndex', tab)
  for (const p of ['queryShareHolderForS', 'queryBranchOfficeTeamInfo', 'queryShareHolderTeamInfo', 'queryBranchOfficeAgentList', 'queryShareHolderAgentList']) {
    h.answer(BO + p, (req: { body: { pageNum?: number } }) => (p.endsWith('AgentList') ? { list: req.body.pageNum === 1 ? data : [] } : data))
  }
  // the screen's view model, read by the cases
  const s: { vm: any; enter: (p?: Record<string, unknown>) => void; leave: () => void } = h.open(ctrl, { params })
  await h.settle(10)
  return { h, s, sent: h.requests().filter((r) => r.path.startsWith(BO)) }
}

type Move = readonly [string, Record<string, unknown>] | null

/** The request a screen sends on entry, and where the row leads when tapped (null: nowhere, no chevron). */
export async function expectWalk(ctrl: Controller<any>, who: Record<string, unknown>, tab: 1 | 2 | null, params: Record<string, unknown>,
  [path, body]: readonly [string, Record<string, unknown>], row: Record<string, unknown>, move: Move) {
  const { h, s, sent } = await openTeamScreen(ctrl, who, tab, params, [row])
  expect(sent.map((r) => [r.path, r.body])).toEqual([[BO + path, body]])
  expect(s.vm.opens(row)).toBe(move !== null)
  s.vm.tapRow(row)
  expect(h.movesOf('go')).toEqual(move ? [[...move]] : [])
  return h
}

/** Rows that never open: a zero count, the users group. */
export const INERT_ROWS = [
  ['a zero recommendation count', { ...shareholder, recommendCount: 0 }],
  ['a zero count as text', group(20, '0')],
  ['the users group', group(6, 57)],
] as const

export async function expectInert(ctrl: Controller<any>, row: Record<string, unknown>) {
  const { h, s } = await openTeamScreen(ctrl, BRANCH, 2, { isHide: true }, [row])
  expect(s.vm.opens(row)).toBe(false)
  s.vm.tapRow(row)
  expect(h.moves).toEqual([])
}
