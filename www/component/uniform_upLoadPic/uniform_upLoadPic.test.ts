/*
 * Exercises the branch-step controller through a screen harness on fake timers, judging it by
 * cache keys, requests, toasts and moves between screens. `open` seeds the cache and the two
 * lookups before the controller is built, since the step reads them on its first entry; `fill`
 * then completes one branch. State passes between steps through the harness cache, so a test can
 * open a second screen and see what the first left there. Branch discounts appear on two scales,
 * 9.5 on screen and 95 in loaded, saved or submitted records, and many expectations guard that
 * conversion.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { takeKeptApplication } from '@/shell/session/keptApplication'
import { uniform_upLoadPicCtrl } from './uniform_upLoadPicCtrl'

const INDUSTRY = 'api/basic/getMerchantIndustry'
const LOOKUP = 'api/merchant/findLinkByLicenseNo'
const SUBMIT = 'api/merchant/addLinkMerchant'
const DELETE = 'api/merchant/cache/delLinkMerchantCache'
const SAVE = 'api/merchant/cache/saveLinkMerchantCache'
const ID_CHECK = 'api/basic/validIdCard'
const pic = (n: string) => `/oss/${n}.png`
/**
 * Two levels: a branch's `subIndustry` holds a second-level id, so 5311 has to come back as the
 * pair 零售 and 百货.
 */
const INDUSTRIES = [
  { categoryId: 2, categoryName: '零售', subCategory: [{ categoryId: 5311, categoryName: '百货' }] },
  { categoryId: 1, categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '餐馆' }] },
]
/**
 * The step 1 record. Its licence number drives the lookup, and its fields are merged into the
 * branch records handed on.
 */
const HEAD = { name: '禾家连锁', licenseNo: 'L1', registeredAddress: '湖墅南路', legalPersonName: '赵强', licensePicVldDate: '长期有效', licensePicUrl: pic('l'), contractNo: 'ZC-1' }
const PHOTOS = { facadeOfShopPicUrl: pic('f'), cashierDeskPicUrl: pic('c'), operateProductPicUrl: pic('p'), scopeOfOperationPicUrl: pic('s') }
/**
 * Discounts here are ten times the value on screen, and 0 becomes a blank field. The last entry
 * carries the pictures and the industry because the last loaded branch is the one that moves into
 * the form. The shared `linkMerchantId` names the one draft they all belong to.
 */
const LOADED = [
  { ...HEAD, externalOperationName: '湖墅店', contactName: '甲', contactMobile: '13800000001', discountRate: 95, subIndustry: 5812, linkMerchantId: 'LD1', barCodes: ['QZ1'] },
  { ...HEAD, externalOperationName: '大关店', contactName: '乙', contactMobile: '13800000002', discountRate: 0, linkMerchantId: 'LD1' },
  { ...HEAD, externalOperationName: '半山店', contactName: '丙', contactMobile: '13800000003', discountRate: 92, subIndustry: 5311, linkMerchantId: 'LD1',
    contractPicUrl: pic('k3'), ...PHOTOS, barCodes: ['QZ3'] },
]

let h: ReturnType<typeof createScreenHarness>
/**
 * Reads `h` at call time, so the helper follows the harness that `beforeEach` replaces.
 */
const get = (k: string) => h.Common.getCache<any>(k)
const set = (k: string, v: unknown) => h.Common.setCache(k, v)

async function open(lookup: unknown = null, extra: Record<string, unknown> = {}) {
  // `extra` is spread last, so a test can replace the step 1 record. An undefined value leaves its
  // key unset rather than storing it. Calling `open` again in one test writes these keys once more
  // and leaves the other cached keys as the earlier screen left them.
  const all: Record<string, unknown> = { first_page_info_wq: HEAD, ...extra }
  for (const [k, v] of Object.entries(all)) if (v !== undefined) set(k, v)
  // Both answers must be in place before the screen opens, because the licence lookup is sent
  // during the first entry. With the default null lookup `notClick` stays undefined, so finishing
  // leads to the account chooser instead of a submission.
  h.answer(INDUSTRY, INDUSTRIES).answer(LOOKUP, lookup)
  const s = h.open(uniform_upLoadPicCtrl, { params: { hasAccount: '', date: '1' } })
  await h.settle()
  return s
}
type Screen = Awaited<ReturnType<typeof open>>

/** Fills the new-branch form as the agent would: typed fields, the industry, the photo and agreement screens. */
async function fill(s: Screen, name: string, mobile = '13900000000', date = '1') {
  // The discount is not typed, which is why branches made here carry a blank one, saved as 0.
  Object.assign(s.vm.vm.form, { externalOperationName: name, contactName: `${name}长`, contactMobile: mobile })
  s.vm.picker.toggle()
  s.vm.picker.pick(INDUSTRIES[0]!)
  await h.settle(1000)
  s.vm.picker.pick(INDUSTRIES[0]!.subCategory[0]!)
  await h.settle(1000)
  // Writes what the photo and agreement screens would leave behind. The branch name is part of the
  // file name, so a mix-up of pictures between two branches shows.
  set('merchantPic_uniformSettlement', { ...PHOTOS, facadeOfShopPicUrl: pic(`${name}-f`) })
  set('merContract_uniformSettlement', { additionalContractNoPicUrl: pic(`${name}-k`) })
  // The visit makes the controller read the picture keys and set its marks. `date` must be the one
  // the screen already holds: a new value counts as a new forward move and would empty the fields
  // typed above.
  s.visit({ hasAccount: '', date })
  await h.settle()
}

beforeEach(() => {
  vi.useFakeTimers()
  // A harness per test starts the request, toast and navigation records afresh. Id 1001 matters to
  // the ended-login tests, which take the kept application back under the same id.
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => { vi.useRealTimers() })

describe('construction and entry', () => {
  // Loading splits the branches: the last becomes the form and the others stay listed. 95 turns
  // into 9.5, 92 into 9.2 and 0 into a blank.
  it('three loaded branches: the third fills the form, two are listed in 折; its pictures fill the keys that hold none', async () => {
    const s = await open(null, { backendBranches: LOADED, merchantPic_uniformSettlement: { facadeOfShopPicUrl: pic('kept') } })
    expect(h.requests(LOOKUP)[0]!.query).toEqual({ licenseNo: 'L1' })
    expect(s.vm.editor.state.list.map((b) => [b.externalOperationName, b.discountRate])).toEqual([['湖墅店', 9.5], ['大关店', '']])
    expect(s.vm.vm.form).toMatchObject({ externalOperationName: '半山店', contactName: '丙', discountRate: 9.2, linkMerchantId: 'LD1', barCodes: ['QZ3'] })
    expect(s.vm.vm.form.categoryName).toBe('零售 百货')
    expect(s.vm.picker.state.chips.map((c) => c.categoryName)).toEqual(['零售', '百货'])
    // The merge goes field by field. The facade picture already under the key wins over the loaded
    // one, and the other three come from the third branch.
    expect(get('merchantPic_uniformSettlement')).toMatchObject({ ...PHOTOS, facadeOfShopPicUrl: pic('kept') })
    expect(get('merContract_uniformSettlement')).toMatchObject({ contractPicUrl: pic('k3') })
    expect([s.vm.vm.picFilled, s.vm.vm.contractFilled]).toEqual([true, true])
  })

  it.each([
    ['only an optional agreement picture', { additionalContractNoPicUrl: pic('a') }, true],
    ['the main agreement picture', { contractNoPicUrl: pic('k') }, true],
    ['none', undefined, false],
    ['an empty record', {}, false],
  ])('the agreement row reads 已上传 exactly when its check passes: %s', async (_, contract, filled) => {
    // The "none" row passes undefined, so `open` never writes the key. The empty record is
    // written, yet must count the same as no record.
    const s = await open(null, { merContract_uniformSettlement: contract })
    expect(s.vm.vm.contractFilled).toBe(filled)
  })

  it('the popup keys exist exactly while the popup is open', async () => {
    const s = await open(null, { backendBranches: LOADED, modifyInfoMerPic: { facadeOfShopPicUrl: 'stale' } })
    // Entering with the popup closed clears its keys, so the stale picture cannot turn up in the
    // next branch edited.
    expect(get('modifyInfoMerPic')).toBeNull()
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    // The first loaded branch has no pictures, so its popup record starts with a blank facade
    // picture.
    expect(get('modifyInfoMerPic')).toEqual(expect.objectContaining({ facadeOfShopPicUrl: '' }))
    expect(get('modifyInfoContractPic')).not.toBeNull()
    // a round trip through the photo screen keeps the popup and its keys
    s.vm.editor.getMerchantPic()
    expect(get('fromPageIndex')).toBe(1)
    set('modifyInfoMerPic', { ...PHOTOS, facadeOfShopPicUrl: pic('popup') })
    // Same `date` and an open popup: the step is not taken anew and the entry leaves the popup
    // keys alone. Otherwise the picture just chosen would be lost before `saveModify` copies it
    // into the listed branch.
    s.enter({ hasAccount: '', date: '1' })
    await h.settle()
    expect(s.vm.editor.state.popModifyFlag).toBe(true)
    expect(s.vm.editor.saveModify()).toBe(true)
    expect(s.vm.editor.state.list[0]!.facadeOfShopPicUrl).toBe(pic('popup'))
    expect([get('modifyInfoMerPic'), get('modifyInfoContractPic')]).toEqual([null, null])
    // Closing without saving has to clear the keys too, as saving does.
    s.vm.editor.popModify(s.vm.editor.state.list[1]!, 1)
    s.vm.editor.closePopup()
    expect([get('modifyInfoMerPic'), get('modifyInfoContractPic')]).toEqual([null, null])
  })
})

describe('添加下一个分店 and 暂不添加分店: the checks in order', () => {
  // No industry is picked, so this form passes the three text checks and stops at the fourth. In
  // the rows that blank a field the industry is missing as well, which shows that the text fields
  // are checked first.
  const filled = { externalOperationName: '店', contactName: '长', contactMobile: '13900000000' }
  it.each([
    ['name', { ...filled, externalOperationName: '' }, '请输入对外经营名称！', '请填写对外经营名称'],
    ['contact', { ...filled, contactName: '' }, '请输入分店负责人名称！', '请填写分店负责人姓名'],
    ['mobile', { ...filled, contactMobile: '' }, '请输入分店负责人电话！', '请填写分店负责人手机号'],
    ['industry', filled, '请选择行业名称！', '请选择细分行业'],
  ])('missing %s', async (_, form, addMessage, finishMessage) => {
    const s = await open()
    Object.assign(s.vm.vm.form, form)
    // Both buttons run on the same unchanged form; the list is empty, so finishing cannot skip its
    // checks. The toasts come in call order, each button with its own wording.
    s.vm.nextFun()
    s.vm.openAccount()
    expect(h.toasts()).toEqual([addMessage, finishMessage])
  })

  // The first row lacks the agreement and the photos as well, so it also proves that the phone
  // number is checked before the pictures. The second has photos only, the third an agreement
  // only.
  it.each([
    ['10 digits in the phone', '1390000000', null, null, '请输入正确分店负责人手机号！'],
    ['no agreement', '13900000000', null, PHOTOS, '请上传商户合作协议'],
    ['no photos', '13900000000', { contractNoPicUrl: pic('k') }, null, '请上传商户照片'],
  ])('%s: both refuse alike', async (_, mobile, contract, photos, message) => {
    const s = await open()
    await fill(s, '店', mobile)
    // The keys are changed after `fill` has already turned the marks on. The refusal still comes,
    // because the checks read the keys and not the marks.
    if (!contract) h.Common.clearCache('merContract_uniformSettlement')
    else set('merContract_uniformSettlement', contract)
    if (!photos) h.Common.clearCache('merchantPic_uniformSettlement')
    s.vm.nextFun()
    s.vm.openAccount()
    expect(h.toasts()).toEqual([message, message])
    expect(s.vm.editor.state.list).toEqual([])
  })

  // An untouched form may be skipped only when at least one branch is listed. Here none is, so the
  // form is checked as the last branch and its first missing field is reported.
  it('an empty form and an empty list asks for the name first', async () => {
    const s = await open()
    s.vm.openAccount()
    expect(h.toasts()).toEqual(['请填写对外经营名称'])
  })
})

describe('a new chain', () => {
  it('two branches added, then 暂不添加分店 on the empty form hands the two on in 折, discounts empty', async () => {
    const s = await open(null)
    await fill(s, '一号店')
    s.vm.nextFun()
    // Adding moves the pictures into the listed record and clears their keys and marks. If the
    // keys stayed, the second branch would pass the picture checks with the first one's files.
    expect([s.vm.vm.picFilled, s.vm.vm.contractFilled, get('merchantPic_uniformSettlement'), get('merContract_uniformSettlement')]).toEqual([false, false, null, null])
    expect(s.vm.vm.form.externalOperationName).toBe('')
    await fill(s, '二号店')
    s.vm.nextFun()
    // The form is untouched and two branches are listed, so just those two are handed on. Blank
    // discounts stay blank here, since this key keeps the on-screen scale.
    s.vm.openAccount()
    expect(h.wentTo().at(-1)).toEqual(['tab.openAccount_unifySettle'])
    const list = get('second_page_info_wq')
    expect(list.map((b: any) => [b.externalOperationName, b.contactName, b.discountRate, b.subIndustry, b.facadeOfShopPicUrl])).toEqual([
      ['一号店', '一号店长', '', 5311, pic('一号店-f')],
      ['二号店', '二号店长', '', 5311, pic('二号店-f')],
    ])
    expect(list[0]).toMatchObject(HEAD)
    expect(h.requests(SUBMIT)).toHaveLength(0)
  })

  it('with a filled form the form is the last branch and the screen keeps it for the way back', async () => {
    const s = await open(null)
    await fill(s, '一号店')
    s.vm.openAccount()
    expect(get('second_page_info_wq').map((b: any) => b.externalOperationName)).toEqual(['一号店'])
    expect(s.vm.vm.form.externalOperationName).toBe('一号店')
    // The typed branch goes into the handed-on records but not into the list. Were it listed while
    // still in the form, finishing again after coming back would hand it on twice.
    expect(s.vm.editor.state.list).toEqual([])
  })
})

describe('finishing an onboarded chain', () => {
  // Review blocks the finish when `status` is 1, unless `merchantStatus` is 2. The values are
  // compared as text, so "2" and 2 both lead to the direct submission.
  it.each([
    ['status 1, merchantStatus 1', { merchantStatus: 1, status: 1 }, false],
    ['status 1, merchantStatus 2', { merchantStatus: 2, status: 1 }, true],
    ['merchantStatus "2" as text', { merchantStatus: '2', status: 0 }, true],
  ])('%s', async (_, lookup, submits) => {
    h.answer(SUBMIT, null).answer(DELETE, null)
    const s = await open(lookup, { backendBranches: LOADED })
    s.vm.openAccount()
    await h.settle()
    expect(h.toasts()).toEqual(submits ? [] : ['进件审核中，暂时不能提交新申请'])
    expect(h.requests(SUBMIT)).toHaveLength(submits ? 1 : 0)
  })

  it('a loaded draft: one submission of every branch ×10 without any check, then the draft deleted and 申请成功', async () => {
    h.answer(SUBMIT, null).answer(DELETE, null)
    const s = await open({ merchantStatus: 2, status: 0 }, { backendBranches: LOADED, applicationId_wq: '' })
    s.vm.openAccount()
    await h.settle()
    // The direct submission passes no identity check to the submitter, and the form's own checks
    // are skipped too because loaded branches left it untouched.
    expect(h.requests(ID_CHECK)).toHaveLength(0)
    const body = h.requests(SUBMIT)[0]!.body
    expect(body).toMatchObject({ applicationDetail: { applyForQrcode: true }, linkType: 1, reapplyId: null })
    // Back on the sent scale: 9.5 gives 95, blank gives 0 and 9.2 gives 92. The branch in the form
    // comes last.
    expect(body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate, r.linkMerchantId])).toEqual([
      ['湖墅店', 95, 'LD1'], ['大关店', 0, 'LD1'], ['半山店', 92, 'LD1'],
    ])
    expect(body.merchantHistoryList[0].property).toBeUndefined()
    // The draft id is taken from the first record, so three branches sharing one id cause one
    // deletion.
    expect(h.requests(DELETE).map((r) => r.query.id)).toEqual(['LD1'])
    expect(h.alerts().at(-1)).toMatchObject({ title: '提示信息', text: '申请成功' })
    // Going home and clearing the application wait until the message is dismissed.
    h.tap('alert')
    await h.settle()
    expect(h.wentTo().at(-1)![0]).toBe('tab.home')
    expect(get('first_page_info_wq')).toBeNull()
  })

  it('a re-application sends its id; a refused submission keeps everything and can be sent again with the same discounts', async () => {
    h.reply(SUBMIT, { code: '100500', message: '系统繁忙', data: null })
    // With no `linkMerchantId` on the branch there is no draft to delete, so no deletion follows
    // even the submission that succeeds.
    const s = await open({ merchantStatus: 2, status: 0 }, { backendBranches: [{ ...LOADED[2], linkMerchantId: undefined }], applicationId_wq: 'CA7102' })
    s.vm.openAccount()
    await h.settle()
    h.answer(SUBMIT, null)
    s.vm.openAccount()
    await h.settle()
    const bodies = h.requests(SUBMIT).map((r) => r.body)
    // The scaling works on a record built for sending, leaving 9.2 in the form. Scaled in place,
    // the second attempt would send 920 instead of 92.
    expect(bodies.map((b) => [b.reapplyId, b.merchantHistoryList[0].discountRate])).toEqual([['CA7102', 92], ['CA7102', 92]])
    expect(h.toasts()).toEqual(['系统繁忙'])
    expect(h.requests(DELETE)).toHaveLength(0)
  })
})

describe('back, forward and the draft save', () => {
  it('back keeps the list and the form: 9.5 stays 9.5 on screen, 95 in the loaded branches', async () => {
    const s = await open(null, { backendBranches: LOADED })
    s.vm.backPre()
    expect(h.wentTo().at(-1)).toEqual(['tab.uniform_settlement'])
    // Going back appends the form to the list and stores the result twice: ×10 under
    // `backendBranches`, which the next visit loads, and in 折 under `second_page_info_wq`.
    expect(get('backendBranches').map((b: any) => [b.externalOperationName, b.discountRate])).toEqual([['湖墅店', 95], ['大关店', 0], ['半山店', 92]])
    expect(get('second_page_info_wq').map((b: any) => b.discountRate)).toEqual([9.5, '', 9.2])
    // forward again: a new instance
    const t = await open(null)
    // The new screen takes the last stored branch out into the form again, so the list holds two
    // entries, not three, and the discounts are the same after the round trip.
    expect(t.vm.editor.state.list.map((b) => [b.externalOperationName, b.discountRate])).toEqual([['湖墅店', 9.5], ['大关店', '']])
    expect(t.vm.vm.form).toMatchObject({ externalOperationName: '半山店', discountRate: 9.2, barCodes: ['QZ3'] })
  })

  it('close: 保存 with an untouched form sends the list with linkType, the head\'s licence only and the kind bound last, named by its draft', async () => {
    h.answer(SAVE, { id: 'LD1' })
    // The head carries a name, pay codes and account fields of its own. None of them may replace a
    // branch's values in the saved records.
    const chainHead = { ...HEAD, externalOperationName: '总店', contactName: '总店长', barCodes: ['QZCHAIN'], property: 3, publpAccountNo: 'chain' }
    const s = await open(null, {
      first_page_info_wq: chainHead, backendBranches: LOADED.slice(0, 2),
      third_page_info_privateLegal: { prilpAccountNo: 'one', legalPerMobile: '13000000001', boundAt: 5 },
      third_page_info_public: { publpAccountNo: 'three', boundAt: 3 },
    })
    // Of the two loaded branches the second sits in the form. Blanking these fields makes the form
    // count as untouched, so only 湖墅店 is saved.
    Object.assign(s.vm.vm.form, { externalOperationName: '', contactName: '', contactMobile: '', discountRate: '' })
    s.vm.closePage()
    h.tap('confirm', 'ok')
    await h.settle()
    const body = h.requests(SAVE)[0]!.body
    expect(body).toMatchObject({ linkType: 1, linkMerchantId: 'LD1' })
    expect(body.merchantCacheList).toHaveLength(1)
    expect(body.merchantCacheList[0]).toMatchObject({
      externalOperationName: '湖墅店', contactName: '甲', barCodes: ['QZ1'], discountRate: 95, linkType: 1, contractNo: 'ZC-1',
      property: 1, prilpAccountNo: 'one', legalPerMobile: '13000000001',
    })
    // `boundAt` decides between the two bound accounts: 5 is later than 3, so the private legal
    // one is saved. Neither the public account nor the head's own number may remain beside it.
    expect(body.merchantCacheList[0].publpAccountNo).toBeUndefined()
    expect(h.alerts().at(-1)).toMatchObject({ title: '', text: '保存成功' })
    h.tap('alert')
    await h.settle()
    expect(h.wentTo().at(-1)).toEqual(['tab.home'])
    expect(get('second_page_info_wq')).toBeNull()
  })

  it('保存 with a filled form adds it as the last record, without linkType; an empty discount goes as 0', async () => {
    h.answer(SAVE, { id: 'LD9' })
    const s = await open(null)
    await fill(s, '一号店')
    s.vm.nextFun()
    await fill(s, '二号店')
    // The second branch was never added, so saving has to append the form after the listed one and
    // read its pictures from the keys.
    await s.vm.saveDraft()
    const body = h.requests(SAVE)[0]!.body
    expect(body.linkMerchantId).toBeUndefined()
    expect(body.merchantCacheList.map((r: any) => [r.externalOperationName, r.linkType, r.discountRate, r.contractNo, r.licenseNo])).toEqual([
      ['一号店', undefined, 0, 'ZC-1', 'L1'], ['二号店', undefined, 0, 'ZC-1', 'L1'],
    ])
    expect(body.merchantCacheList[1].additionalContractNoPicUrl).toBe(pic('二号店-k'))
  })
})

describe('the kept screen serves application after application', () => {
  const HEAD2 = { ...HEAD, name: '乙家连锁', licenseNo: 'L2', contractNo: 'ZC-2' }

  it('a second application starts clean: no branch, no form of the first, and its own licence looked up', async () => {
    const s = await open({ merchantStatus: 1, status: 2 }, { backendBranches: LOADED })
    expect(s.vm.editor.state.list).toHaveLength(2)
    s.vm.openAccount()
    h.Common.clearPageInfo_uniform()
    // the second application: another licence from step 1, a forward move with a new date
    set('first_page_info_wq', HEAD2)
    // Replaced before the visit, because the new `date` sends the lookup at once.
    h.answer(LOOKUP, { merchantStatus: 1, status: 1 })
    s.visit({ hasAccount: '', date: '2' })
    await h.settle()
    expect(h.requests(LOOKUP).map((r) => r.query.licenseNo)).toEqual(['L1', 'L2'])
    expect(s.vm.editor.state.list).toEqual([])
    expect(s.vm.vm.form.externalOperationName).toBe('')
    expect([s.vm.vm.picFilled, s.vm.vm.contractFilled]).toEqual([false, false])
    // its licence is in review: the finish stops there
    await fill(s, '新一店', '13900000000', '2')
    expect(s.vm.vm.form.externalOperationName).toBe('新一店')
    s.vm.openAccount()
    expect(h.toasts().at(-1)).toBe('进件审核中，暂时不能提交新申请')
    // The refusal comes before anything is stored for the next step.
    expect(get('second_page_info_wq')).toBeNull()
  })

  it('a return through the history keeps the step; a draft loaded after an earlier visit shows its branches', async () => {
    const s = await open(null)
    Object.assign(s.vm.vm.form, { externalOperationName: '未完店' })
    // An unchanged `date` marks a return, so the typed name stays and no second lookup is sent.
    s.visit({ hasAccount: '', date: '1' })
    expect(s.vm.vm.form.externalOperationName).toBe('未完店')
    expect(h.requests(LOOKUP)).toHaveLength(1)
    // home, then step 1 loads a draft and moves on
    s.leave()
    h.Common.clearPageInfo_uniform()
    set('first_page_info_wq', HEAD)
    set('backendBranches', LOADED)
    s.visit({ hasAccount: '', date: '3' })
    await h.settle()
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['湖墅店', '大关店'])
    expect(s.vm.vm.form.externalOperationName).toBe('半山店')
  })

  it('a late lookup answer of the earlier application is dropped', async () => {
    h.hold(LOOKUP)
    set('first_page_info_wq', HEAD)
    h.answer(INDUSTRY, INDUSTRIES)
    // Opened directly because `open` would answer the lookup, which has to stay pending here.
    const s = h.open(uniform_upLoadPicCtrl, { params: { hasAccount: '', date: '1' } })
    set('first_page_info_wq', HEAD2)
    s.visit({ hasAccount: '', date: '2' })
    // The first application's answer arrives after the second was opened. Its `merchantStatus` 2
    // would set `notClick` to true and make the finish submit at once, so it must leave the field
    // undefined; the next release, with 1, sets it to false.
    h.release(LOOKUP, { merchantStatus: 2, status: 2 })
    await h.settle()
    expect(s.vm.vm.notClick).toBeUndefined()
    h.release(LOOKUP, { merchantStatus: 1, status: 2 })
    await h.settle()
    expect(s.vm.vm.notClick).toBe(false)
  })
})

describe('over an ended login', () => {
  /** 拱宸桥店 listed with its pictures, 运河店 typed; saving the draft meets "000001". */
  async function endedWithBranches() {
    const s = await open()
    await fill(s, '拱宸桥店')
    s.vm.addNext()
    // This branch is typed but not added, so the list and the form each have something to bring
    // back.
    Object.assign(s.vm.vm.form, { externalOperationName: '运河店', contactName: '运河店长', contactMobile: '13900000009' })
    h.reply(SAVE, { code: '000001', message: '登录已失效', data: null })
    void s.vm.saveDraft()
    await h.settle()
    // the sign-out follows the closing of the alert
    expect(get('Token')).not.toBeNull()
    h.tap('alert')
    await h.settle(600)
    expect(get('Token')).toBeNull()
    // With the screen destroyed, the branches can return only from what was kept in storage.
    s.destroy()
  }
  const signInAs = (id: number) => {
    // The kept application is taken under the agent's id before the new token is set; for an agent
    // who kept nothing the result is null.
    const address = takeKeptApplication(h.storage, id)
    set('Token', { token: 'again', id, agentType: 4 })
    return address
  }

  it('the same agent gets the listed branch with its pictures and the typed one back, on a new screen', async () => {
    await endedWithBranches()
    signInAs(1001)
    const again = await open()
    expect(again.vm.editor.state.list.map((b) => [b.externalOperationName, b.facadeOfShopPicUrl])).toEqual([['拱宸桥店', pic('拱宸桥店-f')]])
    expect(again.vm.vm.form).toMatchObject({ externalOperationName: '运河店', contactName: '运河店长', contactMobile: '13900000009' })
    // a later entry keeps what the screen shows, and takes nothing kept again
    again.vm.vm.form.contactName = '改过'
    again.leave()
    // Restoring happens once per screen. Applied again on this entry, the kept contact name would
    // overwrite 改过.
    again.enter({ hasAccount: '', date: '1' })
    await h.settle()
    expect(again.vm.vm.form.contactName).toBe('改过')
  })

  it('another agent sees none of it', async () => {
    await endedWithBranches()
    expect(signInAs(1005)).toBeNull()
    const other = await open()
    expect(other.vm.editor.state.list).toEqual([])
    expect(other.vm.vm.form.externalOperationName).toBe('')
  })
})
