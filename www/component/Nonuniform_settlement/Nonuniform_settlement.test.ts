/*
 * Exercises the first step of the separate-settlement chain flow against a fake backend and a real
 * sequence of cache writes. The tests seed cache keys or queue replies, open the controller, act
 * on it, and then read the keys, requests, toasts and moves. They follow the data from a
 * re-application or a loaded draft into the cached keys, on to the next step, and back out in the
 * draft save. Later groups enter the same controller again to show what survives a visit, and
 * carry one draft through submission in the account step.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { Nonuniform_settlementCtrl, NOTHING_CHANGED } from './Nonuniform_settlementCtrl'
import { createChainAccountCtrl } from '@/features/account'

const DETAIL = 'api/applicationSchedule/getMerchantApplicationDetail'
const LIST = 'api/merchant/cache/findList'
const LOAD = 'api/merchant/cache/findByLinkMerchant'
const SAVE = 'api/merchant/cache/saveLinkMerchantCache'
const DEL = 'api/merchant/cache/delLinkMerchantCache'
const pic = '/img/p.png'

/**
 * The licence fields, used both as the cached licence and as part of a draft's first record.
 */
const licenceOf = (name: string, licenseNo: string) => ({
  name, licenseNo, registeredAddress: '杭州市文三路90号', legalPersonName: '李娜', licensePicVldDate: '长期有效', licensePicUrl: pic, contractNo: 'ZC-1',
})

/**
 * Account numbers of the three kinds are filled in whatever the property is, so property alone
 * decides which account key gets written. Some fields sit under merchant and others at the top
 * level, as the prefill has to flatten them.
 */
const detailOf = (property: 1 | 2 | 3) => ({
  merchant: { name: '楮木连锁', licenseNo: '9133A', legalPersonName: '李娜', contractNo: 'ZC-9', discountRate: 95, subIndustry: 5812,
    subIndustryName: '餐馆', industry: 1, industryName: '餐饮' },
  registeredAddress: '文三路90号', licensePicVldDate: '长期有效', licensePicUrl: pic, externalOperationName: '西溪店',
  facadeOfShopPicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, scopeOfOperationPicUrl: pic, operateFieldPicUrl: pic,
  contractPicUrl: pic, property, prilpIdCardNo: 'P1', prinlpAccountNo: 'N1', publpAccountNo: 'C1', legalPerMobile: '13800001234',
})

/**
 * The first record is the head with the licence; the other two become listed branches. Their rates
 * of 95, 0 and 90 cover the scaling and the zero case. Without a property the head carries no
 * account.
 */
const draftRecords = (tag: string, property?: number) => [
  { ...licenceOf(`${tag}连锁`, `L-${tag}`), externalOperationName: `${tag}一店`, discountRate: 95, subIndustry: 5812,
    subIndustryName: '餐馆', industry: 1, industryName: '餐饮', facadeOfShopPicUrl: pic, ...(property ? { property, prinlpAccountNo: `${tag}-acc` } : {}) },
  { name: `${tag}连锁`, externalOperationName: `${tag}二店`, discountRate: 0 },
  { name: `${tag}连锁`, externalOperationName: `${tag}三店`, discountRate: 90, property: 2, prinlpAccountNo: '6222' },
]

/**
 * Replaced before each test; get and set look it up when called, so they work on the current
 * harness.
 */
let h: ReturnType<typeof createScreenHarness>
const get = (k: string) => h.Common.getCache<any>(k)
const set = (k: string, v: unknown) => h.Common.setCache(k, v)

beforeEach(() => {
  vi.useFakeTimers()
  h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
})
afterEach(() => { vi.useRealTimers() })

describe('entry', () => {
  // Each row gives the account kind, the key it writes, and the two keys it must leave alone.
  it.each([
    [1, 'privateLegalBranch', ['NonumBranch', 'publicLegalBranch']],
    [2, 'NonumBranch', ['privateLegalBranch', 'publicLegalBranch']],
    [3, 'publicLegalBranch', ['privateLegalBranch', 'NonumBranch']],
  ] as const)('with applicationId, a record of kind %i overwrites what the prefill writes; the other account keys stay', async (property, written, kept) => {
    // The old marker tells the outcomes apart: it is gone where a key was replaced, and would
    // remain if the new record were merged in.
    for (const k of ['OCRLicenceInfo_NonumSettlement', 'first_page_info', 'second_page_info', 'merchantPic_NonuniformSettlement',
      'merContract_NonuniformSettlement', 'privateLegalBranch', 'NonumBranch', 'publicLegalBranch']) set(k, { old: true })
    // Branches of another application, which must not end up in this one.
    set('branches', [{ externalOperationName: '别的申请的分店' }])
    h.answer(DETAIL, detailOf(property))
    const s = h.open(Nonuniform_settlementCtrl, { params: { applicationId: 'CA7001' } })
    await h.settle()
    expect(h.requests(DETAIL)[0]!.body).toEqual({ applicationId: 'CA7001' })
    expect(get('applicationId')).toBe('CA7001')
    // The address comes from the top level of the reply, while the name, licence number and
    // agreement number come from its merchant part.
    expect(get('OCRLicenceInfo_NonumSettlement')).toEqual({ name: '楮木连锁', licenseNo: '9133A', registeredAddress: '文三路90号',
      legalPersonName: '李娜', licensePicVldDate: '长期有效', licensePicUrl: pic, contractNo: 'ZC-9' })
    expect(get('first_page_info')).toEqual(get('OCRLicenceInfo_NonumSettlement'))
    // The rate of 95 is stored as 9.5, and subIndustryName turns up as categoryName.
    expect(get('second_page_info')).toMatchObject({ externalOperationName: '西溪店', discountRate: 9.5, categoryName: '餐馆', subIndustry: 5812 })
    expect(get('second_page_info').old).toBeUndefined()
    expect(get('merchantPic_NonuniformSettlement').old).toBeUndefined()
    expect(get('merContract_NonuniformSettlement')).toEqual({ contractPicUrl: pic })
    expect(get(written)).toMatchObject({ property })
    // Account keys of the other two kinds still hold their seeded record.
    for (const k of kept) expect(get(k)).toEqual({ old: true })
    expect(s.vm.vm.form).toMatchObject({ name: '楮木连锁', contractNo: 'ZC-9' })
    expect(s.vm.vm.licenceState).toBe('已上传')
    // The prefill has dropped the foreign branches seeded above.
    expect(get('branches')).toBeNull()
  })

  it('back from the branch step shows first_page_info and keeps applicationId and the loaded draft id', async () => {
    set('applicationId', 'CA7002')
    set('OCRLicenceInfo_NonumSettlement', licenceOf('楮木连锁', 'L1'))
    // The typed agreement number differs from the licence's ZC-1, which shows which of the two the
    // form takes.
    set('first_page_info', { ...licenceOf('楮木连锁', 'L1'), contractNo: 'ZC-typed', linkMerchantId: 'LD2001' })
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await h.settle()
    // Without an applicationId parameter the form is rebuilt from the cache, even though an id is
    // cached.
    expect(h.requests(DETAIL)).toHaveLength(0)
    // The form holds just these four fields; the other licence fields stay in the cache until next
    // merges them in again.
    expect(s.vm.vm.form).toEqual({ agentId: 1001, name: '楮木连锁', contractNo: 'ZC-typed', linkMerchantId: 'LD2001' })
    expect(s.vm.vm.licenceState).toBe('已上传')
    s.vm.vm.form.contractNo = 'ZC-2'
    s.vm.next()
    // The licence number comes from the licence key, and the other two values come from the form.
    expect(get('first_page_info')).toMatchObject({ contractNo: 'ZC-2', linkMerchantId: 'LD2001', licenseNo: 'L1' })
    expect(get('applicationId')).toBe('CA7002')
  })
})

describe('drafts', () => {
  it('an empty list says so; a row\'s icon deletes only that row', async () => {
    h.answer(LIST, { list: [], pages: 0 })
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.openDrafts()
    expect(h.toasts()).toContain('暂无已保存商户！')
    expect(s.vm.vm.showDrafts).toBe(false)
    // The numbers given by the controller reach the query as text.
    expect(h.requests(LIST)[0]!.query).toEqual({ pageNo: '1', pageSize: '20', linkType: '2' })
    h.answer(LIST, { list: [{ id: 'A', name: '甲' }, { id: 'B', name: '乙' }], pages: 1 })
    h.answer(DEL, null)
    await s.vm.openDrafts()
    await s.vm.deleteDraft(s.vm.vm.drafts[0]!)
    expect(s.vm.vm.drafts.map((d) => d.id)).toEqual(['B'])
    expect(h.requests(DEL)[0]!.query).toEqual({ id: 'A' })
    // Deleting a row must not load that row as well.
    expect(h.requests(LOAD)).toHaveLength(0)
  })

  it('a second load replaces the first draft\'s keys and branches; the account keys of kinds it lacks stay', async () => {
    // The second draft has one branch fewer, so a branch left over from the first would show in
    // the list.
    const records: Record<string, unknown[]> = { D1: draftRecords('甲', 1), D2: draftRecords('乙', 2).slice(0, 2) }
    // The reply depends on the requested id, so one handler serves both loads.
    h.answer(LOAD, (req: { query: Record<string, string> }) => records[req.query.id!])
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.loadDraft({ id: 'D1', name: '甲' })
    // A rate of 0 becomes an empty field and 90 becomes 9.
    expect(get('branches').map((b: any) => [b.externalOperationName, b.discountRate])).toEqual([['甲二店', ''], ['甲三店', 9]])
    expect(get('privateLegalBranch')).toMatchObject({ property: 1 })
    await s.vm.loadDraft({ id: 'D2', name: '乙' })
    // A loaded form carries no agentId, and toEqual would report one.
    expect(s.vm.vm.form).toEqual({ name: '乙连锁', contractNo: 'ZC-1', linkMerchantId: 'D2' })
    expect(get('first_page_info')).toMatchObject({ licenseNo: 'L-乙', linkMerchantId: 'D2' })
    expect(get('second_page_info')).toMatchObject({ externalOperationName: '乙一店', discountRate: 9.5 })
    expect(get('branches').map((b: any) => b.externalOperationName)).toEqual(['乙二店'])
    expect(get('NonumBranch')).toMatchObject({ property: 2, prinlpAccountNo: '乙-acc' })
    // The second draft is of kind 2, so the kind 1 account from the first load is not touched.
    expect(get('privateLegalBranch')).toMatchObject({ property: 1 })
    expect(get('preObj')).toMatchObject({ externalOperationName: '乙一店', linkMerchantId: 'D2' })
    expect(s.vm.vm.draftId).toBe('D2')
  })

  it('an empty draft changes nothing', async () => {
    h.answer(LOAD, [])
    // The id parameter becomes the draft id on entry, and an empty reply returns before replacing
    // it.
    const s = h.open(Nonuniform_settlementCtrl, { params: { id: 'P9' } })
    await s.vm.loadDraft({ id: 'D3', name: '空' })
    expect(get('first_page_info')).toBeNull()
    expect(s.vm.vm.draftId).toBe('P9')
  })

  it('the draft save carries the listed branches and the one account kind handed over last, and ends the flow', async () => {
    h.answer(LOAD, draftRecords('甲', 1)).answer(SAVE, { id: 'D1' })
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.loadDraft({ id: 'D1', name: '甲' })
    // Accounts of kinds 2 and 3 are both cached beside the loaded kind 1; checkBranches below
    // marks kind 2 as the one handed over last.
    set('NonumBranch', { property: 2, prinlpAccountNo: 'typed-2', prinlpAccountName: '王芳' })
    set('publicLegalBranch', { property: 3, publpAccountNo: 'typed-3' })
    set('checkBranches', { property: 2, prinlpAccountNo: 'typed-2' })
    s.vm.vm.form.contractNo = 'ZC-new'
    // A licence is cached, so back asks first, and the ok button starts the draft save.
    s.vm.back()
    h.tap('confirm', 'ok')
    await h.settle()
    const body = h.requests(SAVE)[0]!.body
    expect(body.linkType).toBe(2)
    expect(body.linkMerchantId).toBe('D1')
    const [head, ...rest] = body.merchantCacheList
    // The stored 9.5 goes out as 95 again, and the contract number is the one just typed.
    expect(head).toMatchObject({ name: '甲连锁', contractNo: 'ZC-new', externalOperationName: '甲一店', discountRate: 95, prinlpAccountNo: 'typed-2' })
    // The kind 3 account was cached too but must not travel with the head record.
    expect(head.publpAccountNo).toBeUndefined()
    expect(head.prilpIdCardNo).toBeUndefined()
    // The conversion is undone for the branches as well: the empty rate is sent as 0, and 9 as 90.
    expect(rest.map((r: any) => [r.externalOperationName, r.discountRate])).toEqual([['甲二店', 0], ['甲三店', 90]])
    expect(h.alerts().at(-1)).toMatchObject({ title: '保存完成', text: '商户信息已保存，您可在顶部的商户列表中查看。' })
    // The keys are cleared in the alert's callback, so the flow ends when the alert is tapped and
    // not when the reply arrives.
    h.tap('alert')
    await h.settle()
    for (const k of ['first_page_info', 'branches', 'preObj', 'checkBranches', 'NonumBranch', 'backendBranches']) expect(get(k)).toBeNull()
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.home'])
  })

  it('without a handed-over form the loaded record\'s kind is saved', async () => {
    h.answer(LOAD, draftRecords('甲', 2)).answer(SAVE, { id: 'D1' })
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.loadDraft({ id: 'D1', name: '甲' })
    // No checkBranches is set here, so the choice falls to kind 2 of the loaded record and this
    // entry is ignored.
    set('publicLegalBranch', { property: 3, publpAccountNo: 'stale' })
    await s.vm.saveDraft()
    const head = h.requests(SAVE)[0]!.body.merchantCacheList[0]
    expect(head).toMatchObject({ property: 2, prinlpAccountNo: '甲-acc' })
    expect(head.publpAccountNo).toBeUndefined()
  })
})

describe('下一步, back and close', () => {
  // The number is not trimmed: three blanks count as filled in and are stored as typed.
  it.each([
    ['no licence', false, 'ZC', '请上传商家营业执照'],
    ['no agreement number', true, '', '请填写柘楮协议号'],
    ['an agreement number of blanks', true, '   ', null],
  ])('%s', (_, licence, contractNo, message) => {
    if (licence) set('OCRLicenceInfo_NonumSettlement', licenceOf('楮木连锁', 'L1'))
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    s.vm.vm.form.contractNo = contractNo
    s.vm.next()
    if (message) {
      expect(h.toasts()).toEqual([message])
      expect(get('first_page_info')).toBeNull()
    } else {
      // The blanks from the form override the licence's own agreement number in the merge.
      expect(get('first_page_info')).toMatchObject({ licenseNo: 'L1', contractNo: '   ', agentId: 1001 })
      expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.Nonuniform_upLoadPic'])
    }
  })

  it('close right after a load says nothing changed; after an edit it asks, and 不保存 ends the flow', async () => {
    h.answer(LOAD, draftRecords('甲'))
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.loadDraft({ id: 'D1', name: '甲' })
    // The form still equals the loaded record, so close neither asks nor leaves.
    s.vm.close()
    expect(h.toasts()).toEqual([NOTHING_CHANGED])
    expect(h.confirms()).toHaveLength(0)
    s.vm.vm.form.contractNo = 'ZC-edited'
    s.vm.close()
    expect(h.confirms()[0]).toMatchObject({ title: '返回上一页' })
    set('checkBranches', [{ a: 1 }])
    // The cancel button is the one labelled 不保存; it clears the flow without a save request.
    h.tap('confirm', 'cancel')
    await h.settle()
    for (const k of ['OCRLicenceInfo_NonumSettlement', 'first_page_info', 'branches', 'preObj', 'checkBranches']) expect(get(k)).toBeNull()
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.home'])
  })

  it('back without a licence asks nothing and clears the flow', () => {
    // Leftover branches and an application id do not make back ask; what counts is the licence.
    set('branches', [{ externalOperationName: '旧' }])
    set('applicationId', 'CA1')
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    s.vm.back()
    expect(h.confirms()).toHaveLength(0)
    expect(get('branches')).toBeNull()
    expect(get('applicationId')).toBeNull()
    expect(h.movesOf('navigateTo').at(-1)).toEqual(['tab.home'])
  })
})

describe('the kept step 1 across visits', () => {
  it('a loaded draft, step 2 and back: the draft save updates the loaded draft, it creates none', async () => {
    h.answer(LOAD, draftRecords('甲', 2)).answer(SAVE, { id: 'D1' })
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.loadDraft({ id: 'D1', name: '甲' })
    // Going on stores the form with its linkMerchantId in first_page_info. Entering again first
    // resets the draft id, and it is then restored from that key.
    s.vm.next()
    s.leave()
    // back from the branch step: the kept screen entered again without parameters
    s.visit({})
    s.vm.saveDraft()
    await h.settle()
    // An undefined id here would mean that a new draft had been created.
    expect(h.requests(SAVE).map((r) => r.body.linkMerchantId)).toEqual(['D1'])
  })

  it('a second application after a first one saved as a draft starts a new draft', async () => {
    h.answer(LOAD, draftRecords('甲', 2)).answer(SAVE, { id: 'D1' })
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.loadDraft({ id: 'D1', name: '甲' })
    s.vm.next()
    s.visit({})
    s.vm.saveDraft()
    await h.settle()
    // Ending the flow removes first_page_info, and with it the id that the next entry would pick
    // up.
    h.tap('alert')
    await h.settle()
    s.leave()
    // With just a licence cached, the entry finds no draft id and the save goes out without one.
    set('OCRLicenceInfo_NonumSettlement', licenceOf('乙连锁', 'L-乙'))
    s.visit({})
    expect(s.vm.vm.form.name).toBe('乙连锁')
    s.vm.vm.form.contractNo = 'ZC-乙'
    s.vm.saveDraft()
    await h.settle()
    // The first save updates D1; the second carries no id and so starts a new draft.
    expect(h.requests(SAVE).map((r) => r.body.linkMerchantId)).toEqual(['D1', undefined])
    expect(h.requests(SAVE)[1]!.body.merchantCacheList[0]).toMatchObject({ name: '乙连锁', licenseNo: 'L-乙' })
  })
})

describe('a submitted draft', () => {
  it('whose deletion was refused after an accepted submission is never listed again; the list sends its deletion again', async () => {
    // These replies let the submission through: the licence lookup finds nothing and the identity
    // check passes.
    h.answer(LOAD, draftRecords('甲', 2)).answer('api/merchant/findLinkByLicenseNo', null)
    h.answer('api/basic/validIdCard', { result: true }).answer('api/merchant/addLinkMerchant', null)
    // The deletion that follows the submission is refused with a business error.
    h.reply(DEL, { code: '009001', message: '删除失败', data: null } as never)
    const s = h.open(Nonuniform_settlementCtrl, { params: {} })
    await s.vm.loadDraft({ id: 'D1', name: '甲' })
    s.vm.vm.form.contractNo = 'ZC-1'
    s.vm.next()
    // The branch step is not opened in this test, so the record it would leave behind is put in
    // the cache by hand, with the draft's id.
    h.Common.setCache('preBranch', { ...draftRecords('甲')[0], linkMerchantId: 'D1' })
    h.Common.clearCache('branches')
    // The account step runs on the same harness and therefore sees the keys written by step 1.
    const account = h.open(createChainAccountCtrl('tab.NonunifySettle_PrivateAccount_legal'))
    await h.settle(1000)
    Object.assign(account.vm.vm.form, {
      legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic, prilpAccountName: '李娜', prilpIdCardNo: '330106198506122344',
      legalPersonIdCardVldDate: '2030-01-01', legalPerMobile: '13800000001', prilpBankFrontPicUrl: pic, prilpBankBackPicUrl: pic,
      prilpAccountNo: '6222021202000012345', prilpAccountBank: '工商银行',
    })
    await account.vm.submit()
    await h.settle()
    // The submission is sent once although the deletion fails, and the deletion has been tried
    // once so far.
    expect(h.requests('api/merchant/addLinkMerchant')).toHaveLength(1)
    expect(h.requests(DEL).map((r) => r.query.id)).toEqual(['D1'])
    h.tap('alert')
    await h.settle()
    // the next visit of step 1 lists the drafts: D1 is left out and deleted again
    h.answer(LIST, { list: [{ id: 'D1', name: '甲连锁' }, { id: 'D2', name: '乙连锁' }], pages: 1 })
    // From now on the deletion is accepted.
    h.answer(DEL, null)
    s.visit({})
    await s.vm.openDrafts()
    await h.settle()
    // The server still lists D1, but the screen leaves it out.
    expect(s.vm.vm.drafts.map((d) => d.id)).toEqual(['D2'])
    expect(h.requests(DEL).map((r) => r.query.id)).toEqual(['D1', 'D1'])
    await s.vm.openDrafts()
    await h.settle()
    // Once its deletion has been accepted, D1 is not sent a third time, although the same list
    // comes back.
    expect(h.requests(DEL)).toHaveLength(2)
  })
})
