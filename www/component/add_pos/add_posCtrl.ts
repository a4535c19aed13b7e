// 新增POS机 / 增机: POS terminals for an onboarded merchant: the merchant from the picker (fixed in
// a re-application), the photo of the network-access form, up to 100 terminal rows whose serials
// the server issues, and one terminal application.
import { reactive } from 'vue'
import { CONSTT } from '@/config'
import { KEYS, OK, PATHS, type PosRow } from '@/features/devices/api'
import { cutName } from '@/features/devices/names'
import { buildDeviceApplication, posLayersOf, type DeviceLayers } from '@/shell/record'
import type { ScreenContext } from '@/shell/screens/screen'
import { text } from '@/shell/lib/values'
import { isRecord } from '@/shell/lib/rows'

export const MAX_ROWS = 100
export const TOO_MANY = '一次增POS机不能超过100个'
export const SN_FOCUS_SCROLL_MS = 300
export const PAGE_END_ID = 'qz-add-pos-end'

/**
 * Values may come as numbers or as strings, such as isPos 0 or '0', so test them with isSet() and
 * loose() and not with ===.
 */
export interface AddPosParams {
  merchantId?: unknown
  merchantNo?: unknown
  merchantName?: unknown
  isPos?: unknown
  isReapply?: unknown
  reapplyId?: unknown
  merchantType?: unknown
  parentMerchantNo?: unknown
  bankProperty?: unknown
  [key: string]: unknown
}

/**
 * index points into commands, and -1 means no row. kind decides whether a choice is looked up
 * among the brands or among the models of that row's brand.
 */
type Sheet = { open: boolean; kind: 'brand' | 'model'; index: number }
type Tap = { stopPropagation?: () => void } | null | undefined

/**
 * 0 and false count as set, so an isPos of 0 is a given value.
 */
const isSet = (v: unknown) => v !== undefined && v !== null && v !== ''
/**
 * Matches 1 and '1' alike. The isSet() guard is needed because Number('') and Number(null) are
 * both 0.
 */
const loose = (v: unknown, n: number) => isSet(v) && Number(v) === n

const BRANDS = CONSTT.posBrand
const MODELS = CONSTT.posBrandListType as Record<string, readonly { text: string; value: string }[]>
const DEFAULT_BRAND = CONSTT.posBrandList[0]!.value
/**
 * A brand without models gives '', so the row still has a version string.
 */
const firstModel = (brand: string) => MODELS[brand]?.[0]?.value ?? ''

export function add_posCtrl(ctx: ScreenContext<AddPosParams>) {
  const { Common } = ctx
  const vm = reactive({
    commands: [] as PosRow[],
    merThirdModel: {} as Record<string, unknown>,
    layers: {} as DeviceLayers,
    merchantName: '',
    showForm: false,
    title: '新增POS机',
    submitting: false,
    /** serial requests still on their way */
    fetching: 0,
    sheet: { open: false, kind: 'brand', index: -1 } as Sheet,
  })
  /** each entry counts; answers of an earlier entry are dropped */
  let visit = 0
  // Presence decides, not the value: even 0 would make this a re-application.
  const reapply = () => isSet(ctx.params.isReapply)

  function enter() {
    // Raised before getData() takes its copy, so answers belonging to an earlier entry no longer
    // match. Resetting fetching to 0 below relies on the same comparison.
    visit += 1
    const p = ctx.params
    vm.commands = []
    vm.layers = {}
    vm.fetching = 0
    vm.submitting = false
    vm.sheet = { open: false, kind: 'brand', index: -1 }
    vm.merThirdModel = loose(p.isPos, 1) ? { regInfoChangePicUrl: '', addPosAgreementPicUrl: '' } : { contractPicUrl: '' }
    vm.title = loose(p.isPos, 1) ? '增机' : '新增POS机'
    vm.showForm = isSet(p.merchantName)
    // Only the shown name is cut; ctx.params keeps the whole one for selectMer().
    vm.merchantName = cutName(p.merchantName)
    if (reapply()) getData(p.reapplyId)
    else if (isSet(p.merchantId)) getData(p.merchantId)
  }

  function getData(id: unknown) {
    if (!isSet(id)) return
    const mine = visit
    const again = reapply()
    // Encoding keeps an id containing a slash or question mark within one path segment.
    void Common.request(PATHS.stored + encodeURIComponent(text(id)), {}, { method: 'GET' }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      if (mine !== visit || res.code !== OK) {
        // A refusal is shown only to the visit that asked; a late answer for an earlier entry ends
        // silently.
        if (mine === visit) Common.toast.show(res.message)
        return
      }
      const data = res.data
      if (!isRecord(data)) return
      // Both kinds of application need the layers, which submitData() passes on. A new one stops
      // after this line, so stored terminals never enter its rows and the passed name stays.
      vm.layers = posLayersOf(data, again)
      if (!again) return
      const info = isRecord(data.enterInfo) ? data.enterInfo : {}
      vm.showForm = true
      // A photo absent from the record is written as undefined, which check() treats like ''.
      for (const key of ['regInfoChangePicUrl', 'addPosAgreementPicUrl', 'netInAgreemPicUrl']) vm.merThirdModel[key] = info[key]
      vm.commands = (Array.isArray(data.posList) ? data.posList : []).map((r: Record<string, unknown>) => ({
        brand: text(r?.brand), posSn: text(r?.posSn), version: text(r?.version),
      }))
      vm.merchantName = cutName(info.merchantName)
    })
  }

  function selectMer() {
    if (reapply()) return
    const p = ctx.params
    void ctx.navigateTo('tab.merchant_list', {
      type: 2, selectMerchantName: p.merchantName, merchantId: p.merchantId, isPos: p.isPos, increasePos: 1,
    })
  }

  // ---- the form photo ----
  function fileImageUpload() {
    Common.getImageInfo('headImageUpload', (url: string) => {
      // An empty url leaves the photo already chosen in place.
      if (url) vm.merThirdModel.netInAgreemPicUrl = url
    })
  }
  function unfileImageUpload(event?: Tap) {
    // Keeps the tap from bubbling, so a handler on an enclosing element does not run as well.
    event?.stopPropagation?.()
    vm.merThirdModel.netInAgreemPicUrl = ''
  }
  const showPhoto = (event: unknown) => { ctx.showImageSwipe(event) }

  // ---- terminal rows ----
  function addClassPos() {
    // Rows appear only once their serial arrives, so pending requests are counted too: 98 rows and
    // 2 requests on their way already refuse another.
    if (vm.commands.length + vm.fetching >= MAX_ROWS) {
      Common.toast.show(TOO_MANY)
      return
    }
    const mine = visit
    const row: PosRow = { brand: DEFAULT_BRAND, posSn: '', version: firstModel(DEFAULT_BRAND) }
    vm.fetching += 1
    // An answer from an earlier visit must not count down, as enter() has set fetching back to 0
    // and it would fall to -1.
    const settle = () => { if (mine === visit) vm.fetching -= 1 }
    void Common.request(PATHS.posSn, {}, { method: 'GET' }).then((reply) => {
      // A failed request gives its place under the limit back without adding a row.
      if (!reply.ok) return settle()
      const res = reply.envelope
      settle()
      if (mine !== visit) return
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return
      }
      row.posSn = text(res.data)
      // Added when the answer comes, so rows stand in the order of the answers, not of the taps.
      vm.commands.push(row)
    })
  }
  const deleteClassPos = (index: number) => { vm.commands.splice(index, 1) }

  const brandName = (value: unknown) => CONSTT.posBrandList.find((b) => b.value === text(value))?.name ?? ''
  // A version that the brand's list does not know is shown as its own value.
  const modelName = (row: PosRow) => MODELS[row.brand]?.find((m) => m.value === row.version)?.text ?? row.version
  // chooseSheet() takes the position in this list back, so the names must keep the order of BRANDS
  // and of the brand's MODELS entry.
  const sheetActions = () => {
    if (vm.sheet.kind === 'brand') return BRANDS.map((b) => ({ name: b.text }))
    const row = vm.commands[vm.sheet.index]
    return (row ? MODELS[row.brand] ?? [] : []).map((m) => ({ name: m.text }))
  }
  function showSheet(index: number) { vm.sheet = { open: true, kind: 'brand', index } }
  function showSheet0(index: number) {
    const row = vm.commands[index]
    // Brand '01' offers no choice of model, so its sheet never opens.
    if (!row || row.brand === '01') return
    vm.sheet = { open: true, kind: 'model', index }
  }
  function chooseSheet(choice: number) {
    // Taken out before the sheet is replaced, because the new one carries index -1. A second
    // choice then finds no row and changes nothing.
    const { kind, index } = vm.sheet
    vm.sheet = { open: false, kind, index: -1 }
    const row = vm.commands[index]
    if (!row) return
    if (kind === 'brand') {
      const brand = BRANDS[choice]
      if (!brand) return
      row.brand = brand.value
      // Models belong to a brand, so the old version cannot stay: a row '01' with '0105' that
      // changes to brand '1' becomes 'A7'.
      row.version = firstModel(brand.value)
    } else {
      const model = MODELS[row.brand]?.[choice]
      if (model) row.version = model.value
    }
  }
  // kind and index stay, so sheetActions() gives the same names after closing.
  const closeSheet = () => { vm.sheet = { ...vm.sheet, open: false } }
  const snFocus = () => { ctx.setTimeout(() => ctx.scrollDan(PAGE_END_ID), SN_FOCUS_SCROLL_MS) }

  // ---- submission ----
  function check(): string | null {
    if (!vm.merchantName) return '请先选择商家'
    if (!isSet(vm.merThirdModel.netInAgreemPicUrl)) return '请上传银联POS商户入网申请表'
    if (!vm.commands.length) return '请选择POS机类型'
    // A row can lack its serial when the server answers successfully with an empty one.
    if (vm.commands.some((r) => !isSet(r.posSn))) return '请添加POS机SN号！'
    return null
  }

  function submitData() {
    return buildDeviceApplication({
      variant: 'pos',
      reapply: reapply(),
      params: ctx.params,
      layers: vm.layers,
      screen: vm.merThirdModel,
      rows: vm.commands,
      applyType: Common.getCache(KEYS.applyType),
    })
  }

  function nextFun() {
    if (vm.submitting) return
    const failed = check()
    if (failed) {
      Common.toast.show(failed)
      return
    }
    // Built before the flag goes up, so an exception here would not leave the screen locked as
    // submitting.
    const record = submitData()
    vm.submitting = true
    const release = () => { vm.submitting = false }
    void Common.request(PATHS.submit, record, { loading: true }).then((reply) => {
      if (!reply.ok) return release()
      const res = reply.envelope
      // Released before the code is looked at, so a refused application can be sent again with its
      // rows intact.
      release()
      // only "000000" is a made application; "009001" shows its message and keeps everything
      if (res.code !== OK) {
        Common.toast.show(res.message)
        return
      }
      // Clearing and leaving wait for the alert's callback; until then the caches still hold their
      // entries.
      Common.showAlert('', '申请成功', () => {
        Common.clearPageInfo_general()
        void ctx.navigateTo('tab.schedeule', { date: ctx.now() })
      })
    })
  }

  function backPre() {
    void ctx.navigateTo('tab.schedeule', { date: ctx.now() })
    Common.clearPageInfo_general()
  }

  ctx.onEnter(() => enter())

  return {
    vm,
    maxRows: MAX_ROWS,
    isReapply: reapply,
    selectMer,
    fileImageUpload,
    unfileImageUpload,
    showPhoto,
    addClassPos,
    deleteClassPos,
    brandName,
    modelName,
    sheetActions,
    showSheet,
    showSheet0,
    chooseSheet,
    closeSheet,
    snFocus,
    nextFun,
    submitData,
    backPre,
  }
}
