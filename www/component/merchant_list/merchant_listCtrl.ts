// 选择商户: the agent's onboarded merchants, pages of 20, a search on every change of the input;
// a pick hands the merchant to the POS, pay-code or voice-box screen by the table of its `type`.
import { reactive } from 'vue'
import { KEYS, OK, PATHS, type MerchantRow } from '@/features/devices/api'
import { listedRows, routeOfType, type PickerParams } from '@/features/devices/picker'
import { pagedView, usePagedList } from '@/shell/compose/usePagedList'
import { merchantTypeDes } from '@/shell/template/filters'
import type { ScreenContext } from '@/shell/screens/screen'
import { objectRows } from '@/shell/lib/rows'

export const PAGE_SIZE = 20
/** seconds the indicator may stay while a page loads */
const LOADING_SECONDS = 5
export const OPEN_APPLICATION = '进件流程还没结束，暂不能新增POS'

export function merchant_listCtrl(ctx: ScreenContext<PickerParams>) {
  const { Common } = ctx
  const vm = reactive({
    /** the search text: absent until the first search, '' after a cancel */
    param: undefined as string | undefined,
    keyword: '',
    searching: false,
    /** changes whenever the list is to scroll back to its top */
    scrollEpoch: 0,
  })
  const route = () => routeOfType(ctx.params.type)

  const list = usePagedList<MerchantRow>({
    pageSize: PAGE_SIZE,
    request: async (page, size) => {
      Common.showLoading(LOADING_SECONDS)
      const body: Record<string, unknown> = { pageNum: page, pageSize: size, increasePos: Number(ctx.params.increasePos) || 0 }
      if (vm.param !== undefined) body.param = vm.param
      const reply = await Common.request(PATHS.merchants, body)
      if (!reply.ok) return undefined
      const res = reply.envelope
      Common.hideLoading()
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return undefined
      }
      const rows = (res.data as { list?: MerchantRow[] } | null)?.list
      const shown = listedRows(route(), objectRows<MerchantRow>(rows))
      // an empty page ends the paging; a short one does not
      return Array.isArray(rows) && rows.length ? { list: shown, totalPage: page + 1 } : null
    },
  })

  function typed(value: string) {
    vm.keyword = value
    vm.param = value
    void list.reload()
  }

  function cancelSearch() {
    vm.searching = false
    vm.keyword = ''
    vm.param = ''
    vm.scrollEpoch += 1
    void list.reload()
  }

  function pick(row: MerchantRow) {
    const r = route()
    if (!r) return
    void Common.request(PATHS.checkOpen + encodeURIComponent(row.merchantNo), {}).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return
      }
      const open = (res.data as { data?: unknown } | null)?.data
      if (r.refuseOpen && open === 1) {
        Common.toast.show(OPEN_APPLICATION)
        return
      }
      const applyType = r.applyType(row)
      if (applyType !== undefined) Common.setCache(KEYS.applyType, applyType)
      void ctx.navigateTo(r.target, r.params(row))
    })
  }

  function back() {
    const r = route()
    if (r) void ctx.navigateTo(r.target, r.back(ctx.params))
  }

  // every visit starts afresh: no search, page 1
  ctx.onEnter(() => {
    vm.searching = false
    vm.keyword = ''
    vm.param = undefined
    vm.scrollEpoch += 1
    void list.reload()
  })

  return {
    vm,
    list,
    /** the list as the widget draws it */
    shown: pagedView(list.state, { empty: () => list.state.rows.length === 0 }),
    typed,
    openSearch: () => { vm.searching = true },
    cancelSearch,
    loadMore: () => list.loadMore(),
    pick,
    back,
    titleOf: (row: MerchantRow) => row.merchantShortName || row.merchantName || '',
    merchantTypeDes,
  }
}
