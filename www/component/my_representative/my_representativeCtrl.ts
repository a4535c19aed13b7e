// 我的商户: the agent's merchants with the profit each brought him, sorted by time, profit or
// count; a tapped merchant opens its profit list.
import { computed, reactive } from 'vue'
import { TEAM_PROFIT } from '@/features/team/members'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export type Order = 'time' | 'profit' | 'count'
export const ORDERS: { label: string; value: Order }[] = [
  { label: '默认', value: 'time' }, { label: '分润降序', value: 'profit' }, { label: '笔数降序', value: 'count' },
]
export interface MerchantRow { name?: string; idNo?: string; contactTel?: string; cooperateDate?: string; profitAmount?: string; txnCount?: number }
/**
 * These totals arrive in the same reply as the rows, beside list and pages.
 */
interface Summary { total?: unknown; profitAmount?: unknown; hisProfitAmount?: unknown; hisProfitTotal?: unknown }

export function my_representativeCtrl(ctx: ScreenContext<{ id?: unknown; backPage?: unknown }>) {
  const { Common, params } = ctx
  const vm = reactive({ orderBy: 'time' as Order, menuOpen: false, summary: {} as Summary, lastLength: 0, noData: false })
  const list = usePagedList<MerchantRow>({
    pageSize: 10,
    request: async (pageNo, pageSize) => {
      const reply = await Common.request(TEAM_PROFIT, { data: { queryType: 1, orderBy: vm.orderBy }, pageNo, pageSize })
      // undefined reports a failed page; null below stands for a good answer without data.
      if (!reply.ok || reply.envelope.code !== '000000') return undefined
      const res = reply.envelope
      if (!res.data) { vm.noData = true; return null }
      const data = res.data as Summary & { list?: MerchantRow[]; pages?: number }
      vm.summary = data
      const rows = objectRows(data.list)
      // more compares this count with the page size of 10.
      vm.lastLength = rows.length
      // A missing or non-numeric pages becomes 0.
      return { list: rows, totalPage: Number(data.pages) || 0 }
    },
  })
  // The order is put back to time before the reload, because request reads vm.orderBy when it asks
  // a page.
  ctx.onEnter(() => {
    vm.orderBy = 'time'
    vm.menuOpen = false
    vm.noData = false
    void list.reload()
  })
  // The list's own flag is not enough: after a page of 7 rows this is false, whatever pages says.
  const more = computed(() => list.state.more && vm.lastLength >= 10)
  // While a page is loading, having no rows does not yet mean the list is empty.
  const empty = computed(() => !list.state.loading && list.state.rows.length === 0)
  return {
    vm,
    list,
    orders: ORDERS,
    rows: computed(() => list.state.rows),
    more,
    empty,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { more, empty }),
    loadMore: () => list.loadMore(),
    toggleMenu: () => { vm.menuOpen = !vm.menuOpen },
    sort(order: Order) {
      vm.menuOpen = false
      vm.orderBy = order
      void list.reload()
    },
    open(row: MerchantRow) {
      // The row is handed over through the cache, and written before the move so that it is there
      // on arrival; the parameters carry only fromPage.
      Common.setCache('merchantInfo', row)
      void ctx.navigateTo('tab.merchantProfitDetail', { fromPage: 1 })
    },
    // backPage wins over id, and 1 is used when both are falsy: an empty backPage with id 3 gives
    // 3.
    search: () => { void ctx.navigateTo('tab.partner_search', { id: params.backPage || params.id || 1, name: '商务代表' }) },
    back: () => { void ctx.navigateTo('tab.home') },
  }
}
