// Performance earnings: the balance screen's amounts and the gates of "立即提现", the form's
// live checks of the amount, and the display filters of the records.
import { formatProfit, toDecimal } from '@/shell/lib/money'
import { bankCardEndNumber, cutOutTime } from '@/shell/template/moduleFilters'

export { bankCardEndNumber, cutOutTime }

export const PERFORMANCE_PATHS = {
  money: 'api/cashout/queryMyMoney',
  list: 'api/cashout/queryCashoutList',
  commit: 'api/cashout/commit',
} as const

/** `cashOutType` of a performance payout */
export const PERFORMANCE_CASHOUT = 1
export const PERFORMANCE_MINIMUM = 100
/** an amount above this is refused as it is typed */
export const PERFORMANCE_MAXIMUM = 9999999
export const RECORDS_PAGE_SIZE = 20
/** the records list asks for the next page within this share of its end */
export const RECORDS_LOAD_SHARE = 0.03
/** the parameters the balance screen last opened the form with */
export const AFTER_BIND_KEY = 'after_bind_bank_withdraw'

/** The performance balance as GET api/cashout/queryMyMoney answers it. */
export interface PerformanceMoney {
  withdrawAmount?: unknown
  todayAmout?: unknown
  totalAmount?: unknown
  totalWithdrawAmount?: unknown
}

/** One performance withdrawal, newest first. */
export interface CashoutRecord {
  status?: unknown
  statusDesc?: unknown
  remark?: unknown
  createTime?: unknown
  cashMoney?: unknown
  bankName?: unknown
  bankAccountNo?: unknown
  [key: string]: unknown
}

export interface AfterBindRecord {
  back: 'mine_performance_withdraw'
  allowableWithdraw: unknown
  isHasBindBank: true
  bankInfo: unknown
}

const groupThousands = (whole: string) => whole.replace(/\B(?=(\d{3})+(?!\d))/g, ',')

/** A number with thousands separators and without trailing zeros; 0 for no number. */
export function groupedAmount(value: unknown): string {
  const d = toDecimal(value)
  if (!d) return '0'
  const [whole, fraction = ''] = d.toFixed().split('.')
  const sign = whole!.startsWith('-') ? '-' : ''
  const kept = fraction.replace(/0+$/, '')
  return sign + groupThousands(whole!.replace('-', '')) + (kept ? '.' + kept : '')
}

/** A number with thousands separators, its decimals as they come; '' for no number. */
export function withSeparators(value: unknown): string {
  const d = toDecimal(value)
  if (!d) return ''
  const raw = typeof value === 'string' ? value.trim() : d.toFixed()
  const [whole, fraction] = raw.split('.')
  const sign = whole!.startsWith('-') ? '-' : ''
  return sign + groupThousands(whole!.replace('-', '')) + (fraction === undefined ? '' : '.' + fraction)
}

/** An amount of the balance screen: cut to two decimals, then grouped without trailing zeros. */
export const performanceAmount = (value: unknown): string => groupedAmount(formatProfit(value, 2))

/** A withdrawal is pending when the newest record's `status` is 0. */
export const isPendingList = (records: readonly CashoutRecord[]): boolean => records.length > 0 && String(records[0]!.status) === '0'

export type WithdrawGate = 'bind' | 'pending' | 'minimum' | 'open'

/**
 * What "立即提现" does, by the first matching rule: no bound card (also while the card list has
 * not answered: `cardCount` null), a pending withdrawal, less than the minimum, else the form.
 */
export function withdrawGate(cardCount: number | null, pending: boolean, withdrawable: unknown): WithdrawGate {
  if (!(cardCount !== null && cardCount >= 1)) return 'bind'
  if (pending) return 'pending'
  const amount = toDecimal(withdrawable)
  if (!amount || amount.lt(PERFORMANCE_MINIMUM)) return 'minimum'
  return 'open'
}

export interface AmountCheck {
  /** the amount after the check: the previous one when the new one is refused */
  amount: unknown
  over: boolean
  under: boolean
  enabled: boolean
}

const absent = (v: unknown) => v === undefined || v === null || v === ''

/** The live check of one change of the form's amount. */
export function checkAmount(amount: unknown, previous: unknown, withdrawable: unknown): AmountCheck {
  const value = toDecimal(absent(amount) ? 0 : amount) ?? toDecimal(0)!
  if (value.gt(PERFORMANCE_MAXIMUM)) return { ...checkAmount(previous, previous, withdrawable), amount: previous }
  const most = toDecimal(withdrawable) ?? toDecimal(0)!
  const over = value.gt(most)
  const under = value.lt(PERFORMANCE_MINIMUM)
  return { amount, over, under, enabled: !over && !under }
}

/** The withdrawable amount less a sent amount, in decimals. */
export function lowered(withdrawable: unknown, amount: unknown): number {
  const a = toDecimal(withdrawable) ?? toDecimal(0)!
  const b = toDecimal(amount) ?? toDecimal(0)!
  return a.minus(b).toNumber()
}
