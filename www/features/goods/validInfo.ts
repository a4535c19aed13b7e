// What step 1 and the editing screen share of the purchase rule and the validity rows: the
// digits of a quantity or a number of days, and the information alert of the validity type.

export const VALID_INFO = '<p style="text-align:left">按有效天数：表示使用兑换码的有效期，从购买日期计算，超过配置的天数后将会过期，过期后不可使用；</p>'
  + '<p style="text-align:left">按活动时间：表示兑换码只能在配置的活动时间内使用，其他时间不可使用；</p>'

/** Digits only, no leading zero, at most three; a value of 0 is cleared. */
export function threeDigits(value: unknown): string {
  const text = String(value ?? '').replace(/\D/g, '').replace(/^[^1-9]+/, '').slice(0, 3)
  return Number(text) === 0 ? '' : text
}
