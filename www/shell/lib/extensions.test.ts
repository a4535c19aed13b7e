/*
 * Checks the text, date and day helpers first as plain functions, then as methods on String and
 * Date. Only the last block calls `installExtensions`, so the earlier ones show that the functions
 * need no patched prototypes. Dates are built from local-time parts and read back the same way, so
 * the expected texts don't rest on UTC.
 */
import { describe, expect, it } from 'vitest'
import { formatDatePattern, formatText, installExtensions, shiftDate } from './extensions'

describe('formatText', () => {
  // A value such as `$&$1` must arrive unchanged: split and join insert it literally, where a
  // replacement string would expand it.
  it.each<[string, unknown[], string]>([
    ['a{k}b{k}', [{ k: 'x' }], 'axbx'],
    ['{a}-{b}', [{ a: 1, b: null }], '1-{b}'],
    ['{0}{1}', ['x', undefined], 'x{1}'],
    ['{0}+{0}={1}', [1, 2], '1+1=2'],
    ['{0}', ['$&$1'], '$&$1'],
    ['{a.b}{(x}', [{ 'a.b': 1, '(x': 2 }], '12'],
    ['{0}', [], '{0}'],
  ])('%s with %j gives %s', (template, values, text) => {
    expect(formatText(template, ...values)).toBe(text)
  })
})

describe('formatDatePattern', () => {
  const date = new Date(2024, 2, 5, 9, 7, 3, 45)
  it.each([
    ['yyyy-MM-dd hh:mm:ss.S', '2024-03-05 09:07:03.45'],
    ['yy-M-d', '24-3-5'],
    ['yy', '24'],
    ['q', '1'],
    ['h:m:s', '9:7:3'],
    ['yyyy/MM/dd MM', '2024/03/05 MM'],
    ['年yyyy', '年2024'],
  ])('%s gives %s', (pattern, text) => {
    expect(formatDatePattern(date, pattern)).toBe(text)
  })

  it('writes hours 0 to 23 and the fourth quarter', () => {
    expect(formatDatePattern(new Date(2023, 11, 31, 23, 59, 59), 'q hh')).toBe('4 23')
  })

  it('gives the empty text for an invalid date', () => {
    expect(formatDatePattern(new Date('nope'), 'yyyy')).toBe('')
  })
})

describe('shiftDate', () => {
  it.each<[Date, unknown, string]>([
    [new Date(2024, 2, 1), -1, '2024-02-29'],
    [new Date(2023, 2, 1), -1, '2023-02-28'],
    [new Date(2023, 11, 31), 1, '2024-01-01'],
    [new Date(2024, 0, 5), undefined, '2024-01-05'],
    [new Date(2024, 0, 5), '-2', '2024-01-03'],
  ])('moves %s by %j days to %s', (date, days, text) => {
    expect(shiftDate(date, days)).toBe(text)
  })

  it('moves the date itself', () => {
    const date = new Date(2024, 2, 1, 10, 30)
    // Day 1 less one is `setDate(0)`, the last day of the month before: 29 February 2024, month
    // index 1, with the hour still 10.
    shiftDate(date, -1)
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([2024, 1, 29, 10])
  })
})

describe('installExtensions', () => {
  it('installs non-enumerable methods on String and Date, once', () => {
    installExtensions()
    // Finds the same function already in place and returns before defining it again.
    installExtensions()
    expect('{0}-{1}'.format('a', 'b')).toBe('a-b')
    const date = new Date(2024, 2, 1)
    expect(date.Format('yyyy.MM.dd')).toBe('2024.03.01')
    expect(date.format(-1)).toBe('2024-02-29')
    expect(date.getDate()).toBe(29)
    expect(Object.getOwnPropertyDescriptor(String.prototype, 'format')?.enumerable).toBe(false)
    const keys: string[] = []
    for (const key in new Date()) keys.push(key)
    for (const key in new String('x')) keys.push(key)
    // The one key is the index of the character in `x`; an enumerable `format` would show up here
    // too.
    expect(keys).toEqual(['0'])
  })
})
