// 详情 of an after-sales request: the merchant and the three-step timeline of its handling.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'

export interface AfterSalesFlow { currentStatus?: number | string; creationTime?: string }
export interface AfterSalesDetail {
  merchantName?: string
  merchantProvince?: string
  merchantCity?: string
  merchantDistrict?: string
  merchantContactName?: string
  merchantContactMobile?: string
  flows?: AfterSalesFlow[]
  /** a third step exists and is done */
  flow2Flag: boolean
  [key: string]: unknown
}

export interface AfterVodoDetailParams { id?: unknown; requestType?: unknown; [key: string]: unknown }

export const DETAIL_PATH = 'api/customerService/detail/'
const DONE = 40

export function after_vodo_detailCtrl(ctx: ScreenContext<AfterVodoDetailParams>) {
  const { Common, params } = ctx
  const vm = reactive({
    detail: null as AfterSalesDetail | null,
    requestType: undefined as unknown,
  })
  let shownFor: string | null = null

  // fetched once for each request: a kept screen entered again for the same one keeps it
  ctx.onEnter(() => {
    vm.requestType = params.requestType
    const id = String(params.id ?? '')
    if (id === shownFor) return
    shownFor = id
    vm.detail = null
    Common.showLoading()
    void Common.request(DETAIL_PATH + id, {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      Common.hideLoading()
      if (shownFor !== id) return
      const data = (res.data && typeof res.data === 'object' ? res.data : {}) as AfterSalesDetail
      const flows = Array.isArray(data.flows) ? data.flows : []
      vm.detail = { ...data, flows, flow2Flag: flows.length > 2 && Number(flows[2]?.currentStatus) === DONE }
    })
  })

  return { vm, goBack: () => ctx.goBack() }
}
