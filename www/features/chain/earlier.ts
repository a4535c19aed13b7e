// Rules the earlier chain flows share: the trading-name check, the discount rule of their branch
// steps (above 5 and at most 9 折, bounded by the chosen industry), and the chooser's clear list.
import { DISCOUNT_PATTERN, NO_DISCOUNT, WRONG_DISCOUNT } from './separate'
import { EARLIER_KEYS } from './keys'

export const SAME_DIGITS = '商户名称输入纯数字时不能相同数字连续！'
export const SAME_DIGITS_BRANCH = '外经营名称输入纯数字时不能相同数字连续！'
export const industryBoundText = (quotient: number) => `您输入的折扣超出最低折扣，您的行业最低折扣为${quotient},请重新输入`

/** A name fails when it reads as a number and two neighbouring characters are equal. */
export function testSameNum(name: unknown): boolean {
  const text = name === undefined || name === null ? '' : String(name)
  if (text.trim() === '' || !Number.isFinite(Number(text))) return true
  for (let i = 1; i < text.length; i++) if (text[i] === text[i - 1]) return false
  return true
}

/**
 * The discount rule of the earlier branch steps, in order: the industry's bound (a discount above
 * the quotient of its `maxDiscountRate`), empty, then one decimal at most, above 5 and at most 9.
 */
export function earlierDiscountProblem(value: unknown, bound: number | null, withBound = true): { message: string; alert: boolean } | null {
  const text = value === undefined || value === null ? '' : String(value).trim()
  if (withBound && bound !== null && text !== '' && Number(text) > bound) return { message: industryBoundText(bound), alert: true }
  if (text === '') return { message: NO_DISCOUNT, alert: false }
  const n = Number(text)
  if (!DISCOUNT_PATTERN.test(text) || n <= 5 || n > 9) return { message: WRONG_DISCOUNT, alert: true }
  return null
}

/** The page caches of the earlier non-chain application, which the chooser removes on entry. */
export const MANAGEMENT_CLEARS = [EARLIER_KEYS.merchantsFirst, EARLIER_KEYS.merchantsSecond, EARLIER_KEYS.merchantsThird, EARLIER_KEYS.merchantsForth] as const
