/*
 * Checks the first recovery step from typed phone and code to the move onward. A stub captcha
 * hands its verify callback to the tests, so a case can play a passed slider without any widget.
 * Requests get canned answers from the harness, and fake timers let the one-minute resend wait run
 * at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { mine_forgetPassCtrl } from './mine_forgetPassCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const A = { agentNo: '1021', areaName: '杭州市余杭区', agentTypeName: '区县运营商' }
const B = { agentNo: '1022', areaName: '宁波市鄞州区', agentTypeName: '商务代表' }
const C = { agentNo: '1023', areaName: '杭州市余杭区', agentTypeName: '推广员' }
const SMS = 'api/smsVerify/sendFogotPasswordMsg'
const VERIFY = 'api/agent/sendMessageCode/verifyCode'
const FIND = 'api/agent/findAgentNoByMobile/13900009999'

/**
 * Opening the screen runs its entry hook, which calls the stub's init and so fills verify; pass
 * works only after that.
 */
function setup() {
  let verify: ((p: string) => Promise<boolean> | boolean) | undefined
  const captcha = {
    init: vi.fn(async (o: { captchaVerifyCallback?: (p: string) => Promise<boolean> | boolean }) => { verify = o.captchaVerifyCallback }),
    trigger: vi.fn(),
    clear: vi.fn(),
  }
  // The stub replaces the harness's captcha, so trigger and clear can be inspected as spies.
  const h = createScreenHarness({ captcha })
  /** the agent passes the slider; the outcome once the answer is in */
  const pass = async (param: string) => {
    const outcome = Promise.resolve(verify!(param))
    await h.settle()
    return outcome
  }
  // The state name matters here: the captcha selectors are built from it, and a case below
  // compares the full selector.
  const s = h.open(mine_forgetPassCtrl, { stateName: 'tab.mine_forgetPass' })
  const screen = s.vm
  const fill = (phone: string, code: string) => Object.assign(screen.vm, { phone, code })
  return { h, screen, captcha, pass, fill }
}

describe('recovery: the SMS check', () => {
  // A missing field is reported before a malformed one, so a good phone with no code gets the
  // first message. The code 12345a has six characters but still fails, since all six must be
  // digits.
  it.each([
    ['', '', '请输入正确的手机号和验证码'],
    ['13800001010', '', '请输入正确的手机号和验证码'],
    ['12800001010', '123456', '手机号和验证码格式错误'],
    ['13800001010', '12345', '手机号和验证码格式错误'],
    ['13800001010', '12345a', '手机号和验证码格式错误'],
  ])('%j / %j: %s', async (phone, code, message) => {
    const s = setup()
    s.fill(phone, code)
    s.screen.next()
    await s.h.settle()
    expect(s.h.toasts()).toEqual([message])
    expect(s.h.requests()).toHaveLength(0)
  })

  // The refused answer to v1 makes the callback false and leaves the send text in place, so the
  // link can be used again. Only the accepted v2 starts the wait, which shows 59 at once and
  // offers a resend 59 seconds later.
  it('sends the code behind the captcha and counts down only after a sent code', async () => {
    const s = setup()
    s.fill('12800001010', '')
    s.screen.countNum()
    expect(s.h.toasts()).toEqual(['请输入手机号码'])
    s.fill('13800001010', '')
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledWith('[data-state="tab.mine_forgetPass"] #captcha-button')
    s.h.reply(SMS, { code: '100500', message: '该手机号未注册', data: null })
    await expect(s.pass('v1')).resolves.toBe(false)
    expect(s.h.toasts()).toContain('该手机号未注册')
    expect(s.screen.vm.messagetxt).toBe('发送验证码')
    s.h.answer(SMS, null)
    await expect(s.pass('v2')).resolves.toBe(true)
    expect(s.h.requests(SMS).map((r) => r.body)).toEqual([{ mobile: '13800001010', verifyData: 'v1' }, { mobile: '13800001010', verifyData: 'v2' }])
    expect(s.screen.vm.messagetxt).toBe('59秒后重发')
    await s.h.settle(59_000)
    expect(s.screen.vm.messagetxt).toBe('重新发送')
  })

  // The length of the list picks the target: one account goes straight to the new password,
  // several go to the account choice. Both receive the same state, with the accounts as a JSON
  // string.
  it.each([
    ['one account', [A], 'tab.mine_setPass'],
    ['three accounts', [A, B, C], 'tab.account_login'],
  ])('%s opens %s, with the proof and the list beside the address', async (_, list, target) => {
    const s = setup()
    s.h.answer(VERIFY, { token: 'rec-7' }).answer(FIND, list)
    s.fill('13900009999', '123456')
    s.screen.next()
    await s.h.settle()
    const [verify, find] = s.h.requests()
    expect(verify).toMatchObject({ method: 'POST', path: VERIFY, body: { mobileNo: '13900009999', type: '2', verifyCode: '123456' } })
    expect(find).toMatchObject({ method: 'GET', path: FIND, query: { token: 'rec-7' } })
    expect(s.h.moves).toEqual([{ op: 'go', args: [target, { tel: '13900009999', accounts: JSON.stringify(list), proof: 'rec-7' }] }])
  })

  // An empty list is a successful answer, so the controller has to stop with its own toast.
  it('no account: "没有找到代理商编号信息"', async () => {
    const s = setup()
    s.h.answer(VERIFY, { token: 'rec-7' }).answer(FIND, [])
    s.fill('13900009999', '123456')
    s.screen.next()
    await s.h.settle()
    expect(s.h.toasts()).toEqual(['没有找到代理商编号信息'])
    expect(s.h.moves).toEqual([])
  })

  // The account lookup needs the token of an accepted code, so a refusal must end the chain after
  // the first request.
  it('a refused code opens nothing and asks for no account', async () => {
    const s = setup()
    s.h.reply(VERIFY, { code: '100103', message: '验证码错误', data: null })
    s.fill('13900009999', '123456')
    s.screen.next()
    await s.h.settle()
    expect(s.h.toasts()).toEqual(['验证码错误'])
    expect(s.h.requests(FIND)).toEqual([])
    expect(s.h.moves).toEqual([])
  })
})
