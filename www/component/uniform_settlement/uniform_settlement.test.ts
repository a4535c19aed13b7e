/*
 * Drives the first step of the unified chain settlement through its controller, with server
 * replies prepared in the harness. The tests follow one flow: a draft, a chain merchant or a
 * re-application fills the form and the cache keys, the next step reads those keys, and leaving
 * either saves them as a draft or clears them. The cache is the state shared between steps, so
 * many tests set keys by hand to stand in for work done on other screens. Since the controller
 * reads the keys on entry, whatever the entry must see is set before the screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { uniform_settlementCtrl, type ChooserRow } from './uniform_settlementCtrl'

const FIND_LIST = 'api/merchant/cache/findList'
const ONBOARDED = 'api/applicationSchedule/findLinkMerchantByAgentId'
const LOAD = 'api/merchant/cache/findByLinkMerchant'
/**
 * Serves two loads: a chain merchant is asked for by linkMerchantId and a re-application by
 * applicationId. The reply a test prepares therefore has to fit the load it triggers.
 */
const DETAIL = 'api/applicationSchedule/getMerchantApplicationDetail'
const DELETE = 'api/merchant/cache/delLinkMerchantCache'
const SAVE = 'api/merchant/cache/saveLinkMerchantCache'
const pic = (n: string) => `/oss/${n}.png`

const LICENCE = { name: '禾家连锁', licenseNo: 'L1', registeredAddress: '湖墅南路', legalPersonName: '赵强', licensePicVldDate: '长期有效', licensePicUrl: pic('l') }
/**
 * One record per branch. The first carries the full licence and the agreement number, which the
 * load test expects in the licence and first-page keys; the other two add branches.
 */
const DRAFT = [
  { ...LICENCE, contractNo: 'ZC-1', externalOperationName: '湖墅店', discountRate: 95, contactName: '钱多', barCodes: ['QZ1'] },
  { name: '禾家连锁', licenseNo: 'L1', externalOperationName: '大关店', discountRate: 0 },
  { name: '禾家连锁', licenseNo: 'L1', externalOperationName: '半山店', discountRate: 92, property: 2, prinlpAccountNo: 'draft-2' },
]
/**
 * Besides the licence this reply holds a contact, bar codes, a photo, an account and a nested
 * merchant. The draft-save test uses them to show that the chain's own values do not end up in the
 * saved branches.
 */
const CHAIN = {
  ...LICENCE, licenseNo: 'L-ONB', contractNo: 'ZC-ONB', id: 'LM1', externalOperationName: '总店', contactName: '总店长', barCodes: ['QZCHAIN'],
  facadeOfShopPicUrl: pic('chain-f'), property: 3, publpAccountNo: 'chain-3', merchant: { id: 'LM1', name: '禾家连锁' },
}
/**
 * Here the licence number, agreement number, discount and contact sit under merchant, while the
 * address, photos and account sit beside it, so loading has to gather the form from both levels.
 */
const REAPPLIED = {
  merchant: { name: '禾家连锁', licenseNo: 'L-RE', legalPersonName: '赵强', contractNo: 'ZC-RE', discountRate: 95, subIndustry: 5311, contactName: '孙丽', contactMobile: '13800001111' },
  registeredAddress: '湖墅南路', licensePicVldDate: '2039-12-31', licensePicUrl: pic('l'), externalOperationName: '石桥店',
  facadeOfShopPicUrl: pic('f'), cashierDeskPicUrl: pic('c'), operateProductPicUrl: pic('p'), scopeOfOperationPicUrl: pic('s'), operateFieldPicUrl: pic('o'),
  contractPicUrl: pic('k'), openLicensePicUrl: pic('open'), legalPersonName: '赵强', legalPerMobile: '13800001234', legalPersonIdCardVldDate: '2036-05-01',
  property: 2, prinlpAccountName: '王芳', prinlpAccountNo: '6228480402564890018', prinlpIdCardNo: '330106198801012345', barCodes: ['QZ-R1', 'QZ-R2'],
}

let h: ReturnType<typeof createScreenHarness>
const get = (k: string) => h.Common.getCache<any>(k)
const set = (k: string, v: unknown) => h.Common.setCache(k, v)
const open = (params: Record<string, string> = {}) => h.open(uniform_settlementCtrl, { params })
/**
 * merType decides the load in pick: 1 goes through the draft endpoint, 2 through the application
 * detail.
 */
const draftRow: ChooserRow = { id: 'LD1', name: '禾家连锁', merType: 1 }
const chainRow: ChooserRow = { id: 'LM1', name: '禾家连锁', merType: 2 }

// A new harness for each test, because several cases count on starting without a licence key.
beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => { vi.useRealTimers() })

describe('the three loads', () => {
  // Each row gives the prepared reply, the action after opening and the expected state. A
  // re-application needs no action, since entering with an id starts its load. notClick is false
  // only for the draft, and that later decides hasAccount.
  it.each([
    ['a draft', () => { h.answer(LOAD, DRAFT) }, (s: any) => s.vm.pick(draftRow), {
      allFilled: true, notClick: false, licence: LICENCE, firstPage: { ...LICENCE, contractNo: 'ZC-1' },
      backend: ['湖墅店', '大关店', '半山店'], applicationId: null, pre: null,
    }],
    ['an onboarded chain merchant', () => { h.answer(DETAIL, CHAIN) }, (s: any) => s.vm.pick(chainRow), {
      allFilled: true, notClick: true, licence: CHAIN, firstPage: CHAIN, backend: null, applicationId: null, pre: null,
    }],
    ['a re-application', () => { h.answer(DETAIL, REAPPLIED) }, () => undefined, {
      allFilled: true, notClick: true,
      licence: { name: '禾家连锁', licenseNo: 'L-RE', legalPersonName: '赵强', contractNo: 'ZC-RE', registeredAddress: '湖墅南路', licensePicVldDate: '2039-12-31', licensePicUrl: pic('l') },
      firstPage: { licenseNo: 'L-RE', contractNo: 'ZC-RE' }, backend: ['石桥店'], applicationId: 'CA9', pre: { prinlpAccountName: '王芳', prinlpAccountNo: '6228480402564890018' },
    }],
  ])('%s fills the form and the keys', async (_, answer, act, want) => {
    // Must come before open: with an id in the params, the detail request leaves during entry.
    answer()
    const s = open(want.applicationId ? { id: want.applicationId } : {})
    await act(s)
    await h.settle()
    expect(s.vm.vm.allFilled).toBe(want.allFilled)
    expect(s.vm.vm.notClick).toBe(want.notClick)
    expect(s.vm.vm.form.contractNo).toBe((want.firstPage as any).contractNo)
    expect(get('OCRLicenceInfo_uniformSettlement')).toMatchObject(want.licence)
    expect(get('first_page_info_wq')).toMatchObject(want.firstPage)
    // The chain merchant stores no branch list, so a missing key is mapped to null to compare with
    // the other two loads.
    expect(get('backendBranches')?.map((b: any) => b.externalOperationName) ?? null).toEqual(want.backend)
    expect(get('applicationId_wq')).toBe(want.applicationId)
    if (want.pre) expect(get('pre_third_page_info_privateNonLegal')).toMatchObject(want.pre)
  })

  it('a draft names itself on every record; a re-application leaves all three prefills, its one branch, photos and agreement', async () => {
    h.answer(LOAD, DRAFT)
    const s = open()
    await s.vm.pick(draftRow)
    // The id of the picked row is stamped on all three branches; the replies themselves carry
    // none.
    expect(get('backendBranches').map((b: any) => b.linkMerchantId)).toEqual(['LD1', 'LD1', 'LD1'])

    h.answer(DETAIL, REAPPLIED)
    open({ id: 'CA9' })
    await h.settle()
    // The reply has no prilpAccountName, so the legal person's name 赵强 is expected as the account
    // name.
    expect(get('pre_third_page_info_privateLegal')).toMatchObject({ legalPersonName: '赵强', prilpAccountName: '赵强', legalPerMobile: '13800001234' })
    expect(get('pre_third_page_info_public')).toMatchObject({ legalPersonName: '赵强', legalPerMobile: '13800001234' })
    expect(get('backendBranches')).toEqual([expect.objectContaining({
      externalOperationName: '石桥店', contactName: '孙丽', contactMobile: '13800001111', discountRate: 95, subIndustry: 5311,
      barCodes: ['QZ-R1', 'QZ-R2'], contractPicUrl: pic('k'), facadeOfShopPicUrl: pic('f'),
    })])
    // The same agreement photo is stored under two names: contractNoPicUrl in this record and
    // contractPicUrl on the branch above.
    expect(get('merContract_uniformSettlement')).toMatchObject({ contractNoPicUrl: pic('k'), openLicensePicUrl: pic('open') })
    expect(get('merchantPic_uniformSettlement')).toMatchObject({ facadeOfShopPicUrl: pic('f'), operateFieldPicUrl: pic('o') })
    expect(get('linkMerchantId')).toBeNull()
  })

  // Two kinds of failure: a request that is not ok ends before anything is stored, and an ok reply
  // with nothing usable must not clear the flow either. Both have to leave the form and the keys
  // as they were.
  it.each([
    ['a refused draft load', () => h.reply(LOAD, { code: '009001', message: '草稿不存在', data: null }), (s: any) => s.vm.pick(draftRow)],
    ['an empty draft', () => h.answer(LOAD, []), (s: any) => s.vm.pick(draftRow)],
    ['a failed chain-merchant load', () => h.fail(DETAIL, 500), (s: any) => s.vm.pick(chainRow)],
    ['a chain merchant without data', () => h.answer(DETAIL, null), (s: any) => s.vm.pick(chainRow)],
  ])('%s keeps the work on screen and every key', async (_, answer, act) => {
    set('OCRLicenceInfo_uniformSettlement', LICENCE)
    // On entry the first-page record is laid over the licence, which is how ZC-KEEP reaches the
    // form.
    set('first_page_info_wq', { ...LICENCE, contractNo: 'ZC-KEEP' })
    set('second_page_info_wq', [{ externalOperationName: '已填' }])
    answer()
    const s = open()
    await act(s)
    await h.settle()
    expect(s.vm.vm.form.contractNo).toBe('ZC-KEEP')
    expect(get('second_page_info_wq')).toEqual([{ externalOperationName: '已填' }])
    expect(get('first_page_info_wq').contractNo).toBe('ZC-KEEP')
  })

  it('a re-application loads once per id, so coming back keeps the branch step\'s work', async () => {
    h.answer(DETAIL, REAPPLIED)
    const s = open({ id: 'CA9' })
    await h.settle()
    set('second_page_info_wq', [{ externalOperationName: '新填' }])
    set('backendBranches', [{ externalOperationName: '新填', discountRate: 85 }])
    // The load is skipped because the stored application id equals CA9 and a licence is present;
    // both conditions are needed. A second load would replace the branch entered here, with its
    // discount of 85, by the server's 石桥店.
    s.enter({ id: 'CA9' })
    await h.settle()
    expect(h.requests(DETAIL)).toHaveLength(1)
    expect(get('backendBranches')).toEqual([{ externalOperationName: '新填', discountRate: 85 }])
    expect(s.vm.vm.showTitle).toBe(false)
    // a failed load is tried again on the next entry
    h.fail(DETAIL, 'network')
    // The stored id is still CA9 and the failed load does not change it, so each entry with CA8
    // asks again. That gives the expected sequence CA9, CA8, CA8.
    const t = open({ id: 'CA8' })
    await h.settle()
    t.enter({ id: 'CA8' })
    await h.settle()
    expect(h.requests(DETAIL).map((r) => r.body.applicationId)).toEqual(['CA9', 'CA8', 'CA8'])
  })
})

describe('已保存商户', () => {
  it('merges drafts and onboarded chains in arrival order; delete is offered on drafts only', async () => {
    // Holding back the draft reply makes the onboarded chains arrive first, so LM1 must stand
    // before LD1 although the drafts were requested first.
    h.hold(FIND_LIST)
    h.answer(ONBOARDED, { list: [{ id: 'LM1', name: '一二三四五六七八九十一二三四五六' }], pages: 1 })
    const s = open()
    s.vm.openChooser()
    await h.settle()
    h.release(FIND_LIST, { list: [{ id: 'LD1', name: '禾家连锁' }], pages: 1 })
    await h.settle()
    expect(h.requests(FIND_LIST)[0]!.query).toMatchObject({ pageNo: '1', pageSize: '2000', linkType: '1' })
    expect(h.requests(ONBOARDED)[0]!.query).toMatchObject({ pageNo: '1', pageSize: '2000', linkType: '1', merchantStatus: '2' })
    // The first name has 16 characters, one over the limit of 15, so it is cut to 15 and followed
    // by "...".
    expect(s.vm.vm.meChooseList.map((r) => [r.id, r.merType, s.vm.canRemove(r), s.vm.shownName(r.name)])).toEqual([
      ['LM1', 2, false, '一二三四五六七八九十一二三四五...'],
      ['LD1', 1, true, '禾家连锁'],
    ])
    h.answer(DELETE, null)
    // Calling remove directly on an onboarded chain shows that the guard is in the method itself
    // and not just in canRemove: no delete request may go out.
    await s.vm.remove(s.vm.vm.meChooseList[0]!)
    expect(h.requests(DELETE)).toHaveLength(0)
    await s.vm.remove(s.vm.vm.meChooseList[1]!)
    expect(h.requests(DELETE).map((r) => r.query.id)).toEqual(['LD1'])
    expect(s.vm.vm.meChooseList.map((r) => r.id)).toEqual(['LM1'])
  })

  it('with neither drafts nor chains the list is empty; opening and closing keeps the loaded branches and the licence', async () => {
    h.answer(FIND_LIST, { list: [], pages: 0 }).answer(ONBOARDED, { list: [], pages: 0 })
    set('OCRLicenceInfo_uniformSettlement', LICENCE)
    set('backendBranches', [{ externalOperationName: '湖墅店', linkMerchantId: 'LD1' }])
    const s = open()
    s.vm.openChooser()
    await h.settle()
    expect([s.vm.vm.showChooser, s.vm.vm.meChooseList]).toEqual([true, []])
    s.vm.closeChooser()
    // Opening the chooser empties the displayed rows but writes no key; the work in progress is
    // replaced only once a picked row has loaded.
    expect(get('backendBranches')).toEqual([{ externalOperationName: '湖墅店', linkMerchantId: 'LD1' }])
    expect(get('OCRLicenceInfo_uniformSettlement')).toEqual(LICENCE)
    expect(h.toasts()).toEqual([])
  })
})

describe('下一步', () => {
  // hasAccount is 1 when notClick is true, as after a chain merchant, and '' after a draft, where
  // notClick is false.
  it.each([
    ['after a chain merchant', () => h.answer(DETAIL, CHAIN), chainRow, 1],
    ['after a draft', () => h.answer(LOAD, DRAFT), draftRow, ''],
  ])('%s opens the branch step with its hasAccount and a fresh date', async (_, answer, row, hasAccount) => {
    answer()
    const s = open()
    await s.vm.pick(row)
    // Typed after the load, so it must win over the loaded number: next combines the licence key
    // with the agreement number currently in the form.
    s.vm.vm.form.contractNo = 'ZC-TYPED'
    s.vm.next()
    const [state, params] = h.wentTo().at(-1)! as [string, Record<string, unknown>]
    expect(state).toBe('tab.uniform_upLoadPic')
    expect(params).toEqual({ date: expect.any(Number), hasAccount })
    expect(get('first_page_info_wq').contractNo).toBe('ZC-TYPED')
  })

  // The licence is checked first. The first case has an agreement number and the second a licence,
  // so each toast can come from one check alone.
  it.each([
    ['no licence', null, 'ZC-1', '请输入营业执照相关信息'],
    ['no agreement number', LICENCE, '', '请输入柘楮协议号'],
  ])('%s', (_, licence, contractNo, toast) => {
    // Has to precede open, because allFilled is set from this key on entry.
    if (licence) set('OCRLicenceInfo_uniformSettlement', licence)
    const s = open()
    s.vm.vm.form.contractNo = contractNo
    s.vm.next()
    expect(h.toasts()).toEqual([toast])
    expect(h.wentTo()).toEqual([])
  })

  it('a draft whose first record has no licence number reads 请上传 and asks for the licence', async () => {
    // The agreement number is present, so the toast below can only come from the missing licence
    // number.
    h.answer(LOAD, [{ name: '未填执照', externalOperationName: '总店', contractNo: 'ZC-3' }])
    const s = open()
    await s.vm.pick(draftRow)
    expect(s.vm.vm.allFilled).toBe(false)
    s.vm.next()
    expect(h.toasts()).toEqual(['请输入营业执照相关信息'])
  })
})

describe('leaving and the draft save', () => {
  it('without a licence goes home at once and ends the flow', () => {
    // A key of the branch step, set to show that going home clears the whole flow and not just
    // this step's own keys.
    set('second_page_info_wq', [{ externalOperationName: '甲' }])
    const s = open()
    s.vm.leave()
    expect(h.confirms()).toEqual([])
    expect(h.wentTo()).toEqual([['tab.home']])
    expect(get('second_page_info_wq')).toBeNull()
  })

  it('with a licence asks first; 不保存 goes home and ends the flow', async () => {
    set('OCRLicenceInfo_uniformSettlement', LICENCE)
    const s = open()
    s.vm.leave()
    expect(h.confirms({ buttons: true })).toEqual([expect.objectContaining({ title: '返回上一页', okText: '保存', cancelText: '不保存' })])
    // The cancel button runs the callback that goes home without saving, and the flow's keys are
    // cleared with it.
    h.tap('confirm', 'cancel')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.home']])
    expect(get('OCRLicenceInfo_uniformSettlement')).toBeNull()
  })

  it('after a chain merchant and a visit to the account chooser: the licence and agreement only, one account kind, 95 for 9.5, the draft named', async () => {
    h.answer(DETAIL, CHAIN).answer(SAVE, { id: 'LD9' })
    const s = open()
    await s.vm.pick(chainRow)
    // the branch step handed its list on in 折; the loaded draft's branches stay in the server's scale
    set('backendBranches', [{ externalOperationName: '旧一', discountRate: 80, linkMerchantId: 'LD7' }, { externalOperationName: '旧二', discountRate: 70 }, { externalOperationName: '旧三', discountRate: 60 }])
    set('second_page_info_wq', [
      { externalOperationName: '新一', discountRate: 9.5, contactName: '甲', barCodes: ['QZA'], facadeOfShopPicUrl: pic('mine'), linkMerchantId: 'LD7' },
      { externalOperationName: '新二', discountRate: '' },
    ])
    // Two account kinds are bound, with boundAt 1 and 2. The saved record must hold the public
    // one, mine-3, instead of the chain's chain-3, and no field of the other kind.
    set('third_page_info_privateLegal', { legalPersonName: '赵强', prilpAccountNo: 'mine-1', boundAt: 1 })
    set('third_page_info_public', { legalPersonName: '赵强', publpAccountNo: 'mine-3', busContacts: '周敏', boundAt: 2 })
    s.vm.vm.form.contractNo = 'ZC-TYPED'
    s.vm.leave()
    h.tap('confirm', 'ok')
    await h.settle()
    const body = h.requests(SAVE)[0]!.body
    expect(body).toMatchObject({ linkType: 1, linkMerchantId: 'LD7' })
    const records = body.merchantCacheList
    // The branch step's list covers the loaded one by position: two new branches replace 旧一 and
    // 旧二, and 旧三 stays. Their discounts are multiplied by ten, so 9.5 becomes 95, and an empty one
    // becomes 0; the untouched 60 is already in the server's scale and must not be scaled again.
    expect(records.map((r: any) => [r.externalOperationName, r.discountRate])).toEqual([['新一', 95], ['新二', 0], ['旧三', 60]])
    expect(records[0]).toMatchObject({
      ...LICENCE, licenseNo: 'L-ONB', contractNo: 'ZC-TYPED', contactName: '甲', barCodes: ['QZA'], facadeOfShopPicUrl: pic('mine'),
      property: 3, publpAccountNo: 'mine-3', busContacts: '周敏',
    })
    // Checked on each record, since a leftover could sit on any branch: the other kind's account
    // number, the boundAt marker and the chain reply's nested merchant must not be sent.
    for (const r of records) {
      expect(r.prilpAccountNo).toBeUndefined()
      expect(r.boundAt).toBeUndefined()
      expect(r.merchant).toBeUndefined()
    }
    expect(h.alerts().at(-1)).toMatchObject({ title: '保存完成', text: '商户信息已保存，您可在顶部的商户列表中查看。' })
    // Going home and clearing the keys happen in the alert's callback, so they wait until the
    // message is dismissed.
    h.tap('alert')
    await h.settle()
    expect(h.wentTo().at(-1)).toEqual(['tab.home'])
    expect(get('OCRLicenceInfo_uniformSettlement')).toBeNull()
  })

  it('without branches sends one head record with linkType; a re-application\'s own kind when none was bound', async () => {
    h.answer(DETAIL, REAPPLIED).answer(SAVE, { id: 'LD9' })
    const s = open({ id: 'CA9' })
    await h.settle()
    // Without the loaded branch the save falls back to a single head record, which holds the
    // licence, agreement number and account.
    h.Common.clearCache('backendBranches')
    await s.vm.saveDraft()
    const body = h.requests(SAVE)[0]!.body
    expect(body.linkMerchantId).toBeUndefined()
    // Compares whole records, so a contact, bar code or photo of the re-application slipping into
    // the head record would fail here. The account comes from the prefill, as no account was
    // bound.
    expect(body.merchantCacheList).toEqual([{
      name: '禾家连锁', licenseNo: 'L-RE', registeredAddress: '湖墅南路', legalPersonName: '赵强', licensePicVldDate: '2039-12-31', licensePicUrl: pic('l'),
      contractNo: 'ZC-RE', linkType: 1, property: 2,
      prinlpAccountName: '王芳', prinlpAccountNo: '6228480402564890018', prinlpIdCardNo: '330106198801012345',
      legalPersonIdCardVldDate: '2036-05-01',
    }])
  })

  it('a failed save keeps the screen and the keys', async () => {
    // A save that does not return true ends before the alert, whose callback would go home and
    // clear the keys, so the user can try again with the same input.
    h.reply(SAVE, { code: '100500', message: '保存失败', data: null })
    set('OCRLicenceInfo_uniformSettlement', LICENCE)
    const s = open()
    await s.vm.saveDraft()
    expect(h.toasts()).toEqual(['保存失败'])
    expect(h.wentTo()).toEqual([])
    expect(get('OCRLicenceInfo_uniformSettlement')).toEqual(LICENCE)
  })
})

describe('the kept step 1 serves application after application', () => {
  it('after an onboarded chain merchant\'s application, a new chain goes on to the branch step without hasAccount', async () => {
    h.answer(DETAIL, CHAIN)
    const s = open()
    await s.vm.pick(chainRow)
    await h.settle()
    s.vm.next()
    expect(h.wentTo().at(-1)![1]).toMatchObject({ hasAccount: 1 })
    // the application ends; the second one of the run types its own licence
    h.Common.clearPageInfo_uniform()
    // Enters the same controller again instead of opening a new one, so values of the first
    // application would survive unless entry resets them. Without a licence key it empties the
    // form and sets notClick back to undefined.
    s.visit({})
    expect(s.vm.vm.notClick).toBeUndefined()
    expect(s.vm.vm.form.contractNo ?? '').toBe('')
    // Stands in for the licence screen: the next entry finds the key, fills the form from it and
    // lets next pass the licence check.
    set('OCRLicenceInfo_uniformSettlement', { ...LICENCE, licenseNo: 'L2' })
    s.visit({})
    s.vm.vm.form.contractNo = 'ZC-2'
    s.vm.next()
    const [, params] = h.wentTo().at(-1)! as [string, Record<string, unknown>]
    // A notClick left at true from the chain merchant would send 1 here and give the new chain an
    // account it does not have.
    expect(params.hasAccount).toBe('')
    expect(get('first_page_info_wq')).toMatchObject({ licenseNo: 'L2', contractNo: 'ZC-2' })
  })
})
