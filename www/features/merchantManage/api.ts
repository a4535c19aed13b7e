// Merchant management: the agent's merchants with their operator and trial tickets, the binding
// and grant records, and the one paged loading that all their lists share.
import { computed, reactive } from 'vue'
import { useDebouncedKeyword } from '@/shell/compose/useDebouncedKeyword'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { useEntryRecord } from '@/shell/compose/useEntryRecord'
import type { ScreenContext } from '@/shell/screens/screen'

export const MERCHANTS = 'api/merchant/getMerchantsByAgentNo'
export const CURRENT_OPERATOR = 'api/merchant/getCurrentAgentInfo'
export const BIND = 'api/merchant/bindMerchantAgent'
export const UPDATE = 'api/merchant/updateMerchantAgent'
export const BIND_RECORDS = 'api/merchant/getAgentBindRecords'
export const TRIAL_TICKET = 'api/merchant/getTrialTicket'
export const GRANT = 'api/merchant/grantTrialTicket'
export const GRANT_RECORDS = 'api/merchant/getTrialGrantRecords'

export const PAGE_SIZE = 20
export const SEARCH_WAIT_MS = 800

export interface ManagedMerchant {
  merchantNo: string
  merchantShortName?: string
  merchantImg?: string
  managerId?: string
  merchantOfficeTel?: string
  agentNo?: string
  agentName?: string
  agentMobile?: string
  agentAuditStatus?: number | string
  agentApplyExplain?: string
  tryOutAuditStatus?: number | string
  tryOutNum?: number | string
  tryApplyExplain?: string
  trialTotalNum?: number | string
}

/** Tickets left to grant: the whole part of the total less those granted. */
export const ticketsLeft = (m: ManagedMerchant) => Math.trunc(Number(m.trialTotalNum) || 0) - (Number(m.tryOutNum) || 0)
/** A review state that shows its label in the list: pending or refused. */
export const labelled = (state: unknown) => state !== null && state !== undefined && state !== '' && (Number(state) === 0 || Number(state) === 2)
export const orDash = (v: unknown) => (v === undefined || v === null || v === '' ? '--' : String(v))

/**
 * One paged list of merchant management: 20 rows a page, page 1 replaces the rows and later pages
 * extend them, paging stops after an empty page; the pull-down refresher ends on every answer,
 * a failure too. A page of an earlier search that comes late is dropped.
 */
export function useManagedPages<T>(ctx: ScreenContext<any>, path: string, query: () => Record<string, unknown>) {
  const { Common } = ctx
  const vm = reactive({ refreshing: false })
  const end = () => { vm.refreshing = false }
  const list = usePagedList<T>({
    pageSize: PAGE_SIZE,
    async request(page, size) {
      const reply = await Common.request(path, { pageNum: page, pageSize: size, ...query() }, { method: 'GET', loading: true })
      if (!reply.ok || reply.envelope.code !== '000000') return undefined
      const rows = (reply.envelope.data as { list?: unknown } | null)?.list
      // a page without rows (or not a list) ends the paging
      if (!Array.isArray(rows) || rows.length === 0) return null
      return { list: rows as T[], totalPage: page + 1 }
    },
    settled: end,
  })
  const more = computed(() => list.state.more && list.state.rows.length > 0)
  const empty = computed(() => !list.state.loading && list.state.rows.length === 0)
  return {
    list,
    vm,
    rows: computed(() => list.state.rows),
    more,
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    loadMore: () => list.loadMore(),
    /** "下拉刷新": page 1 again */
    refresh() {
      vm.refreshing = true
      void list.reload()
    },
  }
}

/**
 * The merchant list with its search (merchant management and the account list). The first page
 * loads once per screen; an entry with another `time` counts as a new screen and loads again.
 */
export function useMerchantList(ctx: ScreenContext<any>) {
  const state = reactive({ searching: false, keyword: '' })
  const pages = useManagedPages<ManagedMerchant>(ctx, MERCHANTS, () => ({ merchantShortName: state.keyword }))
  const { list } = pages
  const search = useDebouncedKeyword(ctx, () => state.keyword, () => { void list.reload() }, { wait: SEARCH_WAIT_MS, old: 'lastChange' })
  useEntryRecord(ctx, {
    opening: (params: Record<string, unknown>) => params.time,
    take: () => {
      search.cancel()
      state.searching = false
      state.keyword = ''
      search.cancel()
      void list.reload()
    },
  })
  return {
    ...pages,
    search: state,
    openSearch() {
      state.searching = true
      list.reset()
      list.state.more = false
    },
    /** a change of the text: an empty one empties the rows; the page comes 800 ms after the last change */
    typed(text: string) {
      state.keyword = text
      if (text === '') {
        list.reset()
        list.state.more = false
      }
    },
    clear() {
      search.cancel()
      state.keyword = ''
      search.cancel()
      list.reset()
      list.state.more = false
    },
    cancel() {
      search.cancel()
      state.keyword = ''
      search.cancel()
      state.searching = false
      void list.reload()
    },
  }
}
