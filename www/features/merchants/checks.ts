// The merchant page's checks of 下一步 and 预先保存, in their order; the first failure is shown.
import { earlierDiscountProblem, SAME_DIGITS, testSameNum } from '@/features/chain/earlier'
import { DISCOUNT_PATTERN, WRONG_DISCOUNT } from '@/features/chain/separate'
import { isSet, type Rec } from './record'

export const WRONG_CONTACT_MOBILE = '请输入正确联系人手机号！'
export const NO_NAME = '请填写商户名称'
export const SAME_DIGITS_TRADING = '对外经营名称输入纯数字时不能相同数字连续！'
export const NO_CITY = '请选择城市！'
export const NO_DISTRICT = '请选择地区！'

export interface Problem { message: string; alert: boolean }
const toast = (message: string): Problem => ({ message, alert: false })

/**
 * 下一步: the contact mobile (the app's shared mobile pattern, 13 to 19), the name, the two
 * digit-run checks, the discount (the chosen industry's bound, empty, the 折 rule), city, district.
 */
export function merchantNextProblem(model: Rec, bound: number | null, phoneOk: (mobile: unknown) => boolean): Problem | null {
  if (!phoneOk(model.contactMobile)) return toast(WRONG_CONTACT_MOBILE)
  if (!isSet(model.name)) return toast(NO_NAME)
  if (!testSameNum(model.name)) return toast(SAME_DIGITS)
  if (!testSameNum(model.externalOperationName)) return toast(SAME_DIGITS_TRADING)
  const discount = earlierDiscountProblem(model.discountRate, bound)
  if (discount) return discount
  if (!isSet(model.city)) return toast(NO_CITY)
  if (!isSet(model.district)) return toast(NO_DISTRICT)
  return null
}

/** 预先保存: only the 折 rule (one decimal at most, above 5, at most 9); an empty discount fails too. */
export function merchantSaveProblem(model: Rec): Problem | null {
  const text = isSet(model.discountRate) ? String(model.discountRate).trim() : ''
  const n = Number(text)
  if (!DISCOUNT_PATTERN.test(text) || n <= 5 || n > 9) return { message: WRONG_DISCOUNT, alert: true }
  return null
}
