/*
 * Drives the branch step controller through a screen harness, with cached records as input and
 * toasts, alerts, requests, moves and cache contents as the observed result. A test seeds the
 * cache first and then opens the screen, because the controller fills its form from those records
 * on entry. Later entries are simulated on the same screen instance, which shows what is reread
 * and what is reset. The cases run from refill and the branch popup through pay codes and
 * validation to the merged preBranch record, draft saving and the end of the flow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { Nonuniform_upLoadPicCtrl } from './Nonuniform_upLoadPicCtrl'
import { createChainAccountCtrl } from '@/features/account'

const INDUSTRY = 'api/basic/getMerchantIndustry'
const SAVE = 'api/merchant/cache/saveLinkMerchantCache'
const pic = (n: string) => `/oss/${n}.png`
/**
 * Only 餐馆 carries maxDiscountRate, so a form with sub-industry 5812 meets a bound of its own while
 * 5499 and 5311 have none. The 85 is in tenths of the discount typed on the form, so it reads as
 * 8.5.
 */
const INDUSTRIES = [
  { categoryId: 1, categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '餐馆', maxDiscountRate: 85 }, { categoryId: 5499, categoryName: '食品店' }] },
  { categoryId: 2, categoryName: '零售', subCategory: [{ categoryId: 5311, categoryName: '百货' }] },
]
/**
 * The contract number here differs from the 'ZC-typed' that seed puts in first_page_info, so an
 * assertion on contractNo shows which of the two records was used.
 */
const LICENCE = { name: '楮木连锁', licenseNo: 'L1', registeredAddress: '文三路', legalPersonName: '李娜', licensePicVldDate: '长期有效', licensePicUrl: pic('l'), contractNo: 'ZC-1' }
const PHOTOS = { facadeOfShopPicUrl: pic('f'), cashierDeskPicUrl: pic('c'), operateProductPicUrl: pic('p'), scopeOfOperationPicUrl: pic('s'), operateFieldPicUrl: pic('o') }
/**
 * The discount is the text typed on the form; a saved draft carries the same value multiplied by
 * ten, so '9' becomes 90.
 */
const SECOND = { externalOperationName: '文三路店', discountRate: '9', categoryName: '餐饮 食品店', industry: 1, subIndustry: 5499, barCodes: ['QZ1'] }

let h: ReturnType<typeof createScreenHarness>
const get = (k: string) => h.Common.getCache<any>(k)
const set = (k: string, v: unknown) => h.Common.setCache(k, v)

/**
 * Writes a complete branch into the cache, with extra replacing records by key. Passing undefined
 * for a key leaves that record out, which is how a test starts without photos or agreement.
 */
function seed(extra: Record<string, unknown> = {}) {
  const all: Record<string, unknown> = {
    OCRLicenceInfo_NonumSettlement: LICENCE,
    first_page_info: { ...LICENCE, agentId: 1001, contractNo: 'ZC-typed' },
    second_page_info: SECOND,
    merchantPic_NonuniformSettlement: PHOTOS,
    merContract_NonuniformSettlement: { contractPicUrl: pic('k') },
    ...extra,
  }
  for (const [k, v] of Object.entries(all)) if (v !== undefined) set(k, v)
}

/**
 * The industry answer has to be registered before the screen opens, because entering it loads the
 * picker. Settling then lets that request finish before the test looks at the chips or the bound.
 */
async function open(params: Record<string, string> = {}) {
  h.answer(INDUSTRY, INDUSTRIES)
  const s = h.open(Nonuniform_upLoadPicCtrl, { params })
  await h.settle()
  return s
}
/**
 * Toasts are listed before alerts, so once an alert has been raised the last entry is an alert,
 * even if a toast came later.
 */
const said = () => [...h.toasts(), ...h.alerts().map((a) => a.text)]

beforeEach(() => {
  // The clock is faked before the harness is built, so timers started by a screen run under the
  // test's control.
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => { vi.useRealTimers() })

describe('entry', () => {
  // Three separate records feed one form: second_page_info gives the text fields, the photo record
  // the shop pictures, and the contract record the agreement picture. The stored category name is
  // also split back into two picker chips.
  it('refills the form from the keys; the close button hides with applicationId', async () => {
    seed()
    const s = await open({ applicationId: 'CA7001' })
    expect(s.vm.vm.form).toMatchObject({ ...SECOND, ...PHOTOS, contractPicUrl: pic('k') })
    expect([s.vm.vm.picFilled, s.vm.vm.contractFilled, s.vm.vm.hideClose]).toEqual([true, true, true])
    expect(s.vm.picker.state.chips.map((c) => c.categoryName)).toEqual(['餐饮', '食品店'])
  })

  // backendBranches is filled with other names on purpose; if the list were read from it, 统一甲 and
  // 统一乙 would appear.
  it('lists `branches`, never the branch records another flow left, and keeps a branch added on the account page', async () => {
    seed({
      backendBranches: [{ externalOperationName: '统一甲', linkMerchantId: 'U1' }, { externalOperationName: '统一乙', linkMerchantId: 'U1' }],
      branches: [{ externalOperationName: '已填一' }],
    })
    const s = await open()
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['已填一'])
    // the account page's add-next appends the branch and comes back
    set('branches', [...get('branches'), { externalOperationName: '已填二' }])
    ;(h.scope as any).refreshBranchFlag = true
    // Entering again rereads `branches` and consumes the flag. The third entry below has no flag
    // and still shows both branches, so the list depends on the cached record and not on the flag.
    s.enter({})
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['已填一', '已填二'])
    expect((h.scope as any).refreshBranchFlag).toBe(false)
    // back from the photo screen, without the flag
    s.enter({})
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['已填一', '已填二'])
  })

  // The popup and the form share an industry list but must hold separate choices. The listed
  // branch moves from 5311 to 5812 while the form stays at 5499.
  it('the popup\'s picks never change the new-branch form', async () => {
    seed({ branches: [{ externalOperationName: '已填一', subIndustry: 5311, industry: 2 }] })
    const s = await open()
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    s.vm.editor.merApplyChoseModify()
    // Picking the parent and then its child joins the names to '餐饮 餐馆' and sets industry 1 and
    // subIndustry 5812 on the popup's model.
    s.vm.editor.industryChooseModify(INDUSTRIES[0]!)
    await h.settle(1000)
    s.vm.editor.industryChooseModify(INDUSTRIES[0]!.subCategory![0]!)
    expect(s.vm.editor.state.modifyInfo).toMatchObject({ categoryName: '餐饮 餐馆', subIndustry: 5812, industry: 1 })
    expect(s.vm.vm.form).toMatchObject({ categoryName: '餐饮 食品店', subIndustry: 5499, industry: 1 })
    s.vm.editor.state.modifyInfo.discountRate = '8'
    expect(s.vm.editor.saveModify()).toBe(true)
    // saveModify writes through to the cached `branches`, so the change is there for the next
    // entry, which rebuilds the list from that record.
    expect(get('branches')[0]).toMatchObject({ subIndustry: 5812, industry: 1, discountRate: '8' })
  })
})

describe('pay codes', () => {
  // The duplicate test covers codes on branches already listed, not just those on the form.
  // QZLISTED is turned down without a request, which is why the only body sent is the one for
  // QZNEW.
  it('a code on a listed branch is refused; a new one is bound, counted and removed from the overlay', async () => {
    seed({ branches: [{ externalOperationName: '已填一', barCodes: ['QZLISTED'] }] })
    h.answer('api/merchant/cache/saveMerchantCache', null)
    const s = await open()
    // The scanned URLs are built from the configured domain, so the test holds whatever value the
    // settings carry.
    const domain = (await import('@/config')).settings.payCodeDomain
    h.native('scan', () => ({ status: 1, data: { url: `https://${domain}/p?qrcode=QZLISTED` } }))
    await s.vm.getBarCode()
    h.native('scan', () => ({ status: 1, data: { url: `https://${domain}/p?qrcode=QZNEW` } }))
    await s.vm.getBarCode()
    await h.settle(600)
    expect(h.toasts()).toEqual(['该二维码已扫描', '已成功绑定二维码'])
    expect(h.requests('api/merchant/cache/saveMerchantCache').map((r) => r.body)).toEqual([{ licenseNo: 'QZNEW', isCheck: 'barCode' }])
    expect(s.vm.vm.form.barCodes).toEqual(['QZ1', 'QZNEW'])
    // Deletion goes by position: index 0 is QZ1, the code refilled from the cache, and the newly
    // bound one moves up.
    s.vm.deleteBarCode(0)
    expect(s.vm.vm.form.barCodes).toEqual(['QZNEW'])
  })
})

describe('下一步', () => {
  // Each row holds the discount, the warning on leaving the field and the refusal on 下一步. The two
  // are independent: '05' counts as 5 and gets the low-discount warning, yet its leading zero
  // fails the format test, while '5' is warned about and accepted. The range ends at 9.9, so '10'
  // is refused, as are '9.95' with its second decimal and '0.5' below 1.
  it.each([
    ['5', '折扣较低哦，确定吗？', null],
    ['5.1', '', null],
    ['10', '', '折扣输入有误'],
    ['9.95', '', '折扣输入有误'],
    ['0.5', '', '折扣输入有误'],
    ['05', '折扣较低哦，确定吗？', '折扣输入有误'],
    ['9.9', '', null],
  ])('discount %s: warning %j, refusal %j', async (discount, warning, refusal) => {
    // 百货 has no bound of its own
    seed({ second_page_info: { ...SECOND, discountRate: discount, subIndustry: 5311, industry: 2, categoryName: '零售 百货' } })
    const s = await open()
    s.vm.leaveDiscount()
    // The warning is read before next() is called, because next() clears it first.
    expect(s.vm.vm.warning).toBe(warning)
    s.vm.next()
    if (refusal) {
      expect(h.alerts().at(-1)).toMatchObject({ title: '', text: refusal })
      // A refused discount must leave no preBranch behind, since that record is written only after
      // the checks have passed.
      expect(get('preBranch')).toBeNull()
    } else expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.openAccount_NonunifySettle'])
  })

  // Both values exceed 85 / 10 = 8.5. The '10' would fail the format test too, so getting the
  // bound's message proves that the bound is tested first.
  it.each(['9', '10'])('the sub-industry\'s bound of 85 refuses %s before the format test', async (discount) => {
    seed({ second_page_info: { ...SECOND, discountRate: discount, subIndustry: 5812, categoryName: '餐饮 餐馆' } })
    const s = await open()
    s.vm.next()
    expect(h.alerts().at(-1)?.text).toBe('您的行业商家折扣最大值为8.5,请重新输入')
  })

  it('checks in order: name, industry, discount, photos, a photo record with a null, each photo, the agreement', async () => {
    seed({ second_page_info: undefined, merchantPic_NonuniformSettlement: undefined, merContract_NonuniformSettlement: undefined })
    const s = await open()
    const f = s.vm.vm.form
    // Each pair is the message expected now and the change that lets the next round reach the
    // following check. The order of the pairs is therefore the order of the checks in next().
    const steps: [string, () => void][] = [
      ['请输入对外经营名称！', () => { f.externalOperationName = '店' }],
      ['请选择行业名称！', () => { f.categoryName = '零售 百货' }],
      ['请输入折扣！', () => { f.discountRate = '9' }],
      ['请上传商户照片', () => { set('merchantPic_NonuniformSettlement', { ...PHOTOS, cashierDeskPicUrl: null }) }],
    ]
    for (const [message, fix] of steps) {
      s.vm.next()
      expect(said().at(-1)).toBe(message)
      fix()
    }
    // the photo record is read on entry
    s.enter({})
    // Entering rebuilt the form from the cache, so the typed fields are filled in again. The
    // missing cashier photo is put on the form as well, yet the refusal still comes, because the
    // null test looks at the record read on entry.
    Object.assign(s.vm.vm.form, { externalOperationName: '店', categoryName: '零售 百货', discountRate: '9', cashierDeskPicUrl: pic('c') })
    s.vm.next()
    expect(said().at(-1)).toBe('请补全商户照片')
    // An empty string is not null, so this record passes the completeness test and is stopped by
    // the check of the individual photo.
    set('merchantPic_NonuniformSettlement', { ...PHOTOS, facadeOfShopPicUrl: '' })
    s.enter({})
    Object.assign(s.vm.vm.form, { externalOperationName: '店', categoryName: '零售 百货', discountRate: '9' })
    s.vm.next()
    expect(said().at(-1)).toBe('请上传门头照')
    // The individual check reads the form and not the record, so setting the field is enough to
    // get past it.
    s.vm.vm.form.facadeOfShopPicUrl = pic('f')
    s.vm.next()
    expect(said().at(-1)).toBe('请上传商户合作协议照片')
    // an agreement record with only empty values counts as filled
    set('merContract_NonuniformSettlement', { taxRegPicUrl: '' })
    set('merchantPic_NonuniformSettlement', PHOTOS)
    s.enter({})
    Object.assign(s.vm.vm.form, { externalOperationName: '店', categoryName: '零售 百货', discountRate: '9' })
    s.vm.next()
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.openAccount_NonunifySettle'])
  })
})

describe('preBranch', () => {
  // Later spreads win: contractNo is the typed one and not the scanned 'ZC-1', and the branch
  // fields lie over the licence. The undefined members are agreement pictures the contract record
  // does not hold.
  const GOLDEN = {
    ...LICENCE, agentId: 1001, contractNo: 'ZC-typed', ...SECOND, ...PHOTOS,
    openLicensePicUrl: undefined, contractPicUrl: pic('k'), addressPicUrl: undefined, taxRegPicUrl: undefined, orgCodePicUrl: undefined,
  }
  // A JSON round trip drops members that are undefined, so the expected object can be compared
  // with a cached record that lacks those keys.
  const clean = (r: Record<string, unknown>) => JSON.parse(JSON.stringify(r))

  it('without a held draft record: step 1, the form, the photos, the agreement', async () => {
    seed({ backendBranches: [{ externalOperationName: '别的流程', prinlpAccountNo: 'X', linkMerchantId: 'U1' }] })
    const s = await open()
    s.vm.next()
    expect(get('preBranch')).toEqual(clean(GOLDEN))
    expect(get('second_page_info')).toEqual(clean(s.vm.vm.form))
  })

  // Spreading held first and GOLDEN over it states the rule: the form's name and its discount '9'
  // replace the draft's name and 95, while property, the account number and the contact survive
  // because the merge has none. The records match through linkMerchantId LD1.
  it('with the loaded draft\'s record held: laid over it, which only fills what the merge lacks', async () => {
    const held = { externalOperationName: '草稿一店', discountRate: 95, property: 2, prinlpAccountNo: '6222', contactName: '王芳', linkMerchantId: 'LD1' }
    seed({ first_page_info: { ...LICENCE, contractNo: 'ZC-typed', agentId: 1001, linkMerchantId: 'LD1' }, preObj: held,
      backendBranches: [{ externalOperationName: '别的流程', busContacts: 'X', linkMerchantId: 'LD1' }] })
    const s = await open()
    s.vm.next()
    expect(get('preBranch')).toEqual(clean({ ...held, ...GOLDEN, linkMerchantId: 'LD1' }))
  })

  // The held record says LD0 and the first page LD1, so none of its fields, such as the old
  // account number, may reach the new record.
  it('a held record of another draft than the work\'s is not taken', async () => {
    seed({ first_page_info: { ...LICENCE, contractNo: 'ZC-typed', agentId: 1001, linkMerchantId: 'LD1' },
      preObj: { externalOperationName: '旧草稿', prinlpAccountNo: 'old', linkMerchantId: 'LD0' } })
    const s = await open()
    s.vm.next()
    expect(get('preBranch')).toEqual(clean({ ...GOLDEN, linkMerchantId: 'LD1' }))
  })
})

describe('back and close', () => {
  // Going back checks the discount but no required fields. 9.95 exceeds 9.9 and keeps the user on
  // the screen; 9.5 passes and is stored for the return.
  it('back hands the form over to step 1 unless the discount is refused', async () => {
    seed({ second_page_info: { ...SECOND, discountRate: '9.95', subIndustry: 5311 } })
    const s = await open()
    s.vm.back()
    expect(h.alerts().at(-1)?.text).toBe('折扣输入有误')
    s.vm.vm.form.discountRate = '9.5'
    s.vm.back()
    expect(get('second_page_info').discountRate).toBe('9.5')
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.Nonuniform_settlement'])
  })

  // The listed branch and the one on the form go out in one list, each completed with licence and
  // contract number from the first page. Discounts are scaled, 8 to 80 and '9' to 90.
  it('"保存" saves every listed branch and the new one over the head information, then ends the flow', async () => {
    seed({
      first_page_info: { ...LICENCE, contractNo: 'ZC-typed', agentId: 1001, linkMerchantId: 'LD1' },
      branches: [{ externalOperationName: '已填一', discountRate: 8, prinlpAccountNo: '6222' }],
      preObj: { name: 'x' }, checkBranches: [{}],
    })
    h.answer(SAVE, { id: 'LD1' })
    const s = await open()
    s.vm.close()
    expect(h.confirms().at(-1)).toMatchObject({ title: '返回上一页' })
    h.tap('confirm', 'ok')
    await h.settle()
    const body = h.requests(SAVE)[0]!.body
    expect(body.linkType).toBe(2)
    expect(body.linkMerchantId).toBe('LD1')
    expect(body.merchantCacheList.map((r: any) => [r.externalOperationName, r.discountRate, r.licenseNo, r.contractNo])).toEqual([
      ['已填一', 80, 'L1', 'ZC-typed'], ['文三路店', 90, 'L1', 'ZC-typed'],
    ])
    expect(body.merchantCacheList[1]).toMatchObject({ ...PHOTOS, barCodes: ['QZ1'], contractPicUrl: pic('k') })
    expect(h.alerts().at(-1)?.text).toBe('保存成功')
    // The records are cleared and the screen left only when the success alert is closed, so the
    // test taps it before looking at the cache.
    h.tap('alert')
    await h.settle()
    for (const k of ['first_page_info', 'second_page_info', 'branches', 'preObj', 'checkBranches', 'merchantPic_NonuniformSettlement']) expect(get(k)).toBeNull()
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.home'])
  })

  // The cancel button means leaving without saving: the cache is emptied as after a save, but no
  // save request may be sent.
  it('"不保存" ends the flow with the keys no clear list holds', async () => {
    seed({ branches: [{ externalOperationName: '已填一' }], preObj: { name: 'x' }, checkBranches: [{}], applicationId: 'CA1' })
    const s = await open()
    s.vm.close()
    h.tap('confirm', 'cancel')
    await h.settle()
    for (const k of ['first_page_info', 'branches', 'preObj', 'checkBranches', 'applicationId']) expect(get(k)).toBeNull()
    expect(h.requests(SAVE)).toHaveLength(0)
  })
})

describe('the kept branch step serves branch after branch and application after application', () => {
  // One screen instance is used throughout, so values left in its state would show up on the next
  // visit. The first part checks this between two branches, the second between two applications.
  it('after an add-next the next branch starts empty beside the listed one; a second application shows none of the first', async () => {
    seed()
    const s = await open()
    s.vm.next()
    expect(get('preBranch')).toMatchObject({ externalOperationName: '文三路店', barCodes: ['QZ1'] })
    // the account screen's add-next
    const account = h.open(createChainAccountCtrl('tab.NonunifySettle_PrivateAccount'))
    h.answer('api/merchant/findLinkByLicenseNo', { merchantStatus: 2 })
    await h.settle(1000)
    await account.vm.addBranch()
    await h.settle()
    account.leave()
    s.visit({})
    await h.settle()
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['文三路店'])
    // The previous branch has moved into the list, and its text, photos and codes must be gone
    // from the form; otherwise they would be saved again under the next branch.
    expect(s.vm.vm.form).toMatchObject({ externalOperationName: '', discountRate: '', facadeOfShopPicUrl: '', barCodes: [] })
    expect([s.vm.vm.picFilled, s.vm.vm.contractFilled]).toEqual([false, false])
    // the flow ends; the second application of the run
    s.vm.close()
    h.tap('confirm', 'cancel')
    await h.settle()
    expect(get('branches')).toBeNull()
    // Only the licence is seeded for the second application, so anything else on the form or in
    // the list would have to come from the first one.
    seed({ first_page_info: { ...LICENCE, licenseNo: 'L2', name: '乙连锁' }, second_page_info: undefined,
      merchantPic_NonuniformSettlement: undefined, merContract_NonuniformSettlement: undefined })
    s.visit({})
    await h.settle()
    expect(s.vm.editor.state.list).toEqual([])
    expect(s.vm.vm.form.externalOperationName).toBe('')
    expect(s.vm.vm.firstPage).toMatchObject({ licenseNo: 'L2' })
  })
})
