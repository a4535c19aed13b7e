// Money arithmetic and money texts, computed in decimal so that 4.35 + 0.1 is 4.45.
import Big from 'big.js'

type Decimal = Big
const ROUND_HALF_UP = 1

/** A number, a numeric text or a Decimal as a Decimal; null for anything that is no finite number. */
export function toDecimal(value: unknown): Decimal | null {
  if (value instanceof Big) return value
  if (typeof value === 'number') return Number.isFinite(value) ? new Big(value) : null
  if (typeof value !== 'string') return null
  const text = value.trim()
  if (text === '' || !Number.isFinite(Number(text))) return null
  try {
    return new Big(text)
  } catch {
    return new Big(Number(text))
  }
}

const orZero = (value: unknown) => toDecimal(value) ?? new Big(0)

/** The sum of the values; a value that is no number counts as 0. */
export function addMoney(...values: unknown[]): number {
  return values.reduce<Decimal>((sum, v) => sum.plus(orZero(v)), new Big(0)).toNumber()
}

/** The sum of a list's items, or of their member `key`; items that are no number count as 0. */
export function sumMoney(list: unknown, key?: string): number {
  if (!Array.isArray(list)) return 0
  const values = key === undefined ? list : list.map((item) => (item && typeof item === 'object' ? (item as Record<string, unknown>)[key] : undefined))
  return addMoney(...values)
}

/** The exact product; a factor that is no number counts as 0. */
export function mulMoney(a: unknown, b: unknown): number {
  return orZero(a).times(orZero(b)).toNumber()
}

/**
 * The text of value cut to its first n characters when longer, padded on the right
 * with "0" to n characters when shorter (the money texts' fractions; also one of Common's utilities).
 */
export function recursiveAddZeroNumber(value: unknown, n: unknown): string {
  const text = value === undefined || value === null ? '' : String(value)
  const len = Number(n)
  if (!Number.isFinite(len)) return text
  const size = Math.max(0, Math.trunc(len))
  return text.length > size ? text.slice(0, size) : text.padEnd(size, '0')
}

const wholeNumber = (n: unknown) => parseInt(String(n), 10)

/** Drops the sign of a result that shows no digit other than 0 ("-0.00" shows as "0.00"). */
const unsignZero = (text: string) => (/^-[0.]+$/.test(text) ? text.slice(1) : text)

/**
 * A money text with n decimals (default 4), cut and not rounded, padded with zeros.
 * Values that are 0 or no number give 0 with n decimals ("0.0000" without n).
 */
export function formatProfit(value: unknown, n?: unknown): string {
  const amount = toDecimal(value)
  if (amount === null || amount.eq(0)) {
    const places = wholeNumber(n)
    return places >= 0 ? new Big(0).toFixed(places) : '0.0000'
  }
  const [whole, fraction = ''] = amount.toFixed().split('.')
  const d = typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.floor(n) : 4
  if (d === 0) return unsignZero(whole)
  if (fraction.length > d) return unsignZero(`${whole}.${fraction.slice(0, d)}`)
  return unsignZero(`${whole}.${recursiveAddZeroNumber(fraction || '0', d)}`)
}

/**
 * The value with n decimals (default 2; the whole part of n when n is a number), rounded
 * half up in decimal; the empty text for a value that is no number.
 */
export function toMoneyText(value: unknown, n?: unknown): string {
  const amount = toDecimal(value)
  if (amount === null) return ''
  const places = typeof n === 'number' && Number.isFinite(n) && n >= 0 ? Math.trunc(n) : 2
  return unsignZero(amount.toFixed(places, ROUND_HALF_UP))
}
