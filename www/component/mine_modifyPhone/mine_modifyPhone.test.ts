/*
 * Tests the change of phone number in two groups: getting the SMS code behind the captcha, and
 * confirming the change. A stub captcha keeps the callback that the screen passes to init, and
 * pass calls it as a solved slider would. The fake clock drives the resend wait and the delayed
 * sign-out, and moving only the system time stands for a stay in the background.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { PHONE_PATTERN } from '@/features/home/homeShell'
import { mine_modifyPhoneCtrl } from './mine_modifyPhoneCtrl'

const SEND = 'api/smsVerify/sendMessageCode'
const UPDATE = 'api/agent/updateMobile'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The three requests succeed by default, so a case states only the answer that differs.
 */
function setup() {
  let verify: ((p: string) => Promise<boolean> | boolean) | undefined
  const captcha = {
    init: vi.fn(async (o: { captchaVerifyCallback?: (p: string) => Promise<boolean> | boolean }) => { verify = o.captchaVerifyCallback }),
    trigger: vi.fn(),
    clear: vi.fn(),
  }
  const h = createScreenHarness({ agent: { id: 1005, token: 't', mobile: '13800001005' }, captcha })
  // A remembered user is stored up front so that its removal after the change can be seen.
  h.Common.setCache('lastUser', { username: '1005' })
  h.answer(SEND, null).answer(UPDATE, null).answer('api/agent/logout', null)
  h.scope.phoneRePattern = PHONE_PATTERN
  const s = h.open(mine_modifyPhoneCtrl)
  const vm = s.vm.vm
  /** the agent passes the slider: the screen's callback runs; its outcome once the answer is in */
  const pass = async () => {
    const outcome = Promise.resolve(verify!('param-1'))
    // This empty handler keeps a rejection from being reported as unhandled while the harness
    // settles. The caller still receives the original promise, so the network case sees it reject.
    outcome.catch(() => {})
    await h.settle()
    return outcome
  }
  const signedOut = () => h.movesOf('go').some((m) => m[0] === 'tab.phoneLogin')
  return { h, s, ctrl: s.vm, vm, captcha, pass, signedOut }
}

describe('code request', () => {
  // The last number starts correctly but has ten digits, one too few.
  it.each([['', ''], ['12800001111', ''], ['1380000100', '']])('number %j: tip and no captcha', (phone) => {
    const t = setup()
    t.vm.inputData.newPhone = phone
    t.ctrl.getNewVcode()
    expect(t.vm.tips).toBe('请输入正确的手机号')
    expect(t.vm.showTips).toBe(true)
    expect(t.captcha.trigger).not.toHaveBeenCalled()
  })

  // After 50 of the 59 seconds 9 are left, padded to 09. Nine more end the wait and set the count
  // back to 59 for the next round.
  it('counts down from 59 with two digits, then offers to send again', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    t.ctrl.getNewVcode()
    expect(t.captcha.trigger).toHaveBeenCalledWith('[data-state="tab.test"] #captcha-button')
    await expect(t.pass()).resolves.toBe(true)
    expect(t.h.requests(SEND).map((r) => r.body)).toEqual([{ mobile: '13700007777', verifyData: 'param-1' }])
    expect([t.vm.chgfont, t.vm.messagetxt]).toEqual([true, '59s后重发'])
    // A tap during the wait must not open the captcha again, hence still one trigger.
    t.ctrl.getNewVcode()
    expect(t.captcha.trigger).toHaveBeenCalledOnce()
    await t.h.settle(50000)
    expect(t.vm.messagetxt).toBe('09s后重发')
    await t.h.settle(9000)
    expect([t.vm.chgfont, t.vm.count, t.vm.messagetxt]).toEqual([false, 59, '重新发送'])
  })

  // The two failures differ for the captcha: a refusal resolves to false, while a lost connection
  // throws. Neither starts the wait.
  it('a refused request leaves the control usable; a network failure fails the callback', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    t.h.reply(SEND, { code: '100601', message: '滑块验证未通过', data: null })
    await expect(t.pass()).resolves.toBe(false)
    expect(t.h.toasts()).toContain('滑块验证未通过')
    expect([t.vm.chgfont, t.vm.messagetxt]).toEqual([false, '获取验证码'])
    t.h.fail(SEND, 'network')
    await expect(t.pass()).rejects.toThrow()
    t.ctrl.getNewVcode()
    // Calling pass bypasses trigger, so the single call recorded here comes from the tap just
    // above and proves the link still works.
    expect(t.captcha.trigger).toHaveBeenCalledOnce()
  })

  // Five seconds on screen leave 54, and 20.5 in the background take off 20 whole ones, giving 34.
  // The second absence of 40 seconds outlasts those 34, so the wait is over on resume.
  it('corrects the count-down for the time in the background', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    await t.pass()
    await t.h.settle(5000)
    t.h.pause()
    // Setting the system time moves the clock without firing timers, as if the app had been
    // suspended.
    vi.setSystemTime(Date.now() + 20500)
    t.h.resume()
    expect(t.vm.count).toBe(34)
    t.h.pause()
    vi.setSystemTime(Date.now() + 40000)
    t.h.resume()
    expect([t.vm.chgfont, t.vm.messagetxt]).toEqual([false, '重新发送'])
  })

  // Leaving and coming back must not be a way round the resend wait, so only the typed fields are
  // emptied.
  it('entry empties the fields but keeps a running count-down', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    await t.pass()
    t.s.leave()
    expect(t.captcha.clear).toHaveBeenCalled()
    t.s.enter()
    expect(t.vm.inputData).toEqual({ newPhone: '', newVcode: '' })
    expect(t.vm.chgfont).toBe(true)
  })
})

describe('confirm', () => {
  // The phone is checked before the code, and either failure stops before the request.
  it.each([
    ['12800001111', '123456', '请输入正确的手机号'],
    ['13700007777', '12345', '新手机验证码格式错误'],
  ])('%s / %s: %s and no request', async (phone, code, tip) => {
    const t = setup()
    Object.assign(t.vm.inputData, { newPhone: phone, newVcode: code })
    t.ctrl.confirm()
    await t.h.settle()
    expect(t.vm.tips).toBe(tip)
    expect(t.h.requests(UPDATE)).toEqual([])
  })

  // The token survives the first 990 ms and is gone after 600 more, which brackets the one-second
  // delay. It gives the agent time to read the toast.
  it('changes the number, forgets lastUser and signs out 1 s later', async () => {
    const t = setup()
    Object.assign(t.vm.inputData, { newPhone: '13700007777', newVcode: '123456' })
    t.ctrl.confirm()
    expect(t.vm.showTips).toBe(false)
    await t.h.settle()
    expect(t.h.requests(UPDATE).map((r) => r.body)).toEqual([{ newMobile: '13700007777', newMobileCode: '123456' }])
    // The controller writes the breaks as HTML; the harness lists them as newlines.
    expect(t.h.toasts()).toContain('修改手机号成功,\n\n请重新登录！')
    expect(t.h.Common.getCache('lastUser')).toBeNull()
    await t.h.settle(990)
    expect(t.h.Common.getCache('Token')).not.toBeNull()
    // the session ends once the second is up, and the sign-in screen opens
    await t.h.settle(600)
    expect(t.h.Common.getCache('Token')).toBeNull()
    expect(t.signedOut()).toBe(true)
  })

  // Waiting two seconds goes past the sign-out delay, so a sign-out scheduled by mistake would
  // show up here.
  it.each(['100103', '009001'])('a change refused with %s keeps the agent signed in and the fields', async (code) => {
    const t = setup()
    t.h.reply(UPDATE, { code, message: '验证码错误或已过期', data: null })
    Object.assign(t.vm.inputData, { newPhone: '13700007777', newVcode: '123456' })
    t.ctrl.confirm()
    await t.h.settle(2000)
    expect(t.h.toasts()).toContain('验证码错误或已过期')
    expect(t.signedOut()).toBe(false)
    expect(t.h.Common.getCache('Token')).not.toBeNull()
    expect(t.vm.inputData.newVcode).toBe('123456')
    expect(t.h.Common.getCache('lastUser')).not.toBeNull()
  })
})
