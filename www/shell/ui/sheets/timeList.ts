// Lists of the time-range picker: years, months, days and Monday-to-Sunday weeks.
const pad2 = (n: number) => String(n).padStart(2, '0')

export interface WeekEntry {
  /** "12.23-12.29" */
  text: string
  first: Date
  last: Date
}

/** Day of the year (1-based), February of 29 days in every year divisible by 4. */
export function dayOfYear(d: Date): number {
  const feb = d.getFullYear() % 4 === 0 ? 29 : 28
  const lengths = [31, feb, 31, 30, 31, 30, 31, 31, 30, 31, 30, 31]
  let n = d.getDate()
  for (let m = 0; m < d.getMonth(); m++) n += lengths[m]!
  return n
}

export const weekNumber = (d: Date) => Math.ceil(dayOfYear(d) / 7)

export const daysInMonth = (year: number, month: number) => new Date(year, month, 0).getDate()

/** "YYYY-MM-DD" (or anything Date reads) as a local date; today when unreadable. */
export function readDate(text: unknown, today: Date): Date {
  const m = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(String(text ?? ''))
  if (m) return new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  const d = new Date(String(text ?? ''))
  return Number.isNaN(d.getTime()) ? new Date(today.getFullYear(), today.getMonth(), today.getDate()) : d
}

export const yearOf = (text: unknown, today: Date) => readDate(text, today).getFullYear()

export function yearRange(from: number, to: number): number[] {
  const out: number[] = []
  for (let y = from; y <= to; y++) out.push(y)
  return out
}

/** "01" .. "12", up to this month in this year. */
export function monthList(year: number, today: Date): string[] {
  const last = year === today.getFullYear() ? today.getMonth() + 1 : 12
  return yearRange(1, last).map(pad2)
}

/** "01" .. the month's last day, up to today in this month. */
export function dayList(year: number, month: number, today: Date): string[] {
  const thisMonth = year === today.getFullYear() && month === today.getMonth() + 1
  return yearRange(1, thisMonth ? today.getDate() : daysInMonth(year, month)).map(pad2)
}

const shortDate = (d: Date) => `${pad2(d.getMonth() + 1)}.${pad2(d.getDate())}`
export const isoDate = (d: Date) => `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`

/**
 * The weeks of a year, oldest first: the weeks lying k weeks before the week of 30 December,
 * k from W (its week number) down to 0, or down to W - w in this year (w: today's week number).
 */
export function weekList(year: number, today: Date): WeekEntry[] {
  const dec30 = new Date(year, 11, 30)
  const monday = new Date(year, 11, 30 - ((dec30.getDay() + 6) % 7))
  const W = weekNumber(dec30)
  const K = year === today.getFullYear() ? W - weekNumber(today) : 0
  const out: WeekEntry[] = []
  for (let k = W; k >= K; k--) {
    const first = new Date(monday.getFullYear(), monday.getMonth(), monday.getDate() - 7 * k)
    const last = new Date(first.getFullYear(), first.getMonth(), first.getDate() + 6)
    out.push({ text: `${shortDate(first)}-${shortDate(last)}`, first, last })
  }
  return out
}

export { pad2 }
