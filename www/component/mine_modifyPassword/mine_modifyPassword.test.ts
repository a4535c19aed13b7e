import { describe, expect, it } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { fakeCommon, fakeMd5, OK, REFUSED } from '../phoneLogin/signInTestKit'
import { mine_modifyPasswordCtrl } from './mine_modifyPasswordCtrl'

function setup() {
  const f = fakeCommon()
  const t = createTestContext({ Common: f.Common })
  const screen = t.run((ctx) => mine_modifyPasswordCtrl(ctx, { loginSalt: 'SALT' }))
  t.enter()
  const fill = (oldPassword: string, newPassword: string, repeat = newPassword) => Object.assign(screen.vm, { oldPassword, newPassword, repeat })
  return { ...f, ...t, screen, fill }
}

describe('changing the password', () => {
  it.each([
    ['', 'abc12345', 'abc12345', '请输入原登录密码'],
    ['qz123456', '', 'abc12345', '请输入新密码及确认密码'],
    ['qz123456', 'abc12345', '', '请输入新密码及确认密码'],
    ['qz123456', 'abc12345', 'abc12346', '两次密码输入不一致'],
    ['qz123456', 'abc/1234', 'abc/1234', '密码长度为8-16位数字及字符组合,不能含有/、\\等敏感字符'],
    ['qz123456', '12345678', '12345678', '密码过于简单,请设置数字与字母密码组合'],
  ])('%j, %j, %j: the message line shows %s', (oldPassword, newPassword, repeat, tips) => {
    const s = setup()
    s.fill(oldPassword, newPassword, repeat)
    s.screen.confirm()
    expect(s.screen.vm).toMatchObject({ tips, showTips: true })
    expect(s.sent).toHaveLength(0)
    expect(s.toasts).toEqual([])
  })

  it('sends both digests, then signs out on the server and on the phone', () => {
    const s = setup()
    s.fill('qz123456', 'abc12345')
    s.screen.confirm()
    // the fields stay until the change has gone through
    expect(s.screen.vm).toMatchObject({ showTips: false, oldPassword: 'qz123456', newPassword: 'abc12345', repeat: 'abc12345' })
    expect(s.sent[0]).toMatchObject({
      url: 'api/agent/updatePassWord', loading: 1,
      data: { oldPassword: fakeMd5('SALTqz123456'), newPassword: fakeMd5('SALTabc12345') },
    })
    s.reply('api/agent/updatePassWord', OK())
    expect(s.screen.vm).toMatchObject({ oldPassword: '', newPassword: '', repeat: '' })
    expect(s.sent[1]).toMatchObject({ url: 'api/agent/logout', data: {}, loading: 1 })
    expect(s.logout).not.toHaveBeenCalled()
    s.reply('api/agent/logout', OK())
    expect(s.logout).toHaveBeenCalledTimes(1)
    expect(s.toasts).toEqual(['密码修改成功'])
  })

  it.each([
    ['the change', 'api/agent/updatePassWord', 1],
    ['the server sign-out', 'api/agent/logout', 2],
  ])('a refused %s leaves the agent signed in', (_, url, requests) => {
    const s = setup()
    s.fill('qz123456', 'abc12345')
    s.screen.confirm()
    if (url === 'api/agent/logout') s.reply('api/agent/updatePassWord', OK())
    s.reply(url, REFUSED('原密码不正确'))
    expect(s.sent).toHaveLength(requests)
    expect(s.logout).not.toHaveBeenCalled()
  })

  it('the back arrow opens the security settings', () => {
    const s = setup()
    s.screen.back()
    expect(s.calls).toEqual([{ op: 'navigateTo', args: ['tab.mine_safeSet'] }])
  })
})
