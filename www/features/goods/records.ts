// The goods item as the creation flow drafts it, as the server gives it back, and the codes of
// purchase rules, validity, goods types, pay types and review states.

export const START_PLACEHOLDER = '选择开始时间'
export const END_PLACEHOLDER = '选择结束时间'
export const PLACEHOLDERS = [START_PLACEHOLDER, END_PLACEHOLDER] as const

/** One image of a spec: when it was added (ms, only tells images apart) and its address. */
export interface GoodsImage {
  goodsInfoName: number | string
  imageArtworkName: string
}

/** One spec (货品) of the draft. */
export interface GoodsSpecEntry {
  value: string
  /** running number, 1 for the first entry */
  name: number
  goodsInfoName?: string
  goodsInfoStock?: string
  goodsInfoMarketPrice?: number | string
  goodsInfoCostPrice?: number | string
  /** images of the spec; a bare address is taken as it is */
  images?: (GoodsImage | string)[]
}

/** 1 起售件数, 2 限购件数 */
export type MinimumType = 1 | 2
/** 0 按有效天数, 1 按活动时间 */
export type ValidType = 0 | 1

/** The record of the creation flow (cache key `activity_baseinfo_cache`). */
export interface GoodsDraft {
  bindingThirdNo?: string
  bindingThirdName?: string
  bindingThirdAddress?: string
  goodsName?: string
  goodsSubtitle?: string
  goodsDesc?: string
  videoUrl?: string
  minimumType?: MinimumType
  goodsMinimum?: number | string
  validType?: ValidType
  validDate?: number | string
  startTime?: string
  endTime?: string
  isSetPutawayTime?: boolean
  putawayStartTime?: string
  putawayEndTime?: string
  specName?: string
  goodsInfoList?: GoodsSpecEntry[]
  [key: string]: unknown
}

/** The item part of `GoodsRecord`. */
export interface GoodsItem {
  goodsId: string | number
  goodsName: string
  goodsSubtitle?: string
  mobileDesc?: string
  videoUrl?: string
  goodsImgArray?: string[]
  goodsType?: number
  auditStatus: number | string
  goodsAdded?: number | string
  refuseReason?: string
  bindingThirdName?: string
  minimumType?: MinimumType
  goodsMinimum?: number | string
  validType?: ValidType
  validDate?: number | string
  validStartDate?: string
  validEndDate?: string
  addedStartDate?: string
  addedEndDate?: string
  payType?: string
  goodsModifiedTime?: string
  [key: string]: unknown
}

/** One spec of a stored item. */
export interface GoodsProduct {
  goodsInfoId: string | number
  goodsId: string | number
  goodsInfoName: string
  specDetailName?: string
  goodsInfoItemNo?: string
  goodsInfoStock?: number | string
  goodsInfoMarketPrice?: number | string
  goodsInfoCostPrice?: number | string
  goodsInfoPreferPrice?: number | string
  payType?: string
  happyBean?: number | string
  happyBeanType?: number
  preferPrice?: number | string
  baPreferPrice?: number | string
  baPreferPriceRate?: number | string
  goodsImages?: GoodsImage[]
  [key: string]: unknown
}

/** `data` of POST api/mall/activity/getActivityGoodsDetail. */
export interface GoodsRecord {
  goods: GoodsItem
  goodsProductList: GoodsProduct[]
}

export const purchaseTypes: Record<MinimumType, string> = { 1: '起售件数', 2: '限购件数' }
export const validTypes: Record<ValidType, string> = { 0: '按有效天数', 1: '按活动时间' }

/** Filter: the purchase rule's label. */
export const purchaseTypesMap = (type: unknown): string => purchaseTypes[Number(type) as MinimumType] ?? ''
/** Filter: the validity type's label. */
export const rechargeDayTypeMap = (type: unknown): string => validTypes[Number(type) as ValidType] ?? ''

/** 4 activity goods, 6 recharge goods, 7 online hot item, 9 in-store hot item */
export const GOODS_TYPES = { activity: 4, recharge: 6, onlineHot: 7, inStoreHot: 9 } as const
/** the goods poster's type: 7 → 1, 9 → 2, any other → 0 */
export const posterGoodsType = (goodsType: unknown): 0 | 1 | 2 => (Number(goodsType) === 7 ? 1 : Number(goodsType) === 9 ? 2 : 0)
/** types sold for 穹岳豆, whose vodo price takes whole numbers only */
export const isBeanGoods = (goodsType: unknown) => [7, 9].includes(Number(goodsType))

/** Pay types: "0" or none cash; 1 cash with gift beans; 2 cash plus beans; 3 beans; "1,2"; "1,3". */
export const PAY_TYPES = ['0', '1', '2', '3', '1,2', '1,3'] as const
export type PayType = (typeof PAY_TYPES)[number]
export const payCodes = (payType: unknown): string[] =>
  String(payType ?? '').split(',').map((c) => c.trim()).filter(Boolean)

export type AuditGroup = 'pending' | 'passed' | 'refused' | 'none'

const GROUPS: Record<number, AuditGroup> = {
  6: 'pending', 7: 'passed', 8: 'refused', 9: 'pending', 10: 'passed', 11: 'refused', 20: 'none',
  21: 'refused', 26: 'pending', 29: 'pending', 37: 'none', 38: 'refused', 40: 'none', 41: 'refused',
}
/** the states awaiting the service station */
export const STATION_STATES = [26, 29]

export const auditGroup = (status: unknown): AuditGroup => GROUPS[Number(status)] ?? 'none'
export const awaitsStation = (status: unknown) => STATION_STATES.includes(Number(status))

/** The state label of an item: "待审核", "拒绝", "上架"/"下架", or none. */
export function auditLabel(item: Pick<GoodsItem, 'auditStatus' | 'goodsAdded'>): string {
  switch (auditGroup(item.auditStatus)) {
    case 'pending': return '待审核'
    case 'refused': return '拒绝'
    case 'passed': return Number(item.goodsAdded) === 1 ? '上架' : '下架'
    default: return ''
  }
}

/** The refusal line shown under a refused item, else an empty text. */
export function refuseLine(item: Pick<GoodsItem, 'auditStatus' | 'refuseReason'>): string {
  return auditGroup(item.auditStatus) === 'refused' ? '拒绝原因：' + String(item.refuseReason ?? '') : ''
}

/** A shelf date of the record that stands for none. */
export const isNoShelfDate = (v: unknown) => !v || String(v).includes('1970')
