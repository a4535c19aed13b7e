// 业务员管理: the agent's salesmen in pages of 20 with their figures; a row opens its detail.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { DEFAULT_AVATAR, salesmanOf, useSalesmanPages, type SalesmanRow } from '@/features/team/salesman'

export const LIST = 'api/agent/querySalesman'

export function sales_man_managerCtrl(ctx: ScreenContext<{ time?: unknown }>) {
  const vm = reactive({ refreshing: false })
  const list = useSalesmanPages<SalesmanRow>(ctx, {
    path: LIST,
    body: (pageNo, pageSize) => ({ pageNo, pageSize }),
    row: salesmanOf,
    refreshed: () => { vm.refreshing = false },
  })

  // each new `time` is a fresh list, also when the screen was kept from before
  let shownFor: string | undefined
  ctx.onEnter((p) => {
    const time = String(p.time ?? '')
    if (time === shownFor) return
    shownFor = time
    void list.reload()
  })

  return {
    vm,
    list,
    DEFAULT_AVATAR,
    loadMore: () => list.loadMore(),
    refresh: () => { vm.refreshing = true; return list.reload() },
    open(r: SalesmanRow) {
      return ctx.navigateTo('tab.sales_man_manager_detail', {
        salesmanNo: r.agentNo, name: r.name, mobile: r.mobile, createTime: r.createTime, avatarUrl: r.avatarUrl,
        idCardType: r.idCardType, idCardNo: r.idCardNo, province: r.province, city: r.city, district: r.district,
        detailedAddress: r.detailedAddress,
      })
    },
    add: () => ctx.navigateTo('tab.sales_man_manager_add'),
    back: () => ctx.navigateTo('tab.home'),
  }
}
