/*
 * Follows a merchant application through its data shapes: a server draft is split into the model
 * and three later caches, these are turned back into draft bodies, and the same caches are merged
 * into the final submission. The discount is the value to watch, since drafts hold it tenfold (85)
 * while the model and the submission hold 8.5. The later suites run the merchant page's checks in
 * their order of precedence and pin the flags that each flow type switches. All of it works on
 * plain records, without a server or a screen.
 */
import { describe, expect, it } from 'vitest'
import { buildAddPosRequest, draftToCaches, FLOW_MODES, flowMode, merchantDraftBody, photoDraftBody, type Rec } from './record'
import { merchantNextProblem, merchantSaveProblem } from './checks'

const pic = '/img/p.png'
/**
 * One draft carrying the fields of all pages at once. `subCategoryName` deliberately differs from
 * `subIndustryName` and `industryName`, so a test can tell which of them the model took.
 */
const DRAFT: Rec = {
  id: 'MD1', name: '楮木书店', contactMobile: '16600002222', discountRate: 85, subIndustry: 5999, subIndustryName: '其他专门零售店', industryName: '零售',
  province: 32, city: 394, district: 3365, completeArea: '浙江省杭州市拱墅区', licensePicVldDate: '长期有效', applyForQrcode: true,
  commissionRatio: '3', commands: [{ brand: '06', posSn: 'S1', version: '0602' }], barCodes: ['QZ1'], industry: 5999, subCategoryName: '别的名',
  licensePicUrl: pic, legalPersonIdCardVldDate: '无限期', isPartner: '', property: 1, prilpAccountNo: '6222', prinlpMobile: '139', busContacts: '周',
}

describe('a draft read back', () => {
  it('fills the model (85 → 8.5, the names from the server\'s category names, id kept) and the three later caches', () => {
    const { model, second, third, forth } = draftToCaches(DRAFT)
    // The names shift one place: `categoryName` comes from the draft's `subIndustryName` and
    // `subCategoryName` from its `industryName`, while the draft's own `subCategoryName` is
    // ignored.
    expect(model).toMatchObject({
      id: 'MD1', name: '楮木书店', discountRate: 8.5, categoryName: '其他专门零售店', subCategoryName: '零售', completeArea: '浙江省杭州市拱墅区',
      subIndustry: 5999, industry: 5999, licensePicVldDate: '长期有效', contactName: '',
    })
    // A field the draft lacks stays out of the model here, although `contactName`, lacking as
    // well, is filled with an empty text.
    expect(model).not.toHaveProperty('externalOperationName')
    expect(second).toEqual({ commands: [{ brand: '06', posSn: 'S1', version: '0602' }], commissionRatio: '3' })
    // `industry` goes to both the model and this cache, and the empty `isPartner` is carried over
    // rather than dropped.
    expect(third).toEqual({ licensePicUrl: pic, legalPersonIdCardVldDate: '无限期', barCodes: ['QZ1'], industry: 5999, isPartner: '' })
    expect(forth).toEqual({ prilpAccountNo: '6222', prinlpMobile: '139', busContacts: '周', name: '楮木书店' })
  })

  // Zero counts as no discount, like a missing or empty one. The comparison is exact, so 51 must
  // give 5.1 without a floating-point remainder.
  it.each([
    [0, ''], [undefined, ''], ['', ''], [85, 8.5], [90, 9], [51, 5.1],
  ])('a discount of %j reads back as %j', (discountRate, shown) => {
    expect(draftToCaches({ name: 'x', discountRate }).model.discountRate).toBe(shown)
  })

  it('empty lists where the draft has no commands or codes, and no names without the server\'s', () => {
    const { model, second, third } = draftToCaches({ name: '空', commands: null })
    expect(second).toEqual({ commands: [] })
    expect(third).toEqual({ barCodes: [] })
    expect([model.categoryName, model.subCategoryName]).toEqual(['', ''])
  })

  it('saved back, the discount goes ×10 again; the photo page\'s later fields win', () => {
    const { model } = draftToCaches(DRAFT)
    expect(merchantDraftBody(model).discountRate).toBe(85)
    expect(merchantDraftBody(model, true)).toMatchObject({ discountRate: 85, isCheck: 'Y', id: 'MD1' })
    expect(merchantDraftBody({ discountRate: '8.7' }).discountRate).toBe(87)
    // The model's null `industry` stands in for a stale value that the third argument must
    // override with 5812; the discount is still scaled just once, from 8.5 to 85.
    const body = photoDraftBody({ ...model, industry: null, subCategoryName: '零售' }, { commands: [], commissionRatio: '3' },
      { industry: 5812, subCategoryName: '就餐场所和餐馆（包括快餐）', barCodes: [] })
    expect(body).toMatchObject({ discountRate: 85, id: 'MD1', industry: 5812, subCategoryName: '就餐场所和餐馆（包括快餐）', applyForQrcode: true, commands: [], commissionRatio: '3' })
  })
})

// The pages disagree on purpose: `legalPerMobile` differs between the first page and the account,
// and the cached codes and terminals differ from those the photo page passes, so each expected
// value shows which source won.
describe('AddPosRequest', () => {
  const first = { name: '楮木书店', discountRate: 8.5, applyForQrcode: true, id: 'MD1', legalPerMobile: '13800001234' }
  const second = { commands: [{ brand: '01', posSn: 'A1', version: '0105' }], applyForQrcode: true, commissionRatio: '3' }
  const third = { licensePicUrl: pic, barCodes: ['QZ-CACHED'], industry: 5999 }

  it('from the account page: the cached terminals, the whole POS cache in applicationDetail, the account over the pages, reapplyId', () => {
    const account = { property: 1, prilpAccountNo: '6222', legalPerMobile: '13900009999' }
    // `merchantHistory` takes `commissionRatio` from the POS cache but not its `commands`, and the
    // account's mobile replaces the first page's. The discount goes out as 8.5, not tenfold as in
    // a draft save.
    expect(buildAddPosRequest({ sender: 'account', first, second, third, account, reapplyId: 'A77' })).toEqual({
      commands: [{ brand: '01', posSn: 'A1', version: '0105' }],
      applicationDetail: { applyForQrcode: true, commands: [{ brand: '01', posSn: 'A1', version: '0105' }], commissionRatio: '3' },
      merchantHistory: {
        commissionRatio: '3', name: '楮木书店', discountRate: 8.5, applyForQrcode: true, id: 'MD1', legalPerMobile: '13900009999',
        licensePicUrl: pic, barCodes: ['QZ-CACHED'], industry: 5999, property: 1, prilpAccountNo: '6222',
      },
      reapplyId: 'A77',
    })
    expect(buildAddPosRequest({ sender: 'account', first, second, third, account, reapplyId: null })).not.toHaveProperty('reapplyId')
  })

  it('from the photo page: the page\'s terminals and codes, two fields of the POS cache, the account cache, never reapplyId', () => {
    const forth = { prilpAccountNo: '6222' }
    const body = buildAddPosRequest({ sender: 'photos', first, second, third, forth, commands: [{ brand: '06', posSn: 'N1', version: '0601' }], barCodes: ['QZ-NEW'] })
    // `applicationDetail` leaves out the cached terminals here, and the first page's mobile
    // survives because the account cache holds none.
    expect(body).toEqual({
      commands: [{ brand: '06', posSn: 'N1', version: '0601' }],
      applicationDetail: { applyForQrcode: true, commissionRatio: '3' },
      merchantHistory: {
        commissionRatio: '3', name: '楮木书店', discountRate: 8.5, applyForQrcode: true, id: 'MD1', legalPerMobile: '13800001234',
        licensePicUrl: pic, barCodes: ['QZ-NEW'], industry: 5999, prilpAccountNo: '6222',
      },
    })
  })

  it('missing caches count as empty records', () => {
    // `toEqual` treats a key holding undefined as absent, so this does not tell an omitted field
    // from an undefined one.
    expect(buildAddPosRequest({ sender: 'photos', first: {}, second: {}, third: {}, forth: {}, commands: [], barCodes: ['Q'] }))
      .toEqual({ commands: [], applicationDetail: {}, merchantHistory: { barCodes: ['Q'] } })
  })
})

describe('the merchant page\'s checks, in order', () => {
  const good: Rec = { contactMobile: '13800001234', name: '楮木书店', externalOperationName: '书店', discountRate: '8.5', city: 394, district: 3365 }
  const shared = /^0?(13[0-9]|14[0-9]|15[0-9]|16[0-9]|17[0-9]|18[0-9]|19[0-9])[0-9]{8}$/
  const phoneOk = (v: unknown) => shared.test(String(v ?? ''))
  // Each case patches one sound record, so the expected message comes from the patched field; the
  // default null bound leaves the industry limit out.
  const check = (patch: Rec, bound: number | null = null) => merchantNextProblem({ ...good, ...patch }, bound, phoneOk)

  it.each([
    ['13800001234'], ['14800001234'], ['15800001234'], ['16600002222'], ['17800001234'], ['18800001234'], ['19900001234'],
  ])('the contact mobile %s passes', (contactMobile) => {
    expect(check({ contactMobile })).toBeNull()
  })

  // The case with neither name nor discount pins the order: the name is reported first. Names 1123
  // and 100 fail for two equal digits side by side. Discounts must lie above 5 and at most 9 with
  // one decimal, so 5, 9.5 and 8.55 fail with an alert, while an empty one gives a plain message.
  it.each([
    ['a mobile of 12', { contactMobile: '12800001234' }, '请输入正确联系人手机号！', false],
    ['a short mobile', { contactMobile: '1380000123' }, '请输入正确联系人手机号！', false],
    ['no name, before the discount', { name: '', discountRate: '' }, '请填写商户名称', false],
    ['name 1123', { name: '1123' }, '商户名称输入纯数字时不能相同数字连续！', false],
    ['name 100', { name: '100' }, '商户名称输入纯数字时不能相同数字连续！', false],
    ['trading name 955', { externalOperationName: '955' }, '对外经营名称输入纯数字时不能相同数字连续！', false],
    ['no discount', { discountRate: '' }, '请输入折扣！', false],
    ['discount 5', { discountRate: '5' }, '折扣输入有误', true],
    ['discount 9.5', { discountRate: '9.5' }, '折扣输入有误', true],
    ['discount 8.55', { discountRate: '8.55' }, '折扣输入有误', true],
    ['no city', { city: '' }, '请选择城市！', false],
    ['no district', { district: '' }, '请选择地区！', false],
  ])('%s: %s', (_, patch, message, alert) => {
    expect(check(patch)).toEqual({ message, alert })
  })

  // 1213 repeats a digit but not side by side, and a11 is not purely digits, so neither breaks the
  // rule.
  it.each([['1213'], ['a11']])('name %s passes', (name) => { expect(check({ name })).toBeNull() })
  it.each([['5.1'], ['6'], ['9']])('discount %s passes', (discountRate) => { expect(check({ discountRate })).toBeNull() })

  // The bound is passed in the unit the user types, 8.5, and is inclusive: 9 lies above it and is
  // refused, 8.5 equals it and passes.
  it('a bound of 85 refuses 9 with 8.5 and lets 8.5 pass; without a bound 9 passes', () => {
    expect(check({ discountRate: '9' }, 8.5)).toEqual({ message: '您输入的折扣超出最低折扣，您的行业最低折扣为8.5,请重新输入', alert: true })
    expect(check({ discountRate: '8.5' }, 8.5)).toBeNull()
    expect(check({ discountRate: '9' }, null)).toBeNull()
  })

  // Unlike the 下一步 check, an empty discount has no message of its own here and fails the same rule
  // as 5 or 9.1.
  it.each([['', true], ['5', true], ['9.1', true], ['8.5', false]])('预先保存 with discount %j refused: %s', (discountRate, refused) => {
    expect(merchantSaveProblem({ discountRate }) !== null).toBe(refused)
  })
})

describe('the mode table', () => {
  // `toMatchObject` compares just the flags listed, so a flag left out of a row is not pinned for
  // that type.
  it.each([
    ['', { merchantDrafts: true, readOnly: false, addDevice: false, photoPreSave: true, restorePhotos: true, accountPreSave: true }],
    ['0', { merchantDrafts: false, photoPreSave: false, accountPreSave: false }],
    ['1', { readOnly: true, addDevice: true, photoPreSave: false }],
    ['2', { restorePhotos: false, photoPreSave: false, accountPreSave: false }],
  ] as const)('type %j', (type, flags) => { expect(flowMode(type)).toMatchObject(flags) })

  // `toBe` compares identity, so the fallback must hand back the table's own object, not an equal
  // copy.
  it('a missing or unknown type is the new application', () => {
    expect(flowMode(undefined)).toBe(FLOW_MODES[''])
    expect(flowMode('7')).toBe(FLOW_MODES[''])
  })
})
