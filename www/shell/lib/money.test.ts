/*
 * Runs the money helpers over tables of inputs and compares exact texts. Sums and products come
 * back as numbers and are turned into text first, so a binary tail such as 0.30000000000000004
 * would fail the case. The two formatters are told apart by shared inputs: 2.675 at two places is
 * cut to 2.67 by formatProfit and rounded to 2.68 by toMoneyText.
 */
import { describe, expect, it } from 'vitest'
import { addMoney, formatProfit, mulMoney, recursiveAddZeroNumber, sumMoney, toMoneyText } from './money'

describe('decimal sums and products', () => {
  it.each([
    [[4.35, 0.1], '4.45'],
    [[0.1, 0.2], '0.3'],
    [['1.10', '2.205', 3], '6.305'],
    [[1.5, '', null, 'abc', undefined], '1.5'],
    [[], '0'],
  ])('addMoney(%j) shows %s', (values, shown) => {
    expect(String(addMoney(...values))).toBe(shown)
  })

  it('sums a list, or a member of its items, skipping what is no number', () => {
    expect(String(sumMoney([0.1, 0.2, 0.3]))).toBe('0.6')
    // Only 19.99 and 0.01 add up, to 20; the null amt, the null item and the item without amt each
    // count as 0.
    expect(String(sumMoney([{ amt: '19.99' }, { amt: 0.01 }, { amt: null }, null, { other: 5 }], 'amt'))).toBe('20')
    expect(sumMoney('not a list')).toBe(0)
  })

  it.each([
    [19.9, 3, '59.7'],
    [0.1, 3, '0.3'],
    ['1.15', 100, '115'],
    [2, 'x', '0'],
  ])('mulMoney(%j, %j) shows %s', (a, b, shown) => {
    expect(String(mulMoney(a, b))).toBe(shown)
  })
})

describe('recursiveAddZeroNumber', () => {
  it.each([
    ['5', 4, '5000'],
    ['12345', 4, '1234'],
    ['12', 2, '12'],
    [7, 3, '700'],
    ['9', 0, ''],
  ])('(%j, %j) gives %s', (value, n, text) => {
    // The value is treated as characters, as fraction digits are: "5" becomes "5000" and "12345"
    // loses its last digit.
    expect(recursiveAddZeroNumber(value, n)).toBe(text)
  })
})

describe('formatProfit: cut, never rounded', () => {
  it.each<[unknown, unknown, string]>([
    [12.5, 2, '12.50'],
    [12.3456789, undefined, '12.3456'],
    [0, undefined, '0.0000'],
    [undefined, 2, '0.00'],
    [undefined, 0, '0'],
    ['', undefined, '0.0000'],
    ['0.00', 2, '0.00'],
    ['abc', 2, '0.00'],
    [99.5, 0, '99'],
    [12.9, 0, '12'],
    [-3.14159, 2, '-3.14'],
    ['7.1', 2, '7.10'],
    [100, undefined, '100.0000'],
    [0.129, 2, '0.12'],
    [2.675, 2, '2.67'],
    [1.005, 2, '1.00'],
    [1e21, 2, '1000000000000000000000.00'],
    [1e-7, 8, '0.00000010'],
    [4.35 + 0.1, 2, '4.44'], // a binary sum cut as given; add with addMoney first
    [addMoney(4.35, 0.1), 2, '4.45'],
    [-0.004, 2, '0.00'],
  ])('formatProfit(%j, %j) = %s', (value, n, text) => {
    // Digits are cut from the plain decimal text, so 1e21 and 1e-7 show without an exponent, and
    // -0.004 cut to "-0.00" drops its sign.
    expect(formatProfit(value, n)).toBe(text)
  })

  it('reads the decimals as a whole number (2.7 counts as 2)', () => {
    // The two amounts take different paths: a non-zero one floors the 2.7, while 0 has it parsed
    // as a whole number. Both must end at 2.
    expect(formatProfit(1.23456, 2.7)).toBe('1.23')
    expect(formatProfit(0, 2.7)).toBe('0.00')
  })
})

describe('toMoneyText: rounded half up in decimal', () => {
  it.each<[unknown, unknown, string]>([
    [2.5, undefined, '2.50'],
    [1.005, 2, '1.01'],
    [2.675, 2, '2.68'],
    ['3.14159', 3, '3.142'],
    [0, undefined, '0.00'],
    [-2.5, 0, '-3'],
    [-0.001, 2, '0.00'],
    [7, '2', '7.00'],
    ['', 2, ''],
    [null, 2, ''],
    ['abc', 2, ''],
  ])('toMoneyText(%j, %j) = %j', (value, n, text) => {
    // Half goes away from zero, so -2.5 gives -3. The text "2" is not a number and falls back to
    // the default, which is also 2.
    expect(toMoneyText(value, n)).toBe(text)
  })
})
