// 商户物料详情: one merchant's bound table cards or voice boxes, by tab.
import { reactive } from 'vue'
import { OK, PATHS, type ToolRow } from '@/features/devices/api'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const TOOL_TABS = [
  { label: '已绑定台卡', queryType: 1, noLabel: '终端编号:' },
  { label: '智能音箱', queryType: 2, noLabel: '音箱SN:' },
] as const

const LOADING_SECONDS = 2

export function materialdetailCtrl(ctx: ScreenContext<{ merchantNo?: unknown; [key: string]: unknown }>) {
  const { Common } = ctx
  const vm = reactive({ merchantNo: '', tab: 0, rows: [] as ToolRow[], scrollEpoch: 0 })
  // Number of the latest request. A reply whose own number is lower belongs to an earlier
  // selection.
  let asked = 0

  function load() {
    const mine = ++asked
    const queryType = TOOL_TABS[vm.tab]!.queryType
    void Common.request(PATHS.materialDetail, { queryType, merchantNo: vm.merchantNo }, { loading: LOADING_SECONDS }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      // Switching tabs before the first reply makes `asked` 2 while that reply holds 1, so it is
      // dropped. This comes before the code check, so a late error shows no message either.
      if (mine !== asked) return
      if (res.code !== OK) return Common.toast.show(res.message)
      Common.hideLoading()
      vm.rows = objectRows<ToolRow>(res.data)
    })
  }

  function selectTab(index: number) {
    vm.scrollEpoch += 1
    vm.tab = index
    // Emptied before the request, so a failed load leaves no rows of the other tab under this one.
    vm.rows = []
    load()
  }

  ctx.onEnter((p) => {
    // A missing number becomes '' and a numeric one its text, so the request carries a string.
    vm.merchantNo = p.merchantNo === undefined || p.merchantNo === null ? '' : String(p.merchantNo)
    selectTab(0)
  })

  return { vm, tabs: TOOL_TABS, selectTab, back: () => ctx.routerTo('tab.material') }
}
