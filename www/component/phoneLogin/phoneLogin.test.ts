/*
 * Runs the SMS sign-in controller in a screen harness with a fake captcha, fake timers and a clock
 * the tests move by hand. `setup` fills the cache, opens the screen and returns handles to the
 * harness and the controller. Tests then type into the form, tap, and answer or hold requests,
 * checking toasts, dialogs, moves and cached values. Pending promises progress during `settle`, so
 * most expectations come after one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createScreenHarness } from '@/shell/testing/screenHarness'
import { phoneLoginCtrl } from './phoneLoginCtrl'
import { AGREEMENT_KEY, CONSENT_HTML, CONSENT_LINK_ATTR } from '@/features/signin/signIn'

const ANDROID = 'Mozilla/5.0 (Linux; Android 12; V2049A) AppleWebKit/537.36'
const IPHONE = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15'
const ACCOUNT = { agentNo: '1005', agentName: '刘芳', agentTypeName: '市级运营商', areaName: '杭州市', avatarUrl: '' }

/**
 * The clock the controller reads through the platform, separate from the fake timers. Advancing
 * timers leaves it alone, which lets a test model time passing while timers sleep.
 */
let now = 0
// Set anew each time, because the background tests advance `now` and would otherwise pass the
// shift on.
beforeEach(() => {
  vi.useFakeTimers()
  now = 1_700_000_000_000
})
afterEach(() => { vi.useRealTimers() })

/** A captcha whose popup the test passes by calling `pass(param)`. */
function fakeCaptcha() {
  // Filled when the screen calls `init` on entry, so `pass` works only after the screen has been
  // opened.
  let verify: ((p: string) => Promise<boolean> | boolean) | undefined
  const captcha = {
    init: vi.fn(async (o: { captchaVerifyCallback?: (p: string) => Promise<boolean> | boolean }) => { verify = o.captchaVerifyCallback }),
    trigger: vi.fn(),
    clear: vi.fn(),
  }
  // The callback may give a boolean or a promise; `Promise.resolve` lets tests await both alike.
  return { captcha, pass: (param = 'verify-1') => Promise.resolve(verify!(param)) }
}

/**
 * The controller writes this path with a leading slash, while the harness is asked for it without
 * one.
 */
const SEND = 'api/smsVerify/sendMobileLogin'
/**
 * Phone and code are parts of the path, so a test has to prepare the answer for the exact pair it
 * types.
 */
const LOOKUP = (phone: string, code: string) => `api/agent/findAgentNoByMobile/${phone}/${code}`
const LOGIN = 'api/agent/login'

/**
 * Opens the screen as an Android user unless told otherwise. The result mixes the harness's
 * handles with the controller's own, so `screen.vm` is the form state.
 */
function setup(o: { userAgent?: string; storage?: Record<string, unknown> } = {}) {
  const { captcha, pass } = fakeCaptcha()
  const loginSuccess = vi.fn()
  const h = createScreenHarness({
    captcha,
    loginSuccess,
    platform: {
      files: { 'data/bank.json': { 102: { name: '工商银行' } }, 'data/city.json': { list: [{ areaId: 1 }] } },
      userAgent: o.userAgent ?? ANDROID,
      now: () => now,
    },
  })
  // The cache has to be filled before `open`, since entry already reads the last phone, the
  // consent and the login record.
  for (const [k, v] of Object.entries(o.storage ?? {})) h.Common.setCache(k, v)
  const t = h.open(phoneLoginCtrl, { stateName: 'tab.phoneLogin' })
  const screen = t.vm
  // Replaces the whole `inputData` object, as entry does, so the controller must read it afresh at
  // each tap.
  const fill = (phone: string, smsCode: string, agree = true) => {
    screen.vm.inputData = { phone, smsCode }
    screen.vm.isAgreen = agree
  }
  const confirms = () => h.confirms({ buttons: true })
  return { h, ...t, scope: h.scope, cache: h.Common, platform: h.platform, screen, captcha, pass, loginSuccess, fill, confirms }
}

describe('sign-in checks', () => {
  // Columns are title, phone, code, consent box and expected toast; null means silence. Apart from
  // the first row, each breaks a single check, so its message shows which one fired.
  it.each([
    ['both fields empty', '', '', true, null],
    ['no phone', '', '123456', true, '请输入手机号'],
    ['a phone beginning with 12', '12800001005', '123456', true, '请输入正确的手机号'],
    ['a ten-digit phone', '1380000100', '123456', true, '请输入正确的手机号'],
    ['no code', '13800001005', '', true, '请输入短信验证码'],
    ['consent box unticked', '13800001005', '123456', false, '请阅读并同意用户协议'],
  ])('%s: %j and no lookup', async (_, phone, code, agree, message) => {
    const s = setup()
    await s.h.settle()
    // Entry may send requests of its own, so the count is compared with this one and not with
    // zero.
    const before = s.h.requests().length
    s.fill(phone, code, agree)
    s.screen.login()
    await s.h.settle()
    expect(s.h.toasts()).toEqual(message ? [message] : [])
    expect(s.h.requests()).toHaveLength(before)
  })

  // Blur and send test the phone by separate rules with separate messages; a number beginning with
  // 12 fails both, and the captcha stays shut.
  it('leaving a wrong phone shows its own message; send shows another', () => {
    const s = setup()
    s.fill('12800001005', '')
    s.screen.phoneBlur()
    s.screen.countNum()
    expect(s.h.toasts()).toEqual(['请输入正确的手机号~', '请输入手机号码'])
    expect(s.captcha.trigger).not.toHaveBeenCalled()
  })
})

describe('the account lookup', () => {
  it('one account signs in at once with the proof, stores the phone, then runs loginSuccess', async () => {
    const s = setup({ storage: { getDeviceIdAndClientId: { deviceName: 'V2049A', deviceVersion: '12' } } })
    // The login is held open so that the state between request and answer can be examined.
    s.h.answer(LOOKUP('13800001005', '123456'), { mobileToken: 'proof-1', agentList: [ACCOUNT] }).hold(LOGIN)
    s.fill('13800001005', '123456')
    s.screen.login()
    await s.h.settle()
    expect(s.h.requests(LOOKUP('13800001005', '123456'))[0]).toMatchObject({ method: 'GET', query: {} })
    const [login] = s.h.requests(LOGIN)
    expect(login!.method).toBe('POST')
    expect(login!.body).toEqual({
      mobile: '13800001005', loginType: 2, deviceName: 'V2049A', deviceVersion: '12', username: '1005',
      password: expect.any(String), mobileToken: 'proof-1', apiVersion: '0.0.1',
    })
    // The controller hands the proof over as the password too, but `post_login` replaces it before
    // sending; `mobileToken` still carries it in plain form.
    expect(login!.body.password).not.toBe('proof-1')
    // The phone is remembered on a successful login, not on a successful lookup.
    expect(s.cache.getCache('lastUserPhone')).toBeNull()
    await s.h.release(LOGIN, { id: 1005 })
    expect(s.cache.getCache('lastUserPhone')).toBe('13800001005')
    expect(s.loginSuccess).toHaveBeenCalledWith({ id: 1005 })
  })

  it('without a device name and version the defaults are sent', async () => {
    // the signed client needs the ids; a record without the phone's name and version is what can happen
    const s = setup({ storage: { getDeviceIdAndClientId: { DeviceId: 'dev-1', ClientId: 'cli-1' } } })
    // The stored record has ids but no name or version, so both fields fall back to the values
    // expected below.
    s.h.answer(LOOKUP('13800001005', '123456'), { mobileToken: 'p', agentList: [ACCOUNT] }).hold(LOGIN)
    s.fill('13800001005', '123456')
    s.screen.login()
    await s.h.settle()
    expect(s.h.requests(LOGIN)[0]!.body).toMatchObject({ deviceName: 'iphone6', deviceVersion: '6.2.0' })
  })

  it('several accounts open the account list; the list and the proof travel beside the address', async () => {
    const s = setup()
    const list = [ACCOUNT, { ...ACCOUNT, agentNo: '1022' }]
    s.h.answer(LOOKUP('13900009999', '123456'), { mobileToken: 'proof-2', agentList: list })
    s.fill('13900009999', '123456')
    s.screen.login()
    await s.h.settle()
    const moves = s.h.moves.filter((m) => m.op === 'go')
    expect(moves).toEqual([{ op: 'go', args: ['tab.account_list_login', { mobile: '13900009999', accounts: JSON.stringify(list), proof: 'proof-2' }] }])
    // The proof and the accounts go under `proof` and `accounts`; the names `mobileToken` and
    // `list` must not appear among the parameters.
    expect(moves[0]!.args[1]).not.toHaveProperty('mobileToken')
    expect(moves[0]!.args[1]).not.toHaveProperty('list')
    expect(s.cache.getCache('lastUserPhone')).toBeNull()
  })

  // A missing list is read as an empty one, so both rows end in the branch that toasts the reply's
  // own message.
  it.each([
    ['an empty list', { agentList: [], message: '该手机号未绑定代理商账号' }],
    ['no list', { message: '该手机号未绑定代理商账号' }],
  ])('%s shows the reply\'s message', async (_, data) => {
    const s = setup()
    s.h.answer(LOOKUP('13800009876', '123456'), data)
    s.fill('13800009876', '123456')
    s.screen.login()
    await s.h.settle()
    expect(s.h.toasts()).toEqual(['该手机号未绑定代理商账号'])
    expect(s.h.requests(LOGIN)).toHaveLength(0)
  })

  // nobody is signed in yet: an ended-login code is a refusal like the others, no sign-out follows
  it.each([
    ['100500', '验证码错误或已过期'],
    ['000001', '登录已失效'],
  ])('a lookup refused with %s shows the message and keeps the fields', async (code, message) => {
    const s = setup()
    s.h.reply(LOOKUP('13800001005', '000000'), { code, message, data: null })
    s.fill('13800001005', '000000')
    s.screen.vm.isAgreen = true
    s.screen.login()
    // A full second is allowed to pass, so a delayed alert or move would have shown up by the
    // checks below.
    await s.h.settle(1000)
    expect(s.h.toasts()).toEqual([message])
    expect(s.h.alerts()).toEqual([])
    expect(s.h.movesOf('go')).toEqual([])
    expect(s.screen.vm.inputData).toEqual({ phone: '13800001005', smsCode: '000000' })
    expect(s.screen.vm.isAgreen).toBe(true)
    // the next tap looks up again
    s.screen.login()
    await s.h.settle()
    // Two requests prove that the refusal released the in-flight guard; had it stayed held, the
    // second tap would have been swallowed.
    expect(s.h.requests(LOOKUP('13800001005', '000000'))).toHaveLength(2)
  })
})

/** The agent asks for a code for this phone and passes the captcha; the send is answered by the test. */
async function sendCode(s: ReturnType<typeof setup>, param?: string) {
  // Held before the captcha passes, so the send stays pending until the test releases or refuses
  // it.
  s.h.hold(SEND)
  // Keeps the code already typed, so a test can check what later happens to it.
  s.fill('13800001005', s.screen.vm.inputData.smsCode)
  s.screen.countNum()
  const verdict = s.pass(param)
  await s.h.settle()
  // wrapped, or awaiting this would wait for the captcha's verdict too
  return { verdict }
}

describe('sending the code', () => {
  it('opens the captcha through this screen\'s trigger; a passed captcha posts its parameter with the phone', async () => {
    const s = setup()
    // Both selectors are prefixed with the state name, so the captcha binds to this screen's
    // elements even if another screen uses the same ids.
    expect(s.captcha.init).toHaveBeenCalledWith(expect.objectContaining({
      button: '[data-state="tab.phoneLogin"] #captcha-button', element: '[data-state="tab.phoneLogin"] #captcha-element',
    }))
    const { verdict } = await sendCode(s, 'v-data')
    expect(s.captcha.trigger).toHaveBeenCalledWith('[data-state="tab.phoneLogin"] #captcha-button')
    expect(s.h.requests(SEND)[0]).toMatchObject({ method: 'POST', body: { mobile: '13800001005', verifyData: 'v-data' } })
    // the captcha shows its own waiting state: no loading indicator over it
    expect(s.h.loading()).toBe(false)
    await s.h.release(SEND)
    // The captcha's verdict is the outcome of the send: it turns true once the code was accepted
    // for sending, and the count-down starts with it.
    await expect(verdict).resolves.toBe(true)
    expect(s.screen.vm).toMatchObject({ messagetxt: '59秒后重发', chgfont: true })
  })

  it.each([
    ['refused'],
    ['failed'],
  ])('a %s send tells the captcha so and leaves the control usable', async (name) => {
    const s = setup()
    // `sendCode` is not used here because it holds the request, while this case needs the failure
    // in place before the captcha passes.
    if (name === 'failed') {
      // the network is down before the send leaves
      s.h.fail(SEND, 'network')
      s.fill('13800001005', '')
      s.screen.countNum()
      const verdict = s.pass()
      await s.h.settle()
      await expect(verdict).resolves.toBe(false)
      // A network failure raises an alert, whereas a refusal from the server shows a toast.
      expect(s.h.alerts().map((a) => a.text)).toContain('网络连接错误，请稍后再试！')
    } else {
      const { verdict } = await sendCode(s)
      await s.h.release(SEND, null, { code: '100500', message: '发送过于频繁' })
      await expect(verdict).resolves.toBe(false)
      expect(s.h.toasts()).toContain('发送过于频繁')
    }
    // No count-down was started, so the label still allows sending and the tap below opens the
    // captcha a second time.
    expect(s.screen.vm).toMatchObject({ messagetxt: '发送验证码', chgfont: false })
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledTimes(2)
  })

  it('counts 59 s down, ignores send meanwhile, and then offers "重新发送"', async () => {
    const s = setup()
    const { verdict } = await sendCode(s)
    await s.h.release(SEND)
    await verdict
    // The label starts at 59, so one second gives 58, 57 more give 1, and the 59th second ends the
    // count and puts 59 back for the next round.
    await s.h.settle(1000)
    expect(s.screen.vm.messagetxt).toBe('58秒后重发')
    s.screen.countNum()
    // Still one call, from the first send: a running label makes `countNum` return before it
    // reaches the captcha.
    expect(s.captcha.trigger).toHaveBeenCalledTimes(1)
    await s.h.settle(57_000)
    expect(s.screen.vm).toMatchObject({ messagetxt: '1秒后重发', count: 1 })
    await s.h.settle(1000)
    expect(s.screen.vm).toMatchObject({ messagetxt: '重新发送', count: 59, chgfont: false })
    s.screen.countNum()
    expect(s.captcha.trigger).toHaveBeenCalledTimes(2)
  })

  // Columns are time away in ms, count on return, label and whether counting goes on. From 40,
  // 20,000 ms leaves 20, and 20,999 ms does too since part seconds are dropped. 40,000 ms uses up
  // the rest exactly, and 70,000 ms overshoots; both end the count and reset it to 59.
  it.each([
    [20_000, 20, '21秒后重发', true],
    [20_999, 20, '21秒后重发', true],
    [40_000, 59, '重新发送', false],
    [70_000, 59, '重新发送', false],
  ])('at 40 s left, %i ms in the background leave count %i', async (away, count, textAfterTick, counting) => {
    const s = setup()
    const { verdict } = await sendCode(s)
    await s.h.release(SEND)
    await verdict
    // 19 seconds after the start at 59 the count is 40.
    await s.h.settle(19_000)
    expect(s.screen.vm.count).toBe(40)
    s.h.pause()
    // the web view's timers sleep in the background
    now += away
    s.h.resume()
    expect(s.screen.vm.count).toBe(count)
    expect(s.screen.vm.chgfont).toBe(counting)
    if (counting) {
      await s.h.settle(1000)
      // The number in the table's label is swapped for the expected one: a count of 20 ticks to
      // 19, giving "19秒后重发".
      expect(s.screen.vm.messagetxt).toBe(textAfterTick.replace('21', String(count - 1)))
    } else {
      expect(s.screen.vm.messagetxt).toBe(textAfterTick)
    }
  })

  it('a new entry stops a running count-down and empties the code', async () => {
    const s = setup({ storage: { lastUserPhone: '13800001005' } })
    // A partly typed code is entered first, so that its disappearance on re-entry can be seen.
    s.fill('13800001005', '123')
    const { verdict } = await sendCode(s)
    await s.h.release(SEND)
    await verdict
    s.leave()
    expect(s.captcha.clear).toHaveBeenCalledTimes(1)
    s.enter()
    expect(s.screen.vm).toMatchObject({ messagetxt: '发送验证码', count: 59, chgfont: false, inputData: { phone: '13800001005', smsCode: '' } })
    // An interval that had survived the re-entry would have rewritten the label within these five
    // seconds.
    await s.h.settle(5000)
    expect(s.screen.vm.messagetxt).toBe('发送验证码')
  })
})

describe('entry', () => {
  // The bank file is cached whole, but of the city file only its `list`.
  it('caches the bank and area tables', async () => {
    const s = setup()
    await vi.runAllTimersAsync()
    expect(s.cache.getCache('allBankInfo')).toEqual({ 102: { name: '工商银行' } })
    expect(s.cache.getCache('cityList')).toEqual([{ areaId: 1 }])
  })

  // The moves are checked straight after opening, without settling: the stored record is judged
  // synchronously during entry. Only agent type 24 with `needCardInfo` set stays on this screen.
  it.each([
    ['an operator', { agentType: 2 }, [{ op: 'go', args: ['tab.home'] }]],
    ['a promoter owing identity data', { agentType: 24, needCardInfo: true }, []],
    ['a promoter who owes nothing', { agentType: 24, needCardInfo: false }, [{ op: 'go', args: ['tab.home'] }]],
  ])('with a stored login record, %s', (_, token, calls) => {
    const s = setup({ storage: { Token: { id: 1, ...token } } })
    expect(s.h.moves).toEqual(calls)
  })
})

describe('consent', () => {
  /** the consent text of the i-th confirm; without a page to sanitise in, its markup arrives escaped */
  const consentShown = async (s: ReturnType<typeof setup>, i: number) => {
    await s.h.settle()
    // The ampersand is restored last. Done first, "&amp;lt;" would become "&lt;" and then wrongly
    // "<", instead of stopping at "&lt;".
    return s.confirms()[i]!.text
      .replace(/&lt;/g, '<').replace(/&gt;/g, '>').replace(/&quot;/g, '"').replace(/&#39;/g, "'").replace(/&amp;/g, '&')
  }

  it('Android users never see the dialog', async () => {
    const s = setup({ userAgent: ANDROID })
    await s.h.settle()
    expect(s.confirms()).toHaveLength(0)
    expect(s.scope.sceneType).toBe('Android')
  })

  it('an iPhone user is asked once per entry; "同意" stores the consent but leaves the box unticked', async () => {
    const s = setup({ userAgent: IPHONE })
    await s.h.settle()
    expect(s.scope.sceneType).toBe('IOS')
    // Entry asks for consent twice, yet one dialog appears, because the second request is dropped
    // while the first is open.
    expect(s.confirms()).toHaveLength(1)
    expect(s.confirms()[0]).toMatchObject({ title: '温馨提示', okText: '同意', cancelText: '不同意' })
    expect(await consentShown(s, 0)).toBe(CONSENT_HTML)
    s.h.tap('confirm', 'ok')
    await s.h.settle()
    expect(s.cache.getCache(AGREEMENT_KEY)).toEqual({ isAgreed: true })
    // The stored consent and the tick box are separate: signing in still requires the user to tick
    // the box.
    expect(s.screen.vm.isAgreen).toBe(false)
    s.enter()
    await s.h.settle()
    // The count includes closed dialogs, so staying at one means that the second entry opened
    // none.
    expect(s.confirms()).toHaveLength(1)
  })

  // The dialogs alternate by index: consent 0, warning 1, consent 2, warning 3. Refusing the last
  // warning leaves the app with nothing stored.
  it('"不同意" asks again; "返回授权" shows the consent again, "狠心离去" quits', async () => {
    const s = setup({ userAgent: IPHONE })
    expect(await consentShown(s, 0)).toBe(CONSENT_HTML)
    s.h.tap('confirm', 'cancel')
    await s.h.settle()
    expect(s.confirms()[1]).toMatchObject({ title: '', text: '您若不同意隐私政策，很抱歉我们无法为您提供服务', okText: '返回授权', cancelText: '狠心离去' })
    s.h.tap('confirm', 'ok')
    expect(await consentShown(s, 2)).toBe(CONSENT_HTML)
    s.h.tap('confirm', 'cancel')
    await s.h.settle()
    s.h.tap('confirm', 'cancel')
    await s.h.settle()
    expect(s.h.nativeActions()).toContain('appExit')
    expect(s.cache.getCache(AGREEMENT_KEY)).toBeNull()
  })

  it('with a login record stored, the dialog shows while the app moves on to home', async () => {
    const s = setup({ userAgent: IPHONE, storage: { Token: { id: 1, agentType: 2 } } })
    await s.h.settle()
    // Filtered by `open`, since the harness also lists dialogs already closed.
    expect(s.confirms().filter((c) => c.open)).toHaveLength(1)
    expect(s.h.moves).toEqual([{ op: 'go', args: ['tab.home'] }])
  })

  it('its pause, resume and link listeners end with the screen, so sign-outs pile none up', () => {
    const s = setup({ userAgent: IPHONE })
    expect(s.platform.listeners()).toBe(3)
    s.destroy()
    expect(s.platform.listeners()).toBe(0)
  })

  it('a link in the dialog closes it first, so coming back asks again', async () => {
    const s = setup({ userAgent: IPHONE })
    await s.h.settle()
    // Stands in for a clicked element: `closest` finds something for the one attribute given and
    // null for other selectors.
    const tapOn = (attr: string) => ({ closest: (sel: string) => (sel === `[${attr}]` ? {} : null) })
    // A click outside the consent links must leave the dialog standing.
    s.platform.emit('click', { target: tapOn('data-other') as never })
    await s.h.settle()
    expect(s.confirms().filter((c) => c.open)).toHaveLength(1)
    s.platform.emit('click', { target: tapOn(CONSENT_LINK_ATTR) as never })
    await s.h.settle()
    expect(s.confirms().filter((c) => c.open)).toHaveLength(0)
    // Following a link stored no consent, so the next entry has to ask again.
    s.enter()
    await s.h.settle()
    expect(s.confirms().filter((c) => c.open)).toHaveLength(1)
  })
})
