// The goods list and its search, and the preview of one item: where the list starts, the price
// text of a row, the search record, the spec the preview shows, its price lines, its bottom
// button and the values of the goods poster.
import { toDecimal, toMoneyText } from '@/shell/lib/money'
import { text } from '@/shell/lib/values'

export const GOODS_LIST = '/api/mall/activity/getActivityGoodsList'
export const GOODS_LIST_COUNT = '/api/mall/activity/getActivityGoodsListCount'
export const UPLOADER_LIST = 'api/mall/activity/getActivityUploaderList'
export const HOT_GOODS_URL = 'api/mall/activity/createHotGoodsUrl'

export const GOODS_PAGE_SIZE = 10
export const TITLE_SHOWN = 12
export const BEAN = '穹岳豆'
export const YEN = '￥'

/** The status groups of the list: the value sent as `status` is the tab's position. */
export const LIST_TABS = [
  { value: 0, label: '待审核', count: 'auditing' },
  { value: 1, label: '上架', count: 'up' },
  { value: 2, label: '下架', count: 'down' },
  { value: 3, label: '拒绝', count: 'refuse' },
] as const
export type ListStatus = 0 | 1 | 2 | 3
export type ListCounts = Partial<Record<(typeof LIST_TABS)[number]['count'], number | string>>

/** What a goods row of the list and of the audit shows: the item, its picture, merchant, prices and stock. */
export interface GoodsRowBase {
  goodsId: number | string
  goodsInfoId?: number | string
  goodsImg?: string
  goodsName?: string
  bindingThirdName?: string
  payType?: string | null
  preferPrice?: number | string | null
  baPreferPrice?: number | string | null
  goodsInfoPreferPrice?: number | string | null
  stock?: number | string
}

/** One row of the goods list. */
export interface GoodsListItem extends GoodsRowBase {
  goodsTypeTwo?: number | string
  bindingCreaterId?: number | string
  status?: number | string
  uploader?: string
}

/** The conditions the search hands to the list, and what the list sends for them. */
export interface SearchRecord {
  inputTitle: string
  minNum: string
  maxNum: string
  merchantNo: string
  uploaderId: string
  search: boolean
}
export interface ListFilters {
  goodsName: string
  goodsStockStart: string
  goodsStockEnd: string
  thirdNo: string
  uploader: string
}
export const NO_FILTERS: ListFilters = { goodsName: '', goodsStockStart: '', goodsStockEnd: '', thirdNo: '', uploader: '' }


/** The status group of a stored tab: 0 to 3, else 0. */
export function startStatus(stored: unknown): ListStatus {
  const n = Number(stored)
  return stored !== null && stored !== undefined && stored !== '' && [0, 1, 2, 3].includes(n) ? (n as ListStatus) : 0
}

/** The filters of the list's `data` parameter: only a readable record with `search` true filters. */
export function startFilters(data: unknown): ListFilters {
  if (typeof data !== 'string' || data === '') return { ...NO_FILTERS }
  let record: unknown
  try { record = JSON.parse(data) } catch { return { ...NO_FILTERS } }
  if (!record || typeof record !== 'object') return { ...NO_FILTERS }
  const r = record as Partial<Record<keyof SearchRecord, unknown>>
  if (r.search !== true) return { ...NO_FILTERS }
  return {
    goodsName: text(r.inputTitle),
    goodsStockStart: text(r.minNum),
    goodsStockEnd: text(r.maxNum),
    thirdNo: text(r.merchantNo),
    uploader: text(r.uploaderId),
  }
}

/** The title of a row: its first 12 characters and "..." when longer. */
export function shortTitle(title: unknown): string {
  const chars = [...text(title)]
  return chars.length > TITLE_SHOWN ? chars.slice(0, TITLE_SHOWN).join('') + '...' : chars.join('')
}

const two = (v: unknown) => toMoneyText(v, 2) || '0.00'

/**
 * The price text of a row. A cash-plus-beans price shows its two parts, the cash with two
 * decimals and the beans as given; beans-only prices carry the bean unit and no yen sign. With
 * the choice of cash or beans ("1,3") the row's `goodsInfoPreferPrice` is the cash price, so the
 * bean price shown is `baPreferPrice`, as the preview shows it.
 */
export function listPriceText(row: Pick<GoodsListItem, 'payType' | 'preferPrice' | 'baPreferPrice' | 'goodsInfoPreferPrice'>): string {
  const pay = text(row.payType)
  if (pay.includes('2')) return `${YEN}${two(row.preferPrice)}+${text(row.baPreferPrice) || '0'}${BEAN}`
  const beans = pay.includes('3')
  const value = beans && pay.includes('1') ? row.baPreferPrice : row.goodsInfoPreferPrice
  const price = toDecimal(value)
  const amount = price === null || price.eq(0) ? '-' : two(value)
  return `${beans ? '' : YEN}${amount}${beans ? BEAN : ''}`
}

/** Digits of a stock bound: dots and other characters go, at most 9 digits. */
export function stockBound(value: unknown): string {
  return text(value).replace(/\D/g, '').slice(0, 9)
}

export interface SearchFields {
  title: string
  /** '' while never typed */
  minNum: string
  maxNum: string
  merchantNo: string
  uploaderId: string
}

/** The record "确定" hands to the list, or null when the stock range is refused. */
export function searchRecord(f: SearchFields): SearchRecord | null {
  const min = Number(f.minNum || 0)
  const max = Number(f.maxNum || 0)
  if (min > max) return null
  const bound = (v: string) => (Number(v || 0) === 0 ? '' : String(Number(v)))
  return {
    inputTitle: f.title,
    minNum: bound(f.minNum),
    maxNum: bound(f.maxNum),
    merchantNo: f.merchantNo,
    uploaderId: f.uploaderId,
    search: true,
  }
}

// ---- the preview ----

export interface PreviewSpec {
  goodsInfoId?: number | string
  goodsInfoPreferPrice?: number | string | null
  goodsInfoMarketPrice?: number | string | null
  payType?: string | null
  happyBean?: number | string | null
  preferPrice?: number | string | null
  baPreferPrice?: number | string | null
  [key: string]: unknown
}

/** The spec whose prices show: the one of `goodsInfoId` (a number matches its text), else the first. */
export function chooseSpec<T extends PreviewSpec>(specs: T[] | null | undefined, goodsInfoId: unknown): T | null {
  const list = Array.isArray(specs) ? specs : []
  const wanted = text(goodsInfoId)
  if (wanted !== '') {
    const found = list.find((s) => text(s.goodsInfoId) === wanted)
    if (found) return found
  }
  return list[0] ?? null
}

/** One price line: an optional mark, the price, the gift, the struck market price, the note. */
export interface PriceLine {
  mark?: string
  price: string
  gift?: string
  market?: string
  note?: string
}

/**
 * The price lines of a spec. `combined` is set when the item's own pay types hold a comma;
 * `goodsType` is the screen's parameter ("9" adds the in-store note to a plain cash price).
 */
export function priceLines(spec: PreviewSpec | null, combined: boolean, goodsType?: unknown): PriceLine[] {
  if (!spec) return []
  const pay = text(spec.payType)
  const market = `${YEN}${text(spec.goodsInfoMarketPrice)}`
  const gift = `赠${text(spec.happyBean) || '0'}${BEAN}`
  if (combined) {
    const bean = `${text(pay.includes('3') && !pay.includes('1') ? spec.goodsInfoPreferPrice : spec.baPreferPrice)}${BEAN}`
    const cash = text(pay.includes('2') ? spec.preferPrice : spec.goodsInfoPreferPrice)
    const first: PriceLine = { price: pay.includes('3') ? bean : `${YEN}${cash}+${bean}`, market }
    return [first, { mark: '或', price: `${YEN}${text(spec.goodsInfoPreferPrice)}`, gift }]
  }
  switch (pay) {
    case '1':
      return [{ price: `${YEN}${text(spec.goodsInfoPreferPrice)}`, gift }]
    case '2':
      return [{ price: `${YEN}${text(spec.preferPrice)}+${text(spec.baPreferPrice)}${BEAN}`, market }]
    case '3':
      return [{ price: `${text(spec.goodsInfoPreferPrice)}${BEAN}`, market }]
    default: {
      const line: PriceLine = { price: `${YEN}${text(spec.goodsInfoPreferPrice) || '-'}`, market }
      if (text(goodsType) === '9') line.note = '仅限到店专享'
      return [line]
    }
  }
}

/** The item offers two pay types. */
export const isCombined = (goodsPayType: unknown) => text(goodsPayType).includes(',')

const UNDER_REVIEW = [6, 9, 26, 29]

export interface Roles { isBigS: boolean; isServeBus: boolean }

/** The bottom button of the preview: whether it shows and its label. */
export function bottomButton(auditStatus: unknown, roles: Roles): { shown: boolean; label: string; detailView: boolean } {
  const s = auditStatus === undefined || auditStatus === null || auditStatus === '' ? NaN : Number(auditStatus)
  const detailView = ([8, 11].includes(s) && roles.isBigS) || ([6, 9].includes(s) && roles.isServeBus)
  return { shown: detailView || !UNDER_REVIEW.includes(s), label: detailView ? '查看商品详情' : '编辑商品', detailView }
}

export interface PosterInput {
  goods: { goodsName?: unknown; goodsSubtitle?: unknown; goodsImgArray?: unknown; goodsType?: unknown }
  spec: PreviewSpec | null
  link: string
  avatarUrl: unknown
  /** the screen's `goodsType` parameter */
  goodsTypeParam?: unknown
}

/** The poster's goods type: 7 gives 1, 9 gives 2, anything else 0. */
export function posterGoodsType(goodsType: unknown): number {
  const n = parseInt(text(goodsType), 10)
  return n === 7 ? 1 : n === 9 ? 2 : 0
}

/** The goods poster's 14 values, in the order the native poster takes them. */
export function posterRecord(p: PosterInput) {
  const beans = ['7', '9'].includes(text(p.goodsTypeParam))
  const spec = p.spec ?? {}
  const pictures = Array.isArray(p.goods.goodsImgArray) ? (p.goods.goodsImgArray as unknown[]) : []
  return {
    title: p.goods.goodsName,
    des: p.goods.goodsSubtitle,
    price: spec.goodsInfoPreferPrice,
    marketprice: spec.goodsInfoMarketPrice,
    picUrl: pictures[0],
    appUrl: p.link,
    unit: beans ? BEAN : '¥',
    position: beans ? 2 : 1,
    avatarUrl: p.avatarUrl,
    goodsType: posterGoodsType(p.goods.goodsType),
    payType: spec.payType,
    happyBean: spec.happyBean,
    preferPrice: spec.preferPrice,
    baPreferPrice: spec.baPreferPrice,
  }
}
