import { describe, expect, it } from 'vitest'
import { text } from './values'

describe('text of a value', () => {
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [' 6222 ', ' 6222 '],
    [0, '0'],
    [12.5, '12.5'],
    [false, 'false'],
    [['a', 'b'], 'a,b'],
    [{}, '[object Object]'],
  ])('text(%j) is %j', (value, shown) => {
    expect(text(value)).toBe(shown)
  })
})
