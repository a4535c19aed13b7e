// The editing screen's record work: what a load makes of the server's item and the kept editing
// record, and the checks of "通过并提交" over the specs and the title.
import Big from 'big.js'
import { toDecimal } from '@/shell/lib/money'
import { loadedPayChoices, type PayChoices } from '@/features/goods/body'
import { END_PLACEHOLDER, isNoShelfDate, START_PLACEHOLDER, type GoodsItem, type GoodsProduct, type GoodsRecord } from '@/features/goods/records'

/** One spec as the screen edits it, with its two pay choices. */
export type EditProduct = GoodsProduct & Partial<PayChoices>

/** The editing record ("activity_baseinfo_cache_" + goods id). */
export interface EditRecord {
  goods?: GoodsItem
  goodsInfoList?: EditProduct[]
  /** the spec the preview showed, handed back to it after the save */
  goodsInfoId?: unknown
}

/** The date and video fields, which every load takes from the server again. */
export interface EditDates {
  validStart: string
  validEnd: string
  putawayStart: string
  putawayEnd: string
  putaway: boolean
  videoUrl: string
  videoUploaded: boolean
}

export interface LoadedEdit extends EditDates {
  goods: GoodsItem
  products: EditProduct[]
}

const copy = <T>(v: T): T => JSON.parse(JSON.stringify(v)) as T

/**
 * A load: the item and its specs from the editing record when it holds them (what the agent
 * changed before visiting the editor or the image manager), else from the reply; the dates, the
 * shelf switch and the video always from the reply.
 */
export function loadEdit(record: GoodsRecord, kept: EditRecord | null): LoadedEdit {
  const served: GoodsItem = { ...record.goods, auditStatus: Number(record.goods.auditStatus) }
  const start = isNoShelfDate(served.addedStartDate) ? START_PLACEHOLDER : String(served.addedStartDate)
  const end = isNoShelfDate(served.addedEndDate) ? END_PLACEHOLDER : String(served.addedEndDate)
  let products: EditProduct[]
  if (kept && Array.isArray(kept.goodsInfoList)) {
    products = copy(kept.goodsInfoList)
  } else {
    const beansOnly = String(served.payType ?? '') === '3'
    products = (Array.isArray(record.goodsProductList) ? record.goodsProductList : []).map((p) => ({
      ...copy(p),
      ...loadedPayChoices(served, p),
      ...(beansOnly ? { baPreferPrice: p.goodsInfoPreferPrice } : {}),
    }))
  }
  return {
    goods: kept && kept.goods && typeof kept.goods === 'object' ? copy(kept.goods) : served,
    products,
    validStart: served.validStartDate ? String(served.validStartDate) : START_PLACEHOLDER,
    validEnd: served.validEndDate ? String(served.validEndDate) : END_PLACEHOLDER,
    putawayStart: start,
    putawayEnd: end,
    putaway: start !== START_PLACEHOLDER || end !== END_PLACEHOLDER,
    videoUrl: served.videoUrl ? String(served.videoUrl) : '',
    videoUploaded: !!served.videoUrl,
  }
}

const blank = (v: unknown) => v === undefined || v === null || String(v) === ''
const isPlaceholder = (v: unknown) => String(v ?? '').includes('时间')

export interface EditCheck {
  /** the messages raised by the pass, in order */
  messages: string[]
  /** the specs that passed, in order: the product list of the save */
  passed: EditProduct[]
  /** some check refused the save */
  refused: boolean
}

/**
 * The pass of "通过并提交" over the specs in list order: the first failing check of a spec speaks
 * and the pass goes on with the next spec, except after a missing market price, which ends it.
 * The checks of the whole item (purchase quantity, validity, shelf dates) run for every spec
 * whose prices passed.
 */
export function checkEditSpecs(products: EditProduct[], goods: Pick<GoodsItem, 'goodsMinimum' | 'validType' | 'validDate'>, dates: EditDates): EditCheck {
  const messages: string[] = []
  const passed: EditProduct[] = []
  const fail = (m: string) => { messages.push(m) }
  for (const p of products) {
    if (blank(p.goodsInfoStock)) { fail('商品库存不能为空'); continue }
    if (Number(p.goodsInfoStock) === 0) { fail('请输入商品库存'); continue }
    if (blank(p.goodsInfoMarketPrice)) { fail('请输入商品市场价'); break }
    if (blank(p.goodsInfoCostPrice)) { fail('请输入商品结算价'); continue }
    const cost = toDecimal(p.goodsInfoCostPrice) ?? new Big(0)
    const market = toDecimal(p.goodsInfoMarketPrice) ?? new Big(0)
    if (cost.gte(market)) { fail('商品市场价必须大于结算价'); continue }
    if (blank(goods.goodsMinimum) || Number(goods.goodsMinimum) === 0) { fail('请输入购买件数'); continue }
    if (Number(goods.validType) === 0 && blank(goods.validDate)) { fail('兑换码有效天数不能为空'); continue }
    if (Number(goods.validType) === 1 && (isPlaceholder(dates.validStart) || isPlaceholder(dates.validEnd))) { fail('请设置兑换码有效时间范围'); continue }
    if (dates.putaway && (isPlaceholder(dates.putawayStart) || isPlaceholder(dates.putawayEnd))) { fail('请设置商品上下架时间'); continue }
    passed.push(p)
  }
  return { messages, passed, refused: messages.length > 0 }
}

/** The title checks after the pass: a toast for an empty or short title, the page toast for a flagged text. */
export function titleRefusal(title: unknown, flags: { title: boolean; subtitle: boolean }): { toast?: string; pop?: string } | null {
  const t = String(title ?? '')
  if (t === '') return { toast: '商品标题不能为空' }
  if ([...t].length < 3) return { toast: '商品标题不能小于三位' }
  if (flags.title) return { pop: '商品标题不能输入特殊字符或表情' }
  if (flags.subtitle) return { pop: '商品副标题不能输入特殊字符或表情' }
  return null
}

/** The cash part of "销售价": 0 while the item's pay types hold 3, else the spec's `preferPrice`. */
export const cashPart = (goods: Pick<GoodsItem, 'payType'>, p: EditProduct) =>
  (String(goods.payType ?? '').includes('3') ? 0 : p.preferPrice ?? '')

/** A price shown under "销售价", or "-" when it is empty or 0. */
export const orDash = (v: unknown) => (blank(v) || Number(v) === 0 ? '-' : String(v))
