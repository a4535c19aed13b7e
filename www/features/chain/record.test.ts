/*
 * Pins, with small literal records, how chain records are put together for sending and taken apart
 * again after loading. On the way out, page parts are merged in a fixed order, the account and
 * contact are laid on, and the discount is scaled by ten before the submission body wraps the
 * list. On the way back, an application detail is first flattened, then split into the keys the
 * separate flow's pages read, with the discount scaled down. No test depends on another or on a
 * particular order, since the builders get their input as arguments.
 */
import { describe, expect, it } from 'vitest'
import {
  buildAddedBranch, buildPreBranch, buildSeparateDraftRecord, buildSeparateRecord, buildSubmission, buildUnifiedList,
  chainLicenceOf, draftRecords, flattenDetail, licenceFieldsOf, toRecordDiscount, toShownDiscount, unpackSeparate,
} from '.'

// Both directions are checked with `toBe`, so the type counts as well as the value: a typed '9.5'
// must come out as the number 95, not as a string.
describe('discounts', () => {
  it.each([[9.5, 95], ['9.5', 95], [8, 80], ['1', 10], [9.9, 99]])('%s 折 is sent as %s', (typed, sent) => {
    expect(toRecordDiscount(typed)).toBe(sent)
  })
  // Zero, absent and unreadable values become the empty string, which keeps a 0 or NaN out of the
  // input field; a numeric string still counts, so '95' gives 9.5.
  it.each([[95, 9.5], ['95', 9.5], [80, 8], [0, ''], ['0', ''], [undefined, ''], [null, ''], ['', ''], ['九五', ''], ['abc', '']])(
    'a stored %s shows as %j', (stored, shown) => {
      expect(toShownDiscount(stored)).toBe(shown)
    })
})

// Two fields are given twice so that the merge order shows: `contractNo` is C1 in the first page
// and C2 in the form, and `externalOperationName` differs between form and contract. The expected
// C2 and 合同名 prove that the form beats the first page and the contract beats the form.
describe('the separate flow\'s waiting branch', () => {
  const firstPage = { name: '楮木连锁', licenseNo: 'L1', agentId: 7, contractNo: 'C1' }
  const form = { externalOperationName: '西湖店', discountRate: '9.5', barCodes: ['A1'], contractNo: 'C2' }
  const photos = { facadeOfShopPicUrl: 'f.jpg' }
  const contract = { contractPicUrl: 'c.jpg', externalOperationName: '合同名' }

  // In the draft row, account number X sits in the first loaded record and 622 in the last, and
  // 622 is taken; 旧名 loses because the first page already has a name. A null expectation stands
  // for "same as a build without `backendBranches`".
  it.each([
    ['new work: later parts win', null, { name: '楮木连锁', licenseNo: 'L1', agentId: 7, contractNo: 'C2', externalOperationName: '合同名',
      discountRate: '9.5', barCodes: ['A1'], facadeOfShopPicUrl: 'f.jpg', contractPicUrl: 'c.jpg' }],
    ['a loaded draft only fills what the merge lacks, from its last record', [{ prinlpAccountNo: 'X' }, { prinlpAccountNo: '622', name: '旧名', property: 2 }],
      { name: '楮木连锁', licenseNo: 'L1', agentId: 7, contractNo: 'C2', externalOperationName: '合同名', discountRate: '9.5', barCodes: ['A1'],
        facadeOfShopPicUrl: 'f.jpg', contractPicUrl: 'c.jpg', prinlpAccountNo: '622', property: 2 }],
    ['an empty loaded list counts as none', [], null],
  ])('%s', (_l, backendBranches, expected) => {
    const got = buildPreBranch({ firstPage, form, photos, contract, backendBranches })
    expect(got).toEqual(expected ?? buildPreBranch({ firstPage, form, photos, contract }))
  })
})

describe('the separate submission record', () => {
  // Kind 1 reads the contact's mobile from the branch's `legalPerMobile`: 13800000001 wins over
  // the account's 13900000009 and is also written to `prinlpMobile`. Kinds 2 and 3 take name and
  // mobile from their own account fields.
  const pre = { name: '楮木连锁', discountRate: '9.5', legalPersonName: '李娜', legalPerMobile: '13800000001' }
  it.each([
    [1, { prilpAccountName: '李娜', legalPerMobile: '13900000009' }, { contactName: '李娜', contactMobile: '13800000001', prinlpMobile: '13800000001' }],
    [2, { prinlpAccountName: '王五', prinlpMobile: '13700000002' }, { contactName: '王五', contactMobile: '13700000002' }],
    [3, { busContacts: '赵六', busContactsMobile: '13600000003' }, { contactName: '赵六', contactMobile: '13600000003' }],
  ] as const)('kind %i: account under the branch, area -1, discount ×10, contact by kind', (property, account, contact) => {
    // `toMatchObject` checks the named keys and lets others pass, so a further field in the record
    // would not fail here.
    const r = buildSeparateRecord(property, account, pre)
    expect(r).toMatchObject({ property, province: -1, city: -1, district: -1, avgPrice: 0, discountRate: 95, name: '楮木连锁', ...contact })
  })

  it('the add-branch record carries the head-bank name', () => {
    expect(buildAddedBranch({ prinlpAccountNo: '6222' }, '工商银行', { name: 'N' })).toEqual({ name: 'N', prinlpAccountNo: '6222', bankMainNameName: '工商银行' })
  })

  // Both a kind 2 and a kind 1 account are passed to show the order: the private one is laid
  // later, so `property` ends as 1. A null part adds nothing.
  it('the step-1 draft record lays the parts in order and scales the discount', () => {
    const r = buildSeparateDraftRecord({ licence: { name: 'A', contractNo: 'old' }, form: { contractNo: 'new', agentId: 1 },
      secondPage: { discountRate: '8.5' }, nonLegal: { property: 2 }, privateLegal: { property: 1 }, publicLegal: null })
    expect(r).toEqual({ name: 'A', contractNo: 'new', agentId: 1, discountRate: 85, property: 1 })
  })
})

describe('the unified list', () => {
  // The first branch has province 3 and a `categoryNameArr`; the first is overwritten with -1 and
  // the second is dropped. The branch without an area gets the same -1 values.
  it('copies the account into every branch with area -1 and scales each discount', () => {
    const branches = [{ externalOperationName: '一店', discountRate: '9', province: 3, categoryNameArr: [1] }, { externalOperationName: '二店', discountRate: 9.5 }]
    const list = buildUnifiedList(branches, { property: 1, prilpAccountNo: '622' })
    expect(list).toEqual([
      { externalOperationName: '一店', discountRate: 90, province: -1, city: -1, district: -1, property: 1, prilpAccountNo: '622' },
      { externalOperationName: '二店', discountRate: 95, province: -1, city: -1, district: -1, property: 1, prilpAccountNo: '622' },
    ])
    // The input must stay unscaled, since building twice from a list changed in place would turn 9
    // into 90 and then 900.
    expect(branches[0]!.discountRate).toBe('9')
  })

  // Null and undefined differ here: null still puts the `reapplyId` key in the body, undefined
  // leaves it out. The `in` test is needed because `toEqual` treats an undefined property as
  // absent.
  it.each([[undefined, false], [null, true], ['r-1', true]])('the submission body with reapplyId %j', (reapplyId, present) => {
    const body = buildSubmission([{ a: 1 }], 1, reapplyId)
    expect(body.applicationDetail).toEqual({ applyForQrcode: true })
    expect('reapplyId' in body).toBe(present)
  })
})

describe('unpacking a loaded record', () => {
  // Kind 2, yet with a `prilpAccountNo` that belongs to kind 1 and a `contactName` no unpacked
  // part takes, so the exact comparisons below also prove what is left out.
  const DRAFT = {
    name: '楮木连锁', licenseNo: 'L1', registeredAddress: '文三路', legalPersonName: '李娜', licensePicVldDate: '长期有效', licensePicUrl: 'l.jpg',
    contractNo: 'C1', externalOperationName: '西湖店', discountRate: 95, subIndustry: 5812, subIndustryName: '餐馆', industry: 1, industryName: '餐饮',
    facadeOfShopPicUrl: 'f.jpg', contractPicUrl: 'c.jpg', barCodes: ['A1'], contactName: 'x',
    property: 2, prinlpAccountNo: '6222', prinlpAccountBank: '工商银行西湖支行', prinlpAccountName: '王五', prilpAccountNo: 'no',
  }

  // The industry names cross over: `subIndustryName` becomes `categoryName`, and `industryName`
  // becomes `subCategoryName`.
  it('a draft record fills the licence, both pages, photos and the one account of its kind', () => {
    const out = unpackSeparate(DRAFT)
    const licence = { name: '楮木连锁', licenseNo: 'L1', registeredAddress: '文三路', legalPersonName: '李娜', licensePicVldDate: '长期有效', licensePicUrl: 'l.jpg', contractNo: 'C1' }
    expect(out.OCRLicenceInfo_NonumSettlement).toEqual(licence)
    expect(out.first_page_info).toEqual(licence)
    expect(out.second_page_info).toEqual({ externalOperationName: '西湖店', discountRate: 9.5, subIndustry: 5812, categoryName: '餐馆', industry: 1, subCategoryName: '餐饮' })
    expect(out.merchantPic_NonuniformSettlement).toEqual({ facadeOfShopPicUrl: 'f.jpg' })
    expect(out.merContract_NonuniformSettlement).toEqual({ contractPicUrl: 'c.jpg' })
    expect(out.NonumBranch).toEqual({ property: 2, prinlpAccountNo: '6222', prinlpAccountBank: '工商银行西湖支行', prinlpAccountName: '王五' })
    expect(out.privateLegalBranch).toBeUndefined()
    expect(out.publicLegalBranch).toBeUndefined()
  })

  // The kind is matched as a number, so the string '1' fills none of the three keys. For kind 1
  // the account name comes from `legalPersonName`, as the draft has no `prilpAccountName`.
  it.each([
    [1, 'privateLegalBranch', { property: 1, prilpAccountName: '李娜', prilpAccountNo: 'no' }],
    [3, 'publicLegalBranch', { property: 3, legalPersonName: '李娜' }],
    ['1', null, null],
  ] as const)('kind %j fills %s', (property, key, expected) => {
    const out = unpackSeparate({ ...DRAFT, property }) as Record<string, unknown>
    for (const k of ['privateLegalBranch', 'NonumBranch', 'publicLegalBranch']) {
      if (k === key) expect(out[k]).toEqual(expected)
      else expect(out[k]).toBeUndefined()
    }
  })

  it.each([[0, ''], [undefined, ''], ['95', 9.5]])('a discount %j shows as %j', (stored, shown) => {
    expect(unpackSeparate({ ...DRAFT, discountRate: stored }).second_page_info!.discountRate).toBe(shown)
  })

  // `name` stands in both places and the merchant's wins over 'top name', while the address and
  // validity come from the top. The merchant's discount of 80 is then shown as 8.
  it('the application detail takes the merchant\'s keys from `merchant` and the rest from the top', () => {
    const reply = {
      merchant: { name: '楮木连锁', licenseNo: 'L1', legalPersonName: '李娜', contractNo: 'C1', discountRate: 80, subIndustry: 5812,
        subIndustryName: '餐馆', industry: 1, industryName: '餐饮', contactName: 'c', id: 9 },
      name: 'top name', registeredAddress: '文三路', licensePicVldDate: '2040-01-01', externalOperationName: '西湖店', property: 1,
      prilpIdCardNo: '3301', id: 'a-1', linkType: 2,
    }
    const out = unpackSeparate(flattenDetail(reply))
    expect(out.first_page_info).toEqual({ name: '楮木连锁', licenseNo: 'L1', registeredAddress: '文三路', legalPersonName: '李娜',
      licensePicVldDate: '2040-01-01', contractNo: 'C1' })
    expect(out.second_page_info).toMatchObject({ discountRate: 8, categoryName: '餐馆', externalOperationName: '西湖店' })
    expect(out.privateLegalBranch).toEqual({ property: 1, prilpAccountName: '李娜', prilpIdCardNo: '3301' })
  })

  // The draft id passed in replaces an older `linkMerchantId`, here 'old'.
  it('draft records all name their draft; a non-list reply gives none', () => {
    expect(draftRecords([{ a: 1 }, { a: 2, linkMerchantId: 'old' }], 'd-7')).toEqual([{ a: 1, linkMerchantId: 'd-7' }, { a: 2, linkMerchantId: 'd-7' }])
    expect(draftRecords(null, 'd-7')).toEqual([])
  })
})

describe('the licence round trip', () => {
  const FORM = { licensePicUrl: 'l.jpg', merchantName: '楮木连锁', licenseNo: 'L1', licenseAddress: '文三路', legalPersonName: '李娜', licenseExpiry: '长期' }
  // Family 2 carries a contract number, taken from the held record or empty without one; family 1
  // has none. The form's 长期 is stored as 长期有效, and reading it back restores 长期 and sets
  // `longTimeExpiry`.
  it.each([
    [1, undefined, { licensePicVldDate: '长期有效' }],
    [2, { contractNo: 'C9' }, { licensePicVldDate: '长期有效', contractNo: 'C9' }],
    [2, null, { licensePicVldDate: '长期有效', contractNo: '' }],
  ] as const)('family %i with held %j', (family, held, extra) => {
    const record = chainLicenceOf(FORM, family, held)
    expect(record).toEqual({ name: '楮木连锁', licenseNo: 'L1', registeredAddress: '文三路', legalPersonName: '李娜', licensePicUrl: 'l.jpg', ...extra })
    expect(licenceFieldsOf(record as unknown as Record<string, unknown>)).toEqual({ ...FORM, longTimeExpiry: true })
  })
  it('a dated validity goes both ways unchanged; no record gives nothing', () => {
    const record = chainLicenceOf({ ...FORM, licenseExpiry: '2040-01-04' }, 1)
    expect(record.licensePicVldDate).toBe('2040-01-04')
    expect(licenceFieldsOf(record as unknown as Record<string, unknown>)).toMatchObject({ licenseExpiry: '2040-01-04', longTimeExpiry: false })
    expect(licenceFieldsOf({})).toBeNull()
  })
})
