/*
 * Exercises the password change from the typed fields to the sign-out. The harness answers both
 * the change and the server sign-out with success by default, and single cases override one of
 * them. What counts is the order: the password change, then the server's sign-out, then the local
 * one, each step only after the one before succeeded.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_modifyPasswordCtrl } from './mine_modifyPasswordCtrl'

const CHANGE = 'api/agent/updatePassWord'
const LOGOUT = 'api/agent/logout'
const REFUSED = { code: '100500', message: '原密码不正确', data: null }

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

function setup() {
  // The fixed salt makes the digests predictable: the expected body reads md5(SALT...) around the
  // typed password.
  const h = createScreenHarness({ agent: { id: 1005, agentType: 2 }, settings: { loginSalt: 'SALT' } })
  h.answer(CHANGE, null).answer(LOGOUT, null)
  const s = h.open(mine_modifyPasswordCtrl)
  const screen = s.vm
  // The repeat defaults to the new password, so a case passes it only to make the two differ.
  const fill = (oldPassword: string, newPassword: string, repeat = newPassword) => Object.assign(screen.vm, { oldPassword, newPassword, repeat })
  // Both signs are needed: the token gone from the cache and a move to the phone sign-in.
  const signedOut = () => h.Common.getCache('Token') === null && h.movesOf('go').some((m) => m[0] === 'tab.phoneLogin')
  return { h, screen, fill, signedOut }
}

describe('changing the password', () => {
  // Each row passes the checks before its own, which pins their order. For example, abc/1234 has
  // an allowed length and matches its repeat, so only the slash can reject it.
  it.each([
    ['', 'abc12345', 'abc12345', '请输入原登录密码'],
    ['qz123456', '', 'abc12345', '请输入新密码及确认密码'],
    ['qz123456', 'abc12345', '', '请输入新密码及确认密码'],
    ['qz123456', 'abc12345', 'abc12346', '两次密码输入不一致'],
    ['qz123456', 'abc/1234', 'abc/1234', '密码长度为8-16位数字及字符组合,不能含有/、\\等敏感字符'],
    ['qz123456', '12345678', '12345678', '密码过于简单,请设置数字与字母密码组合'],
  ])('%j, %j, %j: the message line shows %s', async (oldPassword, newPassword, repeat, tips) => {
    const s = setup()
    s.fill(oldPassword, newPassword, repeat)
    s.screen.confirm()
    await s.h.settle()
    expect(s.screen.vm).toMatchObject({ tips, showTips: true })
    expect(s.h.requests()).toHaveLength(0)
    expect(s.h.toasts()).toEqual([])
  })

  it('sends both digests, then signs out on the server and on the phone', async () => {
    const s = setup()
    const seen: unknown[] = []
    s.h.answer(CHANGE, () => {
      // the fields stay until the change has gone through
      seen.push({ ...s.screen.vm })
      return null
    })
    s.fill('qz123456', 'abc12345')
    s.screen.confirm()
    expect(s.screen.vm.showTips).toBe(false)
    await s.h.settle(1000)
    expect(seen).toEqual([expect.objectContaining({ oldPassword: 'qz123456', newPassword: 'abc12345', repeat: 'abc12345' })])
    expect(s.h.requests().map((r) => [r.path, r.body])).toEqual([
      [CHANGE, { oldPassword: 'md5(SALTqz123456)', newPassword: 'md5(SALTabc12345)' }],
      [LOGOUT, {}],
    ])
    expect(s.h.dialogs.state.loadingShows).toBeGreaterThan(0)
    expect(s.h.loading()).toBe(false)
    expect(s.screen.vm).toMatchObject({ oldPassword: '', newPassword: '', repeat: '' })
    expect(s.h.toasts()).toContain('密码修改成功')
    expect(s.signedOut()).toBe(true)
  })

  // The last column tells how far the chain got: a refused change stops after one request, a
  // refused sign-out after two. In the latter case the password has already changed, yet the local
  // session stays.
  it.each([
    ['the change', REFUSED.code, CHANGE, 1],
    ['the change', '009001', CHANGE, 1],
    ['the server sign-out', REFUSED.code, LOGOUT, 2],
  ])('a refused %s (%s) leaves the agent signed in', async (_, code, url, requests) => {
    const s = setup()
    s.h.reply(url, { ...REFUSED, code })
    s.fill('qz123456', 'abc12345')
    s.screen.confirm()
    await s.h.settle(1000)
    expect(s.h.requests()).toHaveLength(requests)
    expect(s.h.toasts()).toContain('原密码不正确')
    expect(s.signedOut()).toBe(false)
    expect(s.h.Common.getCache('Token')).not.toBeNull()
  })

  // This arrow moves to a fixed screen and not back through the history.
  it('the back arrow opens the security settings', () => {
    const s = setup()
    s.screen.back()
    expect(s.h.moves).toEqual([{ op: 'navigateTo', args: ['tab.mine_safeSet'] }])
  })
})
