// 交易流水: the deals of one settlement day, ten a page; a deal opens its detail.
import type { ScreenContext } from '@/shell/screens/screen'
import { type PagedList, pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { formatProfit } from '@/shell/lib/money'
import { OK, PAY_PROFIT_DAY, type DealRecord } from '@/features/earnings/api'
import { text } from '@/shell/lib/values'
import { dealAmountText } from '@/features/earnings/ledger'
import { onEachOpening } from '@/features/earnings/opening'
import { objectRows } from '@/shell/lib/rows'
import { isRecord } from '@/shell/lib/rows'

export const DEAL_PAGE_SIZE = 10

export interface DealListParams { id?: unknown; distributionType?: unknown; [key: string]: unknown }

export function mine_dealListCtrl(ctx: ScreenContext<DealListParams>) {
  const { Common, params } = ctx
  const type = () => Number(params.distributionType) || 0

  const list: PagedList<DealRecord> = usePagedList<DealRecord>({
    pageSize: DEAL_PAGE_SIZE,
    request: async (page, size) => {
      const data = { settleDate: text(params.id), distributionType: type(), numPerPage: size, pageNum: page }
      const reply = await Common.request(PAY_PROFIT_DAY, { data, pageNo: page, pageSize: size })
      // no reply ends the list; a refusal keeps it
      if (!reply.ok) return reply.reason === 'failed' ? null : undefined
      const res = reply.envelope
      if (res.code !== OK) return undefined
      const rows = objectRows<DealRecord>(isRecord(res.data) ? res.data.data : null)
      return rows.length ? { list: rows, total: list.state.rows.length + rows.length, totalPage: page + 1 } : null
    },
  })

  // each day opened from the report starts at page 1; the return from a deal keeps the rows
  const opening = onEachOpening(ctx, () => { void list.reload() })

  return {
    list,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: list.state.loading, more: list.state.more, empty: !list.state.rows.length })),
    isRefund: (row: DealRecord) => text(row.vodoType) === '1',
    amountText: (row: DealRecord) => dealAmountText(row.txnAmount),
    profitText: (row: DealRecord) => formatProfit(row.ownerProfitAmount),
    loadMore: () => list.loadMore(),
    open: (row: DealRecord) => (opening.away(), ctx.navigateTo('tab.mine_dealDetail', { id: row.payId, distributionType: type(), profit: row.ownerProfitAmount })),
    goBack: () => ctx.goBack(),
  }
}
