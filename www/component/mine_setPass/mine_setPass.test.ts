/*
 * Tests the last step of password recovery in two parts. The rule is checked alone as a plain
 * function; then the screen is filled and confirmed, and the requests it sends are read back. A
 * good password leads to two requests in order, the reset and the login, and the login's data goes
 * to loginSuccess. A failed check or a refused reset must break that chain.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness, TEST_DEVICE } from '@/shell/testing/screenHarness'
import type { RecoveryParams } from '@/features/signin/accounts'
import { mine_setPassCtrl } from './mine_setPassCtrl'
import { passwordProblem } from '@/features/signin/passwordRule'

describe('password rule', () => {
  // Three outcomes are pinned. "simple" is a password from one kind of character, "format" one of
  // the wrong length or with a character that isn't allowed, and null one that passes. The limits
  // are 8 and 16: "abc1234" has 7 and the longest row 17, both refused. The colon is a special
  // case, as eight of them pass although other symbols alone do not.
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
const RESET = 'api/agent/fogotPassword'
const LOGIN = 'api/agent/login'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

/**
 * The accounts arrive as JSON text, as a screen parameter would carry them. The salt is a readable
 * word so that the digest can be compared by eye.
 */
function setup(params: RecoveryParams = { tel: '13800001010', proof: 'rec-1', accounts: JSON.stringify([ACCOUNT]) }) {
  const loginSuccess = vi.fn()
  const h = createScreenHarness({ loginSuccess, settings: { loginSalt: 'SALT' } })
  h.answer(RESET, null).answer(LOGIN, { id: 1010 })
  const s = h.open<ReturnType<typeof mine_setPassCtrl>, RecoveryParams>(mine_setPassCtrl, { params })
  const screen = s.vm
  const fill = (password: string, repeat = password) => { screen.vm.password = password; screen.vm.repeat = repeat }
  return { h, screen, loginSuccess, fill }
}

describe('setting the recovered password', () => {
  // The rows also fix the order of the checks: empty fields, then the comparison, then the rule.
  // "abc 1234" and "abc 1235" both break the format yet are reported as different.
  it.each([
    ['', 'abc12345', '请输入密码和确认密码'],
    ['abc12345', '', '请输入密码和确认密码'],
    ['abc12345', 'abc12346', '两次密码输入不一致'],
    ['abc 1234', 'abc 1235', '两次密码输入不一致'],
    ['abc1234', 'abc1234', '密码格式错误'],
    ['12345678', '12345678', '密码过于简单，\n请设置数字与字母密码组合'],
  ])('%j / %j: %s', async (password, repeat, message) => {
    const s = setup()
    s.fill(password, repeat)
    s.screen.confirm()
    await s.h.settle()
    expect(s.h.toasts()).toEqual([message])
    expect(s.h.requests()).toHaveLength(0)
  })

  it('sends the digest with the proof, then signs in with the new password through loginSuccess', async () => {
    const s = setup()
    expect(s.screen.vm.account).toEqual(ACCOUNT)
    s.fill('abc12345')
    s.screen.confirm()
    // Checked before settle: the fields are emptied by the tap itself, not after the answer, so
    // the plain password doesn't wait in the model.
    expect(s.screen.vm).toMatchObject({ password: '', repeat: '' })
    await s.h.settle()
    const [reset, login] = s.h.requests()
    // The harness's digest shows its input, which proves that the salt stands before the password.
    expect(reset).toMatchObject({ method: 'POST', path: RESET, body: { agentId: '1010', mobile: '13800001010', password: 'md5(SALTabc12345)', token: 'rec-1' } })
    expect(login).toMatchObject({ method: 'POST', path: LOGIN })
    // toMatchObject ignores extra keys, so the full key list is compared separately. The login
    // uses the agent number, not the phone.
    expect(Object.keys(login!.body).sort()).toEqual(['apiVersion', 'deviceName', 'deviceVersion', 'password', 'username'])
    expect(login!.body).toMatchObject({ deviceName: TEST_DEVICE.deviceName, deviceVersion: TEST_DEVICE.deviceVersion, username: '1010', apiVersion: '0.0.1' })
    // the new password leaves only as a digest
    expect(login!.body.password).toMatch(/^md5\(.*abc12345\)$/)
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1010 })
  })

  it('a refused reset signs nobody in', async () => {
    const s = setup()
    s.h.reply(RESET, { code: '100500', message: '验证已失效，请重新获取验证码', data: null })
    s.fill('abc12345')
    s.screen.confirm()
    await s.h.settle()
    expect(s.h.toasts()).toEqual(['验证已失效，请重新获取验证码'])
    // Just the reset went out; the login waits for its success.
    expect(s.h.requests()).toHaveLength(1)
    expect(s.loginSuccess).not.toHaveBeenCalled()
  })
})
