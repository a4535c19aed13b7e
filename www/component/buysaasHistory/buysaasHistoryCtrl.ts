// 购买记录: the agent's package orders, ten a page, built afresh on every entry; the list goes on
// while pages come full and ends with the first short or empty page.
import { computed } from 'vue'
import { MEAL_ORDERS, type MealOrderRow } from '@/features/saas/api'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const PAGE_SIZE = 10

export function buysaasHistoryCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const list = usePagedList<MealOrderRow>({
    pageSize: PAGE_SIZE,
    async request(page, size) {
      const reply = await Common.request(MEAL_ORDERS, { pageNo: page, pageSize: size }, { loading: 2 })
      if (!reply.ok) return undefined
      const res = reply.envelope
      if (res.code !== '000000') return undefined
      Common.hideLoading()
      const rows = objectRows<MealOrderRow>(res.data)
      if (rows.length === 0) return null
      // a full page promises another one
      return { list: rows, totalPage: rows.length >= size ? page + 1 : page }
    },
  })
  const more = computed(() => list.state.more && list.state.page <= list.state.pageCount)

  ctx.onEnter(() => { void list.reload() })

  const empty = computed(() => !more.value && list.state.rows.length === 0)
  return {
    list,
    more,
    rows: computed(() => list.state.rows),
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    async loadMore() {
      await list.loadMore()
    },
    back: () => { void ctx.navigateTo('tab.pay_saas_setmeal') },
  }
}
