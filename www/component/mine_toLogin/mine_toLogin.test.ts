/*
 * Drives the account-number sign-in controller through a screen harness with a prepared login
 * reply, then reads back toasts, alerts and requests. Each test builds its own harness through
 * setup, fills the fields, calls a screen method and lets the harness settle before asserting. The
 * cases cover input checks that must stop before any request, a successful sign-in, a refused one,
 * and the focus and visibility flags.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, TEST_DEVICE } from '@/shell/testing/screenHarness'
import { mine_toLoginCtrl } from './mine_toLoginCtrl'

const LOGIN = 'api/agent/login'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * Cached values go in before the screen is opened, because entering it reads lastUser to prefill
 * the account. The default login answer succeeds; a test that needs a refusal replaces it
 * afterwards.
 */
function setup(storage: Record<string, unknown> = {}) {
  const loginSuccess = vi.fn()
  const h = createScreenHarness({ loginSuccess, platform: { files: { 'data/bank.json': {}, 'data/city.json': {} }, userAgent: 'Android' } })
  for (const [k, v] of Object.entries(storage)) h.Common.setCache(k, v)
  h.answer(LOGIN, { id: 1005 })
  const s = h.open(mine_toLoginCtrl)
  const screen = s.vm
  const fill = (phone: string, pwd: string, agree = true) => {
    screen.vm.inputData = { phone, pwd }
    screen.vm.isAgreen = agree
  }
  return { h, screen, loginSuccess, fill }
}

describe('account-number sign-in checks', () => {
  // A null message means silence: with both fields empty login returns before its checks. The
  // eleven-digit account fails because the rule allows one to ten digits.
  it.each([
    ['both empty', '', '', true, null],
    ['no account', '', 'qz123456', true, '请输入您的帐号'],
    ['an 11-digit account', '13800001005', 'qz123456', true, '请输入正确格式的帐号'],
    ['letters in the account', '10a5', 'qz123456', true, '请输入正确格式的帐号'],
    ['no password', '1005', '', true, '请输入您的密码'],
    ['consent box unticked', '1005', 'qz123456', false, '请阅读并同意用户协议'],
  ])('%s: %j', async (_, phone, pwd, agree, message) => {
    const s = setup()
    s.fill(phone, pwd, agree)
    s.screen.login()
    await s.h.settle()
    expect(s.h.toasts()).toEqual(message ? [message] : [])
    expect(s.h.requests()).toHaveLength(0)
  })

  it('the button looks active as soon as either field holds text', () => {
    const s = setup()
    expect(s.screen.hasInput.value).toBe(false)
    s.fill('1005', '')
    expect(s.screen.hasInput.value).toBe(true)
  })

  it('leaving a wrong account shows "帐号格式不正确~"; an empty one nothing', () => {
    const s = setup()
    s.fill('', '')
    s.screen.phoneBlur()
    s.fill('12a', '')
    s.screen.phoneBlur()
    expect(s.h.toasts()).toEqual(['帐号格式不正确~'])
  })
})

describe('account-number sign-in', () => {
  it('sends the account and only the digest, empties the password field once signed in, then runs loginSuccess', async () => {
    // lastUser is stored as a number, yet the field must hold the text "1005", since login tests
    // it with a pattern and compares it with ''.
    const s = setup({ lastUser: 1005 })
    expect(s.screen.vm.inputData).toEqual({ phone: '1005', pwd: '' })
    s.fill('1005', 'qz123456')
    s.screen.login()
    await s.h.settle()
    const [req] = s.h.requests()
    expect(req).toMatchObject({ method: 'POST', path: LOGIN })
    // The exact key list proves that no extra field carries the typed password next to the digest.
    expect(Object.keys(req!.body).sort()).toEqual(['apiVersion', 'deviceName', 'deviceVersion', 'password', 'username'])
    expect(req!.body).toMatchObject({ username: '1005', apiVersion: '0.0.1', deviceName: TEST_DEVICE.deviceName, deviceVersion: TEST_DEVICE.deviceVersion })
    expect(req!.body.password).not.toBe('qz123456')
    expect(req!.body.password).toMatch(/^md5\(/)
    expect(s.screen.vm.inputData.pwd).toBe('')
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1005 })
    expect(s.h.Common.getCache('lastUserPhone')).toBeNull()
  })

  it('a refused sign-in shows the alert and keeps the account and the password typed', async () => {
    const s = setup()
    s.h.reply(LOGIN, { code: '100201', message: '账号或密码错误', data: null })
    s.fill('1005', 'wrongpass1')
    s.screen.login()
    await s.h.settle()
    expect(s.h.alerts()).toEqual([{ title: '温馨提示', text: '账号或密码错误', open: true }])
    // The password is emptied only in the success callback, so a refusal leaves both fields ready
    // for another try.
    expect(s.screen.vm.inputData).toEqual({ phone: '1005', pwd: 'wrongpass1' })
    expect(s.loginSuccess).not.toHaveBeenCalled()
  })

  it('the eye shows the password in plain text and clears the focus markers', () => {
    const s = setup()
    // Focus is set first so that showPwd has a marker to clear.
    s.screen.pwdFocus()
    s.screen.showPwd()
    expect(s.screen.vm).toMatchObject({ show_pwd: true, pwdFocus: false, phoneFocus: false })
  })
})
