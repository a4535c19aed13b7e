import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createTestContext } from '../../shell/screen'
import { createScope } from '../../shell/scope'
import { phoneLoginCtrl, type PhoneLoginDeps } from './phoneLoginCtrl'
import { AGREEMENT_KEY, CONSENT_HTML, CONSENT_LINK_ATTR } from './signIn'
import { fakeCaptcha, fakeCommon, OK, REFUSED } from './signInTestKit'

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; V2049A) AppleWebKit/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
const ACCOUNT = { agentNo: '1005', agentName: '刘芳', agentTypeName: '市级运营商', areaName: '杭州市', avatarUrl: '' }

let now = 0
beforeEach(() => {
  vi.useFakeTimers()
  now = 1_700_000_000_000
})
afterEach(() => { vi.useRealTimers() })

function setup(o: { userAgent?: string; storage?: Record<string, unknown> } = {}) {
  const f = fakeCommon()
  for (const [k, v] of Object.entries(o.storage ?? {})) f.cache.setCache(k, v)
  const { captcha, pass } = fakeCaptcha()
  const scope = createScope()
  const loginSuccess = vi.fn()
  const nativePlug = { ReduzaVU: vi.fn() }
  const deps: PhoneLoginDeps = {
    readFile: vi.fn(async (path: string) => (path.includes('bank') ? { 102: { name: '工商银行' } } : { list: [{ areaId: 1 }] })),
    userAgent: () => o.userAgent ?? ANDROID,
    loginSuccess,
    captcha,
    now: () => now,
  }
  const t = createTestContext({ Common: f.Common, scope, nativePlug, stateName: 'tab.phoneLogin' })
  const screen = t.run((ctx) => phoneLoginCtrl(ctx, deps))
  t.enter()
  const fill = (phone: string, smsCode: string, agree = true) => {
    screen.vm.inputData = { phone, smsCode }
    screen.vm.isAgreen = agree
  }
  return { ...f, ...t, scope, screen, captcha, pass, loginSuccess, nativePlug, fill, deps }
}

describe('sign-in checks', () => {
  it.each([
    ['both fields empty', '', '', true, null],
    ['no phone', '', '123456', true, '请输入手机号'],
    ['a phone beginning with 12', '12800001005', '123456', true, '请输入正确的手机号'],
    ['a ten-digit phone', '1380000100', '123456', true, '请输入正确的手机号'],
    ['no code', '13800001005', '', true, '请输入短信验证码'],
    ['consent box unticked', '13800001005', '123456', false, '请阅读并同意用户协议'],
  ])('%s: %j and no lookup', (_, phone, code, agree, message) => {
    const s = setup()
    s.fill(phone, code, agree)
    s.screen.login()
    expect(s.toasts).toEqual(message ? [message] : [])
    expect(s.sent).toHaveLength(0)
  })

  it('leaving a wrong phone shows its own message; send shows another', () => {
    const s = setup()
    s.fill('12800001005', '')
    s.screen.phoneBlur()
    s.screen.countNum()
    expect(s.toasts).toEqual(['请输入正确的手机号~', '请输入手机号码'])
    expect(s.captcha.trigger).not.toHaveBeenCalled()
  })
})

describe('the account lookup', () => {
  it('one account signs in at once with the proof, stores the phone, then runs loginSuccess', () => {
    const s = setup({ storage: { getDeviceIdAndClientId: { deviceName: 'V2049A', deviceVersion: '12' } } })
    s.fill('13800001005', '123456')
    s.screen.login()
    expect(s.sent[0]).toMatchObject({ method: 'GET', url: 'api/agent/findAgentNoByMobile/13800001005/123456', data: {}, loading: undefined })
    s.reply('api/agent/findAgentNoByMobile/13800001005/123456', OK({ mobileToken: 'proof-1', agentList: [ACCOUNT] }))
    expect(s.sent[1]!.method).toBe('LOGIN')
    expect(s.sent[1]!.data).toEqual({
      mobile: '13800001005', loginType: 2, deviceName: 'V2049A', deviceVersion: '12', username: '1005',
      password: expect.any(String), mobileToken: 'proof-1', apiVersion: '0.0.1',
    })
    expect(s.sent[1]!.sentBody.password).not.toBe('proof-1')
    expect(s.cache.getCache('lastUserPhone')).toBeNull()
    s.reply('api/agent/login', OK({ id: 1005 }))
    expect(s.cache.getCache('lastUserPhone')).toBe('13800001005')
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1005 })
  })

  it('without a device record the defaults are sent', () => {
    const s = setup()
    s.fill('13800001005', '123456')
    s.screen.login()
    s.reply('api/agent/findAgentNoByMobile/13800001005/123456', OK({ mobileToken: 'p', agentList: [ACCOUNT] }))
    expect(s.sent[1]!.data).toMatchObject({ deviceName: 'iphone6', deviceVersion: '6.2.0' })
  })

  it('several accounts open the account list; the list and the proof travel beside the address', () => {
    const s = setup()
    s.fill('13900009999', '123456')
    s.screen.login()
    const list = [ACCOUNT, { ...ACCOUNT, agentNo: '1022' }]
    s.reply('api/agent/findAgentNoByMobile/13900009999/123456', OK({ mobileToken: 'proof-2', agentList: list }))
    expect(s.calls).toEqual([{ op: 'go', args: ['tab.account_list_login', { mobile: '13900009999', accounts: JSON.stringify(list), proof: 'proof-2' }] }])
    expect(s.calls[0]!.args[1]).not.toHaveProperty('mobileToken')
    expect(s.calls[0]!.args[1]).not.toHaveProperty('list')
    expect(s.cache.getCache('lastUserPhone')).toBeNull()
  })

  it.each([
    ['an empty list', { agentList: [], message: '该手机号未绑定代理商账号' }],
    ['no list', { message: '该手机号未绑定代理商账号' }],
  ])('%s shows the reply\'s message', (_, data) => {
    const s = setup()
    s.fill('13800009876', '123456')
    s.screen.login()
    s.reply('api/agent/findAgentNoByMobile/13800009876/123456', OK(data))
    expect(s.toasts).toEqual(['该手机号未绑定代理商账号'])
    expect(s.sent).toHaveLength(1)
  })

  it('a refused lookup keeps the fields', () => {
    const s = setup()
    s.fill('13800001005', '000000')
    s.screen.login()
    s.reply('api/agent/findAgentNoByMobile/13800001005/000000', REFUSED('验证码错误或已过期'))
    expect(s.toasts).toEqual(['验证码错误或已过期'])
    expect(s.screen.vm.inputData).toEqual({ phone: '13800001005', smsCode: '000000' })
  })
})

describe('sending the code', () => {
  it('opens the captcha through this screen\'s trigger; a passed captcha posts its parameter with the phone', async () => {
    const s = setup()
    expect(s.captcha.init).toHaveBeenCalledWith(expect.objectContaining({
      button: '[data-state="tab.phoneLogin"] #captcha-button', element: '[data-state="tab.phoneLogin"] #captcha-element',
    }))
    s.fill('13800001005', '')
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledWith('[data-state="tab.phoneLogin"] #captcha-button')
    const verdict = s.pass('v-data')
    expect(s.sent[0]).toMatchObject({ method: 'POST', url: '/api/smsVerify/sendMobileLogin', data: { mobile: '13800001005', verifyData: 'v-data' }, loading: null })
    s.reply('/api/smsVerify/sendMobileLogin', OK())
    await expect(verdict).resolves.toBe(true)
    expect(s.screen.vm).toMatchObject({ messagetxt: '59秒后重发', chgfont: true })
  })

  it.each([
    ['refused', REFUSED('发送过于频繁')],
    ['failed', 'network' as const],
  ])('a %s send tells the captcha so and leaves the control usable', async (_, answer) => {
    const s = setup()
    s.fill('13800001005', '')
    s.screen.countNum()
    const verdict = s.pass()
    s.reply('/api/smsVerify/sendMobileLogin', answer)
    await expect(verdict).resolves.toBe(false)
    expect(s.screen.vm).toMatchObject({ messagetxt: '发送验证码', chgfont: false })
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledTimes(2)
  })

  it('counts 59 s down, ignores send meanwhile, and then offers "重新发送"', async () => {
    const s = setup()
    s.fill('13800001005', '')
    s.screen.countNum()
    const verdict = s.pass()
    s.reply('/api/smsVerify/sendMobileLogin', OK())
    await verdict
    vi.advanceTimersByTime(1000)
    expect(s.screen.vm.messagetxt).toBe('58秒后重发')
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledTimes(1)
    vi.advanceTimersByTime(57_000)
    expect(s.screen.vm).toMatchObject({ messagetxt: '1秒后重发', count: 1 })
    vi.advanceTimersByTime(1000)
    expect(s.screen.vm).toMatchObject({ messagetxt: '重新发送', count: 59, chgfont: false })
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledTimes(2)
  })

  it.each([
    [20_000, 20, '21秒后重发', true],
    [20_999, 20, '21秒后重发', true],
    [40_000, 59, '重新发送', false],
    [70_000, 59, '重新发送', false],
  ])('at 40 s left, %i ms in the background leave count %i', async (away, count, textAfterTick, counting) => {
    const s = setup()
    s.fill('13800001005', '')
    s.screen.countNum()
    const verdict = s.pass()
    s.reply('/api/smsVerify/sendMobileLogin', OK())
    await verdict
    vi.advanceTimersByTime(19_000)
    expect(s.screen.vm.count).toBe(40)
    s.pause()
    // the web view's timers sleep in the background
    now += away
    s.resume()
    expect(s.screen.vm.count).toBe(count)
    expect(s.screen.vm.chgfont).toBe(counting)
    if (counting) {
      vi.advanceTimersByTime(1000)
      expect(s.screen.vm.messagetxt).toBe(textAfterTick.replace('21', String(count - 1)))
    } else {
      expect(s.screen.vm.messagetxt).toBe(textAfterTick)
    }
  })

  it('a new entry stops a running count-down and empties the code', async () => {
    const s = setup({ storage: { lastUserPhone: '13800001005' } })
    s.fill('13800001005', '123')
    s.screen.countNum()
    const verdict = s.pass()
    s.reply('/api/smsVerify/sendMobileLogin', OK())
    await verdict
    s.leave()
    expect(s.captcha.clear).toHaveBeenCalledTimes(1)
    s.enter()
    expect(s.screen.vm).toMatchObject({ messagetxt: '发送验证码', count: 59, chgfont: false, inputData: { phone: '13800001005', smsCode: '' } })
    vi.advanceTimersByTime(5000)
    expect(s.screen.vm.messagetxt).toBe('发送验证码')
  })
})

describe('entry', () => {
  it('caches the bank and area tables', async () => {
    const s = setup()
    await vi.runAllTimersAsync()
    expect(s.cache.getCache('allBankInfo')).toEqual({ 102: { name: '工商银行' } })
    expect(s.cache.getCache('cityList')).toEqual([{ areaId: 1 }])
  })

  it.each([
    ['an operator', { agentType: 2 }, [{ op: 'go', args: ['tab.home'] }]],
    ['a promoter owing identity data', { agentType: 24, needCardInfo: true }, []],
    ['a promoter who owes nothing', { agentType: 24, needCardInfo: false }, [{ op: 'go', args: ['tab.home'] }]],
  ])('with a stored login record, %s', (_, token, calls) => {
    const s = setup({ storage: { Token: { id: 1, ...token } } })
    expect(s.calls).toEqual(calls)
  })
})

describe('consent', () => {
  it('Android users never see the dialog', () => {
    const s = setup({ userAgent: ANDROID })
    expect(s.confirms).toHaveLength(0)
    expect(s.scope.sceneType).toBe('Android')
  })

  it('an iPhone user is asked once per entry; "同意" stores the consent but leaves the box unticked', () => {
    const s = setup({ userAgent: IPHONE })
    expect(s.scope.sceneType).toBe('IOS')
    expect(s.confirms).toHaveLength(1)
    expect(s.confirms[0]).toMatchObject({ title: '温馨提示', text: CONSENT_HTML, okText: '同意', cancelText: '不同意' })
    s.tap('ok')
    expect(s.cache.getCache(AGREEMENT_KEY)).toEqual({ isAgreed: true })
    expect(s.screen.vm.isAgreen).toBe(false)
    s.enter()
    expect(s.confirms).toHaveLength(1)
  })

  it('"不同意" asks again; "返回授权" shows the consent again, "狠心离去" quits', () => {
    const s = setup({ userAgent: IPHONE })
    s.tap('cancel')
    expect(s.confirms[1]).toMatchObject({ title: '', text: '您若不同意隐私政策，很抱歉我们无法为您提供服务', okText: '返回授权', cancelText: '狠心离去' })
    s.tap('ok')
    expect(s.confirms[2]!.text).toBe(CONSENT_HTML)
    s.tap('cancel')
    s.tap('cancel')
    expect(s.nativePlug.ReduzaVU).toHaveBeenCalledWith(null, 'appExit', [])
    expect(s.cache.getCache(AGREEMENT_KEY)).toBeNull()
  })

  it('with a login record stored, the dialog shows while the app moves on to home', () => {
    const s = setup({ userAgent: IPHONE, storage: { Token: { id: 1, agentType: 2 } } })
    expect(s.confirms.filter((c) => c.open)).toHaveLength(1)
    expect(s.calls).toEqual([{ op: 'go', args: ['tab.home'] }])
  })

  it('its pause, resume and link listeners end with the screen, so sign-outs pile none up', () => {
    const s = setup({ userAgent: IPHONE })
    expect(s.platform.listeners()).toBe(3)
    s.destroy()
    expect(s.platform.listeners()).toBe(0)
  })

  it('a link in the dialog closes it first, so coming back asks again', () => {
    const s = setup({ userAgent: IPHONE })
    const tapOn = (attr: string) => ({ closest: (sel: string) => (sel === `[${attr}]` ? {} : null) })
    s.platform.emit('click', { target: tapOn('data-other') as never })
    expect(s.confirms.filter((c) => c.open)).toHaveLength(1)
    s.platform.emit('click', { target: tapOn(CONSENT_LINK_ATTR) as never })
    expect(s.confirms.filter((c) => c.open)).toHaveLength(0)
    s.enter()
    expect(s.confirms.filter((c) => c.open)).toHaveLength(1)
  })
})
