// The downline lists of `tab.partner` and its search: who sees which tab, sub-tab, box and profit
// figure; the body of a team profit request; the member records a tapped row is stored under and
// the screens they open; the `fromType` of a transaction row.
import type { LoginRecord } from '@/shell/lib/types'

export const TEAM_PROFIT = 'api/partner/myTeam/profit'
export const MEMBER_PAYMENTS = 'api/partner/myTeam/profit/payment'
export const PAYMENT_SPLIT = 'api/partner/myTeam/profit/payment/detail'
export const PAGE_SIZE = 10
export const DEFAULT_AVATAR = 'img/wq_img/avatarDefault.png'

export type Tab = 1 | 2 | 3 | 4
export type Kind = Tab | 5 | 6
export type SubTab = 1 | 2
export type Order = 'time' | 'profit' | 'count'

export const TAB_LABELS: Record<Tab, string> = { 1: '商户', 2: '用户', 3: '团队', 4: '运营商' }
export const SUB_TAB_LABELS: Record<Tab, [string, string]> = {
  1: ['开发商户', '区域商户'],
  2: ['发展用户', '区域用户'],
  3: ['推荐团队', '区域团队'],
  4: ['推荐运营商', '区域运营商'],
}

/** The roles whose menu rights follow `serviceExtendType`. */
const EXTENDED = [4, 18, 20, 21]
const OPERATORS = [1, 2, 3]

/** What the team screens read of the signed-in agent: the login record and the root values. */
export interface Walker {
  agentType: number
  /** `serviceExtendType` for the extended roles, else `agentType` */
  role: number
  isSalesman: boolean
  /** the SaaS edition ("1") */
  saas: boolean
  /** the stored edition flag as it stands ('0', '1' or absent) */
  isSaasFlag: unknown
  businessLevel: unknown
}

export function walkerFrom(token: Partial<LoginRecord> | null | undefined, root: { isSalesman?: unknown; isSaasFlag?: unknown; businessLevel?: unknown }): Walker {
  const agentType = Number(token?.agentType)
  const role = EXTENDED.includes(agentType) ? Number(token?.serviceExtendType) : agentType
  return {
    agentType,
    role,
    isSalesman: !!root.isSalesman,
    saas: root.isSaasFlag !== null && root.isSaasFlag !== undefined && String(root.isSaasFlag) === '1',
    isSaasFlag: root.isSaasFlag,
    businessLevel: root.businessLevel,
  }
}

/** The role table of `tab.partner`. */
export function partnerView(w: Walker) {
  const operator = OPERATORS.includes(w.agentType)
  const tabs: Tab[] = [1, 2]
  if (!w.isSalesman && !w.saas) tabs.push(3)
  if (operator) tabs.push(4)
  const subTabs = (tab: number): boolean => {
    if (tab === 1 || tab === 2) return operator
    if (tab === 3) return operator || w.role === 25
    if (tab === 4) return w.agentType === 1 || w.agentType === 2
    return false
  }
  return {
    tabs,
    subTabs,
    /** the box "只看联合商家" on tabs 1 and 2 */
    unionBox: !w.saas,
    /** profit figures (header, rows, history box, "分润降序") of a tab */
    profit: (tab: number) => !(w.isSalesman && (tab === 1 || tab === 2)),
  }
}

/** The search types of `tab.partner_search`, read through `authorizedFilter`. */
export const SEARCH_LIST = [
  { id: 1, name: '商户', use: [1, 2, 3, 4, 18, 20, 21, 22, 24, 25] },
  { id: 2, name: '用户', use: [1, 2, 3, 4, 18, 20, 21, 22, 24, 25] },
  { id: 3, name: '团队', use: [1, 2, 3, 4, 24, 25] },
  { id: 4, name: '运营商', use: [1, 2, 3] },
] as const

/** Sub-tabs of a search type (a channel agent and a representative have them on type 3 here). */
export function searchSubTabs(w: Walker, type: number): boolean {
  if (type === 1 || type === 2) return OPERATORS.includes(w.agentType)
  if (type === 3) return [1, 2, 3, 4, 18].includes(w.agentType) || w.role === 25
  if (type === 4) return w.agentType === 1 || w.agentType === 2
  return false
}

export interface ListQuery {
  order: Order
  subTab: number
  /** undefined: no change has been made since the entry, the field is left out */
  seedFlag?: 1 | ''
}

/** `data` of a team profit request for one kind. */
export function teamRequestData(kind: Kind, q: ListQuery, w: Walker): Record<string, unknown> {
  const operator = OPERATORS.includes(w.agentType)
  const level = w.businessLevel ?? ''
  const data: Record<string, unknown> = { queryType: kind === 6 ? 3 : kind, orderBy: q.order, maintainAgentType: q.subTab }
  if (kind === 1) data.businessLevel = operator || Number(w.businessLevel) >= 5 ? level : ''
  if (kind === 5) data.businessLevel = operator ? level : ''
  if (kind === 6) data.businessLevel = ''
  if ((kind === 1 || kind === 2) && q.seedFlag !== undefined) data.seedFlag = q.seedFlag
  return data
}

/** A phone as stored for the user screen: its first three characters, "****", the rest from the eighth. */
export function maskPhone(contact: unknown): unknown {
  if (contact === undefined || contact === null || contact === '') return contact
  const s = String(contact)
  return s.slice(0, 3) + '****' + s.slice(7)
}

export type MemberRecord = 'merchantInfo' | 'userInfo' | 'operatorInfo' | 'representativeInfo'

/** Where a row of each tab is stored and which screen it opens. */
export const MEMBER_OF_TAB: Record<Tab, { record: MemberRecord; state: string }> = {
  1: { record: 'merchantInfo', state: 'tab.merchantProfitDetail' },
  2: { record: 'userInfo', state: 'tab.userProfitDetail' },
  3: { record: 'operatorInfo', state: 'tab.operatorProfitDetail' },
  4: { record: 'representativeInfo', state: 'tab.representativeProfitDetail' },
}

/** The member record of a transaction row's `fromType`. */
export const RECORD_OF_FROM_TYPE: Record<number, MemberRecord> = {
  1: 'merchantInfo', 2: 'userInfo', 3: 'operatorInfo', 4: 'representativeInfo', 5: 'representativeInfo',
}

/** The row as stored for its member screen. */
export function memberRecordOf(tab: Tab, row: Record<string, unknown>): Record<string, unknown> {
  if (tab === 1) return { ...row, isShowText: String(row.name ?? '').length > 8 }
  if (tab === 2 && 'contact' in row) return { ...row, contact: maskPhone(row.contact) }
  return { ...row }
}

export const text = (v: unknown, empty = '--') => (v === undefined || v === null || v === '' ? empty : String(v))
