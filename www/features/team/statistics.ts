// The user and merchant statistics: what a kind of statistics shows, its starting range and the
// request body. Dates are "YYYY-MM-DD" texts.
import dayjs from 'dayjs'

export const COUNT_LIST = 'api/agent/queryMerchantUserCountList'
export const FIRST_DAY = '2011-01-01'
export const FIRST_YEAR = 2011
export const PAGE_SIZE = 20
/** the page size once the joint-merchant box was toggled */
export const BOX_PAGE_SIZE = 10
/** the loader fires this near the end of the list (about 3% of a phone screen) */
export const NEAR_END_PX = 20
/** the loading indicator of every page, in seconds */
export const LOADING_SECONDS = 5

/** 1 today's new users, 2 today's new merchants, 3 all users, 4 all merchants */
export type StatsType = 1 | 2 | 3 | 4

export interface StatsParams {
  type?: unknown
  queryType?: unknown
  agentType?: unknown
  agentNo?: unknown
  currentDay?: unknown
  seedFlag?: unknown
  [key: string]: unknown
}

export interface CoopRow {
  coopName?: string | null
  coopAvatar?: string | null
  coopTime?: string | null
  seedFlag?: string | number | null
  recommendMerchantName?: string | null
}

export const statsType = (v: unknown): StatsType | null => {
  const n = Number(v)
  return n === 1 || n === 2 || n === 3 || n === 4 ? n : null
}
export const showsMerchants = (t: StatsType | null) => t === 2 || t === 4
const allTime = (t: StatsType | null) => t === 3 || t === 4

export const titleOf = (t: StatsType | null) => (showsMerchants(t) ? '商户统计' : '用户统计')
export const totalLabelOf = (t: StatsType | null) => (showsMerchants(t) ? '共有商户' : '共有用户')

/** "全部" for all-time statistics, else the given day label ("今日"). */
export const dateLabelOf = (t: StatsType | null, currentDay: unknown) => (allTime(t) ? '全部' : String(currentDay ?? '今日'))

/** The last day of the month of a "YYYY-MM" or "YYYY-MM-DD" text. */
export const lastDayOf = (month: string) => dayjs(`${month.slice(0, 7)}-01`).endOf('month').format('YYYY-MM-DD')
export const firstDayOf = (month: string) => `${month.slice(0, 7)}-01`

/** The starting range: all time up to this month's last day, or today alone. */
export function startRange(t: StatsType | null, today: string): { startTime: string; endTime: string } {
  return allTime(t) ? { startTime: FIRST_DAY, endTime: lastDayOf(today) } : { startTime: today, endTime: today }
}

/** The agent counted: only a branch office or a shareholder counts another agent's downline. */
export function countedAgent(params: StatsParams, signedInType: unknown): { agentNo: unknown; agentType: number | null } {
  const t = Number(signedInType)
  if (t !== 30 && t !== 31) return { agentNo: null, agentType: null }
  const absent = (v: unknown) => v === undefined || v === null || v === ''
  const n = Number(params.agentType)
  return {
    agentNo: absent(params.agentNo) ? null : params.agentNo,
    agentType: absent(params.agentType) || Number.isNaN(n) ? null : n,
  }
}

export interface StatsQuery {
  startTime: string
  endTime: string
  queryType: unknown
  seedFlag: unknown
  agentNo: unknown
  agentType: number | null
}

export const requestBody = (q: StatsQuery, pageNo: number, pageSize: number) => ({
  data: { startTime: q.startTime, endTime: q.endTime, queryType: q.queryType, seedFlag: q.seedFlag, agentNo: q.agentNo, agentType: q.agentType },
  pageNo,
  pageSize,
})
