/*
 * Covers the last step, where a settlement account is chosen and filled in, then joined to a
 * branch. The head, the listed branches and the pending new branch all come from the cache, and
 * idx decides whether the account belongs to the pending branch or to a listed one. From there the
 * tests follow the four outcomes: add another branch, save a change, submit everything, or save a
 * draft. Each outcome reports back through scope flags and a goBack of matching depth.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { ScreenHarness } from '@/shell/testing/screenHarness'
import { CHAIN_API, chainHarness, pic, SEPARATE } from '@/features/chain/testing'
import { management_n_3Ctrl, management_n_3_preCtrl } from './management_n_3Ctrl'

const { BIN, SUBMIT, DEL, SAVE } = CHAIN_API
const HEAD = SEPARATE.head
/**
 * A complete account of kind 1. The spaces in the number are intended: the card check and the
 * stored account must carry 6222021202000012345 without them.
 */
const K1 = { accountName: '李娜', accountNum: '6222 0212 0200 0012 345', legalCard: '33010619880101234x', accountBank: '工行西湖支行',
  prilpBankFrontPicUrl: pic, prilpBankBackPicUrl: pic, legalPerMobile: '13800001234' }
/**
 * The first branch has extra fields, categoryNameArr and id, that a submission must strip. The
 * second has a card and bank name, so edit mode has something to show.
 */
const listed = [{ ...HEAD, externalOperationName: '一店', discountRate: 95, property: 3, publpAccountNo: '1202', categoryNameArr: [{}], id: 'a' },
  { ...HEAD, externalOperationName: '二店', discountRate: 88, property: 1, prilpAccountNo: '6222021202000099999', bankMainNameName: '工商银行' }]
const pending = { ...HEAD, externalOperationName: '三店', discountRate: 85, linkType: 2 }

let h: ScreenHarness
const get = (k: string) => h.Common.getCache<any>(k)
const scopeOf = (s: { ctx: { scope: unknown } }) => s.ctx.scope as Record<string, unknown>
function open(params: Record<string, string>, head: Record<string, unknown> = HEAD) {
  // The head is cached before opening because the controller reads it on entry. The default
  // parameters describe a new branch with an account of kind 1.
  h.Common.setCache('management_n_1_info', head)
  return h.open(management_n_3Ctrl, { params: { type: '1', idx: '', canAddBranch: '2', accountNum: '', ...params } })
}
beforeEach(() => {
  h = chainHarness(SEPARATE.agent)
  // Every test starts from two finished branches and a third waiting in preBranch for its account.
  h.Common.setCache('branches', listed)
  h.Common.setCache('preBranch', pending)
})

describe('the chooser', () => {
  it('passes idx and canAddBranch on; the company row without an account number', () => {
    const s = h.open(management_n_3_preCtrl, { params: { idx: '1', canAddBranch: '2' } })
    // idx passes through as the string it came in as. Kind 3 goes without the accountNum
    // parameter, while the other two send it empty.
    for (const t of [1, 2, 3] as const) s.vm.open(t)
    expect(h.wentTo()).toEqual([
      ['tab.management_n_3', { type: 1, idx: '1', canAddBranch: '2', accountNum: '' }],
      ['tab.management_n_3', { type: 2, idx: '1', canAddBranch: '2', accountNum: '' }],
      ['tab.management_n_3', { type: 3, idx: '1', canAddBranch: '2' }],
    ])
  })
})

describe('entry', () => {
  it('kind 3 for a new branch starts from the head; edit mode takes the listed branch and its head bank', () => {
    const s = open({ type: '3' })
    expect(s.vm.vm.title).toBe('账户绑定')
    expect(s.vm.vm.form).toMatchObject({ name: '楮木连锁', licenseNo: '9133N1', legalPersonName: '李娜', legalPerMobile: '13800001234', type: 3 })
    // The second entry switches the same controller to the branch at index 1. The company name
    // filled from the head must be cleared, and adding another branch is not offered while a
    // listed one is edited.
    s.enter({ type: '1', idx: '1', canAddBranch: '2', accountNum: '' })
    expect(s.vm.vm.form).toMatchObject({ accountNum: '6222021202000099999', name: '' })
    expect(s.vm.chooser.state.bankMainNameName).toBe('工商银行')
    expect(s.vm.canAdd()).toBe(false)
  })

  it('with netInAgreemPicUrl the hand-held ID photo is asked for before the buttons light up', () => {
    const s = open({}, { ...HEAD, netInAgreemPicUrl: pic })
    Object.assign(s.vm.vm.form, K1)
    expect(s.vm.holdShown.value).toBe(true)
    // Everything in K1 is filled in, so the photo is the one thing missing, and setting it is
    // enough to make the form complete.
    expect(s.vm.complete.value).toBe(false)
    s.vm.vm.form.legalperIdcardHoldPicUrl = pic
    expect(s.vm.complete.value).toBe(true)
  })
})

describe('the press guard', () => {
  it('an incomplete form sends nothing; a press holds the buttons 1000 ms', async () => {
    const s = open({})
    // An incomplete press ends without starting the hold, since the next press below is still
    // handled.
    await s.vm.addBranch()
    expect(h.movesOf('goBack')).toEqual([])
    // 138 is not empty, so the form counts as complete and the press reaches the check of the
    // mobile number, which refuses it.
    Object.assign(s.vm.vm.form, K1, { legalPerMobile: '138' })
    await s.vm.addBranch()
    // This second press falls within the 1000 ms and is swallowed, which is why a single toast is
    // expected.
    await s.vm.addBranch()
    expect(h.toasts()).toEqual(['请输入正确法人手机号！'])
    await h.settle(1000)
    await s.vm.addBranch()
    expect(h.toasts()).toEqual(['请输入正确法人手机号！', '请输入正确法人手机号！'])
  })

  it('holds while the submission runs, beyond the 1000 ms', async () => {
    h.hold(SUBMIT)
    const s = open({})
    Object.assign(s.vm.vm.form, K1)
    // The promise is not awaited, because the reply is held and it would not settle.
    void s.vm.submitBtn()
    await h.settle(3000)
    void s.vm.submitBtn()
    // The draft save shares its guard with the submission, so it is blocked as well; a draft
    // written during a submission could outlive the application.
    void s.vm.saveFun()
    await h.settle()
    expect(h.requests(SUBMIT)).toHaveLength(1)
    expect(h.requests(SAVE)).toHaveLength(0)
  })
})

describe('the buttons', () => {
  it('添加下一个分店: a refused card check leaves the flag unset and the lists as they were', async () => {
    // A refusal here must stop everything that follows: no flag, no appended branch, no move. The
    // pending branch stays cached, so the user can correct the card and press again.
    h.reply(BIN, { code: '009001', message: '银行卡号与所选开户银行不一致', data: null })
    const s = open({})
    Object.assign(s.vm.vm.form, K1)
    s.vm.chooser.state.bankMainNameName = '农业银行'
    await s.vm.addBranch()
    expect(h.requests(BIN)[0]!.body).toEqual({ bankAccountNo: '6222021202000012345', bankMainName: '农业银行' })
    expect(scopeOf(s).refreshBranchFlag).toBeUndefined()
    expect(get('branches')).toHaveLength(2)
    expect(get('preBranch')).not.toBeNull()
    expect(h.movesOf('goBack')).toEqual([])
  })

  it('添加下一个分店 appends the account over the new branch and goes back through the chooser', async () => {
    h.answer(BIN, null)
    const s = open({})
    Object.assign(s.vm.vm.form, K1)
    s.vm.chooser.state.bankMainNameName = '工商银行'
    await s.vm.addBranch()
    expect(scopeOf(s).refreshBranchFlag).toBe(true)
    // The account is merged over the pending 三店, which becomes the third entry; preBranch is then
    // removed so that it cannot be added twice.
    expect(get('branches')[2]).toMatchObject({ externalOperationName: '三店', property: 1, prilpAccountNo: '6222021202000012345', bankMainNameName: '工商银行' })
    expect(get('preBranch')).toBeNull()
    // Two screens back, because the chooser lies between this screen and the branch step.
    expect(h.movesOf('goBack')).toEqual([[-2]])
  })

  it('保存修改信息 writes into the branch at idx and goes back one screen when opened directly', async () => {
    // With the agreement picture the chooser was skipped, so one screen back is enough, and the
    // hand-held photo is required too.
    const s = open({ idx: '0' }, { ...HEAD, netInAgreemPicUrl: pic })
    Object.assign(s.vm.vm.form, K1, { legalperIdcardHoldPicUrl: pic })
    s.vm.chooser.state.bankMainNameName = ''
    await s.vm.modiFyBranch()
    expect(get('branches')[0]).toMatchObject({ externalOperationName: '一店', prilpAccountNo: '6222021202000012345', property: 1 })
    // The neighbouring branch keeps its own card number; only the entry at idx may change.
    expect(get('branches')[1].prilpAccountNo).toBe('6222021202000099999')
    // The variant flag ending in 1 makes the branch step reload its list without emptying the form
    // there.
    expect(scopeOf(s).refreshBranchFlag1).toBe(true)
    expect(h.movesOf('goBack')).toEqual([[-1]])
  })

  it('添加完成，提交 sends every branch in one request, removes the flow\'s keys, deletes the draft, then 申请成功', async () => {
    h.answer(SUBMIT, null)
    h.answer(DEL, null)
    const s = open({}, { ...HEAD, linkMerchantId: 'LE1' })
    Object.assign(s.vm.vm.form, K1)
    await s.vm.submitBtn()
    const body = h.requests(SUBMIT)[0]!.body as { merchantHistoryList: Record<string, unknown>[] }
    expect(body).toMatchObject({ applicationDetail: { applyForQrcode: true }, linkType: 2 })
    expect(body).not.toHaveProperty('reapplyId')
    // The listed branches come first and the pending one, with its new account, last.
    expect(body.merchantHistoryList.map((r) => r.externalOperationName)).toEqual(['一店', '二店', '三店'])
    expect(body.merchantHistoryList[0]).not.toHaveProperty('categoryNameArr')
    expect(body.merchantHistoryList[0]).not.toHaveProperty('id')
    // The draft's id comes from the cached head; without it there would be no draft to delete.
    expect(h.requests(DEL)[0]!.query).toEqual({ id: 'LE1' })
    for (const k of ['management_n_1_info', 'branches', 'preBranch']) expect(get(k)).toBeNull()
    expect(h.alerts()).toEqual([expect.objectContaining({ title: '提示信息', text: '申请成功' })])
    h.tap('alert')
    await h.settle()
    expect(h.wentTo()).toEqual([['tab.home']])
  })

  it('a draft deletion the server refuses still ends on 申请成功: the application is already with the server', async () => {
    h.answer(SUBMIT, null)
    h.reply(DEL, { code: '009001', message: '草稿不存在或无权操作', data: null })
    const s = open({}, { ...HEAD, linkMerchantId: 'LE1' })
    Object.assign(s.vm.vm.form, K1)
    await s.vm.submitBtn()
    expect(h.requests(DEL)).toHaveLength(1)
    // The refusal is not shown: the list holds a single alert. Reporting an error at this point
    // would invite a second submission.
    expect(h.alerts()).toEqual([expect.objectContaining({ text: '申请成功' })])
  })

  it('预先保存 in edit mode puts the edited account on the branch at idx only; OK goes back three screens', async () => {
    h.answer(SAVE, { id: 'LE9' })
    const s = open({ idx: '0', type: '1' })
    // Two fields are enough, because a draft save does not ask for a complete account.
    Object.assign(s.vm.vm.form, { accountNum: '6222 9', accountName: '新户名' })
    await s.vm.saveFun()
    const list = (h.requests(SAVE)[0]!.body as { merchantCacheList: Record<string, unknown>[] }).merchantCacheList
    // The pending 三店 is part of the draft too, with no account. Were the edited account put on it
    // as well, the last entry would not be null.
    expect(list.map((r) => r.prilpAccountName ?? null)).toEqual(['新户名', null, null])
    // The space survives in a draft, unlike in an added or changed branch, where the number is
    // stored without spaces.
    expect(list[0]!.prilpAccountNo).toBe('6222 9')
    expect(list.every((r) => r.linkType === 2)).toBe(true)
    h.tap('alert')
    await h.settle()
    expect(scopeOf(s).saveFlag).toBe(true)
    // Three screens back pass the chooser and the branch step to reach the head, which empties
    // itself because of saveFlag.
    expect(h.movesOf('goBack')).toEqual([[-3]])
  })
})
