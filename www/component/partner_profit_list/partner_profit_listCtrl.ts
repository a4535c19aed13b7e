// 详情 of one settled month: its transactions with the profit of each, 20 a page.
import { computed, reactive } from 'vue'
import { dayPart, PATHS } from '@/features/team/drillDown'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export interface MonthTrade { merchantName?: string; amount?: string; profit?: string; createTime?: string }
export const MONTH_PAGE_SIZE = 20

export function partner_profit_listCtrl(ctx: ScreenContext<{ date?: unknown; money?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ month: '' })
  const list = usePagedList<MonthTrade>({
    pageSize: MONTH_PAGE_SIZE,
    request: async (pageNo, pageSize) => {
      const reply = await Common.request(PATHS.monthTrades, { pageNo, pageSize, data: { currentMonth: vm.month, previousMonth: false } })
      // A failure gives undefined, not an empty page, so the list can tell it from a month without
      // trades.
      if (!reply.ok || reply.envelope.code !== '000000') return undefined
      const data = (reply.envelope.data ?? {}) as { list?: MonthTrade[]; totalPages?: number }
      // A missing or unreadable page count becomes 0.
      return { list: objectRows(data.list), totalPage: Number(data.totalPages) || 0 }
    },
  })
  ctx.onEnter(() => {
    // The month must be set before the reload, because the request reads vm.month when it runs.
    vm.month = dayPart(params.date)
    void list.reload()
  })
  // The page number is compared as the next one to ask: with a pageCount of 3 the loader may stay
  // at page 3 and goes at 4.
  const more = computed(() => list.state.more && list.state.page <= list.state.pageCount)
  // Loading is ruled out first, or the empty notice would show while the first page is still on
  // its way.
  const empty = computed(() => !list.state.loading && list.state.rows.length === 0)
  return {
    vm,
    list,
    money: computed(() => params.money),
    rows: computed(() => list.state.rows),
    // the loader goes once the last page has come
    more,
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    loadMore: () => list.loadMore(),
    goBack: () => { void ctx.goBack() },
  }
}
