// Template functions shared by every screen: money, masks, dates and trusted markup.
// They are published as template globals, so a template writes `formatProfit(x, 2)`.
import dayjs from 'dayjs'
import { CONSTT } from '../../config'
import { formatProfit, toMoneyText } from '../lib/money'
import { shiftDate } from '../lib/extensions'
import { escapeHtml, sanitizeHtml, sanitizeUrl } from '../lib/sanitize'

export { formatProfit }

const isAbsent = (value: unknown): value is null | undefined => value === null || value === undefined

const noSpace = (value: unknown) => String(value).replace(/\s+/g, '')

/** A whole number read from the leading digits: 2 and "2" alike, NaN when there are none. */
const wholeNumber = (value: unknown) => parseInt(String(value), 10)

/** The value with n decimals (default 2), rounded; nothing for an absent, empty or 0 value. */
export function toFixed(value: unknown, n?: unknown): string {
  if (isAbsent(value) || value === '' || value === 0) return ''
  return toMoneyText(value, n)
}

/** "**** **** **** " and the last 4 characters of the card number. */
export function cardHide(cardNo: unknown): string {
  if (isAbsent(cardNo)) return ''
  return '**** **** **** ' + noSpace(cardNo).slice(-4)
}

/** "**" and the last character of the name. */
export function nameHide1(name: unknown): string {
  if (isAbsent(name)) return ''
  return '**' + noSpace(name).slice(-1)
}

/** The first 3 characters, "****", and the 4 characters from the eighth on. */
export function phoneHide(phone: unknown): string {
  if (isAbsent(phone)) return ''
  const text = String(phone)
  return text.slice(0, 3) + '****' + text.slice(7, 11)
}

/** The text without its first double quote. */
export function trimQuote<T>(text: T): T | string {
  if (isAbsent(text) || (text as unknown) === '') return text
  return String(text).replace('"', '')
}

/** The date of a date-time: the text up to the first blank. */
export function fullDay(dateTime: unknown): string {
  if (isAbsent(dateTime) || dateTime === '') return ''
  return String(dateTime).split(' ')[0]!
}

const withdrawStates: Record<number, string> = { 0: '待审核', 1: '已通过', 2: '已通过', 3: '已结算', 4: '结算失败', 5: '已拒绝' }

export function withdrawState(state: unknown): string {
  return withdrawStates[wholeNumber(state)] ?? '待审核'
}

const merchantTypes: Record<string, string> = {
  [CONSTT.normalMerchantType]: CONSTT.normalMerchant,
  [CONSTT.generalChainStoreType]: CONSTT.generalChainStore,
  [CONSTT.generalChainStoreIndependentType]: CONSTT.generalChainStoreIndependent,
  [CONSTT.generalChainStoreUnifyType]: CONSTT.generalChainStoreUnify,
  [CONSTT.miniMerchantType]: CONSTT.miniMerchant,
}

export function merchantTypeDes(type: unknown): string {
  return (isAbsent(type) ? undefined : merchantTypes[String(type)]) ?? CONSTT.normalMerchant
}

const timeUnitNames: Record<number, string> = { 0: '天', 1: '个月', 2: '季', 3: '年' }

export function timeUnits(unit: unknown): string {
  return timeUnitNames[wholeNumber(unit)] ?? '天'
}

/** Milliseconds since 1970 as the local date YYYY-MM-DD; any other value unchanged. */
export function timeFormat<T>(value: T): T | string {
  if (typeof value !== 'number') return value
  return shiftDate(new Date(value), 0)
}

const datePatternTokens = /YYYY|MM|DD|HH|mm|ss/g

/**
 * A date text, milliseconds or date written with the pattern (YYYY MM DD HH mm ss; other
 * characters stay). An absent or unreadable value gives the empty text, never today.
 */
export function formatDate(value: unknown, pattern: unknown): string {
  if (isAbsent(value) || value === '') return ''
  const date = dayjs(value as dayjs.ConfigType)
  if (!date.isValid()) return ''
  return String(pattern ?? '').replace(datePatternTokens, (token) => date.format(token))
}

/** The first n characters of the text. */
export function substr(text: unknown, n?: unknown): string {
  if (isAbsent(text)) return ''
  const value = String(text)
  if (isAbsent(n)) return value
  const count = Math.trunc(Number(n))
  return Number.isNaN(count) ? value : value.slice(0, Math.max(0, count))
}

const regExpSpecials = /[.*+?^${}()|[\]\\]/g

/** Markup of the plain text with every occurrence of search (any letter case, literal) coloured. */
export function highlight(text: unknown, search: unknown): string {
  if (isAbsent(text)) return ''
  const plain = String(text)
  const term = isAbsent(search) ? '' : String(search)
  if (term === '') return escapeHtml(plain)
  const matcher = new RegExp(term.replace(regExpSpecials, '\\$&'), 'gi')
  let markup = ''
  let from = 0
  for (const match of plain.matchAll(matcher)) {
    markup += escapeHtml(plain.slice(from, match.index)) + '<span style="color:#4591F2">' + escapeHtml(match[0]) + '</span>'
    from = match.index + match[0].length
  }
  return markup + escapeHtml(plain.slice(from))
}

/** A video or frame address that cannot run script (the empty text otherwise). */
export function trustUrl(address: unknown): string {
  return sanitizeUrl(address)
}

/** Server markup cleaned for v-html. */
export function trustHtml(markup: unknown): string {
  return sanitizeHtml(markup)
}

const videoSnapshot = '?x-oss-process=video/snapshot,t_0,f_jpg,m_fast'

/** The first-frame picture of a video kept in the object storage. */
export function videoPoster<T>(address: T): T | string {
  if (typeof address === 'string' && address.includes('aliyun')) return address + videoSnapshot
  return address
}

export const filters = {
  cardHide,
  nameHide1,
  phoneHide,
  toFixed,
  trimQuote,
  formatProfit,
  fullDay,
  withdrawState,
  merchantTypeDes,
  timeUnits,
  timeFormat,
  formatDate,
  substr,
  highlight,
  trustUrl,
  trustHtml,
  videoPoster,
}

export type Filters = typeof filters

declare module 'vue' {
  interface ComponentCustomProperties extends Filters {}
}
