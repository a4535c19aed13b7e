// 月结: the agent's monthly settlements, ten a page; a page of fewer than ten ends the list.
import type { ScreenContext } from '@/shell/screens/screen'
import { usePagedList } from '@/shell/compose/usePagedList'
import { onEachOpening } from '@/features/earnings/opening'
import { isRecord, MONTH_SETTLEMENTS, MONTHLY_KEY, SETTLED, type MonthSettlement } from '@/features/earnings/api'
import { objectRows } from '@/shell/lib/rows'

export const MONTHLY_PAGE_SIZE = 10

export function monthlyCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const list = usePagedList<MonthSettlement>({
    pageSize: MONTHLY_PAGE_SIZE,
    request(page, size, answer) {
      // every reply the client hands over ("000000" and "009001") is taken
      Common.post(MONTH_SETTLEMENTS, { pageNo: page, pageSize: size }, (res) => {
        const rows = objectRows<MonthSettlement>(isRecord(res.data) ? res.data.list : null)
        answer({ list: rows, total: list.state.rows.length + rows.length, totalPage: rows.length >= size ? page + 1 : page })
      }, () => answer(undefined), null, () => answer(undefined))
    },
  })
  const opening = onEachOpening(ctx, () => { void list.reload() })

  return {
    list,
    title: '月结',
    passed: (row: MonthSettlement) => row.status === SETTLED,
    /** the loader shows only after a full page */
    more: () => list.state.more && list.state.page <= list.state.pageCount && list.state.page > 1,
    loadMore: () => list.loadMore(),
    open(row: MonthSettlement) {
      Common.setCache(MONTHLY_KEY, row)
      opening.away()
      void ctx.navigateTo('tab.monthly_detail', { voucherId: row.voucherId })
    },
    goBack: () => ctx.goBack(),
  }
}
