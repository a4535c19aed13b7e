/*
 * Covers the branch step, which takes the head and any loaded draft records from the cache, lists
 * the finished branches and keeps one more in a form. Each test seeds the cache, opens the
 * controller and follows the data into the list, the edit popup, the account screens or a draft
 * save. Discounts are stored in tenths of what the user types, so 88 in a record is 8.8 on screen.
 * The cache and the scope flags are shared with the neighbouring steps, so the order of seeding
 * and entering matters.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ScreenHarness } from '@/shell/testing/screenHarness'
import { CHAIN_API, chainHarness, pic, SEPARATE, SHOP_PHOTOS } from '@/features/chain/testing'
import { management_n_2Ctrl } from './management_n_2Ctrl'
import { createOlderAccountCtrl } from '@/features/account'
import { emptyEarlierBranchForm } from '@/features/chain/earlierBranch'

const { LICENCE, INDUSTRY, SAVE } = CHAIN_API
/**
 * Two sub-industries for two rules: 餐馆 has its own limit of 80, shown to the user as 8, while 食品店
 * has none and falls under the general discount range.
 */
const INDUSTRIES = [{ categoryId: 1, categoryName: '餐饮', subCategory: [{ categoryId: 5812, categoryName: '餐馆', maxDiscountRate: 80 }, { categoryId: 5499, categoryName: '食品店' }] }]
const HEAD = { ...SEPARATE.head, linkMerchantId: 'LE1' }
const PHOTOS = SHOP_PHOTOS
/**
 * Builds a complete stored record. The overrides come last so that a test can blank a single
 * field, and there is no completeArea, which forces the area text to be worked out from the three
 * ids.
 */
const branch = (n: string, more: Record<string, unknown> = {}) => ({ ...HEAD, externalOperationName: n, subIndustry: 5499, categoryName: '餐饮 食品店',
  province: 32, city: 394, district: 3367, detailedAddress: '江南大道1号', avgPrice: 40, discountRate: 88, barCodes: [], ...PHOTOS, ...more })

let h: ScreenHarness
const get = (k: string) => h.Common.getCache<any>(k)
async function open(head: Record<string, unknown> = HEAD, loaded?: unknown[]) {
  // The head must be in the cache before the controller opens, because the step reads it while
  // setting up.
  h.Common.setCache('management_n_1_info', head)
  if (loaded) h.Common.setCache('backendBranches', loaded)
  const s = h.open(management_n_2Ctrl, { params: { date: '2' } })
  // Lets the licence and industry replies arrive before the test looks at the form.
  await h.settle()
  return s
}
beforeEach(() => {
  h = chainHarness(SEPARATE.agent, [3366, 3367])
  // Status 2 locks the head step but not this one: the draft save below still goes out with this
  // reply.
  h.answer(LICENCE, { merchantStatus: 2 })
  h.answer(INDUSTRY, INDUSTRIES)
})

describe('set-up', () => {
  it('a three-record draft: two listed, the third in the form with its area text and 85 as 8.5; the key goes', async () => {
    // The last record becomes the form and the ones before it the list. Its 85 is divided by ten
    // to 8.5, and its area text is built from 32, 394 and 3366.
    const s = await open(HEAD, [branch('一店'), branch('二店'), branch('三店', { discountRate: 85, district: 3366, property: 1, prilpAccountNo: '6222', completeArea: undefined })])
    // The loaded records are taken once; a key left behind would be loaded again by a later run.
    expect(get('backendBranches')).toBeNull()
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['一店', '二店'])
    expect(get('branches')).toHaveLength(2)
    expect(s.vm.vm.form).toMatchObject({ externalOperationName: '三店', discountRate: 8.5, completeArea: '浙江省 杭州市 西湖区', categoryName: '餐饮 食品店' })
    expect(s.vm.vm.canAddBranch).toBe(2)
    expect(h.requests(LICENCE)[0]!.query).toEqual({ licenseNo: '9133N1' })
    // the account fields and the draft's id reach preBranch
    s.vm.next()
    // On the way out the discount is multiplied back, 8.5 to 85, so the cache keeps a single
    // scale.
    expect(get('preBranch')).toMatchObject({ externalOperationName: '三店', discountRate: 85, property: 1, prilpAccountNo: '6222', linkMerchantId: 'LE1',
      contactName: '李娜', contactMobile: '13800001234', name: '楮木连锁' })
    // Without an agreement picture in the head the route goes through the account-kind chooser,
    // and the empty idx marks a new branch.
    expect(h.wentTo()).toEqual([['tab.management_n_3_pre', { idx: '', canAddBranch: 2 }]])
  })

  it('an untouched form asks for the discount on both buttons, also with branches listed', async () => {
    const s = await open(HEAD, [branch('一店'), branch('二店')])
    expect(s.vm.editor.state.list).toHaveLength(1)
    // Of the two loaded records one is listed and one sits in the form, so blanking this field
    // shows that the listed branch does not excuse an incomplete form.
    s.vm.vm.form = { ...s.vm.vm.form, discountRate: '' }
    s.vm.next()
    await s.vm.saveFun()
    expect(h.toasts()).toEqual(['请输入折扣！', '请输入折扣！'])
    expect(h.requests(SAVE)).toHaveLength(0)
  })
})

describe('添加完成，下一步', () => {
  // In the first row 8.5 becomes 85, above the sub-industry's 80, so the message names the limit
  // as 80 / 10 = 8. The other two have no own limit and fail the general range from below and
  // above.
  it.each([
    ['8.5', 5812, '您输入的折扣超出最低折扣，您的行业最低折扣为8,请重新输入', 'alert'],
    ['5', 5499, '折扣输入有误', 'alert'],
    ['9.1', 5499, '折扣输入有误', 'alert'],
  ] as const)('discount %s under %i: %s', async (discount, sub, message, kind) => {
    const s = await open()
    s.vm.picker.toggle()
    // The picker works in two stages: the main category first, then one of its sub-categories.
    s.vm.picker.pick(INDUSTRIES[0]!)
    await h.settle(1000)
    s.vm.picker.pick(INDUSTRIES[0]!.subCategory.find((x) => x.categoryId === sub)!)
    // Name, area and photos are not filled in, yet the discount message is the one shown, so this
    // check runs ahead of the required fields.
    Object.assign(s.vm.vm.form, { discountRate: discount })
    s.vm.next()
    expect(kind === 'alert' ? h.alerts().map((a) => a.text) : h.toasts()).toEqual([message])
  })

  it.each([
    [{ externalOperationName: '1123' }, '外经营名称输入纯数字时不能相同数字连续！'],
    [{ completeArea: '请选择地区' }, '请选择地区'],
    [{ avgPrice: '' }, '请填写人均消费'],
    [{ scopeOfOperationPicUrl: '' }, '请上传经营场地照'],
  ])('%j: %s', async (change, message) => {
    const s = await open()
    // A valid branch is laid over the form and the change comes last, so exactly one field is
    // wrong in each case. The discount is given as 8.8 because the form holds the typed scale.
    Object.assign(s.vm.vm.form, branch('四店', { discountRate: '8.8', completeArea: '浙江省 杭州市 滨江区' }), change)
    s.vm.next()
    expect(h.toasts()).toEqual([message])
  })

  it('a head with netInAgreemPicUrl opens the legal person\'s account directly, also from 修改开户信息', async () => {
    const s = await open({ ...HEAD, netInAgreemPicUrl: pic }, [branch('一店'), branch('二店')])
    Object.assign(s.vm.vm.form, { discountRate: '8.8' })
    s.vm.next()
    // popModify has to come first: it tells the editor which branch, and so which idx, openAccount
    // is about.
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    s.vm.editor.openAccount()
    // An empty idx means the new branch and 0 the first listed one. Both are falsy, so a plain
    // truth test on idx would mix up adding and editing.
    expect(h.wentTo()).toEqual([
      ['tab.management_n_3', { type: 1, idx: '', canAddBranch: 2, accountNum: '' }],
      ['tab.management_n_3', { type: 1, idx: 0, canAddBranch: 2, accountNum: '' }],
    ])
  })
})

describe('the edit popup', () => {
  it.each([['0', '折扣输入有误'], ['9.5', '折扣输入有误'], ['5', '折扣输入有误']])('保存 with the discount %s refuses: %s', async (discount, message) => {
    const s = await open(HEAD, [branch('一店'), branch('二店')])
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    s.vm.editor.state.modifyInfo.discountRate = discount
    expect(s.vm.editor.saveModify()).toBe(false)
    expect(h.alerts().map((a) => a.text)).toEqual([message])
    // A refused popup returns false and must leave the cached record alone, still 88.
    expect(get('branches')[0].discountRate).toBe(88)
  })

  it('opens a branch without area text on the names of its ids, and 保存 writes the picked area back ×10', async () => {
    const s = await open(HEAD, [branch('一店'), branch('二店')])
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    expect(s.vm.editor.state.modifyInfo.completeArea).toBe('浙江省 杭州市 滨江区')
    // The popup works on the typed scale as well: 88 opens as 8.8, and the 8.5 entered below is
    // stored as 85.
    expect(s.vm.editor.state.modifyInfo.discountRate).toBe(8.8)
    s.vm.openArea('modify')
    expect(s.vm.vm.area.start).toEqual(['浙江省', '杭州市', '滨江区'])
    // After openArea('modify') the pick goes to the popup's branch and not to the new-branch form.
    // Names and ids are handed over together so that text and district stay in step.
    s.vm.areaPicked(['浙江省', '杭州市', '西湖区'], [32, 394, 3366])
    s.vm.editor.state.modifyInfo.discountRate = '8.5'
    expect(s.vm.editor.saveModify()).toBe(true)
    expect(get('branches')[0]).toMatchObject({ district: 3366, completeArea: '浙江省 杭州市 西湖区', discountRate: 85 })
  })
})

describe('entries and the draft save', () => {
  it('refreshBranchFlag reloads the list and empties the form; refreshBranchFlag1 keeps the form', async () => {
    const s = await open()
    const scope = s.ctx.scope as unknown as Record<string, unknown>
    s.vm.vm.form.externalOperationName = '正在填'
    h.Common.setCache('branches', [branch('一店')])
    // The account step sets this flag after changing a listed branch. The list must be reloaded
    // then, but a half-typed new branch has to survive.
    scope.refreshBranchFlag1 = true
    s.enter()
    expect(s.vm.editor.state.list).toHaveLength(1)
    expect(s.vm.vm.form.externalOperationName).toBe('正在填')
    h.Common.setCache('branches', [branch('一店'), branch('二店')])
    // This one is set after a branch was added: the form's content is now in the list, so keeping
    // it would offer the same branch twice.
    scope.refreshBranchFlag = true
    s.enter()
    expect(s.vm.editor.state.list).toHaveLength(2)
    expect(s.vm.vm.form.externalOperationName).toBe('')
    // The flag is reset once used; otherwise the next ordinary return would empty the form again.
    expect(scope.refreshBranchFlag).toBe(false)
  })

  it('a forward move with a new date starts the step afresh from the keys; a return with the same date keeps it', async () => {
    const s = await open(HEAD, [branch('一店'), branch('二店')])
    s.vm.vm.form.externalOperationName = '改过'
    // The same date means a return from a later screen, so the edited name stays.
    s.enter({ date: '2' })
    expect(s.vm.vm.form.externalOperationName).toBe('改过')
    h.Common.setCache('backendBranches', [branch('甲店'), branch('乙店'), branch('丙店')])
    // A different date means a new forward move. Three records again split into two listed and one
    // in the form, and the old edit is gone.
    s.enter({ date: '3' })
    await h.settle()
    expect(s.vm.editor.state.list.map((b) => b.externalOperationName)).toEqual(['甲店', '乙店'])
    expect(s.vm.vm.form.externalOperationName).toBe('丙店')
    // One licence request comes from opening and one from the new date; the return with the same
    // date adds none.
    expect(h.requests(LICENCE)).toHaveLength(2)
  })

  it('预先保存 sends the listed branches and the new one, without ids, linkType 2, naming the loaded draft; OK returns to the head', async () => {
    h.answer(SAVE, { id: 'LE1' })
    const s = await open(HEAD, [branch('一店', { id: 'r1' }), branch('二店')])
    await s.vm.saveFun()
    const body = h.requests(SAVE)[0]!.body as { linkMerchantId: string; merchantCacheList: Record<string, unknown>[] }
    expect(body.linkMerchantId).toBe('LE1')
    // 二店 comes from the form, where 88 was shown as 8.8, and must arrive as 88 again. The stored
    // id r1 is dropped, while the draft as a whole is named by linkMerchantId.
    expect(body.merchantCacheList.map((r) => [r.externalOperationName, r.discountRate, r.linkType, 'id' in r])).toEqual([['一店', 88, 2, false], ['二店', 88, 2, false]])
    expect(h.alerts()).toEqual([expect.objectContaining({ text: '保存成功' })])
    h.tap('alert')
    await h.settle()
    // The flag tells the head step to empty itself when it is entered again; going back alone
    // would show the saved data once more.
    expect((s.ctx.scope as unknown as Record<string, unknown>).saveFlag).toBe(true)
    expect(h.movesOf('goBack')).toEqual([[]])
  })

  it('back with branches listed asks first', async () => {
    const s = await open(HEAD, [branch('一店'), branch('二店')])
    s.vm.back()
    expect(h.confirms()[0]).toMatchObject({ title: '温馨提示', text: '返回后录入的内容将清空,是否退出' })
    // Nothing moves until the question is answered, since leaving discards the listed branches.
    expect(h.movesOf('goBack')).toEqual([])
  })
})

describe('the pending branch while a listed branch\'s account changes', () => {
  it('a loaded three-branch draft: 预先保存 in edit mode keeps all three, the edited account only on its branch', async () => {
    h.answer(SAVE, null)
    const s = await open(HEAD, [branch('一店'), branch('二店'), branch('拱墅店')])
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    // Leaving for the account of 一店 must also put 拱墅店, still in the form, into the cache.
    // Otherwise the save made on the account screen would drop the third branch.
    s.vm.editor.openAccount()
    expect(h.wentTo().at(-1)).toEqual(['tab.management_n_3_pre', { idx: 0, canAddBranch: 2 }])
    // The account controller opens on the same harness, so it finds the list and the pending
    // branch in the shared cache. Route parameters arrive as strings, hence '0'.
    const account = h.open(createOlderAccountCtrl('tab.management_n_3'), { params: { type: '1', idx: '0', canAddBranch: '2', accountNum: '' } })
    account.vm.vm.form.accountNum = '6222 9999'
    await account.vm.saveFun()
    await h.settle()
    const saved = h.requests(SAVE).at(-1)!.body
    expect(saved.linkMerchantId).toBe('LE1')
    // The edited number lands on 一店 alone, and a draft keeps it as typed, space included.
    expect(saved.merchantCacheList.map((r: any) => [r.externalOperationName, r.prilpAccountNo ?? ''])).toEqual([['一店', '6222 9999'], ['二店', ''], ['拱墅店', '']])
  })

  it('an empty new-branch form hands nothing on', async () => {
    h.Common.setCache('branches', [branch('一店')])
    const s = await open(HEAD)
    s.vm.vm.form = emptyEarlierBranchForm()
    s.vm.editor.state.list = [branch('一店')]
    s.vm.editor.popModify(s.vm.editor.state.list[0]!, 0)
    s.vm.editor.openAccount()
    // An untouched form must not become a pending branch, or a later save would add an empty
    // record.
    expect(get('preBranch')).toBeNull()
  })
})
