/*
 * Exercises the form that binds a bank card: how the number is grouped and cut, who is offered a
 * corporate account, what entry restores from the cache, and what a bind sends and clears. The
 * helper card prepares the caches before the screen opens, and fill types the personal fields,
 * while the bank and branch come from the cached pick. Native answers drive the scan cases.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_addBankCardCtrl } from './mine_addBankCardCtrl'

const BIND = 'api/agent/addBankAccount'
/**
 * The blanks in the branch name matter: the form shows them, the request must go out without them.
 */
const PICK = { bankName: '工商银行', hasCard: true, icon: '102.png', color: '#C40B13', branchBankName: '中国工商银行 杭州 西湖支行', branchBankNo: '102331000457', parentBankNo: '102100099996', city: '杭州市', cityId: 88, province: '浙江省', provinceId: 12 }

/**
 * The default agent, type 4, gets personal accounts only. Each option seeds one cache key, and a
 * key left out stays unset, as on a first visit.
 */
function card(agentType = 4, o: { pick?: object; kept?: object; backParams?: object } = {}) {
  const h = createScreenHarness({ agent: { id: 1008, agentType } })
  h.answer(BIND, null)
  h.answer('api/basic/generateKey', { accessKeyId: 'k', accessKeySecret: 's', securityToken: 't' })
  if (o.pick) h.Common.setCache('setParam', o.pick)
  if (o.kept) h.Common.setCache('set_bind_bank', o.kept)
  if (o.backParams) h.Common.setCache('back_params', o.backParams)
  return h
}

/**
 * Assigning cardNo also stores it under the cache key cardNo, which a bind needs. The bank is not
 * filled here, so a test that binds must pass a pick as well.
 */
function fill(form: any) {
  form.userName = '郑浩'
  form.idNo = '330106198001010011'
  form.cardNo = '6222020000001234567'
}

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('card form', () => {
  it('groups the number as it grows and stores it under cardNo', () => {
    const h = card()
    const { vm } = h.open(mine_addBankCardCtrl)
    vm.form.cardNo = '123456'
    expect(vm.form.cardNo).toBe('1234 56')
    vm.form.cardNo = '1234 5'
    expect(vm.form.cardNo).toBe('1234 5')
    expect(h.Common.getCache('cardNo')).toBe('1234 5')
    // Dashes are dropped and the rest is cut: 22 digits go in, 19 remain, and with four blanks
    // they make 23 characters.
    vm.form.cardNo = '6222-0212-3456-7890-123-456'
    expect(vm.form.cardNo).toBe('6222 0212 3456 7890 123')
  })

  it('switching from corporate to personal cuts the name to 20 and the number to 23', () => {
    const h = card(2)
    const { vm } = h.open(mine_addBankCardCtrl)
    expect(vm.publicOffered.value).toBe(true)
    vm.form.accountType = '01'
    vm.form.userName = '公'.repeat(30)
    vm.form.cardNo = '1'.repeat(30)
    // Thirty digits hold seven full groups of four, each followed by a blank: 30 + 7 = 37, within
    // the corporate limit.
    expect(vm.form.cardNo).toHaveLength(37)
    vm.form.userName = '公'.repeat(60)
    // A corporate name may have 50 characters; the 30 typed before would not have reached that
    // limit.
    expect(vm.form.userName).toHaveLength(50)
    // The switch itself must shorten both fields, with no further typing.
    vm.form.accountType = '02'
    expect([vm.form.userName.length, vm.form.cardNo.length]).toEqual([20, 23])
  })

  // Types 2 and 3 are offered the corporate account as they are, type 4 only when isStockBusiness
  // is set on the scope.
  it.each([[4, false, false], [2, false, true], [3, false, true], [4, true, true]])(
    'agentType %s (equity %s) is offered the corporate account: %s', (agentType, stock, offered) => {
      const h = card(agentType)
      // Set before the screen opens.
      h.scope.isStockBusiness = stock
      expect(h.open(mine_addBankCardCtrl).vm.publicOffered.value).toBe(offered)
    })

  it('takes the branch from setParam and the fields from set_bind_bank on entry, and keeps a non-empty back', () => {
    const h = card(4, { pick: PICK, kept: { userName: '郑浩', idNo: 'X1', cardNo: '6222 0200 ', certificateType: '2', accountType: '02' } })
    const { vm } = h.open(mine_addBankCardCtrl, { params: { back: 'mine_wallet' } })
    expect(vm.form).toMatchObject({ bankName: '工商银行', icon: '102.png', branchBankName: PICK.branchBankName, branchBankNo: PICK.branchBankNo, userName: '郑浩', certificateType: '2', cardNo: '6222 0200 ' })
    // The back parameter is put into the cache, so a later visit without one can still use it.
    expect(h.Common.getCache('back_params')).toEqual({ back: 'mine_wallet' })
    vm.chooseBank()
    // Leaving for the bank list saves the typed fields under the same key that entry restores them
    // from.
    expect(h.Common.getCache('set_bind_bank')).toMatchObject({ userName: '郑浩', cardNo: '6222 0200 ' })
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_chooseBank']])
  })

  // The target is the back parameter, else the one left in back_params, else an empty string.
  it.each([
    ['the form with back binds and opens its list', { back: 'mine_wallet' }, undefined, 'mine_wallet'],
    ['no back, an earlier back_params', {}, { back: 'mine_wallet' }, 'mine_wallet'],
    ['no back and no back_params', {}, undefined, ''],
  ])('%s', async (_name, params, backParams, back) => {
    const h = card(4, { pick: PICK, backParams })
    const { vm } = h.open(mine_addBankCardCtrl, { params })
    fill(vm.form)
    vm.bind()
    await h.settle()
    // The number loses its grouping blanks and the branch name its inner ones. bankName carries
    // the branch, while the bank's own name travels as bankMainName.
    expect(h.requests(BIND)[0]!.body).toEqual({
      bankAccountNo: '6222020000001234567', bankAccountName: '郑浩', certNo: '330106198001010011', bankName: '中国工商银行杭州西湖支行',
      bankNo: '102331000457', bankAccountType: '02', certType: '1', bankMainName: '工商银行',
    })
    expect(h.toasts()).toContain('绑卡完成！')
    // All three keys must go after a successful bind, or the next visit would start with this
    // card's data.
    expect(['setParam', 'cardNo', 'set_bind_bank'].map((k) => h.Common.getCache(k))).toEqual([null, null, null])
    expect(h.movesOf('navigateTo')).toEqual([['tab.mine_myBankCard', { back }]])
    expect(vm.form.userName).toBe('')
  })

  // No ID number is typed here, yet the bind goes out: the ID check of a personal account does not
  // stop a corporate one, and the defaults are sent as they are.
  it('a corporate request carries certType and certNo as the form holds them', async () => {
    const h = card(3, { pick: PICK })
    const { vm } = h.open(mine_addBankCardCtrl)
    vm.form.accountType = '01'
    vm.form.userName = '杭州某某有限公司'
    vm.form.cardNo = '631588899900012'
    vm.bind()
    await h.settle()
    expect(h.requests(BIND)[0]!.body).toMatchObject({ bankAccountType: '01', certType: '1', certNo: '' })
  })

  it.each([
    ['a wrong mainland ID', { idNo: '12345' }, '请输入正确格式的身份证号'],
    ['no stored number (the field filled without a change)', { dropStored: true }, '请输入银行卡号'],
  ])('完成 with %s shows its toast and sends nothing', async (_name, over: any, toast) => {
    const h = card(4, { pick: PICK })
    const { vm } = h.open(mine_addBankCardCtrl)
    fill(vm.form)
    if (over.idNo) vm.form.idNo = over.idNo
    // Removes only the stored copy and leaves the visible field filled, which shows that the bind
    // checks the cached number and not the field.
    if (over.dropStored) h.Common.clearCache('cardNo')
    vm.bind()
    await h.settle()
    expect(h.toasts()).toEqual([toast])
    expect(h.requests(BIND)).toHaveLength(0)
  })

  it('完成 does nothing while grey or while a bind is running, and works again after an error', async () => {
    const h = card(4, { pick: PICK })
    const { vm } = h.open(mine_addBankCardCtrl)
    // With nothing filled in, a bind returns without even a toast.
    vm.bind()
    expect(h.toasts()).toEqual([])
    fill(vm.form)
    // A request that gets no answer keeps the first bind running while the second is tried.
    h.fail(BIND, 'hang')
    vm.bind()
    vm.bind()
    await h.settle()
    expect(h.requests(BIND)).toHaveLength(1)
    h.reply(BIND, { code: '100400', message: '该银行卡已绑定', data: null })
    // Long enough for the hanging request to be given up, which opens the alert closed on the next
    // line. The answer set above then meets the following bind.
    await h.settle(20000)
    h.tap('alert')
    vm.bind()
    await h.settle()
    expect(h.requests(BIND)).toHaveLength(2)
    expect(h.toasts()).toContain('该银行卡已绑定')
    // After a refusal the typed fields stay for another try; a successful bind empties them.
    expect(vm.form.userName).toBe('郑浩')
  })

  // The field starts as "1234 " because a full group of four gets its blank at once. Only a reply
  // with a number may replace it, and only a failed plug-in call shows a toast.
  it.each([
    ['a recognised number replaces the field', { status: 1, data: { imageUrl: 'u', bankNumber: '6222 0212 3456 7890' } }, '6222 0212 3456 7890 ', []],
    ['a cancel changes nothing', { status: 2, data: {} }, '1234 ', []],
    ['a failure shows the plugin toast', { status: 0, data: {} }, '1234 ', ['插件调用失败！']],
    ['a reply without a number leaves the field', { status: 1, data: { imageUrl: 'u' } }, '1234 ', []],
  ])('scan: %s', async (_name, answer, shown, toasts) => {
    const h = card()
    h.native('scanBank', () => answer)
    const { vm } = h.open(mine_addBankCardCtrl)
    vm.form.cardNo = '1234'
    vm.scan()
    await h.settle()
    expect(vm.form.cardNo).toBe(shown)
    expect(h.toasts()).toEqual(toasts)
  })

  // Going back drops the chosen branch and the saved fields, so the next visit starts empty.
  it('the back control forgets setParam and set_bind_bank and goes back', () => {
    const h = card(4, { pick: PICK, kept: { userName: 'x' } })
    const { vm } = h.open(mine_addBankCardCtrl)
    vm.back()
    expect([h.Common.getCache('setParam'), h.Common.getCache('set_bind_bank')]).toEqual([null, null])
    expect(h.movesOf('goBack')).toHaveLength(1)
  })
})
