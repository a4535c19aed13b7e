// The rules of the merchant-information form: the name, address and phone rules, the fee rules,
// and the checks of "保存并下一步" in their order.
import { toDecimal } from '@/shell/lib/money'
import type { StepRecord } from '../../shell/record'
import { text } from '@/shell/lib/values'

const isEmpty = (v: unknown) => v === undefined || v === null || v === ''

/** Characters the name and address rule of "保存并下一步" forbids. */
const FORBIDDEN = /[^\u4E00-\u9FA5a-zA-Z0-9（）()\-_]+/g
const TRADING_NAME = /^[\u4E00-\u9FFFa-zA-Z0-9\-_]+$/
const DIGITS = /^\d+$/
/** One or two digits, optionally a point and one or two digits. */
const TWO_DECIMALS = /^\d{1,2}(\.\d{1,2})?$/

export const NO_AREA = '请选择地区'
export const PLACE_SELECT = '请选择'
export const MAX_GUIDE_FEE = 3

/** Every run of characters the rule forbids, joined by single blanks; '' when there is none. */
export function regAllErrorStr(value: unknown): string {
  return (text(value).match(FORBIDDEN) ?? []).join(' ')
}

/** The trading-name rule on leaving the field: ideographs, letters, digits, "-" and "_", not digits alone. */
export function tradingNameOk(value: unknown): boolean {
  const name = text(value)
  return TRADING_NAME.test(name) && !DIGITS.test(name)
}

/** The phone text without blanks and dashes. */
export function phoneDigits(value: unknown): string {
  return text(value).replace(/[\s-]/g, '')
}

export const isTwoDecimals = (value: unknown) => TWO_DECIMALS.test(text(value))

/** a < b as numbers; false when either is no number (a bound that is not set finds nothing). */
function below(a: unknown, b: unknown): boolean {
  if (isEmpty(a) || isEmpty(b)) return false
  const x = toDecimal(a)
  const y = toDecimal(b)
  return !!x && !!y && x.lt(y)
}
const above = (a: unknown, b: unknown) => below(b, a)

export const feeBoundsText = (form: StepRecord) =>
  `商户支付手续费率只能输入${text(form.minQzFeeRate)}%~${text(form.defaultFeeRate)}%`
export const guideBoundsText = (form: StepRecord) => `引流服务费输入范围为${text(form.minGuideFeeRate)}%~3%`

/**
 * Leaving the payment-fee field: an empty or non-numeric field is emptied silently; a value that
 * is not in two-decimal form is emptied, one outside the bounds is set to the bound passed.
 * Answers the alert text, or undefined.
 */
export function changeFeeRate(form: StepRecord): string | undefined {
  const value = form.agencyFeeRate
  if (isEmpty(value) || toDecimal(value) === null) {
    form.agencyFeeRate = ''
    return undefined
  }
  if (!isTwoDecimals(value)) {
    form.agencyFeeRate = ''
    return '请输入两位小数'
  }
  if (above(value, form.defaultFeeRate)) {
    form.agencyFeeRate = form.defaultFeeRate
    return feeBoundsText(form)
  }
  if (below(value, form.minQzFeeRate)) {
    form.agencyFeeRate = form.minQzFeeRate
    return feeBoundsText(form)
  }
  return undefined
}

/** What the checks read besides the form. */
export interface CheckInput {
  /** the form, changed where a check says so */
  form: StepRecord
  /** the licence record read at the start */
  licence: StepRecord | null
  /** a supplement of an approved application (as at creation) */
  supplement: boolean
  isHasSavePower: boolean
  /** the agent's channel flag */
  channelFlag: number
  /** the raw fee texts */
  writeRawFees(values: { guideFeeRate: unknown; agencyFeeRate: unknown; guideFeeFlag: unknown }): void
}

interface Check {
  /** the number of the check, for the reader */
  n: number
  applies?(c: CheckInput, type: string): boolean
  fails(c: CheckInput): boolean
  message: string | ((c: CheckInput) => string)
  change?(c: CheckInput): void
}
interface Effect { effect(c: CheckInput): void }
type Step = Check | Effect

const licenceTypes = (_: CheckInput, type: string) => type !== '4' && type !== '7'
const notSupplement = (c: CheckInput) => !c.supplement
const guideOn = (c: CheckInput) => Number(c.form.guideFeeFlag) === 1
const lacks = (field: string) => (c: CheckInput) => isEmpty(c.licence?.[field])
const guideOutside = (c: CheckInput) => below(c.form.guideFeeRate, c.form.minGuideFeeRate) || above(c.form.guideFeeRate, MAX_GUIDE_FEE)

/** The checks of "保存并下一步" and the changes made between them, in their order. */
export const STEP_CHECKS: readonly Step[] = [
  { n: 1, applies: licenceTypes, fails: (c) => !c.licence || Object.keys(c.licence).length === 0, message: '请上传营业执照' },
  { n: 2, applies: licenceTypes, fails: lacks('merchantName'), message: '请上传营业执照名称' },
  { n: 3, applies: licenceTypes, fails: lacks('licensePicUrl'), message: '请上传营业执照照片' },
  { n: 4, applies: licenceTypes, fails: lacks('licenseAddress'), message: '请上传营注册地址' },
  { n: 5, applies: licenceTypes, fails: lacks('legalPersonName'), message: '请输入法人姓名' },
  {
    n: 6, applies: licenceTypes, message: '请选择主体类型',
    fails: (c) => isEmpty(c.licence?.merchantMainType) || c.licence?.merchantMainType === PLACE_SELECT,
  },
  { n: 7, fails: (c) => isEmpty(c.form.shortName), message: '对外经营名称不能为空！' },
  { n: 8, fails: (c) => regAllErrorStr(c.form.shortName) !== '', message: '对外经营名称只能输入中文，数字，字母、括号、下划线和短连接线' },
  { n: 9, fails: (c) => isEmpty(c.form.completeArea) || c.form.completeArea === NO_AREA, message: '请选择门店定位' },
  { n: 10, fails: (c) => isEmpty(c.form.businessAddress), message: '请填写详细经营地址' },
  { n: 11, fails: (c) => isEmpty(c.form.longitude) || isEmpty(c.form.latitude), message: '请选择经营地址获取经纬度' },
  { n: 12, fails: (c) => regAllErrorStr(c.form.businessAddress) !== '', message: '详细地址只能输入中文，数字，字母、括号、下划线和短连接线' },
  { n: 13, fails: (c) => phoneDigits(c.form.contactMobile) === '', message: '请输入日常联系电话' },
  { n: 14, fails: (c) => !DIGITS.test(phoneDigits(c.form.contactMobile)), message: '请输入正确的电话号码', change: (c) => { c.form.contactMobile = '' } },
  { n: 15, fails: (c) => phoneDigits(c.form.contactMobile).length < 11, message: '请输入11位手机号码' },
  { effect: (c) => { c.form.contactMobile = phoneDigits(c.form.contactMobile) } },
  { n: 16, fails: (c) => isEmpty(c.form.subIndustry), message: '请选择细分行业' },
  { n: 17, applies: (_, type) => type === '7', fails: (c) => isEmpty(c.form.merchantName), message: '请输入商户名称' },
  { n: 18, applies: (_, type) => type === '7', fails: (c) => isEmpty(c.form.merchantMainType), message: '请选择经营类型' },
  { n: 19, applies: (_, type) => type !== '7', fails: (c) => !c.isHasSavePower, message: '请上传营业执照信息' },
  { effect: (c) => { c.form.saasFlag = c.channelFlag } },
  { n: 20, applies: notSupplement, fails: (c) => isEmpty(c.form.agencyFeeRate), message: '请输入商家支付手续费' },
  { n: 21, applies: notSupplement, fails: (c) => Number(c.form.guideFeeFlag) === -1, message: '请选择是否开启引流服务费' },
  { n: 22, applies: (c) => notSupplement(c) && guideOn(c), fails: (c) => isEmpty(c.form.guideFeeRate), message: '请输入引流服务费率' },
  { n: 23, applies: (c) => notSupplement(c) && guideOn(c), fails: guideOutside, message: (c) => guideBoundsText(c.form) },
  {
    effect: (c) => c.writeRawFees({ guideFeeRate: c.form.guideFeeRate, agencyFeeRate: c.form.agencyFeeRate, guideFeeFlag: c.form.guideFeeFlag }),
  },
  { n: 24, fails: (c) => !isTwoDecimals(c.form.agencyFeeRate), message: '请输入两位小数', change: (c) => { c.form.agencyFeeRate = '' } },
  {
    n: 25, fails: (c) => above(c.form.agencyFeeRate, c.form.defaultFeeRate), message: (c) => feeBoundsText(c.form),
    change: (c) => { c.form.agencyFeeRate = c.form.defaultFeeRate },
  },
  {
    n: 26, fails: (c) => below(c.form.agencyFeeRate, c.form.minQzFeeRate), message: (c) => feeBoundsText(c.form),
    change: (c) => { c.form.agencyFeeRate = c.form.minQzFeeRate },
  },
  {
    n: 27, applies: guideOn, message: '请输入0~100区间，最多保留两位小数', change: (c) => { c.form.guideFeeRate = 3 },
    fails: (c) => !isTwoDecimals(c.form.guideFeeRate) || above(c.form.guideFeeRate, 100),
  },
  { n: 28, applies: guideOn, fails: guideOutside, message: (c) => guideBoundsText(c.form) },
]

/** Runs the checks in order; answers the first failure (its number and message), or null when all pass. */
export function runStepChecks(c: CheckInput): { n: number; message: string } | null {
  const type = text(c.form.merchantType)
  for (const step of STEP_CHECKS) {
    if ('effect' in step) {
      step.effect(c)
      continue
    }
    if (step.applies && !step.applies(c, type)) continue
    if (!step.fails(c)) continue
    const message = typeof step.message === 'function' ? step.message(c) : step.message
    step.change?.(c)
    return { n: step.n, message }
  }
  return null
}
