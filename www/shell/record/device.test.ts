/*
 * Checks the device record from stored reply to finished body. The helpers turn one reply into
 * layers with the real layer functions, then hand those to buildDeviceApplication, so a change in
 * field picking, merge order or building shows up here. The first group checks values on each
 * road, the second compares exact key sets, and the last covers empty values, account kinds and
 * cached apply types. The fixture holds different values for the same field in different places,
 * which lets an assertion tell which layer won.
 */
import { describe, expect, it } from 'vitest'
import { buildDeviceApplication, mergeDeviceLayers, payCodeLayersOf, posLayersOf, SAME_NAME_FIELDS, type DeviceBuildInput } from './device'

// A stored application as the server answers it: the merchant's own data in enterInfo, the photos
// at the top level, a private account, the fee texts and serial of that application.
const stored = (over: Record<string, unknown> = {}) => ({
  application: { applicationId: '300009', merchantNo: 'M0000300009', saasSerialNo: 'JHB00000009', applyType: 5 },
  enterInfo: {
    merchantName: '杭州西湖鲜果超市', shortName: '西湖鲜果', licenseNo: '91330106MA2000001X', licensePicUrl: '/lic.png',
    discountRate: 95, subIndustry: '5812', legalPersonName: '张伟', province: 330000, provinceName: '浙江省', city: 330100,
    cityName: '杭州市', district: 330106, districtName: '西湖区', contactName: '张伟', contactMobile: '13900000001',
    businessAddress: '文三路101号', facadeOfShopPicUrl: '/facade-info.png', netInAgreemPicUrl: '/netin-old.png',
    regInfoChangePicUrl: '/reg.png', addPosAgreementPicUrl: '/addpos.png',
    guideFeeFlag: '1', guideFeeRate: '0.60', agencyFeeRate: '0.38',
  },
  property: 1,
  legalPersonMobile: '13900000001',
  legalPersonIdCardFrontPicUrl: '/front.png',
  legalPersonIdCardBackPicUrl: '/back.png',
  facadeOfShopPicUrl: '/facade.png',
  contractPicUrl: '/contract.png',
  posList: [{ brand: '1', posSn: 'QZ80000001', version: 'A7' }],
  barCodes: [{ barCode: 'QR90000001' }],
  barCodeList: [{ barCode: 'QR90000001', barCodeName: '收款码1' }],
  ...over,
})

/**
 * The serial differs from the one in the stored posList, so finding only this row in the result
 * proves that the terminals come from the screen and not from the loaded application.
 */
const ROW = { brand: '1', posSn: 'QZ80000099', version: 'A8' }

/**
 * `reply` is a separate argument because the layers depend on it and on `reapply` together. `over`
 * is spread last and replaces whole inputs: a `screen` given there drops the default photo instead
 * of merging with it.
 */
function pos(reapply: boolean, over: Partial<DeviceBuildInput> = {}, reply: unknown = stored()) {
  return buildDeviceApplication({
    variant: 'pos',
    reapply,
    params: reapply
      ? { merchantId: 'M0000300009', reapplyId: '300009', merchantName: '杭州西湖鲜果超市' }
      : { merchantId: 'M0000300009', merchantNo: 'M0000300009', merchantName: '西湖鲜果超市总店', merchantType: '1' },
    layers: posLayersOf(reply, reapply),
    screen: { contractPicUrl: '', netInAgreemPicUrl: '/netin-new.png' },
    rows: [ROW],
    applyType: 1,
    ...over,
  })
}

/**
 * A new application gets no layers at all, so whatever its record holds comes from the parameters,
 * the codes or the builder's defaults.
 */
function codes(reapply: boolean, over: Partial<DeviceBuildInput> = {}) {
  return buildDeviceApplication({
    variant: 'payCodes',
    reapply,
    params: reapply
      ? { merchantId: 'M0000300009', reapplyId: '300009', merchantName: '杭州西湖鲜果超市' }
      : { merchantId: 'M0000300009', merchantName: '杭州西湖鲜果超市', merchantType: '1' },
    layers: reapply ? payCodeLayersOf(stored()) : {},
    screen: {},
    codes: reapply ? [{ barCode: 'QR90000001', barCodeName: '收款码1' }, { barCode: 'QR1' }] : [{ barCode: 'QR1' }],
    applyType: 2,
    replyId: '300009',
    ...over,
  })
}

describe('the four roads', () => {
  it('a new POS application: stored licence, discount and sub-industry; names from the parameter; no area, no earlier codes', () => {
    const r = pos(false)
    // The cached apply type 1 is adapted to 5, while firstFlag is judged on the cached 1 and stays
    // 1 because a new terminal application counts only 3 and 4.
    expect(r.application).toEqual({
      applicationId: '', merchantNo: 'M0000300009', merchantType: '1', agentId: '', status: 1, mStatus: 1,
      posFlag: 3, barCodeFlag: 1, applyType: 5, firstFlag: 1, saasSerialNo: 'JHB00000009',
    })
    // The top-level '/facade.png' is used because enterInfo is no layer on this road; for the same
    // reason businessAddress is missing and mapAddress is empty. The screen's empty contract photo
    // leaves '/contract.png' standing.
    expect(r.enterInfo).toMatchObject({
      licenseNo: '91330106MA2000001X', licensePicUrl: '/lic.png', discountRate: 95, subIndustry: '5812',
      merchantName: '西湖鲜果超市总店', shortName: '西湖鲜果超市总店', province: '', cityName: '', districtName: '',
      netInAgreemPicUrl: '/netin-new.png', facadeOfShopPicUrl: '/facade.png', fftContractPicUrl: '/contract.png',
      legalPersonMobile: '13900000001', legalPersonIdCardFrontPicUrl: '/front.png', mapAddress: '', saasFlag: 0, currency: '',
    })
    // No layer supplies bankProperty, so it is undefined and its key is dropped, unlike the
    // same-name fields, which fall back to an empty text.
    expect('bankProperty' in r.enterInfo).toBe(false)
    expect(r.posList).toEqual([ROW])
    expect(r.barCodeList).toEqual([])
  })

  it('a POS re-application: the loaded record under the layers, its codes again, the second firstFlag rule', () => {
    const r = pos(true)
    // The parameters carry neither merchantNo nor merchantType here: the number falls back to
    // merchantId and the type to the numeric 1, not the text '1'. The cached 1 now gives firstFlag
    // 2.
    expect(r.application).toMatchObject({ applicationId: '300009', merchantNo: 'M0000300009', merchantType: 1, applyType: 5, firstFlag: 2 })
    // Both agreement photos exist only in enterInfo. The second layer has addPosAgreementPicUrl as
    // undefined, which does not displace the loaded value. The area is blanked for terminals even
    // though the merge holds province 330000.
    expect(r.enterInfo).toMatchObject({
      merchantName: '杭州西湖鲜果超市', shortName: '西湖鲜果', contactName: '张伟', businessAddress: '文三路101号', mapAddress: '文三路101号',
      regInfoChangePicUrl: '/reg.png', addPosAgreementPicUrl: '/addpos.png', province: '',
    })
    // Taken from the reply's `barCodes`, not its `barCodeList`, hence no barCodeName.
    expect(r.barCodeList).toEqual([{ barCode: 'QR90000001' }])
  })

  it('a new pay-code application: number, name and codes; empty texts elsewhere; no application id', () => {
    const r = codes(false)
    expect(r.application).toEqual({
      merchantNo: 'M0000300009', merchantType: '1', agentId: '', status: 1, mStatus: 1, posFlag: 1, barCodeFlag: 2,
      applyType: 2, firstFlag: 1, saasSerialNo: null,
    })
    expect('reapplyId' in r).toBe(false)
    expect(r.enterInfo.merchantName).toBe('杭州西湖鲜果超市')
    expect(SAME_NAME_FIELDS.every((k) => r.enterInfo[k] === '')).toBe(true)
    // Missing fee values are null, whereas other missing texts are empty strings.
    expect([r.enterInfo.guideFeeFlag, r.enterInfo.guideFeeRate, r.enterInfo.agencyFeeRate]).toEqual([null, null, null])
    expect(r.barCodeList).toEqual([{ barCode: 'QR1' }])
    expect(r.posList).toEqual([])
  })

  it('a pay-code re-application: area and licence of the loaded record, codes as sent, reapplyId from the cache', () => {
    const r = codes(true)
    // For pay codes barCodeFlag follows the list: 2 when at least one code is sent, otherwise 1.
    expect(r.application).toMatchObject({ applicationId: '300009', merchantNo: 'M0000300009', barCodeFlag: 2 })
    expect('merchantType' in r.application).toBe(false)
    expect(r.enterInfo).toMatchObject({ province: 330000, cityName: '杭州市', licenseNo: '91330106MA2000001X', discountRate: 95, contractNo: '' })
    expect(r.barCodeList).toEqual([{ barCode: 'QR90000001', barCodeName: '收款码1' }, { barCode: 'QR1' }])
    expect(r.reapplyId).toBe('300009')
    // Without a cached id the key stays in the record with null; it is left out only for a new
    // application.
    expect(codes(true, { replyId: null }).reapplyId).toBeNull()
  })
})

// The keys every device record carries in enterInfo: the same-name fields, then the others written
// out here, so that a key the builder forgets, or one it adds, fails the comparison below.
const ENTER_INFO_KEYS = [
  ...SAME_NAME_FIELDS, 'applicationId', 'merchantNo',
  'bankAccountName', 'bankAccountNo', 'bankContactLine', 'bankPersonIdCard', 'legalPersonIdCard', 'fftContractPicUrl', 'mapAddress',
  'currency', 'merchantName', 'saasFlag', 'guideFeeFlag', 'guideFeeRate', 'agencyFeeRate',
  'shortName', 'province', 'provinceName', 'city', 'cityName', 'district', 'districtName',
]
const POS_KEYS = ['parentMerchantName', 'parentMerchantShortName', 'parentMerchantNo']
const CODE_KEYS = ['contractNo', 'contractNoPicUrl']
/**
 * applicationId and merchantType are not listed because their presence depends on the road; each
 * row below adds the ones it expects.
 */
const HEADER_KEYS = ['merchantNo', 'agentId', 'status', 'mStatus', 'posFlag', 'barCodeFlag', 'applyType', 'firstFlag', 'saasSerialNo']
const sorted = (keys: readonly string[]) => [...keys].sort()

describe('the exact fields of each road', () => {
  it.each([
    // road, record, its top-level keys, header keys beyond the common ones, enterInfo keys beyond the common ones,
    // the application id and merchant number of both the header and enterInfo
    ['new POS', () => pos(false), [], ['applicationId', 'merchantType'], POS_KEYS, ['', 'M0000300009'], ['', 'M0000300009']],
    ['POS re-application', () => pos(true), [], ['applicationId', 'merchantType'], [...POS_KEYS, 'addPosAgreementPicUrl'], ['300009', 'M0000300009'], ['', 'M0000300009']],
    ['new pay codes', () => codes(false), [], ['merchantType'], CODE_KEYS, [undefined, 'M0000300009'], [undefined, 'M0000300009']],
    ['pay-code re-application', () => codes(true), ['reapplyId'], ['applicationId'], CODE_KEYS, ['300009', 'M0000300009'], ['300009', 'M0000300009']],
  ] as const)('%s', (_, build, topKeys, headerKeys, infoKeys, header, info) => {
    const r = build()
    // An undefined id in the row means that enterInfo must lack the applicationId key altogether.
    // Terminals expect an empty text instead, so their key stays.
    const infoKeysOf = (names: readonly string[]) => sorted([...ENTER_INFO_KEYS, ...names].filter((k) => info[0] !== undefined || k !== 'applicationId'))
    expect(sorted(Object.keys(r))).toEqual(sorted(['application', 'enterInfo', 'posList', 'barCodeList', ...topKeys]))
    expect(sorted(Object.keys(r.application))).toEqual(sorted([...HEADER_KEYS, ...headerKeys]))
    expect(sorted(Object.keys(r.enterInfo))).toEqual(infoKeysOf(infoKeys))
    expect([r.application.applicationId, r.application.merchantNo]).toEqual(header)
    expect([r.enterInfo.applicationId, r.enterInfo.merchantNo]).toEqual(info)
    // the record as sent: a key without a value is left out of the body
    expect(sorted(Object.keys(JSON.parse(JSON.stringify(r)).enterInfo))).toEqual(sorted(Object.keys(r.enterInfo)))
  })
})

describe('edge cases of the record', () => {
  // Terminals adapt the cached value, so 1 becomes 5 and null stays null. Pay codes pass it on
  // unchanged, keeping '1' a text, and use 4 when nothing is cached. firstFlag looks at the cached
  // value and not at that default, so the last row gives 1 although 4 would otherwise count as 2.
  it.each([
    // variant, reapply, cached apply_type, applyType, firstFlag
    ['pos', false, 1, 5, 1],
    ['pos', true, 1, 5, 2],
    ['pos', false, 3, 3, 2],
    ['pos', true, 5, 5, 1],
    ['pos', false, null, null, 1],
    ['payCodes', false, 2, 2, 1],
    ['payCodes', false, '1', '1', 2],
    ['payCodes', false, null, 4, 1],
  ] as const)('%s reapply=%s apply_type %s → applyType %s, firstFlag %s', (variant, reapply, cached, applyType, firstFlag) => {
    const r = variant === 'pos' ? pos(reapply, { applyType: cached }) : codes(reapply, { applyType: cached })
    expect([r.application.applyType, r.application.firstFlag]).toEqual([applyType, firstFlag])
  })

  it('a re-application reply without top-level photos still sends the photos the loaded record holds', () => {
    // Undefined overrides the fixture's value through the spread, which acts like a reply without
    // these keys.
    const reply = stored({ facadeOfShopPicUrl: undefined, contractPicUrl: undefined, legalPersonIdCardFrontPicUrl: undefined })
    const r = pos(true, {}, reply)
    expect(r.enterInfo).toMatchObject({ facadeOfShopPicUrl: '/facade-info.png', netInAgreemPicUrl: '/netin-new.png' })
    // an empty screen photo does not blank the loaded one either
    const kept = pos(true, { screen: { netInAgreemPicUrl: '' } }, reply)
    expect(kept.enterInfo.netInAgreemPicUrl).toBe('/netin-old.png')
  })

  it('the fee texts and serial are those of the loaded record', () => {
    const r = pos(false)
    expect([r.enterInfo.guideFeeFlag, r.enterInfo.guideFeeRate, r.enterInfo.agencyFeeRate, r.application.saasSerialNo]).toEqual(['1', '0.60', '0.38', 'JHB00000009'])
    // With neither fee texts nor a serial in the reply, the result is null; no value from
    // elsewhere fills the gap.
    const bare = pos(false, {}, stored({ application: {}, enterInfo: { merchantName: 'x' } }))
    expect([bare.enterInfo.guideFeeFlag, bare.application.saasSerialNo]).toEqual([null, null])
  })

  // For property 3 the whole bank layer hangs on the merchant record: with it, account number 6222
  // arrives as bankAccountNo and its legal person replaces the one from enterInfo; without it,
  // even the 6222 in the reply is ignored. Property 4 matches no account kind, so the mobile
  // number is dropped too.
  it.each([
    ['a company account with its merchant record', { property: 3, merchant: { legalPersonName: '李四' }, publpAccountNo: '6222', publpAccountName: '西湖公司' }, { legalPersonName: '李四', bankAccountNo: '6222', bankAccountName: '西湖公司' }],
    ['a company account without it', { property: 3, publpAccountNo: '6222' }, { legalPersonName: '张伟', bankAccountNo: '' }],
    ['another account kind', { property: 4, legalPersonMobile: '13000000000' }, { legalPersonMobile: '' }],
  ])('bank layer: %s', (_, over, expected) => {
    expect(pos(false, {}, stored(over)).enterInfo).toMatchObject(expected)
  })

  it('later layers win where they hold a value', () => {
    // `a` goes from 1 to 3. `b` keeps 2, since neither the empty text nor the later null may blank
    // it. `c` is new from the screen, the last layer on this road.
    expect(mergeDeviceLayers({ merInfo_first: { a: 1, b: 2 }, merInfo_second: { a: 3, b: '' } }, { b: null, c: 4 }, 'posNew')).toEqual({ a: 3, b: 2, c: 4 })
  })

  it('a pay-code reply without enterInfo gives no layers', () => {
    expect(payCodeLayersOf({ barCodeList: [] })).toEqual({})
  })
})
