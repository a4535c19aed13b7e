/*
 * Pins the money and percentage filters by typed text and expected text, then the device class
 * read from a user agent and the focus and blur moments that follow from it. The device matters
 * twice: it changes how filterM treats a stray character and when the filter runs.
 */
import { describe, expect, it } from 'vitest'
import { deviceClass, filterM, filterMoments, filterMoney, filterReward, type DeviceClass } from './moneyFilter'

describe('filterM', () => {
  // Extra decimals are cut, not rounded: 12.345 gives 12.34. A whole number keeps nine digits, and
  // a second dot or a leading one empties the field on the named devices too.
  it.each<[string, DeviceClass, string]>([
    ['12.345', '', '12.34'],
    ['12.', '', '12.'],
    ['1.2.', '', ''],
    ['.5', '', ''],
    ['1234567890', '', '123456789'],
    ['123456789.99', '', '123456789.99'],
    ['1234567890123.5', '', '123456789012'],
    ['12a', '', ''],
    // the two named devices drop a stray character instead of emptying the field
    ['12a', 'iPhone', '12'],
    ['1-2.5', 'OPPO R9s', '12.5'],
    ['.5', 'iPhone', ''],
    ['1..', 'OPPO R9s', ''],
    ['', '', ''],
  ])('%s on "%s" gives "%s"', (typed, device, shown) => {
    expect(filterM(typed, device)).toBe(shown)
  })

  it('runs again on focus and blur under its second name', () => {
    // Checks identity, so even a wrapper with equal results would fail.
    expect(filterMoney).toBe(filterM)
  })
})

describe('filterReward', () => {
  // 100 is cut to 10, whereas 100.5 empties the field.
  it.each<[string, string]>([['99', '99'], ['123', '12'], ['12.345', '12.34'], ['100.5', ''], ['100', '10'], ['1.', '1.'], ['.1', ''], ['9a', '']])('%s gives "%s"', (typed, shown) => {
    expect(filterReward(typed)).toBe(shown)
  })
})

describe('the device classes', () => {
  it.each<[string, DeviceClass]>([
    ['Mozilla/5.0 (Linux; Android 6.0.1; OPPO R9s Build/MMB29M)', 'OPPO R9s'],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X)', 'iPhone'],
    ['Mozilla/5.0 (Linux; Android 12; Pixel 6)', ''],
  ])('%s is "%s"', (ua, device) => {
    expect(deviceClass(ua)).toBe(device)
  })

  it('filters the settlement price on blur for the OPPO, on focus and blur for the iPhone, else never', () => {
    expect(filterMoments('cost', 'OPPO R9s')).toEqual({ focus: false, blur: true })
    expect(filterMoments('cost', 'iPhone')).toEqual({ focus: true, blur: true })
    expect(filterMoments('cost', '')).toEqual({ focus: false, blur: false })
    expect(filterMoments('market', '')).toEqual({ focus: true, blur: true })
    // Stock differs from cost on the OPPO: no run on blur.
    expect(filterMoments('stock', 'OPPO R9s')).toEqual({ focus: false, blur: false })
  })
})
