// The 楮券 transfer: the amount field's cut, the rules of "确认" in their order, and the released
// total of the transfer screen, all in decimals.
import { addMoney, toDecimal } from '@/shell/lib/money'
import type { CouponBalance } from './api'

/** the amount field keeps at most this many characters */
export const AMOUNT_MAX_LENGTH = 9

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** The field's text cut back to its first nine characters. */
export const cutAmount = (typed: unknown): string => (absent(typed) ? '' : String(typed).slice(0, AMOUNT_MAX_LENGTH))

/** The first failing rule's message for the amount, or null when it may be sent. */
export function transferRefusal(amount: unknown, balance: unknown): string | null {
  const value = toDecimal(absent(amount) ? null : String(amount))
  if (value && value.eq(0)) return '转出数量不能为0'
  if (!value) return '请输入转出数量'
  if (value.lt(0)) return '转出数量不能小于0'
  const most = toDecimal(balance) ?? toDecimal(0)!
  if (value.gt(most)) return '转出数量不能大于' + (absent(balance) ? '' : String(balance))
  return null
}

/** 释放楮券: the balance and what was transferred, added as decimals. */
export const releasedCoupons = (b: CouponBalance | null | undefined): number => addMoney(b?.balance40001, b?.transfer40001)
