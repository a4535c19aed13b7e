// 新增收款码: pay-code plates for an onboarded merchant: the merchant from the picker (fixed in a
// re-application, with its earlier codes listed), each scanned plate accepted by the server, and
// one pay-code application.
import { reactive } from 'vue'
import { settings } from '@/config'
import { KEYS, OK, PATHS } from '@/features/devices/api'
import { cutName } from '@/features/devices/names'
import { codeOfEntry } from '@/shell/lib/payCode'
import { createPayCodeScan } from '@/shell/lib/payCodeScan'
import { buildDeviceApplication, payCodeLayersOf, type DeviceLayers } from '@/shell/record'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

/**
 * Route parameters, each of which may be absent. They are typed unknown, so enter converts the
 * ones it stores, and nextFun hands the whole object to the application builder.
 */
export interface RepplyInfoParams {
  merchantName?: unknown
  merchantId?: unknown
  isReapply?: unknown
  reapplyId?: unknown
  merchantType?: unknown
  merchantNo?: unknown
  isPos?: unknown
  [key: string]: unknown
}

/**
 * Tests presence, not truth: 0 and false count as set.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''

/**
 * Entering resets the state and may load a stored record; scanning and deleting then edit the code
 * list, and nextFun builds one application from the codes, the loaded layers, the parameters and
 * two cached values.
 */
export function repply_infoCtrl(ctx: ScreenContext<RepplyInfoParams>) {
  const { Common } = ctx
  const vm = reactive({
    merThirdModel: { barCodes: [] as unknown[] },
    layers: {} as DeviceLayers,
    isReapply: false,
    merchantId: '',
    merchantName: '',
    isBarCodesListShow: false,
    submitting: false,
  })
  // Numbers the entries, so a reply can tell whether the visit that asked for it is still the
  // current one.
  let visit = 0

  function enter() {
    visit += 1
    const p = ctx.params
    vm.merThirdModel = { barCodes: [] }
    vm.layers = {}
    vm.isBarCodesListShow = false
    vm.submitting = false
    vm.isReapply = isSet(p.isReapply)
    vm.merchantId = text(p.merchantId)
    vm.merchantName = cutName(p.merchantName)
    // Loading depends on reapplyId alone; isReapply decides later whether the earlier codes are
    // listed too.
    if (isSet(p.reapplyId)) load(p.reapplyId)
  }

  function load(id: unknown) {
    // Taken before the request leaves. A load from visit 1 that answers after a second entry finds
    // 1 !== 2 and changes nothing, not even showing a toast.
    const mine = visit
    void Common.request(PATHS.stored + encodeURIComponent(text(id)), {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (mine !== visit) return
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return
      }
      // a reply without the merchant's record loads nothing
      if (!isRecord(res.data) || !isRecord(res.data.enterInfo)) return
      vm.layers = payCodeLayersOf(res.data)
      const listed = res.data.barCodeList
      // Appends instead of replacing, so a code scanned while the record was loading stays in the
      // list.
      if (vm.isReapply && Array.isArray(listed)) vm.merThirdModel.barCodes.push(...listed)
    })
  }

  function selectMer() {
    if (vm.isReapply) return
    void ctx.navigateTo('tab.merchant_list', { type: 1, selectMerchantName: ctx.params.merchantName, merchantId: ctx.params.merchantId, increasePos: 0 })
  }

  // The list is reached through functions because enter and a successful application replace the
  // array; a reference taken once here would point at an old one.
  const getBarCode = createPayCodeScan(
    { checkscan: Common.checkscan, request: Common.request, toast: Common.toast, setTimeout: ctx.setTimeout },
    { domain: settings.payCodeDomain, list: () => vm.merThirdModel.barCodes, setList: (l) => { vm.merThirdModel.barCodes = l }, entryOf: (barCode) => ({ barCode }) },
  )

  // Opens only when there is a code to show; with an empty list even true leaves it closed.
  const barCodesListShow = (show: boolean) => { vm.isBarCodesListShow = show && vm.merThirdModel.barCodes.length > 0 }
  const deleteBarCode = (index: number) => { vm.merThirdModel.barCodes.splice(index, 1) }

  function nextFun() {
    if (vm.submitting) return
    if (!vm.merchantName) return Common.toast.show('请先选择商家')
    if (!vm.merThirdModel.barCodes.length) return Common.toast.show('请扫描二维码')
    // Built before submitting is set, so an exception in the builder cannot leave the button
    // locked.
    const record = buildDeviceApplication({
      variant: 'payCodes',
      reapply: vm.isReapply,
      params: ctx.params,
      layers: vm.layers,
      screen: { barCodes: vm.merThirdModel.barCodes },
      codes: vm.merThirdModel.barCodes,
      applyType: Common.getCache(KEYS.applyType),
      replyId: Common.getCache(KEYS.replyId),
    })
    vm.submitting = true
    const release = () => { vm.submitting = false }
    void Common.request(PATHS.submit, record, { loading: true }).then((reply) => {
      if (!reply.ok) {
        // After 'ended' the button stays locked until the next entry resets it; other failures
        // free it for another try with the same codes.
        if (reply.reason !== 'ended') release()
        return
      }
      const res = reply.envelope
      release()
      // only "000000" is a made application; "009001" shows its message and keeps the codes
      if (res.code !== OK) return Common.toast.show(res.message)
      // The caches and codes go only in the alert's callback, so they are still there while the
      // alert is open.
      Common.showAlert('', '申请成功', () => {
        Common.clearPageInfo_general()
        vm.merThirdModel.barCodes = []
        void ctx.navigateTo('tab.material', { date: ctx.now() })
      })
    })
  }

  // Leaves without submitting, clearing the same caches as a successful application.
  function backPre() {
    void ctx.navigateTo('tab.material', { date: ctx.now() })
    Common.clearPageInfo_general()
  }

  ctx.onEnter(() => enter())

  return { vm, selectMer, getBarCode, barCodesListShow, deleteBarCode, nextFun, backPre, codeOfEntry }
}
