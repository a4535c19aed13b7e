// 分润报表: the profit of each settlement day of a period and type, ten days a page; the filter
// panel with its month preset, "查看默认", and the day's deals behind each amount.
import type { ScreenContext } from '@/shell/screens/screen'
import { type PagedList, pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { useReportFilter } from '@/shell/compose/useReportFilter'
import { formatProfit } from '@/shell/lib/money'
import { OK, PROFIT_AGENT_DAILY, type DailyProfitRow } from '@/features/earnings/api'
import { REPORT_TYPES } from '@/features/earnings/ledger'
import { objectRows } from '@/shell/lib/rows'
import { isRecord } from '@/shell/lib/rows'

export const REPORT_PAGE_SIZE = 10
export const FIRST_DAY = '2017-01-01'

export function mine_dailyProfitCtrl(ctx: ScreenContext) {
  const { Common } = ctx

  const list: PagedList<DailyProfitRow> = usePagedList<DailyProfitRow>({
    pageSize: REPORT_PAGE_SIZE,
    request: async (page, size) => {
      const { start, end, type } = filter.state
      const reply = await Common.request(PROFIT_AGENT_DAILY, { data: { toDate: end, fromDate: start, numPerPage: size, pageNum: page, distributionType: type } })
      // no reply ends the list; a refusal keeps it
      if (!reply.ok) return reply.reason === 'failed' ? null : undefined
      const res = reply.envelope
      if (res.code !== OK) return undefined
      const rows = objectRows<DailyProfitRow>(isRecord(res.data) ? res.data.data : null)
      return rows.length ? { list: rows, total: list.state.rows.length + rows.length, totalPage: page + 1 } : null
    },
  })

  const filter = useReportFilter<'' | 1 | 2>({
    firstDay: FIRST_DAY,
    defaultType: '',
    now: () => ctx.now(),
    busy: () => list.state.loading,
    alert: (text) => { Common.showAlert('提示信息', text) },
    apply: () => { void list.reload() },
  })

  ctx.onEnter(() => filter.enter())

  return {
    list,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: list.state.loading, more: list.state.more, empty: !list.state.rows.length })),
    filter,
    types: REPORT_TYPES,
    amountText: (row: DailyProfitRow) => formatProfit(row.totalProfitFee),
    loadMore: () => list.loadMore(),
    openDay: (row: DailyProfitRow) => ctx.navigateTo('tab.mine_dealList', { id: row.settleDate, distributionType: filter.state.type }),
    goBack: () => ctx.goBack(),
  }
}
