/*
 * Pins the display and decision rules of the performance withdrawal with tables of input and
 * expected output, calling the pure functions directly. The first group fixes how balances and
 * record amounts are written, the second the precedence of the withdrawal gates, the third the
 * form's per-keystroke check and the subtraction after a payout. No state is shared between cases,
 * so rows can be added in any order.
 */
import { describe, expect, it } from 'vitest'
import { checkAmount, groupedAmount, lowered, performanceAmount, withdrawGate, withSeparators } from './performance'

describe('the performance amounts', () => {
  it.each([
    [0, '0'],
    ['0', '0'],
    [undefined, '0'],
    [1234.5, '1,234.5'],
    ['1234.50', '1,234.5'],
    [1234567.899, '1,234,567.89'],
    [100, '100'],
    [0.999, '0.99'],
  ])('%s shows as %s', (value, shown) => {
    expect(performanceAmount(value)).toBe(shown)
  })

  // A string keeps the decimals it came with, so '137.50' retains its final zero, where
  // performanceAmount would drop it.
  it.each([['137.50', '137.50'], [1234.5, '1,234.5'], ['1234567', '1,234,567'], [null, '']])('a record amount %s shows as %s', (v, shown) => {
    expect(withSeparators(v)).toBe(shown)
  })

  it('groups without trailing zeros', () => {
    expect(groupedAmount('1000.00')).toBe('1,000')
  })
})

describe('the gates of "立即提现"', () => {
  it.each([
    ['an unanswered card list counts as none', null, false, 500, 'bind'],
    ['no card', 0, false, 500, 'bind'],
    ['no card and pending: the card first', 0, true, 500, 'bind'],
    ['a pending withdrawal, even with enough', 2, true, 500, 'pending'],
    ['99.99', 1, false, 99.99, 'minimum'],
    ['100', 1, false, 100, 'open'],
    ['1234.5', 2, false, '1234.5', 'open'],
  ])('%s', (_, cards, pending, amount, gate) => {
    expect(withdrawGate(cards, pending, amount)).toBe(gate)
  })
})

describe('the live checks of the form', () => {
  // Each row gives the new amount, then the previous one, against a balance of 1234.5.
  it.each([
    ['0 at the start', 0, 0, { amount: 0, over: false, under: true, enabled: false }],
    ['12345678 is refused: the previous amount stays', 12345678, 300, { amount: 300, over: false, under: false, enabled: true }],
    ['over the balance', 1300, 300, { amount: 1300, over: true, under: false, enabled: false }],
    ['down to 50', 50, 1300, { amount: 50, over: false, under: true, enabled: false }],
    ['an empty field', undefined, 50, { amount: undefined, over: false, under: true, enabled: false }],
    ['the whole balance', 1234.5, 0, { amount: 1234.5, over: false, under: false, enabled: true }],
    ['9999999 itself is checked, not refused', 9999999, 0, { amount: 9999999, over: true, under: false, enabled: false }],
  ])('%s', (_, amount, previous, result) => {
    expect(checkAmount(amount, previous, 1234.5)).toEqual(result)
  })

  // The comparison is exact: plain floating point would give 0.19999999999999998 for 0.3 less 0.1.
  it.each([[0.3, 0.1, 0.2], [1234.5, 100.1, 1134.4], ['100', 100, 0]])('%s less %s is %s', (a, b, c) => {
    expect(lowered(a, b)).toBe(c)
  })
})
