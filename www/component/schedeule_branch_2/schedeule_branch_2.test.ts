/*
 * Exercises the branch step in its two modes: re-applying with a branch taken from the cache, and
 * adding pay codes to an application fetched by id. `open` first fills the two cache keys that the
 * head step leaves behind, then enters with the link params. Those params steer `openAccount`,
 * which checks the form and then either moves to an account screen or submits directly. `addPos`
 * is the submission of the second mode.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ScreenHarness } from '@/shell/testing/screenHarness'
import { CHAIN_API, chainHarness, pic, SHOP_PHOTOS } from '@/features/chain/testing'
import { schedeule_branch_2Ctrl } from './schedeule_branch_2Ctrl'

const { INDUSTRY, SUBMIT, DETAIL } = CHAIN_API
const INDUSTRIES = [{ categoryId: 1, categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '餐馆' }] }]
/**
 * The stored `categoryName` differs from what `subIndustry` 5812 resolves to in the industry list,
 * so a test can tell which of the two the form shows.
 */
const RECORD = {
  id: 'CR8001', linkType: 1, externalOperationName: '文一店', avgPrice: 45, categoryName: '旧行业', barCodes: ['QZ1'],
  ...SHOP_PHOTOS,
  merchant: { id: 'MCR8001', name: '青禾便利连锁', subIndustry: 5812, province: 32, city: 394, district: 3366, detailedAddress: '文一路1号',
    contactName: '钱江', contactMobile: '13600001111', discountRate: 95 },
}
const HEAD = { name: '青禾便利连锁', licenseNo: '9133REAP01', legalPersonName: '孙悦', legalPerMobile: '13800001234' }

let h: ScreenHarness
const get = (k: string) => h.Common.getCache<any>(k)
async function open(params: Record<string, unknown>, head: Record<string, unknown> = HEAD) {
  h.Common.setCache('replyBranch', RECORD)
  h.Common.setCache('reply_branch_1_info', head)
  // The empty `id` selects re-application. The overrides are spread last, so a test names only the
  // params it varies.
  const s = h.open(schedeule_branch_2Ctrl, { params: { date: '1', id: '', linkType: '1', isNewBranch: '1', ...params } })
  await h.settle()
  return s
}
beforeEach(() => {
  h = chainHarness({ id: 1009, agentType: 21 }, [3366])
  h.answer(INDUSTRY, INDUSTRIES)
})

describe('re-application mode', () => {
  it('prefills the branch, names the area, restores the industry path', async () => {
    const s = await open({})
    // The area name is built from the codes 32, 394 and 3366. The industry is found by looking up
    // 5812 under its parent 1, which replaces the stored 旧行业.
    expect(s.vm.vm.form).toMatchObject({ externalOperationName: '文一店', completeArea: '浙江省 杭州市 西湖区', categoryName: '餐饮 餐馆',
      contactName: '钱江', detailedAddress: '文一路1号', barCodes: ['QZ1'] })
    expect(s.vm.picker.state.chips.map((c) => c.categoryId)).toEqual([1, 5812])
    expect(s.vm.vm.area.start).toEqual(['浙江省', '杭州市', '西湖区'])
    expect(s.vm.contactsShown()).toBe(true)
  })

  // With link type 2 the contact fields are hidden, and the hand-over fills them with the legal
  // person's name and mobile from the head, not the record's contact.
  it('keeps the edits when the agent comes back from the account screens; a new date builds afresh', async () => {
    const s = await open({ linkType: '2' })
    expect(s.vm.contactsShown()).toBe(false)
    s.vm.vm.form.externalOperationName = '改过的名字'
    s.vm.openAccount()
    expect(h.wentTo()).toEqual([['tab.schedeule_branch_3_pre', { linkType: '2' }]])
    expect(get('reply_branch_2_info')[0]).toMatchObject({ externalOperationName: '改过的名字', contactName: '孙悦', contactMobile: '13800001234' })
    // The same `date` counts as a return and keeps the form; the changed `date` further down
    // rebuilds it from the cached record.
    s.enter({ date: '1', id: '', linkType: '2', isNewBranch: '1' })
    await h.settle()
    expect(s.vm.vm.form.externalOperationName).toBe('改过的名字')
    expect(s.vm.picker.state.chips).toHaveLength(2)
    s.enter({ date: '2', id: '', linkType: '2', isNewBranch: '1' })
    await h.settle()
    expect(s.vm.vm.form.externalOperationName).toBe('文一店')
  })

  // The agreement photo in the head is what sends the agent straight to `schedeule_branch_3` with
  // type 1, instead of to `schedeule_branch_3_pre`.
  it('a head with the network agreement photo opens the legal-person account screen without the chooser', async () => {
    const s = await open({ linkType: '' }, { ...HEAD, netInAgreemPicUrl: pic })
    s.vm.openAccount()
    expect(h.wentTo()).toEqual([['tab.schedeule_branch_3', { type: 1, linkType: '' }]])
    // without a link type the contacts travel as the record had them
    expect(get('reply_branch_2_info')[0]).toMatchObject({ contactName: '钱江', contactMobile: '13600001111' })
  })

  it('link type 1 of a chain onboarded before: submitted at once, once, the keys removed, two screens back', async () => {
    // The answer is held back so that the second tap falls while the first submission is still
    // open; only one request may go out.
    h.hold(SUBMIT)
    const s = await open({ isNewBranch: '2' })
    s.vm.openAccount()
    s.vm.openAccount()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
    const body = h.requests(SUBMIT)[0]!.body
    expect(body).toMatchObject({ linkType: 1, reapplyId: 'CR8001', applicationDetail: { applyForQrcode: true } })
    // Head and branch travel merged in one entry: the name comes from the head step, the shop name
    // and the nested merchant from the branch.
    expect(body.merchantHistoryList[0]).toMatchObject({ externalOperationName: '文一店', merchant: RECORD.merchant, name: '青禾便利连锁' })
    expect(body.merchantHistoryList[0].categoryNameArr).toBeUndefined()
    await h.release(SUBMIT)
    expect(h.alerts()[0]).toMatchObject({ title: '提示信息', text: '申请成功' })
    for (const k of ['replyBranch', 'reply_branch_1_info', 'reply_branch_2_info']) expect(get(k)).toBeNull()
    // The screen moves only once the alert is confirmed; -2 also passes over the head step.
    h.tap('alert')
    await h.settle()
    expect(h.movesOf('goBack')).toEqual([[-2]])
  })

  // A refusal must also release the block on double taps, or the second attempt would never be
  // sent.
  it('a refused direct submission keeps the keys and the form; it can be sent again', async () => {
    h.reply(SUBMIT, { code: '009001', message: '分店已存在', data: null })
    const s = await open({ isNewBranch: '2' })
    s.vm.openAccount()
    await h.settle()
    expect(h.toasts()).toEqual(['分店已存在'])
    expect(get('replyBranch')).toEqual(RECORD)
    s.vm.openAccount()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(2)
  })

  // Each patch empties one required field of an otherwise complete form, so exactly one message
  // and no move may follow.
  it.each([
    [{ contactMobile: '' }, '请填写分店负责人手机号'],
    [{ completeArea: undefined }, '请选择地区'],
  ])('link type 1 stops at %o: %s', async (patch, message) => {
    const s = await open({})
    Object.assign(s.vm.vm.form, patch)
    s.vm.openAccount()
    expect(h.toasts()).toEqual([message])
    expect(h.wentTo()).toEqual([])
  })

  // Without the list, 5812 cannot be turned into a path, and the category text stored in the
  // record does not count as a selection.
  it('without the industry list there is no path: 请选择细分行业', async () => {
    h.fail(INDUSTRY, 500)
    const s = await open({ linkType: '2' })
    s.vm.openAccount()
    expect(h.toasts().at(-1)).toBe('请选择细分行业')
  })
})

describe('add-pay-code mode', () => {
  it('asks for a code; with codes sends the application again, merchant fields winning, one screen back', async () => {
    h.answer(DETAIL, { ...RECORD, linkType: 2, name: '顶层' })
    h.answer(SUBMIT, null)
    const s = await open({ id: 'CR8001', linkType: '', isNewBranch: '' })
    // This mode starts with only an empty code list; the rest of the application is fetched by id
    // when it is sent.
    expect(s.vm.vm.form).toEqual({ barCodes: [] })
    s.vm.addPos()
    expect(h.toasts()).toEqual(['请上传二维码'])
    s.vm.vm.form.barCodes = ['QZ77']
    s.vm.addPos()
    await h.settle()
    expect(h.requests(DETAIL)[0]!.body).toEqual({ applicationId: 'CR8001' })
    const body = h.requests(SUBMIT)[0]!.body
    // The link type 2 comes from the fetched application, since the param is empty.
    expect(body.linkType).toBe(2)
    expect(body.reapplyId).toBeUndefined()
    // Both levels of the fetched record have an `id` and a `name`. The merchant's win, so MCR8001
    // replaces CR8001 and 顶层 is dropped, while the typed QZ77 replaces the stored QZ1.
    expect(body.merchantHistoryList[0]).toMatchObject({ barCodes: ['QZ77'], name: '青禾便利连锁', id: 'MCR8001' })
    h.tap('alert')
    await h.settle()
    expect(h.movesOf('goBack')).toEqual([[]])
  })
})
