// The bodies the goods screens send: the creation body from the draft, the update body from the
// editing record, and the normalisation of typed prices.
import { fullDay } from '@/shell/template/filters'
import { payCodes, PLACEHOLDERS, type GoodsDraft, type GoodsImage, type GoodsItem, type GoodsProduct } from './records'

export const FIRST_TIME = ' 00:00:00'
export const LAST_TIME = ' 23:59:59'

/** Keeps digits and points; with a point at most two decimals and 12 characters, else 9 digits. */
export function normalisePrice(value: unknown): string {
  const text = String(value ?? '').replace(/[^\d.]/g, '')
  const point = text.indexOf('.')
  return point >= 0 ? text.slice(0, point + 3).slice(0, 12) : text.slice(0, 9)
}

const urlOf = (image: GoodsImage | string): string => (typeof image === 'string' ? image : image.imageArtworkName)

const dayOf = (v: unknown) => fullDay(v)

/** The creation body of POST api/mall/activity/addActivityGoods; the draft is left as it was. */
export function creationBody(draft: GoodsDraft, creatorId: unknown): Record<string, unknown> {
  const body: Record<string, unknown> = JSON.parse(JSON.stringify(draft)) as Record<string, unknown>
  if (draft.isSetPutawayTime) {
    body.addedStartDate = draft.putawayStartTime + FIRST_TIME
    body.addedEndDate = draft.putawayEndTime + LAST_TIME
  }
  if (Number(draft.validType) === 1) {
    body.validStartDate = draft.startTime + FIRST_TIME
    body.validEndDate = draft.endTime + LAST_TIME
    delete body.validDate
  }
  body.bindingCreaterId = creatorId
  for (const [key, value] of Object.entries(body)) {
    if ((PLACEHOLDERS as readonly unknown[]).includes(value)) delete body[key]
  }
  for (const key of ['putawayStartTime', 'putawayEndTime', 'startTime', 'endTime', 'isSetPutawayTime']) delete body[key]
  if (!body.videoUrl) delete body.videoUrl
  const specs = Array.isArray(draft.goodsInfoList) ? draft.goodsInfoList : []
  body.goodsInfoList = specs.map((spec) => {
    const out: Record<string, unknown> = {
      value: spec.value,
      name: spec.name,
      goodsInfoName: spec.goodsInfoName,
      goodsInfoStock: spec.goodsInfoStock,
      images: (spec.images ?? []).map(urlOf),
    }
    for (const key of ['goodsInfoMarketPrice', 'goodsInfoCostPrice'] as const) {
      if (spec[key] !== undefined && spec[key] !== '') out[key] = Number(normalisePrice(spec[key]))
    }
    return out
  })
  return body
}

/** The pay choices of one spec on the editing screen. */
export interface PayChoices { cashGift: boolean; beanChoice: boolean }

/** The pay choices a spec starts with: both in state 20; else from the spec's own pay types. */
export function loadedPayChoices(goods: Pick<GoodsItem, 'auditStatus'>, product: Pick<GoodsProduct, 'payType'>): PayChoices {
  if (Number(goods.auditStatus) === 20) return { cashGift: true, beanChoice: true }
  const codes = payCodes(product.payType)
  return { cashGift: codes.includes('1'), beanChoice: codes.includes('2') || codes.includes('3') }
}

export interface UpdateInput {
  goods: GoodsItem
  products: (GoodsProduct & Partial<PayChoices>)[]
  /** the edited description, else the record's */
  detailText?: string | null
  creatorId: unknown
  /** city operators send the pay fields */
  isBigS: boolean
  isSetPutawayTime: boolean
}

/** The pay fields of one spec, by its choices and the item's pay types. */
function payFields(goods: GoodsItem, p: GoodsProduct & Partial<PayChoices>): Record<string, unknown> {
  const beans = payCodes(goods.payType).includes('3')
  if (p.cashGift && p.beanChoice) {
    return beans
      ? { payType: '1,3', happyBean: p.happyBean, happyBeanType: 2, preferPrice: 0, baPreferPrice: p.baPreferPrice }
      : { payType: '1,2', happyBean: p.happyBean, happyBeanType: 2, preferPrice: normalisePrice(p.preferPrice), baPreferPrice: p.baPreferPrice }
  }
  if (p.cashGift) return { payType: 1, happyBean: p.happyBean, happyBeanType: 2, preferPrice: 0, baPreferPrice: 0 }
  if (beans) return { payType: 3, happyBean: 0, happyBeanType: 0, preferPrice: 0, baPreferPrice: 0 }
  return { payType: 2, happyBean: 0, happyBeanType: 0, preferPrice: normalisePrice(p.preferPrice), baPreferPrice: p.baPreferPrice }
}

/** The update body of POST api/mall/activity/updateActivityGoods. */
export function updateBody(input: UpdateInput): Record<string, unknown> {
  const { goods } = input
  const body: Record<string, unknown> = {
    goodsId: goods.goodsId,
    goodsName: goods.goodsName,
    goodsSubtitle: goods.goodsSubtitle,
    goodsDesc: input.detailText || goods.mobileDesc,
    minimumType: goods.minimumType,
    goodsMinimum: goods.goodsMinimum,
    goodsModifiedTime: goods.goodsModifiedTime,
    videoUrl: goods.videoUrl,
    validType: goods.validType,
    bindingCreaterId: input.creatorId,
  }
  if (Number(goods.validType) === 1) {
    body.validStartDate = dayOf(goods.validStartDate) + FIRST_TIME
    body.validEndDate = dayOf(goods.validEndDate) + LAST_TIME
  } else {
    body.validDate = goods.validDate
  }
  if (input.isSetPutawayTime) {
    body.addedStartDate = dayOf(goods.addedStartDate) + FIRST_TIME
    body.addedEndDate = dayOf(goods.addedEndDate) + LAST_TIME
  }
  body.goodsProductList = input.products.map((p) => ({
    goodsInfoId: p.goodsInfoId,
    goodsInfoStock: normalisePrice(p.goodsInfoStock),
    goodsInfoMarketPrice: normalisePrice(p.goodsInfoMarketPrice),
    goodsInfoCostPrice: normalisePrice(p.goodsInfoCostPrice),
    images: (p.goodsImages ?? []).slice(0, 5).map(urlOf),
    ...(input.isBigS ? payFields(goods, p) : {}),
  }))
  return body
}
