// The earlier ledger's month groups: the rows of each "YYYY-MM" month (a row without a settle
// time counts in the current month), newest month first, the rows in the order they arrived.
import dayjs from 'dayjs'
import { sumMoney } from '@/shell/lib/money'
import { type IncomeTransaction } from './api'
import { text } from '@/shell/lib/values'

export interface MonthGroup {
  settleTime: string
  /** the sum of the rows' profit (not shown) */
  totalProfit: number
  data: IncomeTransaction[]
}

export function monthGroups(rows: IncomeTransaction[], now: number): MonthGroup[] {
  const current = dayjs(now).format('YYYY-MM')
  const byMonth = new Map<string, IncomeTransaction[]>()
  for (const row of rows) {
    const month = text(row.settleTime).slice(0, 7) || current
    const list = byMonth.get(month) ?? []
    list.push(row)
    byMonth.set(month, list)
  }
  return [...byMonth.entries()]
    .sort(([a], [b]) => (a < b ? 1 : a > b ? -1 : 0))
    .map(([settleTime, data]) => ({
      settleTime,
      totalProfit: sumMoney(data, 'profit'),
      data,
    }))
}
