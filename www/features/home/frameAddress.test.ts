/*
 * Checks that t joins an existing query with '&' and lands before the hash, not inside it.
 */
import { describe, expect, it } from 'vitest'
import { frameAddress } from './frameAddress'

describe('agreement frames', () => {
  it.each([
    ['/static/userAgreement.html', '/static/userAgreement.html?t=5'],
    ['https://a.test/p?x=1#top', 'https://a.test/p?x=1&t=5#top'],
  ])('%s gets t', (address, expected) => {
    expect(frameAddress(address, 5)).toBe(expected)
  })
})
