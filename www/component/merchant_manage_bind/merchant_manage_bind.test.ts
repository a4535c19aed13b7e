/*
 * Checks the binding form in its two modes, a first binding and a change of operator. `setup`
 * opens the screen with the given parameters and answers the current operator as account 1009,
 * which is what a change is compared with. The cases type through the setters, read the `active`
 * flag, submit, and look at the request body, the toast and the lock that follow.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { BIND, CURRENT_OPERATOR, UPDATE } from '@/features/merchantManage/api'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { merchant_manage_bindCtrl, type BindParams } from './merchant_manage_bindCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

async function setup(params: BindParams) {
  const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
  h.answer(CURRENT_OPERATOR, { name: '孙悦', id: '1009', mobile: '13800001009' })
  const s = h.open(merchant_manage_bindCtrl, { params: { merchantNo: 'MM1', merchantName: '面馆', ...params } })
  await h.settle()
  return { h, s, vm: s.vm }
}

describe('binding an operator', () => {
  it('a first binding needs account and phone only; the inputs cut to 10 and 11 digits', async () => {
    const t = await setup({ agentNo: '' })
    // An empty `agentNo` selects the first binding, so there is no current operator to ask for and
    // no request is sent.
    expect([t.vm.title.value, t.vm.buttonText.value, t.h.requests(CURRENT_OPERATOR).length]).toEqual(['绑定运营者', '立即绑定', 0])
    t.vm.setAccount('123456789012')
    t.vm.setPhone('1380000100499')
    // Twelve digits are cut to 10 and thirteen to 11, and the button turns on without an
    // explanation.
    expect([t.vm.vm.form.account, t.vm.vm.form.phone, t.vm.vm.active]).toEqual(['1234567890', '13800001004', true])
    t.h.answer(BIND, '绑定成功')
    t.vm.submit()
    await t.h.settle()
    expect(t.h.requests(BIND)[0]!.body).toEqual({ merchantNo: 'MM1', agentNo: '1234567890', agentMobile: '13800001004' })
    // The reply's data is itself the text of the toast, and success switches the button off again.
    expect([t.h.toasts().at(-1), t.vm.vm.active]).toEqual(['绑定成功', false])
  })

  // the active flag of a change, after each input
  it.each([
    ['1004', '13800001004', '', false],
    ['1004', '13800001004', '店长换人', true],
    ['1009', '13800001009', '店长换人', false],
    ['1009', '13800001004', '店长换人', true],
    ['', '13800001004', '店长换人', false],
    ['1004', '13800001004', '   ', false],
  ])('a change to %s / %s with "%s": active %s', async (account, phone, explain, active) => {
    // State 1 opens the change form unlocked, so the inputs alone decide the flag.
    const t = await setup({ agentNo: '1009', agentMobile: '13800001009', state: 1 })
    t.vm.setAccount(account)
    t.vm.setPhone(phone)
    t.vm.setExplain(explain)
    // Only an exact match of both values counts as unchanged: 1009 with its own phone stays off,
    // 1009 with another phone turns on. An explanation of blanks counts as empty.
    expect(t.vm.vm.active).toBe(active)
  })

  it('a change that waits for review locks the form as "审核中"; a pending one opens locked', async () => {
    const t = await setup({ agentNo: '1009', agentMobile: '13800001009', state: 1 })
    t.vm.setAccount('1004')
    t.vm.setPhone('13800001004')
    t.vm.setExplain('店长换人')
    // Any `auditStatus` other than 1 means the change is waiting, so 0 has to lock the form.
    t.h.answer(UPDATE, { msg: '已提交更换申请，请等待平台审核', auditStatus: 0 })
    t.vm.submit()
    await t.h.settle()
    expect([t.vm.vm.pending, t.vm.buttonText.value, t.h.toasts().at(-1)]).toEqual([true, '审核中', '已提交更换申请，请等待平台审核'])
    // State 0 at entry gives the same lock with no submit, and the pending values come from the
    // parameters.
    const u = await setup({ agentNo: '1004', agentMobile: '13800001004', bindExplain: '店长换人', state: 0 })
    expect([u.vm.vm.pending, u.vm.buttonText.value, u.vm.vm.pendingValues]).toEqual([true, '审核中', { account: '1004', phone: '13800001004', explain: '店长换人' }])
  })

  it('a refused binding shows the server\'s message and frees the button', async () => {
    const t = await setup({ agentNo: '' })
    t.vm.setAccount('1004')
    t.vm.setPhone('13900000000')
    t.h.reply(BIND, { code: '009001', message: '运营者账号与手机号不匹配', data: null })
    t.vm.submit()
    await t.h.settle()
    // A refusal has to release the in-flight guard too, or the user could not correct the phone
    // and submit again.
    expect([t.h.toasts().at(-1), t.vm.sending.busy]).toEqual(['运营者账号与手机号不匹配', false])
  })
})
