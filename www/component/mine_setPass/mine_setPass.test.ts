import { describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import type { RecoveryParams } from '../account_login/account_loginCtrl'
import { fakeCommon, fakeMd5, OK, REFUSED } from '../phoneLogin/signInTestKit'
import { mine_setPassCtrl } from './mine_setPassCtrl'
import { passwordProblem } from './passwordRule'

describe('password rule', () => {
  it.each([
    ['12345678', 'simple'],
    ['abcdefgh', 'simple'],
    ['ABCDefgh', 'simple'],
    ['!@#$%^&*', 'simple'],
    ['"\'`~_-.;', 'simple'],
    ['abc12345', null],
    ['abcdefg_', null],
    ['::::::::', null],
    ['1234567:', null],
    ['a1b2c3d4e5f6g7h8', null],
    ['abc1234', 'format'],
    ['a1b2c3d4e5f6g7h8i', 'format'],
    ['abc 12345', 'format'],
    ['abc/12345', 'format'],
    ['abc\\12345', 'format'],
    ['abc|12345', 'format'],
    ['abc中12345', 'format'],
  ])('%j: %s', (password, problem) => {
    expect(passwordProblem(password)).toBe(problem)
  })
})

const ACCOUNT = { agentNo: '1010', agentName: '钱多多', agentTypeName: '推广员', areaName: '杭州市西湖区' }

function setup(params: RecoveryParams = { tel: '13800001010', proof: 'rec-1', accounts: JSON.stringify([ACCOUNT]) }) {
  const f = fakeCommon()
  const loginSuccess = vi.fn()
  const t = createTestContext<RecoveryParams>({ Common: f.Common, params })
  const screen = t.run((ctx) => mine_setPassCtrl(ctx, { loginSuccess, loginSalt: 'SALT' }))
  t.enter()
  const fill = (password: string, repeat = password) => { screen.vm.password = password; screen.vm.repeat = repeat }
  return { ...f, ...t, screen, loginSuccess, fill }
}

describe('setting the recovered password', () => {
  it.each([
    ['', 'abc12345', '请输入密码和确认密码'],
    ['abc12345', '', '请输入密码和确认密码'],
    ['abc12345', 'abc12346', '两次密码输入不一致'],
    ['abc 1234', 'abc 1235', '两次密码输入不一致'],
    ['abc1234', 'abc1234', '密码格式错误'],
    ['12345678', '12345678', '密码过于简单，<br>请设置数字与字母密码组合'],
  ])('%j / %j: %s', (password, repeat, message) => {
    const s = setup()
    s.fill(password, repeat)
    s.screen.confirm()
    expect(s.toasts).toEqual([message])
    expect(s.sent).toHaveLength(0)
  })

  it('sends the digest with the proof, then signs in with the new password through loginSuccess', () => {
    const s = setup()
    expect(s.screen.vm.account).toEqual(ACCOUNT)
    s.fill('abc12345')
    s.screen.confirm()
    expect(s.sent[0]).toMatchObject({
      method: 'POST', url: '/api/agent/fogotPassword',
      data: { agentId: '1010', mobile: '13800001010', password: fakeMd5('SALTabc12345'), token: 'rec-1' },
    })
    expect(s.screen.vm).toMatchObject({ password: '', repeat: '' })
    s.reply('/api/agent/fogotPassword', OK())
    expect(s.sent[1]).toMatchObject({ method: 'LOGIN', url: 'api/agent/login' })
    expect(s.sent[1]!.sentBody).toEqual({
      deviceName: 'iphone6', deviceVersion: '6.2.0', username: '1010', password: fakeMd5('SALTabc12345'), apiVersion: '0.0.1',
    })
    s.reply('api/agent/login', OK({ id: 1010 }))
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1010 })
  })

  it('a refused reset signs nobody in', () => {
    const s = setup()
    s.fill('abc12345')
    s.screen.confirm()
    s.reply('/api/agent/fogotPassword', REFUSED('验证已失效，请重新获取验证码'))
    expect(s.toasts).toEqual(['验证已失效，请重新获取验证码'])
    expect(s.sent).toHaveLength(1)
  })
})
