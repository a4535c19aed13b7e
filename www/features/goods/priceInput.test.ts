/*
 * Tables of typed text against what the price and stock fields keep. Goods types 7 and 9 send a
 * price down the whole-number branch, any other value, undefined included, down the decimal one.
 */
import { describe, expect, it } from 'vitest'
import { limitBoomGoodsVodoMoney, stockDigits } from './priceInput'

describe('limitBoomGoodsVodoMoney', () => {
  it.each<[string, unknown, string]>([
    // sold for beans: whole numbers, nine digits
    ['12', 7, '12'],
    ['12.5', 7, ''],
    ['1234567890', 9, '123456789'],
    ['12.', 9, ''],
    ['1.2.3', 7, ''],
    // other goods: two decimals, twelve characters with a point, nine without
    ['12.345', 4, '12.34'],
    ['12.', 4, '12.'],
    ['123456789012.5', 4, '123456789012'],
    ['1234567890', undefined, '123456789'],
    ['1.2.3', 4, ''],
    ['.5', 4, ''],
    ['12a', 4, ''],
    ['-3', 6, ''],
    ['', 4, ''],
  ])('%j with goods type %j gives %j', (text, type, out) => {
    // '123456789012.5' is cut to two decimals first and to twelve characters after, which drops
    // its point too.
    expect(limitBoomGoodsVodoMoney(text, type)).toBe(out)
  })
})

describe('stockDigits', () => {
  // The lone-zero check runs after stripping, so '0' clears but '00' stays.
  it.each<[string, string]>([['0', ''], ['00', '00'], ['12a3', '123'], ['1234567', '12345'], ['99999', '99999'], ['-5', '5']])('%j gives %j', (text, out) => {
    expect(stockDigits(text)).toBe(out)
  })
})
