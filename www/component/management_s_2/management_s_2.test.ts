/*
 * Drives the branch step of the one-account chain flow: adding branches, editing listed ones,
 * submitting and saving a draft. The step starts from two cache keys, the head in
 * management_s_1_info and, where given, loaded records in backendBranches. Finished branches wait
 * in the editor's list while the last one stays in the form, and next() joins both. From there the
 * records are cached for the account step, or sent at once when hasAccount is set. Discounts are
 * typed on a scale of ten and stored times ten, so 8 becomes 80.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ScreenHarness } from '@/shell/testing/screenHarness'
import { CHAIN_API, chainHarness, pic, SHOP_PHOTOS, UNIFIED } from '@/features/chain/testing'
import { management_s_2Ctrl } from './management_s_2Ctrl'

const { LICENCE, INDUSTRY, SAVE, SUBMIT, DEL } = CHAIN_API
const INDUSTRIES = [{ categoryId: 2, categoryName: '零售', subCategory: [{ categoryId: 5311, categoryName: '百货', maxDiscountRate: 90 }, { categoryId: 5411, categoryName: '超市' }] }]
const HEAD = { ...UNIFIED.head, id: 'H1' }
/**
 * A complete form as the user would type it, so a test can spoil one field and know that the
 * resulting message comes from that field. The discount is in the typed scale, a string.
 */
const FILLED = { externalOperationName: '湖墅店', subIndustry: 5411, categoryName: '零售 超市', province: 32, city: 394, district: 3365,
  completeArea: '浙江省 杭州市 拱墅区', detailedAddress: '湖墅南路88号', contactName: '钱多', contactMobile: '13900003333', avgPrice: 50,
  discountRate: '8', ...SHOP_PHOTOS }
/**
 * A record as the backend would return it. It overrides the typed discount '8' with 90, which is
 * in the stored scale, and more is spread last so a test can replace any field.
 */
const stored = (n: string, more: Record<string, unknown> = {}) => ({ ...HEAD, ...FILLED, externalOperationName: n, discountRate: 90, linkType: 1, ...more })

let h: ScreenHarness
const get = (k: string) => h.Common.getCache<any>(k)
/**
 * Fills the cache before opening the screen, since the controller takes its head and loaded
 * records from there, then settles so that the licence lookup has been answered before a test
 * acts.
 */
async function open(o: { head?: Record<string, unknown>; loaded?: unknown[]; lookup?: unknown; hasAccount?: string } = {}) {
  h.Common.setCache('management_s_1_info', o.head ?? HEAD)
  if (o.loaded) h.Common.setCache('backendBranches', o.loaded)
  // Compares with undefined instead of using ??, because null is itself a lookup answer under test
  // and must not turn into the default.
  h.answer(LICENCE, o.lookup === undefined ? { merchantStatus: 2, status: 0 } : o.lookup)
  const s = h.open(management_s_2Ctrl, { params: { hasAccount: o.hasAccount ?? '', date: '5' } })
  await h.settle()
  return s
}
beforeEach(() => {
  h = chainHarness(UNIFIED.agent, [3365])
  h.answer(INDUSTRY, INDUSTRIES)
})

describe('添加下一个分店', () => {
  // The rule concerns names made of digits alone with equal neighbours: 1122 is refused, 1212 has
  // no equal neighbours, and a11 contains a letter. A refused name must also leave the list empty.
  it.each([['1122', '外经营名称输入纯数字时不能相同数字连续！'], ['1212', null], ['a11', null]])('the name %s: %s', async (name, message) => {
    const s = await open()
    Object.assign(s.vm.vm.form, FILLED, { externalOperationName: name })
    s.vm.addNext()
    expect(h.toasts()).toEqual(message ? [message] : [])
    expect(s.vm.editor.state.list).toHaveLength(message ? 0 : 1)
  })

  it('a branch with the discount 8 is listed as 80 under the head; 展开 then 保存 keeps 80; the form starts again', async () => {
    const s = await open()
    Object.assign(s.vm.vm.form, FILLED)
    s.vm.addNext()
    expect(s.vm.editor.state.list[0]).toMatchObject({ name: '禾家连锁', id: 'H1', externalOperationName: '湖墅店', discountRate: 80, contactName: '钱多' })
    expect(s.vm.vm.form.externalOperationName).toBe('')
    expect(s.vm.vm.form.completeArea).toBe('请选择地区')
    expect(h.movesOf('scrollDan')).toEqual([['management_s_2_top']])
    // The popup shows the stored 80 as 8 again, and saving turns it back into 80. Skipping one of
    // the two conversions would store 8 or 800.
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    expect(s.vm.editor.state.modifyInfo.discountRate).toBe(8)
    expect(s.vm.editor.saveModify()).toBe(true)
    expect(s.vm.editor.state.list[0]!.discountRate).toBe(80)
  })

  // The empty discount and the wrong ones are reported through different channels, toast and
  // alert, so the test joins both and expects exactly one message in total.
  it.each([['', '请输入折扣！'], ['0', '折扣输入有误'], ['9.5', '折扣输入有误']])('refuses the discount %j with %s: no listed branch goes with it', async (discount, message) => {
    const s = await open()
    Object.assign(s.vm.vm.form, FILLED, { discountRate: discount })
    s.vm.addNext()
    expect([...h.toasts(), ...h.alerts().map((a) => a.text)]).toEqual([message])
    expect(s.vm.editor.state.list).toHaveLength(0)
  })

  // The default lookup has merchantStatus 2 and allows another branch; merchantStatus 1 does not,
  // although status is 0 in both cases.
  it('is offered only for a chain head onboarded before', async () => {
    expect((await open()).vm.canAddNext()).toBe(true)
    expect((await open({ lookup: { merchantStatus: 1, status: 0 } })).vm.canAddNext()).toBe(false)
  })

  it('the popup refuses a discount out of the rule', async () => {
    // Two records are loaded because the last one goes into the form; with a single record the
    // list would have no entry to open in the popup.
    const s = await open({ loaded: [stored('一店'), stored('二店')] })
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    s.vm.editor.state.modifyInfo.discountRate = '9.2'
    expect(s.vm.editor.saveModify()).toBe(false)
    expect(h.alerts().map((a) => a.text)).toEqual(['折扣输入有误'])
  })
})

describe('添加完成，下一步', () => {
  it.each([
    ['5', '折扣输入有误'], ['5.1', null], ['9', null], ['9.1', '折扣输入有误'], ['10', '折扣输入有误'], ['8.55', '折扣输入有误'],
  ])('the discount %s: %s', async (discount, message) => {
    const s = await open()
    Object.assign(s.vm.vm.form, FILLED, { discountRate: discount })
    s.vm.next()
    expect(h.alerts().map((a) => a.text)).toEqual(message ? [message] : [])
  })

  // The industry's maxDiscountRate of 90 is in the stored scale, so it is divided by ten for the
  // message: 90 / 10 = 9. The typed 9.5 also breaks the general upper limit, so the single alert
  // shows that the industry bound is reported in its place.
  it('an industry bound of 90 refuses 9.5 with the quotient 9', async () => {
    const s = await open()
    s.vm.picker.toggle()
    s.vm.picker.pick(INDUSTRIES[0]!)
    // The category has to be picked before its subcategory, with time passing between the two
    // picks.
    await h.settle(1000)
    s.vm.picker.pick(INDUSTRIES[0]!.subCategory[0]!)
    Object.assign(s.vm.vm.form, { discountRate: '9.5' })
    s.vm.next()
    expect(h.alerts().map((a) => a.text)).toEqual(['您输入的折扣超出最低折扣，您的行业最低折扣为9,请重新输入'])
  })

  // Only merchantStatus 1 together with status 1 refuses. An onboarded head passes even with
  // status 1, and a null lookup, meaning no known merchant, passes too.
  it.each([
    [{ merchantStatus: 1, status: 1 }, true],
    [{ merchantStatus: 2, status: 1 }, false],
    [null, false],
  ])('the review gate with the lookup %j refuses: %s', async (lookup, refused) => {
    const s = await open({ lookup })
    Object.assign(s.vm.vm.form, FILLED)
    s.vm.next()
    expect(h.toasts()).toEqual(refused ? ['进件审核中，暂时不能提交新申请'] : [])
  })

  // The same name 1122 that addNext refuses goes through next() without a toast and is cached as
  // the single record.
  it('checks the name for same digits only on 添加下一个分店', async () => {
    const s = await open()
    Object.assign(s.vm.vm.form, FILLED, { externalOperationName: '1122' })
    s.vm.next()
    expect(h.toasts()).toEqual([])
    expect(get('management_s_2_info')).toHaveLength(1)
  })

  it('a three-record draft: two listed, the third in the form with 85 as 8.5; handed on as three records to the chooser', async () => {
    // The third record has no completeArea, yet the form must show the full area text; its
    // province, city and district codes are still there.
    const s = await open({ loaded: [stored('一店'), stored('二店'), stored('三店', { discountRate: 85, completeArea: undefined })] })
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['一店', '二店'])
    expect(s.vm.vm.form).toMatchObject({ externalOperationName: '三店', discountRate: 8.5, completeArea: '浙江省 杭州市 拱墅区' })
    expect(get('branches')).toBeNull()
    s.vm.next()
    // The form's branch is appended after the listed ones, which keeps the loading order, and its
    // 8.5 is stored as 85 again.
    expect(get('management_s_2_info').map((r: any) => [r.externalOperationName, r.discountRate])).toEqual([['一店', 90], ['二店', 90], ['三店', 85]])
    expect(h.wentTo()).toEqual([['tab.management_s_3_pre']])
  })

  // A head that already has this picture skips the chooser and goes to the account screen with
  // type 1. The account step's saveFun depends on this, as it goes back one screen fewer in that
  // case.
  it('with netInAgreemPicUrl the legal person\'s account opens directly', async () => {
    const s = await open({ head: { ...HEAD, netInAgreemPicUrl: pic } })
    Object.assign(s.vm.vm.form, FILLED)
    s.vm.next()
    expect(h.wentTo()).toEqual([['tab.management_s_3', { type: 1, accountNum: '' }]])
  })

  it('with hasAccount every branch goes in one request, the flow\'s keys go, the draft is deleted, then 申请成功', async () => {
    h.answer(SUBMIT, null)
    h.answer(DEL, null)
    h.Common.setCache('management_s_2_info', [{ old: true }])
    // The first record lands in the list and the second in the form, so the two submitted entries
    // show that both sources are sent. categoryNameArr is planted on the first to check that it is
    // stripped, and LU1 is the draft id expected in the delete request.
    const s = await open({ hasAccount: '1', loaded: [stored('一店', { linkMerchantId: 'LU1', categoryNameArr: [{}] }), stored('二店', { linkMerchantId: 'LU1' })] })
    // The second call comes before the first request is answered and must not send another one.
    s.vm.next()
    s.vm.next()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
    const body = h.requests(SUBMIT)[0]!.body as { linkType: number; merchantHistoryList: Record<string, unknown>[] }
    expect(body.linkType).toBe(1)
    expect(body).not.toHaveProperty('reapplyId')
    expect(body.merchantHistoryList).toHaveLength(2)
    expect(body.merchantHistoryList[0]).not.toHaveProperty('categoryNameArr')
    expect(body.merchantHistoryList[0]).not.toHaveProperty('id')
    expect(h.requests(DEL)[0]!.query).toEqual({ id: 'LU1' })
    // Both keys held values before the submit, so null here means they were cleared and a later
    // application does not start from this one's data.
    expect(get('management_s_1_info')).toBeNull()
    expect(get('management_s_2_info')).toBeNull()
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '提示信息', text: '申请成功' })])
  })
})

describe('预先保存 and 返宝率说明', () => {
  it('sends every record without id, linkType 1; OK sets saveFlag and goes back to the head', async () => {
    h.answer(SAVE, { id: 'LU9' })
    const s = await open({ loaded: [stored('一店'), stored('二店')] })
    await s.vm.saveFun()
    const list = (h.requests(SAVE)[0]!.body as { merchantCacheList: Record<string, unknown>[] }).merchantCacheList
    // The stored records do carry an id, taken from the head, so false in the last column shows it
    // was removed before saving.
    expect(list.map((r) => [r.externalOperationName, r.linkType, 'id' in r])).toEqual([['一店', 1, false], ['二店', 1, false]])
    // saveFlag and the step back belong to the OK button, so the alert has to be tapped before
    // either can be checked.
    h.tap('alert')
    await h.settle()
    expect((s.ctx.scope as unknown as Record<string, unknown>).saveFlag).toBe(true)
    expect(h.movesOf('goBack')).toEqual([[]])
  })

  it('showShuoMing shows its alert', async () => {
    const s = await open()
    s.vm.showShuoMing()
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '返宝率说明', text: expect.stringContaining('1楮券=1元人民币') })])
  })
})
