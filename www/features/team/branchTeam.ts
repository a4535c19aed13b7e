// The walk through a branch office's or a shareholder's team: which request each screen sends for
// the chosen tab, and where a tapped row leads. The first screen (`tab.team_information`) shows one
// level, the next-level screen (`tab.team_information_sub`) the agents of one group or the
// shareholders one shareholder recommended; their rows lead to each other, so the walk alternates.
import type { LoginRecord } from '@/shell/lib/types'
import { text } from '@/shell/lib/values'

export const SHAREHOLDERS_FOR = 'api/branchOffice/queryShareHolderForS'
export const BRANCH_TEAM_INFO = 'api/branchOffice/queryBranchOfficeTeamInfo'
export const SHAREHOLDER_TEAM_INFO = 'api/branchOffice/queryShareHolderTeamInfo'
export const BRANCH_AGENT_LIST = 'api/branchOffice/queryBranchOfficeAgentList'
export const SHAREHOLDER_AGENT_LIST = 'api/branchOffice/queryShareHolderAgentList'

/** the cache key of the chosen tab, 1 or 2, kept across the whole walk */
export const TAB_KEY = 'currentTabIndex'
export const NEXT_PAGE_SIZE = 20
/** the loader fires this near the end of the next-level list (about 5% of a phone screen) */
export const NEAR_END_PX = 34
export const MERCHANTS = 5
export const USERS = 6

export type TeamTab = 1 | 2
export type TeamLevel = 'first' | 'next'

/** Parameters of both screens, as the address carries them. */
export interface TeamParams {
  id?: unknown
  agentType?: unknown
  isHide?: unknown
  upAgentId?: unknown
  upAgentType?: unknown
  [key: string]: unknown
}

/** One row of either screen, as the server sends it. */
export interface TeamRow {
  name?: string | null
  agentName?: string | null
  agentTypeDesc?: string | null
  agentTypeCount?: number | string | null
  recommendCount?: number | string | null
  mobile?: string | null
  areaIdDesc?: string | null
  agentType?: number | string | null
  agentId?: number | string | null
  /** "0" not settled; above 0 settled */
  settleFlag?: number | string | null
  upAgentId?: number | string | null
  upAgentType?: number | string | null
}

/** Who is walking, from the root flags and the login record. */
export interface Walker {
  isBranch: boolean
  isShareholder: boolean
  token: Partial<LoginRecord> & { branchOfficeId?: unknown }
}

export interface TeamRequest {
  path: string
  body: Record<string, unknown>
  /** a page of `data.list` (else `data` is the whole list) */
  paged: boolean
}

export interface Move {
  state: 'tab.user_data' | 'tab.team_information_sub' | 'tab.team_information'
  params: Record<string, unknown>
}

const orNull = (v: unknown) => (v === undefined || v === null || v === '' ? null : v)
const isZero = (v: unknown) => v === 0 || v === '0'
const sameNumber = (v: unknown, n: number) => v !== null && v !== undefined && v !== '' && Number(v) === n

/** Opened from the home menu (the parameter may come back from the address as text). */
export const fromHome = (params: TeamParams) => params.isHide === true || params.isHide === 'true'

export const tabOf = (cached: unknown): TeamTab => (sameNumber(cached, 2) ? 2 : 1)

/** The walker's own tab names. */
export const tabNames = (w: Walker): [string, string] => (w.isBranch ? ['股东', '团队'] : ['直推团队', '公司团队'])

/** The request of a screen for the tab chosen; `pageNum` only for the paged lists. */
export function teamRequest(level: TeamLevel, tab: TeamTab, params: TeamParams, w: Walker, pageNum = 1): TeamRequest {
  const branchShareholders = w.isBranch && tab === 1
  if (level === 'first') {
    if (branchShareholders) return { path: SHAREHOLDERS_FOR, body: { upstreamAgentId: orNull(params.id) }, paged: false }
    if (tab === 2) {
      const body = w.isShareholder && fromHome(params)
        ? { agentId: orNull(w.token.branchOfficeId), agentType: 30 }
        : { agentId: orNull(params.id), agentType: orNull(params.agentType) }
      return { path: BRANCH_TEAM_INFO, body, paged: false }
    }
    return { path: SHAREHOLDER_TEAM_INFO, body: { agentId: orNull(w.token.id), agentType: orNull(w.token.agentType) }, paged: false }
  }
  if (branchShareholders) return { path: SHAREHOLDERS_FOR, body: { upstreamAgentId: orNull(params.id) }, paged: false }
  if (tab === 2) {
    return {
      path: BRANCH_AGENT_LIST,
      body: { upAgentId: orNull(params.upAgentId), upAgentType: orNull(params.upAgentType), agentType: orNull(params.agentType), pageNum, numPerPage: NEXT_PAGE_SIZE },
      paged: true,
    }
  }
  return {
    path: SHAREHOLDER_AGENT_LIST,
    body: { upAgentId: orNull(params.upAgentId), upAgentType: 31, agentType: orNull(params.agentType), pageNum, numPerPage: NEXT_PAGE_SIZE },
    paged: true,
  }
}

/** A row that never opens: a zero count, or the users group. */
const inert = (row: TeamRow) => isZero(row.recommendCount) || isZero(row.agentTypeCount) || sameNumber(row.agentType, USERS)

const statistics = (agentType: unknown, agentNo: unknown): Move =>
  ({ state: 'tab.user_data', params: { type: 4, queryType: 2, agentType, agentNo } })

/** Where a row leads, or null when it does nothing (and shows no chevron). */
export function rowMove(level: TeamLevel, tab: TeamTab, row: TeamRow, params: TeamParams, w: Walker): Move | null {
  if (level === 'next' && w.isShareholder && tab === 1) return null
  if (inert(row)) return null
  if (sameNumber(row.agentType, MERCHANTS)) {
    if (level === 'first' && fromHome(params)) return statistics(30, w.token.branchOfficeId)
    return statistics(params.agentType, params.id)
  }
  if (level === 'next') {
    return { state: 'tab.team_information', params: tab === 2 ? { id: row.agentId, agentType: row.agentType } : { id: row.agentId } }
  }
  if (tab === 2) {
    return {
      state: 'tab.team_information_sub',
      params: { id: row.agentId, agentType: row.agentType, upAgentId: params.id, upAgentType: params.agentType },
    }
  }
  if (w.isShareholder) {
    return { state: 'tab.team_information_sub', params: { id: row.agentId, upAgentId: w.token.id, agentType: row.agentType } }
  }
  return { state: 'tab.team_information_sub', params: { id: row.agentId } }
}

/** The row's title and count: a shareholder of a branch office's first tab, a group or an agent. */
export function rowLabel(level: TeamLevel, tab: TeamTab, row: TeamRow, w: Walker): { title: string; count: string } {
  if (w.isBranch && tab === 1) return { title: text(row.name), count: text(row.recommendCount) }
  if (level === 'first') return { title: text(row.agentTypeDesc), count: text(row.agentTypeCount) }
  return { title: text(row.agentName), count: text(row.agentTypeCount) }
}

/** The row's second line: "电话：" and the phone, then the area; empty when it has neither. */
export function rowDetail(row: TeamRow): string {
  const mobile = row.mobile ?? ''
  const area = row.areaIdDesc ?? ''
  return mobile || area ? `电话：${mobile} ${area}`.trim() : ''
}

/** The settlement badge of a shareholder's next-level rows, or null. */
export function settleBadge(row: TeamRow, w: Walker): 'img/settled.png' | 'img/unsettled.png' | null {
  if (!sameNumber(w.token.agentType, 31)) return null
  if (row.settleFlag === '0' || row.settleFlag === 0) return 'img/unsettled.png'
  return Number(row.settleFlag) > 0 ? 'img/settled.png' : null
}
