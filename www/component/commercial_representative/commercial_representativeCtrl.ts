// 发展团队: the service-station applications the agent filed, by review state with a count on
// each tab, and the ways to the promoter form and the service-station application.
import { computed, reactive, toRef } from 'vue'
import { useTabbedLists } from '@/shell/compose/useTabbedLists'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'
import { pagedView } from '@/shell/compose/usePagedList'

export const SUM = 'api/serviceStation/queryApplyListSum'
export const LIST = 'api/serviceStation/queryApplyList'
export const PAGE_SIZE = 10
/** paging is on again this long after a tab change, whatever its first page held */
export const PAGING_BACK_MS = 1000
export const TOP_ID = 'qz-cr-top'

export type Status = 1 | 2 | 3
export const TABS: { status: Status; label: string }[] = [
  { status: 1, label: '待审核' }, { status: 2, label: '已通过' }, { status: 3, label: '已拒绝' },
]

export interface StationRow {
  companyName?: string
  name?: string
  mobile?: string
  creationTime?: string
  operateTime?: string
  comments?: string
}

export interface RepresentativeParams { num?: unknown; [key: string]: unknown }

const statusOf = (v: unknown): Status => (v === 2 || v === '2' ? 2 : v === 3 || v === '3' ? 3 : 1)

export function commercial_representativeCtrl(ctx: ScreenContext<RepresentativeParams>) {
  const { Common } = ctx
  const tabs = useTabbedLists({
    keys: [1, 2, 3] as const,
    first: 1,
    counts: () => ({ 1: 0, 2: 0, 3: 0 }),
    pageSize: PAGE_SIZE,
    async request(status: Status, page, size) {
      askCounts()
      const reply = await Common.request(LIST, { status, keyword: '', pageNum: page, numPerPage: size })
      if (!reply.ok) return undefined
      const rows = objectRows<StationRow>(reply.envelope.data)
      // the page goes on only after a page with rows; an empty one asks the same page next time
      return rows.length ? { list: rows, totalPage: page + 1 } : null
    },
    settled(_status, outcome) {
      if (outcome === 'page') vm.noMoreMsg = true
      else if (outcome === 'empty') vm.noMoreMsg = false
    },
  })
  const { lists } = tabs
  const vm = reactive({
    active: toRef(tabs.state, 'key'),
    counts: toRef(tabs.state, 'counts'),
    /** one paging switch for the three tabs */
    noMoreMsg: false,
  })

  function askCounts() {
    void Common.request(SUM, {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      const d = (res.data ?? {}) as Record<string, number | string | undefined>
      vm.counts = { 1: d.applyCount ?? 0, 2: d.approveCount ?? 0, 3: d.rejectCount ?? 0 }
    })
  }

  ctx.onCreated(() => {
    vm.active = statusOf(ctx.params.num)
    vm.noMoreMsg = false
    for (const s of [1, 2, 3] as const) void lists[s].loadMore()
    askCounts()
  })

  function changeTab(status: Status) {
    Common.showLoading()
    ctx.scrollDan(TOP_ID)
    vm.noMoreMsg = false
    tabs.resetAll()
    tabs.show(status)
    void tabs.current.value.loadMore()
    ctx.setTimeout(() => { vm.noMoreMsg = true }, PAGING_BACK_MS)
  }

  return {
    vm,
    lists,
    /** the list as the widget draws it */
    shown: pagedView(() => lists[vm.active].state, { more: () => vm.noMoreMsg, empty: () => !lists[vm.active].state.rows.length }),
    TABS,
    TOP_ID,
    /** accounts of the maker's own channel only */
    promoterShown: computed(() => String(ctx.scope.isSaasFlag) === '0'),
    rowsShown: () => lists[vm.active].state.rows,
    heading: (r: StationRow) => r.companyName || r.name || '--',
    changeTab,
    /** a further page: only while paging is on */
    loadMore: () => (vm.noMoreMsg ? lists[vm.active].loadMore() : Promise.resolve()),
    back: () => ctx.navigateTo('tab.home'),
    addPromoter: () => ctx.navigateTo('tab.sales_man_extend_add'),
    addStation: () => ctx.navigateTo('tab.service_add'),
  }
}
