// Text placeholders, date patterns and day arithmetic, also installed on String and Date.

const isPresent = (v: unknown) => v !== undefined && v !== null

const replaceAll = (text: string, token: string, value: unknown) => text.split(token).join(String(value))

/**
 * Fills placeholders: with one record argument, {key} by the record's value under key;
 * otherwise {0}, {1}, ... by the arguments. Absent values leave their placeholder.
 */
export function formatText(template: string, ...values: unknown[]): string {
  let result = String(template)
  if (values.length === 1 && values[0] !== null && typeof values[0] === 'object') {
    const record = values[0] as Record<string, unknown>
    for (const key of Object.keys(record)) {
      if (isPresent(record[key])) result = replaceAll(result, `{${key}}`, record[key])
    }
    return result
  }
  values.forEach((value, i) => {
    if (isPresent(value)) result = replaceAll(result, `{${i}}`, value)
  })
  return result
}

const pad2 = (n: number) => String(n).padStart(2, '0')

/**
 * Writes a date by a pattern: y year (last digits, as many as letters, up to 4), M month,
 * d day, h hour (0-23), m minute, s second, q quarter (one letter: no leading zero; more:
 * two digits), S milliseconds. Only the first run of each letter is replaced.
 */
export function formatDatePattern(date: Date, pattern: string): string {
  if (!(date instanceof Date) || Number.isNaN(date.getTime())) return ''
  let result = String(pattern)
  result = result.replace(/y+/, (run) => String(date.getFullYear()).padStart(4, '0').slice(-Math.min(run.length, 4)))
  const parts: [RegExp, number][] = [
    [/M+/, date.getMonth() + 1],
    [/d+/, date.getDate()],
    [/h+/, date.getHours()],
    [/m+/, date.getMinutes()],
    [/s+/, date.getSeconds()],
    [/q+/, Math.floor(date.getMonth() / 3) + 1],
  ]
  for (const [re, value] of parts) {
    result = result.replace(re, (run) => (run.length === 1 ? String(value) : pad2(value)))
  }
  return result.replace('S', String(date.getMilliseconds()))
}

/** Moves the date itself by `days` days (default 0) and returns it as YYYY-MM-DD. */
export function shiftDate(date: Date, days: unknown = 0): string {
  const shift = Math.trunc(Number(days)) || 0
  date.setDate(date.getDate() + shift)
  if (Number.isNaN(date.getTime())) return ''
  return `${date.getFullYear()}-${pad2(date.getMonth() + 1)}-${pad2(date.getDate())}`
}

declare global {
  interface String {
    /** Fills {0}, {1}, ... or {key} placeholders. */
    format(...values: unknown[]): string
  }
  interface Date {
    /** Writes the date by a pattern such as yyyy-MM-dd hh:mm:ss. */
    Format(pattern: string): string
    /** Moves the date by `days` days and returns it as YYYY-MM-DD. */
    format(days?: number): string
  }
}

const define = (target: object, name: string, value: (...args: any[]) => unknown) => {
  const existing = Object.getOwnPropertyDescriptor(target, name)
  if (existing && existing.value === value) return
  Object.defineProperty(target, name, { value, writable: true, configurable: true, enumerable: false })
}

function stringFormat(this: string, ...values: unknown[]) {
  return formatText(String(this), ...values)
}
function dateFormatPattern(this: Date, pattern: string) {
  return formatDatePattern(this, pattern)
}
function dateShift(this: Date, days?: number) {
  return shiftDate(this, days)
}

/** Puts `format` on texts and `Format` and `format` on dates; safe to call again. */
export function installExtensions(): void {
  define(String.prototype, 'format', stringFormat)
  define(Date.prototype, 'Format', dateFormatPattern)
  define(Date.prototype, 'format', dateShift)
}
