/*
 * Pins how stored or received values turn into text, and where the picture address departs from
 * it.
 */
import { describe, expect, it } from 'vitest'
import { pictureUrl, text } from './values'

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

describe('the address of a stored picture field', () => {
  // Unlike `text`, every falsy value gives '', so 0 is no address. A `URL` object is turned into
  // its full address text.
  it.each([
    [undefined, ''],
    [null, ''],
    ['', ''],
    [0, ''],
    ['https://oss.example/door.jpg', 'https://oss.example/door.jpg'],
    [new URL('https://oss.example/a.png'), 'https://oss.example/a.png'],
  ])('pictureUrl(%j) is %j', (value, url) => {
    expect(pictureUrl(value)).toBe(url)
  })
})
