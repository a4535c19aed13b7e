/*
 * Checks how a merged step record becomes the application record, mostly by running
 * `intermediaryIntoData` on a small merge and reading one part of the result. The outcome depends
 * on four inputs: the merge, cached values, raw storage texts and the record in progress, and the
 * `build` helper lets a case set just those it needs. Results are read on two sides, because the
 * builder returns the outgoing `data` and also writes the resolved flags and discount back into
 * the branch. The value in the branch can differ from the one sent.
 */
import { describe, expect, it } from 'vitest'
import { createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import {
  applyTypeAdapter, intermediaryIntoData, linkTypeOf, posFlagAdapter, scaleDiscount,
} from './build'
import { SHAREHOLDER_FIELDS } from './fields'
import { createSteps, type Steps } from './keys'

/**
 * Two ways into the same storage: `caches` goes through `setCache`, while `raw` writes the bare
 * text, as needed for `saasFlag`, which the builder reads through `steps.raw`.
 */
const stepsWith = (caches: Record<string, unknown> = {}, raw: Record<string, string> = {}): Steps => {
  const steps = createSteps(createCache(new MemoryStorage()))
  for (const [k, v] of Object.entries(caches)) steps.cache.setCache(k, v)
  for (const [k, v] of Object.entries(raw)) steps.cache.storage.setItem(k, v)
  return steps
}
/**
 * The merge object is passed on as the branch and changed by the builder, so a case that reuses
 * one must expect the flags written into it.
 */
const build = (merge: Record<string, unknown>, o: { caches?: Record<string, unknown>; raw?: Record<string, string>; app?: any; type?: unknown } = {}) =>
  intermediaryIntoData(stepsWith(o.caches, o.raw), merge, o.app, o.type)

describe('adapters', () => {
  // Numbers and numeric texts are treated alike. Only a match is replaced; anything else passes
  // through with its own type.
  it.each([[1, 5], ['1', 5], [2, 2], [3, 3], [4, 4], [5, 5], [0, 0], ['', '']])('applyTypeAdapter(%j) = %j', (v, out) => {
    expect(applyTypeAdapter(v)).toBe(out)
  })
  // The empty text must stay empty: `Number('')` is 0, so without its own check it would be taken
  // for flag 0 and become 3.
  it.each([[0, 3], ['0', 3], [2, 3], ['2', 3], [1, 1], [3, 3], ['', '']])('posFlagAdapter(%j) = %j', (v, out) => {
    expect(posFlagAdapter(v)).toBe(out)
  })
})

describe('apply type, POS flag and pay-code flag', () => {
  const pos = [{ brand: '1', posSn: 'SN1', version: 'A8' }]
  // The columns are cached type, POS list, then the type and flag sent and the flag kept in the
  // branch. A cached 3 gives branch flag 2, which goes out as 3; a cached 5 gives 3 on both sides.
  // A set cached type outranks the POS list, so 2 with an entry still gives flag 1.
  it.each([
    ['no POS list, no cached type', undefined, undefined, 4, 1, 1],
    ['one POS entry', undefined, pos, 3, 3, 2],
    ['cached 1 (retired)', 1, undefined, 5, 3, 2],
    ['cached 2 with POS entries', 2, pos, 2, 1, 1],
    ['cached 5', 5, undefined, 5, 3, 3],
    ['cached "3" as text', '3', undefined, '3', 3, 2],
  ])('%s', (_, cached, commands, applyType, posFlag, branchPosFlag) => {
    const { data, branch } = build({ commands }, { caches: cached === undefined ? {} : { apply_type: cached } })
    expect(data.application.applyType).toBe(applyType)
    expect(data.application.posFlag).toBe(posFlag)
    expect(branch.posFlag).toBe(branchPosFlag)
    // The branch keeps the type before adaptation: a cached 1 stays 1 here while the header
    // carries 5.
    expect(branch.apply_type).toBe(cached ?? applyType)
    expect(data.posList).toEqual(commands ?? [])
  })

  // Flag 2 means that at least one pay code is present; an empty list counts the same as none.
  it.each([
    ['one pay code', [{ barCode: 'QR1', status: 2 }], 2],
    ['an empty list', [], 1],
    ['no list', undefined, 1],
  ])('%s', (_, barCodes, flag) => {
    const { data, branch } = build({ barCodes })
    expect(data.application.barCodeFlag).toBe(flag)
    expect(branch.barCodeFlag).toBe(flag)
    expect(data.barCodeList).toEqual(barCodes ?? [])
  })
})

describe('discount', () => {
  // The value is multiplied by 10, then divided by 10 while it exceeds 100. So 9.5 gives 95, and
  // 95 becomes 950 and returns to 95. 1000 goes to 10000, then 1000, then 100. Rounding keeps 1.1
  // at 11, and input that is no number gives 0.
  it.each([
    [9.5, 95], [95, 95], [10, 100], [100, 100], [1000, 100], [0.5, 5], [7.25, 72.5], ['9.5', 95],
    [1.1, 11], ['', 0], [undefined, 0], ['abc', 0], [null, 0], [0, 0],
  ])('%j is sent as %j', (v, out) => {
    expect(scaleDiscount(v)).toBe(out)
    // An undefined rate is left out of the merge, so this case covers a missing key. The scaled
    // value is written to the branch before `enterInfo` is built, which is why both sides agree.
    const { data, branch } = build(v === undefined ? {} : { discountRate: v })
    expect(data.enterInfo.discountRate).toBe(out)
    expect(branch.discountRate).toBe(out)
  })
})

describe('link type and mStatus', () => {
  // Only the text "confirm" is translated; a set value passes as it is, and a missing one gives 0.
  it.each([['confirm', 2], [1, 1], [2, 2], [0, 0], [undefined, 0]])('link_type %j gives linkType %j', (cached, out) => {
    expect(build({}, { caches: cached === undefined ? {} : { link_type: cached } }).data.enterInfo.linkType).toBe(out)
  })
  // `linkType` is read from the cache key `link_type` alone, so a value carried in the merge is
  // ignored.
  it('the merge own linkType does not decide', () => {
    expect(build({ linkType: 2 }).data.enterInfo.linkType).toBe(0)
  })
  it('the head-store account sends "confirm" as 1', () => expect(linkTypeOf('confirm', 1)).toBe(1))

  // With nothing cached the status falls back to 1; a set value is sent unchanged.
  it.each([[undefined, 1], [98, 98], [97, 97], [91, 91]])('schedeule_list_type %j gives mStatus %j', (cached, out) => {
    expect(build({}, { caches: cached === undefined ? {} : { schedeule_list_type: cached } }).data.application.mStatus).toBe(out)
  })
})

describe('header', () => {
  // With no record, `firstFlag` 2 and `status` 1 come from the defaults that
  // `intermediaryIntoData` passes, and type 4 follows from the missing POS list.
  it('defaults without an application record, in the header and in enterInfo', () => {
    const { data } = build({})
    expect(data.application).toEqual({
      agentId: '', applicationId: '', applyType: 4, barCodeFlag: 1, firstFlag: 2, merchantNo: '', merchantType: '1',
      mStatus: 1, posFlag: 1, status: 1,
    })
    expect(data.enterInfo).toMatchObject({ applicationId: '', merchantNo: '' })
  })

  // Ids in the merge must not win, or the entry would be filed under another application. The text
  // status '98' also shows that values keep their type.
  it('takes the ids from the record in progress, never from the merge', () => {
    const app = { agentId: 7, applicationId: '200001', merchantNo: 'M1', firstFlag: 1, status: '98' }
    const { data } = build({ applicationId: 'X', merchantNo: 'Y' }, { app })
    expect(data.application).toMatchObject({ agentId: 7, applicationId: '200001', merchantNo: 'M1', firstFlag: 1, status: '98' })
    expect(data.enterInfo).toMatchObject({ applicationId: '200001', merchantNo: 'M1' })
  })

  // The order is the caller's argument, then the merge, then '1'.
  it.each([
    ['the caller', '4', { merchantType: '3' }, '4'],
    ['the merge', undefined, { merchantType: '3' }, '3'],
    ['neither', undefined, {}, '1'],
  ])('merchant type from %s', (_, type, merge, out) => {
    expect(build(merge, { type }).data.application.merchantType).toBe(out)
  })
})

describe('enterInfo fields', () => {
  // Two kinds of field rule meet here: a copied field is left out when the merge lacks its key,
  // while a field chosen from candidates falls back to ''. Changing a field from one kind to the
  // other changes which keys are sent.
  it('keys left out when absent, against keys sent as empty text', () => {
    const info = build({}).data.enterInfo
    for (const f of ['cashierDeskPicUrl', 'province', 'provinceName', 'city', 'cityName', 'district', 'districtName', 'mapAddress',
      'longitude', 'latitude', 'legalPersonIdCardType', 'legalPersonIdCodeBeginTime', 'bankPersonIdCardBeginTime',
      'bankPersonIdCardExpiry', 'officeTel', ...SHAREHOLDER_FIELDS]) {
      expect(info, f).not.toHaveProperty(f)
    }
    for (const f of ['facadeOfShopPicUrl', 'shortName', 'businessAddress', 'bankAccountNo', 'legalPersonIdCard', 'currency',
      'regInfoChangePicUrl', 'bankPersonIdCard', 'contactName']) {
      expect(info[f], f).toBe('')
    }
    expect(JSON.parse(JSON.stringify(info))).toEqual(info)
  })

  // For copied fields the presence of the key decides, not its value, so an emptied field is still
  // sent as empty.
  it('a left-out key present in the merge is copied unchanged, empty text and null included', () => {
    const info = build({ cashierDeskPicUrl: '', province: null, officeTel: '0571', controlPerson: '' }).data.enterInfo
    expect(info).toMatchObject({ cashierDeskPicUrl: '', province: null, officeTel: '0571', controlPerson: '' })
  })

  // The map address is copied from `businessAddress`; the merge's own `mapAddress` is not used,
  // even when the business address is empty.
  it.each([
    ['business address', { businessAddress: '文三路1号', mapAddress: '别处' }, '文三路1号'],
    ['empty business address', { businessAddress: '', mapAddress: '别处' }, ''],
  ])('mapAddress is the %s', (_, merge, out) => {
    expect(build(merge).data.enterInfo.mapAddress).toBe(out)
  })

  // Candidates are tried in table order and unset ones are skipped, so an empty `bankAccountNo`
  // lets 'C' through and 'A' wins over 'B'. A field outside the candidate list has no effect:
  // `prilpAccountBank` leaves the account name empty, and `bankPersonIdCard` in the merge is
  // passed over for 'ID2'. A 0 counts as unset and gives ''.
  it.each([
    ['bankAccountNo', { prinlpAccountNo: 'B' }, 'B'],
    ['bankAccountNo', { prilpAccountNo: 'A', prinlpAccountNo: 'B' }, 'A'],
    ['bankAccountNo', { bankAccountNo: '', publpAccountNo: 'C' }, 'C'],
    ['legalPersonIdCard', { prinlpIdCardNo: 'N', publpIdCardNo: 'P' }, 'N'],
    ['bankAccountName', { prinlpAccountBank: '支行' }, '支行'],
    ['bankAccountName', { prilpAccountBank: '支行' }, ''],
    ['bankCardFrontPicUrl', { prinlpBankFrontPicUrl: 'f2' }, 'f2'],
    ['bankPersonName', { prinlpAccountName: '陈晓' }, '陈晓'],
    ['bankPersonIdCard', { prinlpIdCardNo2: 'ID2', bankPersonIdCard: 'X' }, 'ID2'],
    ['bankPersonIdCardFrontPicUrl', { prinlpIdCardFrontPicUrl: 'p' }, 'p'],
    ['legalPersonIdCardHoldPicUrl', { legalPersonIdCardHoldPicUrl: '', prinlpIdHoldingPicUrl: 'h' }, 'h'],
    ['shortName', { shortName: 0 }, ''],
  ])('%s from %j is %j', (field, merge, out) => {
    expect(build(merge).data.enterInfo[field]).toBe(out)
  })

  // Here null as the raw value means that nothing is stored. The text '0' must give the number 0,
  // distinct from the null of an absent or unreadable text.
  it.each([['1', 1], ['0', 0], [null, null], ['x', null]])('raw saasFlag %j gives %j', (raw, out) => {
    const { data } = build({}, { raw: raw === null ? {} : { saasFlag: raw } })
    expect(data.enterInfo.saasFlag).toBe(out)
  })

  // Dates aren't parsed on the way, so the long-term text survives in both candidate and copied
  // fields.
  it('leaves dates and the long-term text as they are', () => {
    const info = build({ licenseExpiry: '长期', legalPersonIdCardExpiry: '2030-01-01', controlPersonIdCodeExpdate: '长期' }).data.enterInfo
    expect(info).toMatchObject({ licenseExpiry: '长期', legalPersonIdCardExpiry: '2030-01-01', controlPersonIdCodeExpdate: '长期' })
  })
})
