// The goods audit of the service stations: its tabs with their counts, the rows of its list and
// the price lines of the detail, one per pay type of the spec shown, computed in decimals.
import Big from 'big.js'
import { toDecimal } from '@/shell/lib/money'
import { BEAN, listPriceText, YEN, type GoodsRowBase } from './listing'
import { payCodes } from './records'
import { text } from '@/shell/lib/values'

export const AUDIT_LIST = 'api/mall/activity/goods/audit/list'
export const AUDIT_COUNT = 'api/mall/activity/goods/audit/list/count'
export const AUDIT = 'api/mall/activity/goods/audit'
export const AUDIT_PAGE_SIZE = 10

/** The tabs in the order shown: the `auditStatus` each sends and the count field it shows. */
export const AUDIT_TABS = [
  { label: '全部', auditStatus: 99, count: 'allNum' },
  { label: '待审核', auditStatus: 0, count: 'waitNum' },
  { label: '通过', auditStatus: 1, count: 'passNum' },
  { label: '拒绝', auditStatus: 2, count: 'rejectNum' },
] as const
export type AuditTab = 0 | 1 | 2 | 3
export type AuditCounts = Partial<Record<(typeof AUDIT_TABS)[number]['count'], number | string>>

/** The tab kept in the cache: 0 to 3, else 0. */
export function startAuditTab(stored: unknown): AuditTab {
  const n = Number(stored)
  return stored !== null && stored !== undefined && stored !== '' && [0, 1, 2, 3].includes(n) ? (n as AuditTab) : 0
}

/** A tab's label followed by its count; the label alone until the counts have come. */
export function auditTabText(tab: AuditTab, counts: AuditCounts | null): string {
  const t = AUDIT_TABS[tab]
  const n = counts?.[t.count]
  return n === undefined || n === null ? t.label : `${t.label}${String(n)}`
}

/** The approve and refuse answers of the station. */
export const AUDIT_TYPES = { approve: 1, refuse: 2 } as const

/** One row of the audit list. */
export interface AuditRow extends GoodsRowBase {
  goodsModifiedTime?: string
  auditStatusDesc?: string
  mallStatusDesc?: string
}

/** The row's price after "销售价：", written as the goods list writes it (cash and beans in two parts). */
export const auditRowPrice = (row: AuditRow): string => listPriceText(row)

/** The style of the row's state label: approved, refused, or waiting for any other text. */
export function auditRowStyle(desc: unknown): 'passed' | 'refused' | 'waiting' {
  return desc === '审核通过' ? 'passed' : desc === '审核拒绝' ? 'refused' : 'waiting'
}

/** The spec fields the price lines read. */
export interface AuditSpec {
  goodsInfoId?: number | string
  payType?: string | null
  goodsInfoPreferPrice?: number | string | null
  goodsInfoMarketPrice?: number | string | null
  preferPrice?: number | string | null
  baPreferPrice?: number | string | null
  happyBean?: number | string | null
  happyBeanType?: number | string | null
  baPreferPriceRate?: number | string | null
  [key: string]: unknown
}

/** One pay choice: the yuan paid, the 穹岳豆 paid and the 穹岳豆 given. */
export interface PriceEntry { cash: Big; useBwd: Big; giftBwd: Big }

const ZERO = new Big(0)
const dec = (v: unknown): Big => toDecimal(v) ?? ZERO

/** The entries of a spec, highest pay code first; none for a spec without pay types (a cash price). */
export function auditPriceEntries(spec: AuditSpec | null | undefined): PriceEntry[] {
  if (!spec) return []
  const codes = payCodes(spec.payType).filter((c) => c !== '0')
  if (codes.length === 0) return []
  const sorted = [...codes].sort((a, b) => Number(b) - Number(a))
  const cashAndBeans = codes.includes('1') && codes.includes('3')
  return sorted.map((code) => {
    let cash = code === '1' ? dec(spec.goodsInfoPreferPrice) : code === '2' ? dec(spec.preferPrice) : ZERO
    const useBwd = code === '2' ? dec(spec.baPreferPrice) : code === '3' ? dec(cashAndBeans ? spec.baPreferPrice : spec.goodsInfoPreferPrice) : ZERO
    const giftBwd = code === '1' && dec(spec.happyBeanType).gt(0) && dec(spec.happyBean).gt(0) ? dec(spec.happyBean) : ZERO
    // the cash price includes the yuan value of the beans given with it
    if (cash.gt(0) && giftBwd.gt(0)) cash = cash.plus(giftBwd.times(dec(spec.baPreferPriceRate)))
    return { cash, useBwd, giftBwd }
  })
}

/** One line as the detail shows it. */
export interface AuditPriceLine {
  mark?: string
  cash?: string
  /** "+" between the cash and the beans paid */
  plus?: boolean
  beans?: string
  gift?: string
  /** the struck market price, on the first line only */
  market?: string
}


/** The lines of the detail: numbers as computed, without fixed decimals. */
export function auditPriceLines(spec: AuditSpec | null | undefined): AuditPriceLine[] {
  const market = `原价：${YEN}${text(spec?.goodsInfoMarketPrice)}`
  const entries = auditPriceEntries(spec)
  if (entries.length === 0) {
    const price = toDecimal(spec?.goodsInfoPreferPrice)
    return [{ cash: `${YEN}${price === null || price.eq(0) ? '-' : price.toString()}`, market }]
  }
  return entries.map((e, i) => {
    const line: AuditPriceLine = {}
    if (i > 0) line.mark = '或'
    if (e.cash.gt(0)) {
      line.cash = `${YEN}${e.cash.toString()}`
      if (!e.useBwd.eq(0)) line.plus = true
    }
    if (e.useBwd.gt(0)) line.beans = `${e.useBwd.toString()}${BEAN}`
    if (e.giftBwd.gt(0)) line.gift = `赠${e.giftBwd.toString()}${BEAN}`
    if (i === 0) line.market = market
    return line
  })
}

/** A line as one text, for a reader that wants it so. */
export const lineText = (l: AuditPriceLine) =>
  [l.mark, l.cash && (l.plus ? `${l.cash}+` : l.cash), l.beans, l.gift, l.market].filter(Boolean).join(' ')
