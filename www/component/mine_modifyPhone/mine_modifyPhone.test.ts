import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { fakeCommon } from '../home/fakeCommon'
import { PHONE_PATTERN } from '../home_new/home_newCtrl'
import { mine_modifyPhoneCtrl } from './mine_modifyPhoneCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup() {
  const f = fakeCommon({ id: 1005, token: 't', mobile: '13800001005' })
  f.cache.setCache('lastUser', { username: '1005' })
  let verify: ((p: string) => Promise<boolean> | boolean) | undefined
  const captcha = {
    init: vi.fn(async (o: { captchaVerifyCallback?: (p: string) => Promise<boolean> | boolean }) => { verify = o.captchaVerifyCallback }),
    trigger: vi.fn(),
    clear: vi.fn(),
  }
  const t = createTestContext({ Common: f.Common })
  t.ctx.scope.phoneRePattern = PHONE_PATTERN
  const ctrl = t.run((ctx) => mine_modifyPhoneCtrl(ctx, { captcha, now: () => Date.now() }))
  t.enter()
  const vm = ctrl.vm
  /** the agent passes the slider: the screen's callback runs */
  const pass = () => verify!('param-1')
  return { ...f, ...t, ctrl, vm, captcha, pass }
}

describe('code request', () => {
  it.each([['', ''], ['12800001111', ''], ['1380000100', '']])('number %j: tip and no captcha', (phone) => {
    const t = setup()
    t.vm.inputData.newPhone = phone
    t.ctrl.getNewVcode()
    expect(t.vm.tips).toBe('请输入正确的手机号')
    expect(t.vm.showTips).toBe(true)
    expect(t.captcha.trigger).not.toHaveBeenCalled()
  })

  it('counts down from 59 with two digits, then offers to send again', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    t.ctrl.getNewVcode()
    expect(t.captcha.trigger).toHaveBeenCalledWith('[data-state="tab.test"] #captcha-button')
    const done = t.pass()
    const req = t.answer('/api/smsVerify/sendMessageCode')
    expect(req.data).toEqual({ mobile: '13700007777', verifyData: 'param-1' })
    await expect(done).resolves.toBe(true)
    expect([t.vm.isCounting, t.vm.newText]).toEqual([true, '59s后重发'])
    t.ctrl.getNewVcode()
    expect(t.captcha.trigger).toHaveBeenCalledOnce()
    vi.advanceTimersByTime(50000)
    expect(t.vm.newText).toBe('09s后重发')
    vi.advanceTimersByTime(9000)
    expect([t.vm.isCounting, t.vm.secondsNew, t.vm.newText]).toEqual([false, 59, '重新发送'])
  })

  it('a refused request leaves the control usable; a network failure fails the callback', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    const refused = t.pass()
    t.answer('/api/smsVerify/sendMessageCode', null, '100601', '滑块验证未通过')
    await expect(refused).resolves.toBe(false)
    expect([t.vm.isCounting, t.vm.newText]).toEqual([false, '获取验证码'])
    const failed = t.pass()
    t.failRequest('/api/smsVerify/sendMessageCode')
    await expect(failed).rejects.toThrow()
    t.ctrl.getNewVcode()
    expect(t.captcha.trigger).toHaveBeenCalledOnce()
  })

  it('corrects the count-down for the time in the background', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    const p = t.pass()
    t.answer('/api/smsVerify/sendMessageCode')
    await p
    vi.advanceTimersByTime(5000)
    t.pause()
    vi.setSystemTime(Date.now() + 20500)
    t.resume()
    expect(t.vm.secondsNew).toBe(34)
    t.pause()
    vi.setSystemTime(Date.now() + 40000)
    t.resume()
    expect([t.vm.isCounting, t.vm.newText]).toEqual([false, '重新发送'])
  })

  it('entry empties the fields but keeps a running count-down', async () => {
    const t = setup()
    t.vm.inputData.newPhone = '13700007777'
    const p = t.pass()
    t.answer('/api/smsVerify/sendMessageCode')
    await p
    t.leave()
    expect(t.captcha.clear).toHaveBeenCalled()
    t.enter()
    expect(t.vm.inputData).toEqual({ newPhone: '', newVcode: '' })
    expect(t.vm.isCounting).toBe(true)
  })
})

describe('confirm', () => {
  it.each([
    ['12800001111', '123456', '请输入正确的手机号'],
    ['13700007777', '12345', '新手机验证码格式错误'],
  ])('%s / %s: %s and no request', (phone, code, tip) => {
    const t = setup()
    Object.assign(t.vm.inputData, { newPhone: phone, newVcode: code })
    t.ctrl.confirm()
    expect(t.vm.tips).toBe(tip)
    expect(t.urls()).not.toContain('api/agent/updateMobile')
  })

  it('changes the number, forgets lastUser and signs out 1 s later', () => {
    const t = setup()
    Object.assign(t.vm.inputData, { newPhone: '13700007777', newVcode: '123456' })
    t.ctrl.confirm()
    expect(t.vm.showTips).toBe(false)
    expect(t.answer('api/agent/updateMobile').data).toEqual({ newMobile: '13700007777', newMobileCode: '123456' })
    expect(t.toast.show).toHaveBeenCalledWith('修改手机号成功,<br/><br/>请重新登录！')
    expect(t.cache.getCache('lastUser')).toBeNull()
    vi.advanceTimersByTime(999)
    expect(t.fake.logout).not.toHaveBeenCalled()
    vi.advanceTimersByTime(1)
    expect(t.fake.logout).toHaveBeenCalledOnce()
  })

  it('a refused change keeps the agent signed in and the fields', () => {
    const t = setup()
    Object.assign(t.vm.inputData, { newPhone: '13700007777', newVcode: '123456' })
    t.ctrl.confirm()
    t.answer('api/agent/updateMobile', null, '100103', '验证码错误或已过期')
    vi.advanceTimersByTime(2000)
    expect(t.fake.logout).not.toHaveBeenCalled()
    expect(t.vm.inputData.newVcode).toBe('123456')
    expect(t.cache.getCache('lastUser')).not.toBeNull()
  })
})
