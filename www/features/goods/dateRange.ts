// The date ranges of a goods item (validity of the redemption codes, shelf dates): what a date
// wheel's choice for one end of a range may be.
import { fullDay } from '@/shell/template/filters'

const isDay = (v: unknown) => /^\d{4}-\d{2}-\d{2}$/.test(fullDay(v))

/**
 * Why a chosen day is refused for one end of a range, or null when it is taken. A start before
 * today and a start after the chosen end are refused, and so is an end before the chosen start;
 * while the other end is a placeholder anything else is taken. Values may carry a time.
 */
export function rangeRefusal(end: 'start' | 'end', day: string, other: unknown, today: string): string | null {
  const chosen = fullDay(day)
  if (end === 'start') {
    if (chosen < today) return '开始时间不能小于当前时间'
    if (isDay(other) && chosen > fullDay(other)) return '结束时间不能小于开始时间'
    return null
  }
  return isDay(other) && chosen < fullDay(other) ? '结束时间不能小于开始时间' : null
}
