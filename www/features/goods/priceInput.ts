// What the stock and price fields of the goods screens let through as the agent types.
import { isBeanGoods } from './records'

export const STOCK_MAX_DIGITS = 5

/** Stock: digits only, at most five; a lone "0" is cleared. */
export function stockDigits(value: unknown): string {
  const text = String(value ?? '').replace(/\D/g, '').slice(0, STOCK_MAX_DIGITS)
  return text === '0' ? '' : text
}

/**
 * A vodo price as typed (applied on every key release). Items sold for 穹岳豆 (goods types 7 and
 * 9) take whole numbers only; others up to two decimals. A text with two points, a leading point
 * or anything but digits and points is cleared.
 */
export function limitBoomGoodsVodoMoney(value: unknown, goodsType: unknown): string {
  let text = String(value ?? '')
  const points = text.split('.').length - 1
  if (points > 1) return ''
  if (isBeanGoods(goodsType)) {
    text = points ? '' : text.slice(0, 9)
  } else if (points) {
    const at = text.indexOf('.')
    text = text.slice(0, at + 3).slice(0, 12)
  } else {
    text = text.slice(0, 9)
  }
  if (text.startsWith('.') || /[^\d.]/.test(text)) return ''
  return text
}
