// The older drill-down of the downline: a merchant's trades, a team member's merchants and their
// trades, a user's purchases, a personal agent's recruits. Each list asks for pages of 10 while
// the server's page count allows; its loader stays after a full page (or, for some lists, after
// any page with rows). A failed page leaves the list as it was and lets it page again.
import { computed, reactive } from 'vue'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const DRILL_PAGE_SIZE = 10

export const PATHS = {
  merchantTrades: 'api/partner/findMerchantTrades/',
  indirectMerchants: 'api/partner/findIndirectMerchantPartner/',
  indirectTrades: 'api/partner/findIndirectMerchantTrades',
  userMerchants: 'api/partner/findCustomerDetailOfMerchants/',
  recruits: 'api/partner/findSubPersonalProfitDetail/',
  singleTrade: 'api/partner/findSingleTradeDetail/',
  areaName: 'api/basic/area/name/',
  monthTrades: 'api/myProfit/totalTxList',
} as const

/** A merchant is named by its company name when not chained (link type 0), else by its trading name. */
export const nameByLink = (linkType: unknown, name: unknown, externalName: unknown): string =>
  String((Number(linkType) === 0 ? name : externalName) ?? '')

/** Two values joined by " | ". */
export const joined = (a: unknown, b: unknown) => `${a ?? ''} | ${b ?? ''}`

/** The part of a time text before its first blank. */
export const dayPart = (v: unknown) => String(v ?? '').split(' ')[0] ?? ''

type Data = Record<string, unknown>

export interface DrillListSpec {
  /** the request of one page: its path and body */
  request(page: number, size: number): { path: string; body: Data }
  /** the rows field of the reply's data */
  rowsField: string
  /** 'full': the loader stays after a page of 10 rows; 'rows': after any page with rows */
  keepLoader: 'full' | 'rows'
  /** the reply's data, whatever else the screen reads of it */
  onData?(data: Data): void
}

export function useDrillList<T>(ctx: ScreenContext<any>, spec: DrillListSpec) {
  const { Common } = ctx
  const state = reactive({ lastLength: 0, answered: false, total: '' as number | '' })
  // each start of the list is a round: a reply of an earlier round touches nothing
  let round = 0
  const list = usePagedList<T>({
    pageSize: DRILL_PAGE_SIZE,
    async request(page, size) {
      const mine = round
      const { path, body } = spec.request(page, size)
      const reply = await Common.request(path, body)
      if (mine !== round || !reply.ok || reply.envelope.code !== '000000') return undefined
      const res = reply.envelope
      const data = (res.data && typeof res.data === 'object' ? res.data : {}) as Data
      spec.onData?.(data)
      const rows = objectRows<T>(data[spec.rowsField])
      state.lastLength = rows.length
      state.answered = true
      if (data.total !== undefined) state.total = Number(data.total) || 0
      const pages = Number(data.pages) || 0
      return { list: rows, totalPage: pages }
    },
  })
  const keeps = () => (spec.keepLoader === 'full' ? state.lastLength >= DRILL_PAGE_SIZE : state.lastLength > 0)
  const more = computed(() => list.state.more && (!state.answered || keeps()))
  const empty = computed(() => state.answered && !list.state.loading && list.state.rows.length === 0)
  return {
    list,
    state,
    rows: computed(() => list.state.rows),
    more,
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    loadMore: () => list.loadMore(),
    /** the list from page 1 for another record of a kept screen: nothing of the earlier one stays */
    restart() {
      round += 1
      Object.assign(state, { lastLength: 0, answered: false, total: '' })
      return list.reload()
    },
  }
}
