// What the ledger and the search compute alike: the default period, the short time text of a
// row, the sign before a profit and the sums of the sums line.
import dayjs from 'dayjs'
import { toMoneyText } from '@/shell/lib/money'
import { type IncomeTransaction } from './api'
import { text } from '@/shell/lib/values'

export const DAY = 'YYYY-MM-DD'

/** The ledger's period: the parameters, else the first and the last day of the current month. */
export function defaultPeriod(startTime: unknown, endTime: unknown, now: number): { start: string; end: string } {
  const month = dayjs(now)
  return {
    start: text(startTime) || month.startOf('month').format(DAY),
    end: text(endTime) || month.endOf('month').format(DAY),
  }
}

/** "今天 HH:mm", "昨天 HH:mm", "MM-DD HH:mm" in the current year, else "YYYY-MM-DD HH:mm". */
export function settleTime(value: unknown, now: number): string {
  const raw = text(value)
  if (!raw) return ''
  const at = dayjs(raw.replace(/\//g, '-'))
  if (!at.isValid()) return raw
  const today = dayjs(now).startOf('day')
  const day = at.startOf('day')
  if (day.isSame(today)) return '今天 ' + at.format('HH:mm')
  if (day.isSame(today.subtract(1, 'day'))) return '昨天 ' + at.format('HH:mm')
  if (at.year() === today.year()) return at.format('MM-DD HH:mm')
  return at.format('YYYY-MM-DD HH:mm')
}

/** "+" for a positive profit of a vodo, "-" for a positive profit of anything else, else none. */
export function profitSign(row: Pick<IncomeTransaction, 'profit' | 'vodoType'>): string {
  if (!(Number(row.profit) > 0)) return ''
  return String(row.vodoType) === '0' ? '+' : '-'
}

/** The activity name under the title: on the 活动奖励 tab or for a row of the activity family. */
export function showsActivity(row: IncomeTransaction, type: number): boolean {
  return !!row.activityName && (type === 5 || text(row.parentProfitType) === '15')
}

/** A sum of the sums line as sent, "0.00" when left out or empty. */
export const sumText = (v: unknown) => (text(v) === '' ? '0.00' : text(v))

/** A deal's amount: two decimals, rounded, with thousands separators. */
export function dealAmountText(value: unknown): string {
  const fixed = toMoneyText(value, 2)
  if (!fixed) return ''
  const [whole, fraction] = fixed.split('.')
  return whole!.replace(/\B(?=(\d{3})+(?!\d))/g, ',') + '.' + fraction
}

/** The report filters' own types: the empty text is 全部. */
export type ReportType = '' | 1 | 2
export const REPORT_TYPES: { value: ReportType; label: string }[] = [
  { value: '', label: '全部' }, { value: 1, label: '消费返佣' }, { value: 2, label: '商品交易' },
]
