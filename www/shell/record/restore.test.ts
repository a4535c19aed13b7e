/*
 * Checks that a stored application turns into the step caches the screens read, and that building
 * from those caches gives the stored values back. The tests start from an empty in-memory cache,
 * call a reader or loader, then look at the cache keys it wrote. Seeded server records drive the
 * round trip: each is loaded into caches, merged and built, and the result is loaded and built a
 * second time for comparison. The last two groups run the progress-list and pre-save paths, whose
 * caches differ in places from those of the draft loader.
 */
import { readFileSync } from 'node:fs'
import { describe, expect, it, vi, afterEach } from 'vitest'
import { createCache } from '../client/cache'
import { MemoryStorage } from '../client/storage'
import { intermediaryIntoData } from './build'
import { writeReapplicationCaches } from './dispatch'
import { createSteps } from './keys'
import { mergeCaches, MERGE_ORDERS } from './merge'
import { createProcessData } from './processData'
import { areaText, createRestore, loadDraftIntoCaches } from './restore'

/**
 * Each call makes its own MemoryStorage, so nothing cached by one test is seen by the next. The
 * returned restore writes through the returned steps, which is how a test reads back what was
 * stored.
 */
const fresh = () => {
  const steps = createSteps(createCache(new MemoryStorage()))
  return { steps, restore: createRestore(steps) }
}
/**
 * Read while the test module loads, because the it.each table of the round trip is built from it
 * before a test runs. The path climbs from this folder to the one that holds www, then goes down
 * into server.
 */
const seeded = JSON.parse(readFileSync(new URL('../../../server/fixtures/applications.json', import.meta.url), 'utf8'))
  .records as Array<{ agentId: string; application: Record<string, any>; enterInfo: Record<string, any>; posList: any[]; barCodeList: any[] }>

describe('step-1 record', () => {
  // An undefined row stands for a record without the key, which is why the call swaps it for {}. A
  // stored 0 comes back as empty text, just like absent or non-numeric input, while 95 reads as
  // 9.5.
  it.each([[95, 9.5], [72.5, 7.25], [100, 10], [0, ''], [undefined, ''], ['abc', ''], ['', '']])('stored discount %j restores as %j', (v, out) => {
    const { restore } = fresh()
    expect(restore.readMerchantFristPageData(v === undefined ? {} : { discountRate: v }).discountRate).toBe(out)
  })

  it.each([
    [{ provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区' }, '浙江省 杭州市 西湖区'],
    [{}, '  '],
    [{ provinceName: '浙江省', cityName: '杭州市' }, '浙江省 杭州市 '],
  ])('area text of %j is %j', (names, out) => {
    // Absent names still keep their separators: {} gives three empty texts and so two blanks, and
    // a missing district leaves one trailing blank.
    expect(areaText(names)).toBe(out)
    expect(fresh().restore.readMerchantFristPageData(names).completeArea).toBe(out)
  })

  it('copies the named fields, renames the industry names, leaves absent fields absent and writes the cache whole', () => {
    const { steps, restore } = fresh()
    steps.set('merApplyInfo_first_info', { shortName: '旧', stale: 1 })
    const first = restore.readMerchantFristPageData({ shortName: '新店', subIndustryName: '餐饮 快餐', industryName: '餐饮', licenseNo: 'L', contactMobile: '' })
    // licenseNo is not a step-1 field and is dropped, while the empty contactMobile is kept. The
    // industry names cross over: subIndustryName lands in categoryName and industryName in
    // subCategoryName. discountRate and completeArea appear though nothing was stored for them.
    expect(first).toEqual({ shortName: '新店', categoryName: '餐饮 快餐', subCategoryName: '餐饮', contactMobile: '', discountRate: '', completeArea: '  ' })
    // The stale key is gone as well, so the old cache record is replaced and not merged into.
    expect(steps.get('merApplyInfo_first_info')).toEqual(first)
  })

  it.each([
    ['the stored record', { merchantType: '2' }, '3', '4', '2'],
    ['the caller', {}, '3', '4', '3'],
    ['the cached step-1 record', {}, undefined, '4', '4'],
    ['nowhere (absent)', {}, undefined, undefined, undefined],
  ])('merchant type from %s', (_, stored, caller, cached, out) => {
    const { steps, restore } = fresh()
    if (cached) steps.set('merApplyInfo_first_info', { merchantType: cached })
    const first = restore.readMerchantFristPageData(stored, caller)
    expect(first.merchantType).toBe(out)
    // toBe(undefined) would also pass for a key that is present with the value undefined, so the
    // presence of the key is checked separately.
    expect('merchantType' in first).toBe(out !== undefined)
  })

  it('readMerchantAllData takes the merchant type the drafts list cached', () => {
    const { steps, restore } = fresh()
    // The type '3' is passed here once. readMerchantAllData takes no type argument and has to find
    // it in the cached step-1 record, even though it rewrites that record.
    restore.readMerchantFristPageData({ shortName: 'x' }, '3')
    expect(restore.readMerchantAllData({ shortName: 'x' }).merchantType).toBe('3')
    expect(steps.record('merApplyInfo_first_info').merchantType).toBe('3')
  })
})

describe('step-2 caches', () => {
  it('absent pay-code and POS lists give empty arrays; only the named fields are written', () => {
    const { steps, restore } = fresh()
    // isPartner 0 must survive as a value, and shortName must not leak into step 2. The two
    // picture fields are written twice, to the step record and to their own caches.
    restore.readMerchantSecondPageData({ facadeOfShopPicUrl: 'f', contractNoPicUrl: 'c', isPartner: 0, shortName: 'no' })
    expect(steps.get('merApplyInfo_second_info')).toEqual({ facadeOfShopPicUrl: 'f', contractNoPicUrl: 'c', isPartner: 0, barCodes: [], commands: [] })
    expect(steps.get('merchantPic_chainBusiness')).toEqual({ facadeOfShopPicUrl: 'f' })
    expect(steps.get('merContract_chainBusiness')).toEqual({ contractNoPicUrl: 'c' })
  })
})

describe('account caches', () => {
  // Holds fields for the four account kinds together. regCapital 0 shows that a falsy number is
  // copied and not taken for absent.
  const stored = {
    bankProperty: 1, bankAccountNo: 'ACC', bankAccountName: '支行', legalPersonName: '张伟', bankPersonName: '陈晓',
    legalPersonIdCard: 'LID', bankPersonIdCard: 'BID', bankCardFrontPicUrl: 'cf', bankCardBackPicUrl: 'cb',
    legalPersonProxyPicUrl: 'proxy', legalPersonIdCardHoldPicUrl: 'hold', bankPersonMobile: '137', bankContactLine: 'LINE',
    bankPersonIdCardFrontPicUrl: 'pf', bankPersonIdCardBackPicUrl: 'pb', merchantName: '商户', regCapital: 0,
  }
  const KEYS = ['private_bank_info', 'nonlegal_bank_info', 'public_bank_info', 'general_bank_info'] as const

  it.each([
    ['"1" (text)', '1', 'private_bank_info'],
    ['4', 4, 'general_bank_info'],
    ['2', 2, 'nonlegal_bank_info'],
    ['3', 3, 'public_bank_info'],
    ['0', 0, null],
    ['5', 5, null],
    ['absent', undefined, null],
  ])('bankProperty %s fills %s', (_, bankProperty, key) => {
    const { steps, restore } = fresh()
    restore.readMerchantThirdPageData({ ...stored, bankProperty })
    // Looks at the four caches together, so a kind that filled two of them, or an unknown kind
    // that filled one, fails; k names the cache in the message.
    for (const k of KEYS) expect(steps.get(k) !== null, k).toBe(k === key)
  })

  it('kinds 1 and 4 hold the legal-person field set under the prilp names', () => {
    const { steps, restore } = fresh()
    restore.readMerchantThirdPageData(stored)
    // The two reads fill different caches, so the record of kind 1 is still there to compare with
    // that of kind 4.
    restore.readMerchantThirdPageData({ ...stored, bankProperty: 4 })
    const one = steps.get('private_bank_info')!
    expect(one).toMatchObject({
      prilpAccountNo: 'ACC', prilpAccountBank: '支行', prilpAccountName: '张伟', prilpIdCardNo: 'LID',
      prilpBankFrontPicUrl: 'cf', prilpBankBackPicUrl: 'cb', legalPersonProxyPicUrl: 'proxy', bankPersonMobile: '137', regCapital: 0,
    })
    expect(one).not.toHaveProperty('prinlpIdCardNo2')
    expect(steps.get('general_bank_info')).toEqual({ ...one, bankProperty: 4 })
  })

  it('kind 2 holds the other holder under the prinlp names; no bankPersonIdCard gives empty text', () => {
    const { steps, restore } = fresh()
    // Drops the holder's ID so that prinlpIdCardNo2 has to fall back to ''. prinlpIdCardNo stays
    // 'LID' because it comes from the legal person's ID, not the holder's.
    const { bankPersonIdCard: _, ...withoutHolderId } = stored
    restore.readMerchantThirdPageData({ ...withoutHolderId, bankProperty: 2 })
    expect(steps.get('nonlegal_bank_info')).toMatchObject({
      prinlpAccountNo: 'ACC', prinlpAccountBank: '支行', prinlpAccountName: '陈晓', prinlpIdCardNo: 'LID', prinlpIdCardNo2: '',
      prinlpEngagementLetterPicUrl: 'proxy', prinlpIdCardFrontPicUrl: 'pf', prinlpIdCardBackPicUrl: 'pb', prinlpIdHoldingPicUrl: 'hold',
      prinlpMobile: '137', prinlpBankFrontPicUrl: 'cf',
    })
  })

  it.each([
    ['an empty legal person name restores the merchant name', { legalPersonName: '' }, '商户'],
    ['a legal person name stays', {}, '张伟'],
  ])('kind 3: %s', (_, over, name) => {
    const { steps, restore } = fresh()
    // With bankContactLine taken out of the input, the expected '' shows that kind 3 writes the
    // field itself, where other absent fields stay absent.
    const { bankContactLine: _l, ...rest } = stored
    restore.readMerchantThirdPageData({ ...rest, ...over, bankProperty: 3 })
    const three = steps.get('public_bank_info')!
    expect(three).toMatchObject({ publpAccountBank: '支行', publpAccountName: '陈晓', publpAccountNo: 'ACC', publpIdCardNo: 'LID',
      bankContactLine: '', legalPersonName: name })
    // The card picture and the holder's mobile are in the stored record, yet the kind 3 cache has
    // no place for them.
    expect(three).not.toHaveProperty('prilpBankFrontPicUrl')
    expect(three).not.toHaveProperty('bankPersonMobile')
  })

  it('leaves the other account caches as they are', () => {
    const { steps, restore } = fresh()
    steps.set('public_bank_info', { publpAccountNo: 'OLD' })
    restore.readMerchantThirdPageData(stored)
    expect(steps.get('public_bank_info')).toEqual({ publpAccountNo: 'OLD' })
  })
})

/** The merchant information step's draft record, as it assembles it. */
const step1Record = (steps: ReturnType<typeof fresh>['steps']) => {
  // Expects loadDraftIntoCaches to have run on these steps: the form, its merchant type and the
  // application header come from the caches it filled. The type picks the order in which the
  // caches are merged.
  const form = steps.record('merApplyInfo_first_info')
  const type = form.merchantType
  const merge = mergeCaches(steps, MERGE_ORDERS.step1(type), form)
  return intermediaryIntoData(steps, merge, steps.get('application'), type).data
}

describe('round trip: stored → restored → built', () => {
  it.each(seeded.map((r) => [`type ${r.application.merchantType}, kind ${r.enterInfo.bankProperty}, status ${r.application.status}`, r]))(
    '%s', (_, stored) => {
      const { steps } = fresh()
      loadDraftIntoCaches(steps, stored)
      const first = step1Record(steps)
      // restore what was built, build again: the same record
      const again = fresh()
      // The second load keeps the stored header and takes the entry data, pay codes and POS list
      // from the first build, so a field that is lost or scaled twice shows up as a difference.
      loadDraftIntoCaches(again.steps, { ...stored, enterInfo: first.enterInfo, barCodeList: first.barCodeList, posList: first.posList })
      // Carried over by hand, with null as empty text, because loadDraftIntoCaches has no step
      // that sets the apply type from the stored record.
      again.steps.set('apply_type', steps.get('apply_type') ?? '')
      expect(step1Record(again.steps)).toEqual(first)
      // the fields the record carries come back as stored
      expect(first.enterInfo.discountRate).toBe(stored.enterInfo.discountRate)
      expect(first.enterInfo.mapAddress).toBe(stored.enterInfo.businessAddress)
      // kind 4 lives in the head-store account's own page cache, which the step merges do not read
      if (stored.enterInfo.bankProperty !== 4) {
        expect(first.enterInfo.bankAccountNo).toBe(stored.enterInfo.bankAccountNo)
        expect(first.enterInfo.legalPersonIdCard).toBe(stored.enterInfo.legalPersonIdCard)
      }
      expect(first.barCodeList).toEqual(stored.barCodeList)
      expect(first.posList).toEqual(stored.posList)
      expect(first.application.applicationId).toBe(stored.application.applicationId)
    })

  it('a record built by the builder restores the discount in 折 and the account under its family prefix', () => {
    const { steps } = fresh()
    // mapAddress 'x' loses to businessAddress in the build, as the restored value below shows. The
    // number 'N1' travels as bankAccountNo, and bankProperty 2 brings it back under the prinlp
    // name.
    const built = intermediaryIntoData(steps, { discountRate: 9.5, businessAddress: '文三路1号', mapAddress: 'x', prinlpAccountNo: 'N1', bankProperty: 2 }).data
    const { steps: s2, restore } = fresh()
    restore.readMerchantAllData(built.enterInfo, built.barCodeList, built.posList)
    expect(s2.get('merApplyInfo_first_info')).toMatchObject({ discountRate: 9.5, mapAddress: '文三路1号' })
    expect(s2.get('nonlegal_bank_info')).toMatchObject({ prinlpAccountNo: 'N1' })
  })
})

describe('re-application caches (progress list)', () => {
  // Asking for a non-empty barCodeList keeps the pay-code comparison below from passing on two
  // empty lists.
  const rejected = seeded.find((r) => r.agentId === '1001' && r.application.status === '98' && r.barCodeList.length > 0)!
  it('writes the header, ids, apply type, mark and caches of the stored application', () => {
    const { steps } = fresh()
    steps.set('public_bank_info', { stale: true })
    const flags = writeReapplicationCaches(steps, { stored: rejected, applicationId: rejected.application.applicationId,
      merchantNo: rejected.application.merchantNo, flag: '98', defaultFeeRate: 0.38 })
    // The flag goes in as the text '98' and is stored as the number 98.
    expect(steps.get('schedeule_list_type')).toBe(98)
    expect(steps.get('application')).toEqual(rejected.application)
    expect(steps.get('apply_type')).toBe(rejected.application.applyType)
    expect(steps.get('merApplyInfo_reply_id')).toBe(rejected.application.applicationId)
    expect(steps.get('merchantNo')).toBe(rejected.application.merchantNo)
    // The expected discount is the stored one over ten. A stored 0, or a value that is no number,
    // gives 0 or NaN there and so ''.
    expect(steps.get('merApplyInfo_first_info')).toMatchObject({ merchantType: '1', defaultFeeRate: 0.38,
      discountRate: Number(rejected.enterInfo.discountRate) / 10 || '' })
    expect(steps.record('merApplyInfo_second_info').barCodes).toEqual(rejected.barCodeList)
    // Holds for a record of kind 3, since its account number is looked for in the public cache.
    // The stale key set earlier must be gone because the cache is written whole.
    expect(steps.get('public_bank_info')).toMatchObject({ publpAccountNo: rejected.enterInfo.bankAccountNo })
    expect(steps.get('public_bank_info')).not.toHaveProperty('stale')
    expect(flags).toEqual({ isMerchantMainTypeBusiness: false, isMerchantMainTypePerson: true, isMiniMerchantType: false })
  })

  it('a supplement marks 91 and restores no pay codes; kind 4 writes no account cache', () => {
    const { steps } = fresh()
    const unified = seeded.find((r) => r.enterInfo.bankProperty === 4)!
    // With flag true, the pay code 'Q' is passed in and must not reach the cache. Kind 4, which
    // readMerchantThirdPageData would put in general_bank_info, writes nothing there on this path.
    writeReapplicationCaches(steps, { stored: { ...unified, barCodeList: [{ barCode: 'Q' }] }, applicationId: 1, merchantNo: 'M', flag: true })
    expect(steps.get('schedeule_list_type')).toBe(91)
    expect(steps.record('merApplyInfo_second_info').barCodes).toEqual([])
    expect(steps.get('general_bank_info')).toBeNull()
  })
})

describe('readPreSaveData', () => {
  // Runs after a failed test too, so the fake clock does not carry over into later tests.
  afterEach(() => { vi.useRealTimers() })
  it('clears the general caches and fills the licence, step and account caches and the screen', () => {
    vi.useFakeTimers()
    const stored = seeded.find((r) => r.enterInfo.bankProperty === 2)!
    const { steps } = fresh()
    steps.set('pick_bank', { bankName: 'old' })
    // Calls success synchronously, so the caches and the callback can be checked right after
    // readPreSaveData returns.
    const get = vi.fn((_url: string, _q: unknown, success: (e: any) => void) => success({ code: '000000', message: '', data: stored }))
    const screen = { isHasSavePower: false, isShowApply: false, closeDrafts: vi.fn(), resize: vi.fn(), setForm: vi.fn(), chooseIndustry: vi.fn(),
      industryTree: [{ categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '快餐' }] }] }
    const callback = vi.fn()
    createProcessData(steps, { get: get as any }).readPreSaveData(screen, { applicationId: stored.application.applicationId }, callback)
    expect(get.mock.calls[0]![0]).toBe(`api/merchantEnter/getSEnterApplication/${stored.application.applicationId}`)
    expect(callback).toHaveBeenCalled()
    expect(steps.get('pick_bank')).toBeNull()
    expect(steps.get('OCRLicenceInfo_chainBusiness')).toMatchObject({ merchantName: stored.enterInfo.merchantName })
    const first = steps.record('merApplyInfo_first_info')
    // The merchant name went to the licence cache instead. completeArea is missing too on this
    // path, although readMerchantFristPageData writes it even for an empty record.
    expect(first).not.toHaveProperty('merchantName')
    expect(first).not.toHaveProperty('completeArea')
    expect(screen.isHasSavePower).toBe(true)
    expect(screen.chooseIndustry).toHaveBeenCalledWith(expect.anything(), expect.anything(), '餐饮 快餐')
    // accountRecord copies bankPersonMobile for kind 2; this path leaves that key out but keeps
    // the holder's ID in prinlpIdCardNo2.
    expect(steps.get('nonlegal_bank_info')).not.toHaveProperty('bankPersonMobile')
    expect(steps.get('nonlegal_bank_info')).toMatchObject({ prinlpIdCardNo2: stored.enterInfo.bankPersonIdCard })
    // The resize waits on a timer, so nothing happens until the fake clock moves; 150 ms has to
    // cover the delay.
    vi.advanceTimersByTime(150)
    expect(screen.resize).toHaveBeenCalledOnce()
  })
})
