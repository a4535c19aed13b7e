// 月结: the agent's monthly settlements, ten a page; a page of fewer than ten ends the list.
import type { ScreenContext } from '@/shell/screens/screen'
import { type PagedList, pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { onEachOpening } from '@/features/earnings/opening'
import { MONTH_SETTLEMENTS, MONTHLY_KEY, SETTLED, type MonthSettlement } from '@/features/earnings/api'
import { objectRows } from '@/shell/lib/rows'
import { isRecord } from '@/shell/lib/rows'

export const MONTHLY_PAGE_SIZE = 10

export function monthlyCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const list: PagedList<MonthSettlement> = usePagedList<MonthSettlement>({
    pageSize: MONTHLY_PAGE_SIZE,
    request: async (page, size) => {
      // every reply the client hands over ("000000" and "009001") is taken
      const reply = await Common.request(MONTH_SETTLEMENTS, { pageNo: page, pageSize: size })
      if (!reply.ok) return undefined
      const rows = objectRows<MonthSettlement>(isRecord(reply.envelope.data) ? reply.envelope.data.list : null)
      return { list: rows, total: list.state.rows.length + rows.length, totalPage: rows.length >= size ? page + 1 : page }
    },
  })
  const opening = onEachOpening(ctx, () => { void list.reload() })

  /** the loader shows only after a full page */
  const more = () => list.state.more && list.state.page <= list.state.pageCount && list.state.page > 1
  return {
    list,
    title: '月结',
    passed: (row: MonthSettlement) => row.status === SETTLED,
    more,
    /** the list as the widget draws it */
    shown: pagedView(() => ({ loading: list.state.loading, more: more(), empty: !list.state.rows.length })),
    loadMore: () => list.loadMore(),
    open(row: MonthSettlement) {
      Common.setCache(MONTHLY_KEY, row)
      opening.away()
      void ctx.navigateTo('tab.monthly_detail', { voucherId: row.voucherId })
    },
    goBack: () => ctx.goBack(),
  }
}
