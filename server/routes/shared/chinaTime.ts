// The stand-in keeps China time (UTC+8, no summer time) whatever zone the machine runs in: every
// day, month and time of day it writes into a record or compares against is read on China's clock,
// so "today" is the agent's today on any server.
const OFFSET = 8 * 3600_000

/** one day in milliseconds */
export const DAY_MS = 24 * 3600_000

/** The calendar fields of an instant in China: month 1–12, weekday 0 (Sunday) – 6. */
export function chinaParts(ms: number) {
  const d = new Date(ms + OFFSET)
  return {
    year: d.getUTCFullYear(), month: d.getUTCMonth() + 1, day: d.getUTCDate(), weekday: d.getUTCDay(),
    hours: d.getUTCHours(), minutes: d.getUTCMinutes(), seconds: d.getUTCSeconds(),
  }
}

/** "YYYY-MM-DD" of the instant in China */
export const chinaDay = (ms: number) => new Date(ms + OFFSET).toISOString().slice(0, 10)
/** "YYYY-MM" of the instant in China */
export const chinaMonth = (ms: number) => chinaDay(ms).slice(0, 7)
/** "YYYY-MM-DD HH:mm:ss" of the instant in China */
export const chinaDateTime = (ms: number) => new Date(ms + OFFSET).toISOString().slice(0, 19).replace('T', ' ')

/**
 * The instant a China date begins (its 00:00). Fields may run past their range as with Date.UTC:
 * month 0 is the December before, day 0 the last day of the month before.
 */
export const chinaStart = (year: number, month: number, day = 1, hours = 0) => Date.UTC(year, month - 1, day, hours) - OFFSET

/** "YYYY-MM" of the month `back` months before the one of "YYYY-MM" (negative: after) */
export function monthsBefore(month: string, back = 1): string {
  const [y, m] = month.split('-').map(Number)
  return chinaMonth(chinaStart(y!, m! - back))
}
