/*
 * Checks the unified flow's pure rules: converting discounts between the form's scale and the
 * server's, deciding whether a branch form is untouched, and choosing the account kind a draft
 * carries. Rules that read stored records get them through `keysOver`, which fills a fresh
 * in-memory cache, so no row sees another's data.
 */
import { describe, expect, it } from 'vitest'
import { createCache } from '@/shell/client/cache'
import { MemoryStorage } from '@/shell/client/storage'
import { chainKeys } from './keys'
import { draftAccountPart, sentDiscount, shownDiscount, untouchedForDraft, untouchedForFinish } from './unified'

const keysOver = (entries: Record<string, unknown> = {}) => {
  const cache = createCache(new MemoryStorage())
  for (const [k, v] of Object.entries(entries)) cache.setCache(k, v)
  return chainKeys(cache)
}

describe('discount scales', () => {
  // Blank text needs its own guard or falls under the zero result anyway; 'x' becomes NaN and is
  // sent as 0 too.
  it.each([
    [9.5, 95], ['9.5', 95], [8, 80], ['', 0], [null, 0], [undefined, 0], ['  ', 0], ['x', 0],
  ])('sent %j → %j', (shown, sent) => { expect(sentDiscount(shown)).toBe(sent) })

  // A stored 0 shows as empty text, so a discount that was left empty and sent as 0 comes back
  // empty.
  it.each([
    [95, 9.5], ['92', 9.2], [0, ''], ['', ''], [null, ''], [undefined, ''], ['abc', ''],
  ])('shown %j → %j', (stored, shown) => { expect(shownDiscount(stored)).toBe(shown) })
})

describe('untouched forms', () => {
  const empty = { externalOperationName: '', contactName: '', contactMobile: '', discountRate: '', facadeOfShopPicUrl: '' }
  // The two rules differ on purpose-built rows: finishing looks at the photo and agreement records
  // but ignores the form's discount and pictures, while the draft rule does the reverse. The `{}`
  // row relies on `keys.record` yielding nothing for an empty record.
  it.each([
    ['an empty form', empty, false, {}, true, true],
    ['a trading name', { ...empty, externalOperationName: '店' }, false, {}, false, false],
    ['a picked industry', empty, true, {}, false, false],
    ['a photo record only', empty, false, { merchantPic_uniformSettlement: { facadeOfShopPicUrl: 'f' } }, false, true],
    ['an empty photo record', empty, false, { merchantPic_uniformSettlement: {} }, true, true],
    ['an agreement record only', empty, false, { merContract_uniformSettlement: { additionalContractNoPicUrl: 'k' } }, false, true],
    ['a discount only', { ...empty, discountRate: 9 }, false, {}, true, false],
    ['a photo in the form', { ...empty, facadeOfShopPicUrl: 'f' }, false, {}, true, false],
  ])('%s: finish %s, draft %s', (_, form, picked, keys, finish, draft) => {
    expect(untouchedForFinish(keysOver(keys), form, picked)).toBe(finish)
    expect(untouchedForDraft(form, picked)).toBe(draft)
  })
})

describe('the one account kind of a draft', () => {
  // In the first row `boundAt` 2 beats 1, so kind 1 wins although kind 3 is visited later;
  // `boundAt` itself is not copied. In the second, no own form is stored, so `property` 2 selects
  // the non-legal prefill and the public one is ignored.
  it.each([
    ['the kind stored last', { third_page_info_privateLegal: { prilpAccountNo: '1', boundAt: 2 }, third_page_info_public: { publpAccountNo: '3', boundAt: 1 } },
      { property: 1, prilpAccountNo: '1' }],
    ['the re-applied kind when none was stored', { reApplicateInfo_uniform: { property: 2 }, pre_third_page_info_privateNonLegal: { prinlpAccountNo: '2' },
      pre_third_page_info_public: { publpAccountNo: 'pre-3' } }, { property: 2, prinlpAccountNo: '2' }],
    ['nothing', {}, {}],
  ])('%s', (_, entries, part) => { expect(draftAccountPart(keysOver(entries))).toEqual(part) })
})
