// 上传商品, step 2: stock, market reference price, settlement price and main images of every
// spec of the draft; "上传商品" checks them and creates the item.
import { reactive } from 'vue'
import type { ScreenContext } from '@/shell/screens/screen'
import { useInFlight } from '@/shell/compose/useInFlight'
import { ADD_GOODS, OK_ONLY } from '@/features/goods/api'
import { creationBody, normalisePrice } from '@/features/goods/body'
import { asGoodsImages, hasMainImage, takeImageDefaults, urlOf, type ImageSlot } from '@/features/goods/images'
import { clearGoods, GOODS_KEYS } from '@/features/goods/keys'
import { limitBoomGoodsVodoMoney, stockDigits } from '@/features/goods/priceInput'
import type { GoodsDraft, GoodsSpecEntry } from '@/features/goods/records'

export const NOTE = '* 商品最终销售价由柘楮平台审核确定'
/** the indicator of the creation request, in seconds */
export const SEND_LOADING_S = 5
export const PREVIEW_DELAY_MS = 1000
export const SUCCESS_TEXT = '上传商品成功'

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''

/** A typed price normalised, as the form shows it again ('' when nothing is left). */
function normalised(v: unknown): number | '' {
  const text = normalisePrice(v)
  return text === '' ? '' : Number(text)
}

export interface SpecCheck {
  /** the messages raised, in the order of the pass */
  messages: string[]
  /** nothing failed: the item may be sent */
  passed: boolean
}

/**
 * The pass of "上传商品" over the specs in order. Within a spec the first failing check speaks;
 * some let the pass go on with the next spec, others end it. Prices are normalised and written
 * back into the specs as the pass reaches them.
 */
export function checkSpecs(specs: GoodsSpecEntry[]): SpecCheck {
  const messages: string[] = []
  for (const spec of specs) {
    if (blank(spec.goodsInfoStock)) { messages.push('商品库存不能为空'); continue }
    if (blank(spec.goodsInfoMarketPrice)) { messages.push('请输入商品市场价'); break }
    spec.goodsInfoMarketPrice = normalised(spec.goodsInfoMarketPrice)
    if (Number(spec.goodsInfoMarketPrice) === 0) { messages.push('商品市场价不能为0'); break }
    spec.goodsInfoCostPrice = normalised(spec.goodsInfoCostPrice)
    if (blank(spec.goodsInfoCostPrice) || Number(spec.goodsInfoCostPrice) === 0) { messages.push('请输入商品结算价'); break }
    if (!(Number(spec.goodsInfoMarketPrice) > Number(spec.goodsInfoCostPrice))) { messages.push('商品市场价必须大于结算价'); continue }
    const images = spec.images ?? []
    if (images.length === 0) { messages.push('请上传商品主图'); break }
    if (images.some((s) => urlOf(s as ImageSlot) === '')) { messages.push('请上传商品主图'); continue }
  }
  return { messages, passed: messages.length === 0 }
}

export function activity_detailinfoCtrl(ctx: ScreenContext) {
  const { Common } = ctx
  const vm = reactive({ draft: {} as GoodsDraft, specs: [] as GoodsSpecEntry[] })
  const sending = useInFlight()
  /** a creation request is on its way (its answer releases the button) */
  let waiting = false

  function store() {
    vm.draft.goodsInfoList = vm.specs
    Common.setCache(GOODS_KEYS.draft, vm.draft)
  }

  ctx.onEnter(() => {
    // a finished creation leaves the button released for the next item; one on its way keeps it
    if (!waiting) sending.reset()
    const stored = Common.getCache<GoodsDraft>(GOODS_KEYS.draft)
    const draft: GoodsDraft = stored && typeof stored === 'object' ? stored : {}
    const specs = Array.isArray(draft.goodsInfoList) ? draft.goodsInfoList : []
    const holders = specs.map((s) => ({ name: String(s.value ?? ''), images: (s.images ?? []) as ImageSlot[] }))
    const copied = takeImageDefaults(Common, holders)
    specs.forEach((s, i) => { s.images = holders[i]!.images as GoodsSpecEntry['images'] })
    vm.draft = draft
    vm.specs = specs
    if (copied) store()
  })

  function send() {
    const done = sending.begin()
    if (!done) return
    const body = creationBody(vm.draft, ctx.session.read()?.id)
    waiting = true
    const answered = () => { waiting = false }
    void Common.request(ADD_GOODS, body, { ...OK_ONLY, loading: SEND_LOADING_S }).then((reply) => {
      if (!reply.ok) {
        answered()
        done()
        return
      }
      const res = reply.envelope
      answered()
      Common.hideLoading()
      Common.toast.show(SUCCESS_TEXT)
      clearGoods(Common.storage, 'upload')
      const goodsId = (res.data as { goodsId?: unknown } | null)?.goodsId
      // the button stays blocked: the item is made, the preview opens
      ctx.setTimeout(() => {
        void ctx.navigateTo('tab.activity_goods_detail', { id: goodsId, isPutaway: false, isUpload: true, time: Date.now() })
      }, PREVIEW_DELAY_MS)
    })
  }

  return {
    vm,
    NOTE,
    sending,
    hasMainImage: (spec: GoodsSpecEntry) => hasMainImage(spec.images as ImageSlot[] | undefined),
    // stock and prices go into the draft as they are typed, so they stay with it (an ended login keeps the draft)
    stockInput(i: number, text: string) {
      if (!vm.specs[i]) return
      vm.specs[i].goodsInfoStock = stockDigits(text)
      store()
    },
    priceInput(i: number, field: 'goodsInfoMarketPrice' | 'goodsInfoCostPrice', text: string) {
      if (!vm.specs[i]) return
      vm.specs[i][field] = text
      store()
    },
    /** the whole-number filter of a vodo-price field, by the draft's goods type */
    vodoPrice: (text: string) => limitBoomGoodsVodoMoney(text, vm.draft.goodsType),
    openImages(i: number) {
      const spec = vm.specs[i]
      if (!spec) return
      spec.images = asGoodsImages(spec.images as ImageSlot[] | undefined, Date.now()) as GoodsSpecEntry['images']
      store()
      void ctx.navigateTo('tab.activity_detailinfo_upload', {
        images: JSON.stringify(spec.images ?? []),
        goodsInfoName: spec.value,
        lengths: vm.specs.length,
        date: Date.now(),
      })
    },
    submit() {
      if (sending.busy) return
      const { messages, passed } = checkSpecs(vm.specs)
      for (const m of messages) Common.toast.show(m)
      if (passed) send()
    },
    back() {
      store()
      void ctx.goBack()
    },
  }
}

export type DetailinfoScreen = ReturnType<typeof activity_detailinfoCtrl>
