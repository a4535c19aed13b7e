import { describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { fakeCommon, OK, REFUSED } from '../phoneLogin/signInTestKit'
import { mine_toLoginCtrl } from './mine_toLoginCtrl'

function setup(storage: Record<string, unknown> = {}) {
  const f = fakeCommon()
  for (const [k, v] of Object.entries(storage)) f.cache.setCache(k, v)
  const loginSuccess = vi.fn()
  const t = createTestContext({ Common: f.Common })
  const screen = t.run((ctx) => mine_toLoginCtrl(ctx, {
    readFile: async () => ({}), userAgent: () => 'Android', loginSuccess,
  }))
  t.enter()
  const fill = (phone: string, pwd: string, agree = true) => {
    screen.vm.inputData = { phone, pwd }
    screen.vm.isAgreen = agree
  }
  return { ...f, ...t, screen, loginSuccess, fill }
}

describe('account-number sign-in checks', () => {
  it.each([
    ['both empty', '', '', true, null],
    ['no account', '', 'qz123456', true, '请输入您的帐号'],
    ['an 11-digit account', '13800001005', 'qz123456', true, '请输入正确格式的帐号'],
    ['letters in the account', '10a5', 'qz123456', true, '请输入正确格式的帐号'],
    ['no password', '1005', '', true, '请输入您的密码'],
    ['consent box unticked', '1005', 'qz123456', false, '请阅读并同意用户协议'],
  ])('%s: %j', (_, phone, pwd, agree, message) => {
    const s = setup()
    s.fill(phone, pwd, agree)
    s.screen.login()
    expect(s.toasts).toEqual(message ? [message] : [])
    expect(s.sent).toHaveLength(0)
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
    expect(s.toasts).toEqual(['帐号格式不正确~'])
  })
})

describe('account-number sign-in', () => {
  it('sends the account and only the digest, empties the password field once signed in, then runs loginSuccess', () => {
    const s = setup({ lastUser: 1005 })
    expect(s.screen.vm.inputData).toEqual({ phone: '1005', pwd: '' })
    s.fill('1005', 'qz123456')
    s.screen.login()
    const req = s.sent[0]!
    expect(req).toMatchObject({ method: 'LOGIN', url: 'api/agent/login' })
    expect(Object.keys(req.sentBody).sort()).toEqual(['apiVersion', 'deviceName', 'deviceVersion', 'password', 'username'])
    expect(req.sentBody).toMatchObject({ username: '1005', apiVersion: '0.0.1', deviceName: 'iphone6', deviceVersion: '6.2.0' })
    expect(req.data.password).not.toBe('qz123456')
    s.reply('api/agent/login', OK({ id: 1005 }))
    expect(s.screen.vm.inputData.pwd).toBe('')
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1005 })
    expect(s.cache.getCache('lastUserPhone')).toBeNull()
  })

  it('a refused sign-in shows the alert and keeps the account and the password typed', () => {
    const s = setup()
    s.fill('1005', 'wrongpass1')
    s.screen.login()
    s.reply('api/agent/login', REFUSED('账号或密码错误', '100201'))
    expect(s.alerts).toEqual([{ title: '温馨提示', text: '账号或密码错误' }])
    expect(s.screen.vm.inputData).toEqual({ phone: '1005', pwd: 'wrongpass1' })
    expect(s.loginSuccess).not.toHaveBeenCalled()
  })

  it('the eye shows the password in plain text and clears the focus markers', () => {
    const s = setup()
    s.screen.pwdFocus()
    s.screen.showPwd()
    expect(s.screen.vm).toMatchObject({ show_pwd: true, pwdFocus: false, phoneFocus: false })
  })
})
