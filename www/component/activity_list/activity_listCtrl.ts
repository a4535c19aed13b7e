// 编辑商品: an uploaded goods item changed and sent back for review: title and subtitle, purchase
// rule, validity, shelf dates, video, description and per spec the stock, prices and main images.
// The item fields and specs survive the visits to the editor and the image manager through the
// editing record; the dates and the video are taken from the server at every entry.
import dayjs from 'dayjs'
import { computed, reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import { GOODS_DETAIL, OK_ONLY, UPDATE_GOODS } from '@/features/goods/api'
import { updateBody } from '@/features/goods/body'
import { rangeRefusal } from '@/features/goods/dateRange'
import { hasMainImage, takeImageDefaults, type ImageSlot } from '@/features/goods/images'
import { clearGoods, EDITING_FLOW, GOODS_KEYS, GOODS_PREFIXES } from '@/features/goods/keys'
import { deviceClass, filterM, filterMoments, filterMoney, priceKeypad } from '@/features/goods/moneyFilter'
import { stockDigits } from '@/features/goods/priceInput'
import {
  auditLabel, auditGroup, END_PLACEHOLDER, purchaseTypes, refuseLine, START_PLACEHOLDER, validTypes,
  type GoodsImage, type GoodsItem, type GoodsRecord, type MinimumType, type ValidType,
} from '@/features/goods/records'
import { createPopToast, createTextChecks, flagOn, type PopToastState } from '@/features/goods/textChecks'
import { threeDigits, VALID_INFO } from '@/features/goods/validInfo'
import { cashPart, checkEditSpecs, loadEdit, orDash, titleRefusal, type EditDates, type EditProduct, type EditRecord } from './editForm'
import type { QrCardRecord } from '@/features/goods/qrCard'

/**
 * Every value is typed unknown because it comes from the route; the code turns the id into a
 * string before it builds a cache key from it.
 */
export interface EditParams {
  id?: unknown
  goodsInfoId?: unknown
  date?: unknown
  [key: string]: unknown
}

export const TITLE = '编辑商品'
export const TITLE_MAX = 60
export const SUBTITLE_MAX = 80
export const NOTE = '* 商品最终销售价由柘楮平台审核确定'
export const SAVE_QUESTION = '编辑保存后，需平台审核后才能上架'
/**
 * Compared with `===` against the reply's code, so it has to stay a string with its leading zeros;
 * the number 112 would never match.
 */
export const STALE_CODE = '000112'
export const LOAD_LOADING_S = 5
/**
 * The two loading constants count seconds, while the delays below go to setTimeout in
 * milliseconds.
 */
export const SAVE_LOADING_S = 2
export const PREVIEW_DELAY_MS = 1000
export const REUPLOAD_MS = 800
export const LIFT_DELAY_MS = 300

export type PriceField = 'goodsInfoMarketPrice' | 'goodsInfoCostPrice'
export type DateField = 'validStart' | 'validEnd' | 'putawayStart' | 'putawayEnd'
/**
 * For each date field, which end of its range it is and which field holds the opposite end.
 * acceptDate relies on it to check one day against the other, so a new DateField needs an entry
 * here.
 */
const PAIR: Record<DateField, { role: 'start' | 'end'; other: DateField }> = {
  validStart: { role: 'start', other: 'validEnd' },
  validEnd: { role: 'end', other: 'validStart' },
  putawayStart: { role: 'start', other: 'putawayEnd' },
  putawayEnd: { role: 'end', other: 'putawayStart' },
}
/**
 * Tests only the leading digits, so "2024-05-01 00:00:00" passes as well as "2024-05-01", while a
 * placeholder or an empty value fails. It checks the shape, not whether the day exists.
 */
const isDay = (v: unknown) => /^\d{4}-\d{2}-\d{2}/.test(String(v ?? ''))

export function activity_listCtrl(ctx: ScreenContext<EditParams>) {
  const { Common, scope, params } = ctx
  const pop = reactive<PopToastState>({ text: '', shown: false, serial: 0 })
  const popToast = createPopToast(pop, ctx)
  const checks = createTextChecks(scope, popToast)
  const sending = useInFlight(ctx)

  const vm = reactive({
    goods: {} as GoodsItem,
    products: [] as EditProduct[],
    validStart: START_PLACEHOLDER as string,
    validEnd: END_PLACEHOLDER as string,
    putawayStart: START_PLACEHOLDER as string,
    putawayEnd: END_PLACEHOLDER as string,
    putaway: false,
    videoUrl: '',
    videoUploaded: false,
    /** the description the editor handed back, or null */
    pendingDesc: null as string | null,
    device: deviceClass(ctx.platform.userAgent()),
    loaded: false,
    purchaseSheet: false,
    validSheet: false,
    videoShown: false,
    lifted: false,
    date: { show: false, field: 'validStart' as DateField, value: '' },
    qr: null as QrCardRecord | null,
  })

  const goodsId = () => params.id
  // One record per goods id, so edits of two items do not overwrite each other; a missing id
  // leaves the bare prefix as the key.
  const recordKey = () => GOODS_PREFIXES.editRecord + String(goodsId() ?? '')
  const dates = (): EditDates => ({
    validStart: vm.validStart, validEnd: vm.validEnd, putawayStart: vm.putawayStart, putawayEnd: vm.putawayEnd,
    putaway: vm.putaway, videoUrl: vm.videoUrl, videoUploaded: vm.videoUploaded,
  })

  /** the spec the preview showed; the editor's return names none, so the editing record keeps it */
  let specShown: unknown = ''
  function writeRecord() {
    const record: EditRecord = { goods: vm.goods, goodsInfoList: vm.products, goodsInfoId: specShown }
    // The JSON round trip detaches the record from the reactive state, so later typing does not
    // change what was stored. Fields that are undefined drop out on the way.
    Common.setCache(recordKey(), JSON.parse(JSON.stringify(record)))
  }

  function applyImageDefaults() {
    // One holder per product in the same order, which lets the index pair the images back to their
    // spec below. Reordering or filtering here would give a spec the images of another.
    const holders = vm.products.map((p) => ({ name: String(p.goodsInfoName ?? ''), images: (p.goodsImages ?? []) as ImageSlot[] }))
    takeImageDefaults(Common, holders, { lastKey: true, distinct: false })
    vm.products.forEach((p, i) => { p.goodsImages = holders[i]!.images as GoodsImage[] })
    writeRecord()
  }

  // Runs on entry and again when the user accepts the reload after a stale save. A failed reply or
  // one without a goods object leaves the form as it was, with `loaded` unchanged.
  function getData() {
    void Common.request(GOODS_DETAIL, { goodsId: goodsId(), bindingCreaterId: Common.getCache(GOODS_KEYS.uploadId) }, { loading: LOAD_LOADING_S, okOnly: true }).then((reply) => {
      if (!reply.ok) return
      const res = reply.envelope
      Common.hideLoading()
      const data = res.data as GoodsRecord | null
      if (!data || !data.goods || typeof data.goods !== 'object') return
      // Read when the reply arrives and before applyImageDefaults, which writes the record anew
      // and would replace what was kept.
      const kept = Common.getCache<EditRecord>(recordKey())
      // Has to be settled before applyImageDefaults below, since writeRecord stores this value.
      // The route's spec wins, then the one in the record, then an empty string.
      specShown = params.goodsInfoId || kept?.goodsInfoId || ''
      const loaded = loadEdit(data, kept)
      Object.assign(vm, loaded)
      vm.loaded = true
      applyImageDefaults()
    })
  }

  ctx.onEnter(() => {
    const text = Common.getCache<string>(GOODS_KEYS.detailText)
    // An empty string from the editor is still a string and so counts as a handed-back
    // description; only a value of another type gives null.
    vm.pendingDesc = typeof text === 'string' ? text : null
    Common.setCache(GOODS_KEYS.dataType, EDITING_FLOW)
    vm.device = deviceClass(ctx.platform.userAgent())
    // the title checks speak only of what is typed here
    scope.emojiStatus = false
    scope.emojiStatus1 = false
    specShown = params.goodsInfoId || specShown
    getData()
  })

  const stateLabel = computed(() => (vm.loaded ? auditLabel(vm.goods) : ''))
  const refused = computed(() => vm.loaded && auditGroup(vm.goods.auditStatus) === 'refused')
  const refusal = computed(() => (vm.loaded ? refuseLine(vm.goods) : ''))
  // `??` falls back to the item's own description only when nothing is pending. With pendingDesc
  // '' and a filled mobileDesc the result is false, because the empty text is kept.
  const described = computed(() => !!(vm.pendingDesc ?? vm.goods.mobileDesc))

  function uploadVideo() {
    Common.qzUploadVideo({
      success: (data: { videoUrl?: unknown }) => {
        // The state changes only for a non-empty string URL, so any other result leaves the
        // present video in place.
        if (data && typeof data.videoUrl === 'string' && data.videoUrl) {
          vm.videoUrl = data.videoUrl
          vm.videoUploaded = true
        }
      },
    })
  }

  let liftTimer: ReturnType<typeof setTimeout> | undefined
  function lift(on: boolean) {
    // Only the last call within 300 ms counts. Moving from one price field to the next fires blur
    // and then focus; the focus cancels the pending drop, so the form stays lifted instead of
    // jumping.
    ctx.clearTimeout(liftTimer)
    liftTimer = ctx.setTimeout(() => { vm.lifted = on }, LIFT_DELAY_MS)
  }

  function imagesOf(p: EditProduct): ImageSlot[] {
    // Images cached under the spec's name win over those on the product, and an empty array there
    // counts too. The key is the name alone, so specs with equal names read the same entry.
    const confirmed = Common.getCache<unknown>(GOODS_PREFIXES.images + String(p.goodsInfoName ?? ''))
    return (Array.isArray(confirmed) ? confirmed : p.goodsImages ?? []) as ImageSlot[]
  }

  /** The body of the save: the item with the form's dates and video. */
  function bodyOf(products: EditProduct[]) {
    // The spread comes first so that the form's dates and video override the values still held in
    // `vm.goods`.
    const goods: GoodsItem = {
      ...vm.goods,
      goodsId: goodsId() as GoodsItem['goodsId'],
      videoUrl: vm.videoUrl,
      validStartDate: vm.validStart,
      validEndDate: vm.validEnd,
      addedStartDate: vm.putawayStart,
      addedEndDate: vm.putawayEnd,
    }
    return updateBody({
      goods,
      products,
      detailText: vm.pendingDesc,
      creatorId: ctx.session.read()?.id,
      isBigS: !!scope.isBigS,
      isSetPutawayTime: vm.putaway,
    })
  }

  function send(products: EditProduct[]) {
    // save looks at `busy` before the question is shown; this second guard covers the time until
    // it is confirmed. A falsy result means no request goes out.
    const done = sending.begin()
    if (!done) return
    Common.showLoading(SAVE_LOADING_S)
    // the codes are answered here: "000112" asks to reload, others show their message
    void Common.request(UPDATE_GOODS, bodyOf(products), { ...OK_ONLY, toast: false }).then((reply) => {
      if (!reply.ok) {
        // Released on every failure, so the user can try again. Only a 'refused' reply is answered
        // here with a message; for other reasons the function ends silently.
        done()
        if (reply.reason !== 'refused') return
        const res = reply.envelope
        if (res.code === STALE_CODE) Common.showConfirm('', res.message, () => getData(), () => undefined, '确定', '取消')
        else Common.toast.show(res.message)
        return
      }
      Common.hideLoading()
      Common.toast.show('保存成功')
      // The editing record must not outlive a successful save, or the next load would prefer its
      // old fields to the server's.
      clearGoods(Common.storage, 'edit', goodsId())
      // the button stays blocked: the item is sent, the preview opens
      ctx.setTimeout(() => {
        void ctx.navigateTo('tab.activity_goods_detail', {
          id: Common.getCache(GOODS_KEYS.listId) ?? goodsId(),
          goodsInfoId: specShown,
          isPutaway: false,
          isUpload: true,
          time: ctx.now(),
        })
      }, PREVIEW_DELAY_MS)
    })
  }

  function save() {
    if (sending.busy) return
    // All spec messages are shown before the title is checked, and a refused pass stops the save
    // only after that. With one spec lacking stock and the title "ab", the user sees "商品库存不能为空"
    // and then "商品标题不能小于三位".
    const pass = checkEditSpecs(vm.products, vm.goods, dates())
    for (const m of pass.messages) Common.toast.show(m)
    const title = titleRefusal(vm.goods.goodsName, { title: flagOn(scope, 'emojiReplace'), subtitle: flagOn(scope, 'emojiReplace1') })
    if (title) {
      if (title.pop) popToast(title.pop)
      else Common.toast.show(title.toast)
      return
    }
    if (pass.refused) return
    // By now no message was raised, and a spec that fails always raises one, so `passed` holds the
    // full product list.
    Common.showConfirm('', SAVE_QUESTION, () => send(pass.passed), () => undefined, '确定', '取消')
  }

  return {
    vm,
    pop,
    sending,
    stateLabel,
    refused,
    refusal,
    described,
    purchaseTypes,
    validTypes,
    NOTE,
    keypad: computed(() => priceKeypad(vm.device)),
    hasMainImage: (p: EditProduct) => hasMainImage(imagesOf(p)),
    cashPart: (p: EditProduct) => cashPart(vm.goods, p),
    orDash,
    titleInput(text: string) {
      // The check sees the whole text, before the cut to 60. The cut counts UTF-16 units, so most
      // emoji take two of them.
      checks.emojiReplace(text)
      vm.goods.goodsName = text.slice(0, TITLE_MAX)
    },
    subtitleInput(text: string) {
      checks.emojiReplace1(text)
      vm.goods.goodsSubtitle = text.slice(0, SUBTITLE_MAX)
    },
    minimumInput(text: string) { vm.goods.goodsMinimum = threeDigits(text) },
    validDateInput(text: string) { vm.goods.validDate = threeDigits(text) },
    chooseMinimum(t: MinimumType) { vm.goods.minimumType = t; vm.purchaseSheet = false },
    chooseValid(t: ValidType) { vm.goods.validType = t; vm.validSheet = false },
    showValidInfo() { Common.showAlert('', VALID_INFO) },
    openDate(field: DateField) {
      const v = vm[field]
      // A stored "2024-05-01 00:00:00" opens the wheel at "2024-05-01"; a placeholder opens it at
      // today.
      vm.date = { show: true, field, value: isDay(v) ? v.slice(0, 10) : dayjs(ctx.now()).format('YYYY-MM-DD') }
    },
    /** The wheel's confirm: a refused day keeps the wheel open and the range as it was. */
    acceptDate(day: string): boolean {
      const field = vm.date.field
      const { role, other } = PAIR[field]
      // For validEnd this passes role 'end' with validStart as the opposite day, which may still
      // be the placeholder text.
      const refusal = rangeRefusal(role, day, vm[other], dayjs(ctx.now()).format('YYYY-MM-DD'))
      if (refusal) {
        Common.toast.show(refusal)
        return false
      }
      vm[field] = day
      vm.date.show = false
      return true
    },
    closeDate() { vm.date.show = false },
    togglePutaway(on: boolean) { vm.putaway = on },
    /** a tap on the row uploads a video; one on "已上传商品视频" shows the one there is */
    videoRow() { uploadVideo() },
    showVideo() {
      if (vm.videoUploaded && vm.videoUrl) vm.videoShown = true
      else uploadVideo()
    },
    closeVideo() { vm.videoShown = false },
    reuploadVideo() {
      // Cleared before the upload starts, so if it yields no URL the item is left without a video.
      vm.videoUrl = ''
      vm.videoUploaded = false
      vm.videoShown = false
      ctx.setTimeout(uploadVideo, REUPLOAD_MS)
    },
    deleteVideo() {
      Common.showConfirm('', '是否确定删除？', () => {
        vm.videoUrl = ''
        vm.videoUploaded = false
        vm.videoShown = false
      })
    },
    stockInput(i: number, text: string) { const p = vm.products[i]; if (p) p.goodsInfoStock = stockDigits(text) },
    /** every key release of a price field */
    priceKey(i: number, field: PriceField, text: string) { const p = vm.products[i]; if (p) p[field] = filterM(text, vm.device) },
    fieldFocus(i: number, field: 'stock' | 'market' | 'cost') {
      lift(true)
      // The field and the device decide whether filtering happens on focus, on blur, on both or on
      // neither.
      if (filterMoments(field, vm.device).focus) filterField(i, field)
    },
    fieldBlur(i: number, field: 'stock' | 'market' | 'cost') {
      lift(false)
      if (filterMoments(field, vm.device).blur) filterField(i, field)
    },
    gotoGoodsBaseInfo() {
      // The load on return prefers the record to the server's item, so without this write the
      // changes typed since the last one would be lost.
      writeRecord()
      void ctx.navigateTo('tab.activity_baseinfo_upload', { id: goodsId(), html: vm.pendingDesc || vm.goods.mobileDesc || '', date: ctx.now() })
    },
    gotoGoodsImageUpload(i: number) {
      const p = vm.products[i]
      if (!p) return
      writeRecord()
      void ctx.navigateTo('tab.activity_detailinfo_upload', {
        id: goodsId(),
        images: JSON.stringify(imagesOf(p)),
        goodsInfoName: p.goodsInfoName,
        lengths: vm.products.length,
        date: ctx.now(),
      })
    },
    save,
    goback() {
      const record = { merchantNo: '', minNum: '', maxNum: '', inputTitle: '', search: true }
      void ctx.navigateTo('tab.activity', { data: JSON.stringify(record), time: ctx.now() })
    },
    /** The goods QR card of one spec; no QR picture: a toast. */
    openQRcode(imageUrl: unknown, specName: unknown, merchantName: unknown, address: unknown, qrUrl: unknown) {
      if (!qrUrl) {
        Common.toast.show('商品暂无二维码')
        return
      }
      vm.qr = {
        imageUrl: String(imageUrl ?? ''), title: String(vm.goods.goodsName ?? ''), specName: String(specName ?? ''),
        merchantName: String(merchantName ?? ''), address: String(address ?? ''), qrUrl: String(qrUrl),
      }
    },
    closeQRcode() { vm.qr = null },
    showLoading: (seconds: number) => Common.showLoading(seconds),
    hideLoading: () => Common.hideLoading(),
  }

  // Rewrites the value in place, and an index without a spec is ignored.
  function filterField(i: number, field: 'stock' | 'market' | 'cost') {
    const p = vm.products[i]
    if (!p) return
    if (field === 'stock') p.goodsInfoStock = filterMoney(p.goodsInfoStock, vm.device)
    else if (field === 'market') p.goodsInfoMarketPrice = filterMoney(p.goodsInfoMarketPrice, vm.device)
    else p.goodsInfoCostPrice = filterMoney(p.goodsInfoCostPrice, vm.device)
  }
}

export type EditScreen = ReturnType<typeof activity_listCtrl>
