import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { account_loginCtrl, type RecoveryParams } from '../account_login/account_loginCtrl'
import { fakeCaptcha, fakeCommon, OK, REFUSED } from '../phoneLogin/signInTestKit'
import { mine_forgetPassCtrl } from './mine_forgetPassCtrl'

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

const A = { agentNo: '1021', areaName: '杭州市余杭区', agentTypeName: '区县运营商' }
const B = { agentNo: '1022', areaName: '宁波市鄞州区', agentTypeName: '商务代表' }
const C = { agentNo: '1023', areaName: '杭州市余杭区', agentTypeName: '推广员' }

function setup() {
  const f = fakeCommon()
  const { captcha, pass } = fakeCaptcha()
  const t = createTestContext({ Common: f.Common, stateName: 'tab.mine_forgetPass' })
  const screen = t.run((ctx) => mine_forgetPassCtrl(ctx, { captcha, now: () => Date.now() }))
  t.enter()
  const fill = (phone: string, code: string) => Object.assign(screen.vm, { phone, code })
  return { ...f, ...t, screen, captcha, pass, fill }
}

describe('recovery: the SMS check', () => {
  it.each([
    ['', '', '请输入正确的手机号和验证码'],
    ['13800001010', '', '请输入正确的手机号和验证码'],
    ['12800001010', '123456', '手机号和验证码格式错误'],
    ['13800001010', '12345', '手机号和验证码格式错误'],
    ['13800001010', '12345a', '手机号和验证码格式错误'],
  ])('%j / %j: %s', (phone, code, message) => {
    const s = setup()
    s.fill(phone, code)
    s.screen.next()
    expect(s.toasts).toEqual([message])
    expect(s.sent).toHaveLength(0)
  })

  it('sends the code behind the captcha and counts down only after a sent code', async () => {
    const s = setup()
    s.fill('12800001010', '')
    s.screen.countNum()
    expect(s.toasts).toEqual(['请输入手机号码'])
    s.fill('13800001010', '')
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledWith('[data-state="tab.mine_forgetPass"] #captcha-button')
    const refused = s.pass('v1')
    s.reply('/api/smsVerify/sendFogotPasswordMsg', REFUSED('该手机号未注册'))
    await expect(refused).resolves.toBe(false)
    expect(s.screen.vm.messagetxt).toBe('发送验证码')
    const sent = s.pass('v2')
    expect(s.sent[1]!.data).toEqual({ mobile: '13800001010', verifyData: 'v2' })
    s.reply('/api/smsVerify/sendFogotPasswordMsg', OK())
    await expect(sent).resolves.toBe(true)
    expect(s.screen.vm.messagetxt).toBe('59秒后重发')
    vi.advanceTimersByTime(59_000)
    expect(s.screen.vm.messagetxt).toBe('重新发送')
  })

  it.each([
    ['one account', [A], 'tab.mine_setPass'],
    ['three accounts', [A, B, C], 'tab.account_login'],
  ])('%s opens %s, with the proof and the list beside the address', (_, list, target) => {
    const s = setup()
    s.fill('13900009999', '123456')
    s.screen.next()
    expect(s.sent[0]).toMatchObject({ url: '/api/agent/sendMessageCode/verifyCode', data: { mobileNo: '13900009999', type: '2', verifyCode: '123456' } })
    s.reply('/api/agent/sendMessageCode/verifyCode', OK({ token: 'rec-7' }))
    expect(s.sent[1]).toMatchObject({ method: 'GET', url: 'api/agent/findAgentNoByMobile/13900009999', data: { token: 'rec-7' } })
    s.reply('api/agent/findAgentNoByMobile/13900009999', OK(list))
    expect(s.calls).toEqual([{ op: 'go', args: [target, { tel: '13900009999', accounts: JSON.stringify(list), proof: 'rec-7' }] }])
  })

  it('no account: "没有找到代理商编号信息"', () => {
    const s = setup()
    s.fill('13900009999', '123456')
    s.screen.next()
    s.reply('/api/agent/sendMessageCode/verifyCode', OK({ token: 'rec-7' }))
    s.reply('api/agent/findAgentNoByMobile/13900009999', OK([]))
    expect(s.toasts).toEqual(['没有找到代理商编号信息'])
    expect(s.calls).toEqual([])
  })
})

describe('recovery: the account choice', () => {
  it('preselects the first account and passes only the chosen one on', () => {
    const t = createTestContext<RecoveryParams>({ params: { tel: '13900009999', proof: 'rec-7', accounts: JSON.stringify([A, B, C]) } })
    const screen = t.run(account_loginCtrl)
    t.enter()
    expect(screen.vm.selected).toBe(0)
    screen.itemSelected(2)
    screen.btnNext()
    expect(t.calls).toEqual([{ op: 'go', args: ['tab.mine_setPass', { tel: '13900009999', proof: 'rec-7', accounts: JSON.stringify([C]) }] }])
  })
})
