import { createHash } from 'node:crypto'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { defaultSettings } from '../../build/settings'
import agents from '../../server/fixtures/agents.json'
import { maskSecret } from '../../server/app'
import { cached, control, networkSettled, openApp, typeInto } from './harness'
import { signIn } from './signIn'
import { slideCaptcha, toastShows } from './walk'

const SALT = defaultSettings({}).loginSalt
const CODE = agents.smsCode
const PASSWORD = 'qz123456'
const md5 = (text: string) => createHash('md5').update(text, 'utf8').digest('hex')

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

interface Setup { userAgent?: string; storage?: Record<string, unknown> }
function preparePage(arg: unknown) {
  const s = arg as Setup
  if (s.userAgent) Object.defineProperty(navigator, 'userAgent', { get: () => s.userAgent })
  for (const [key, value] of Object.entries(s.storage ?? {})) localStorage.setItem(key, JSON.stringify({ value, timestamp: '0' }))
}

type SignInScreen = 'sms' | 'password' | 'recovery'

/** Opens the app signed out (start-up shows the SMS sign-in) and walks to the wanted screen. */
async function open(where: SignInScreen, s: Setup = {}): Promise<Page> {
  const { page } = await openApp({ path: '/tab/phoneLogin', initScript: preparePage, initArg: s })
  await shows(page, 'tab.phoneLogin')
  if (where === 'sms') return page
  await screen(page, 'tab.phoneLogin').locator('[data-link="password"]').click()
  await shows(page, 'tab.mine_toLogin')
  if (where === 'password') return page
  await screen(page, 'tab.mine_toLogin').locator('[data-link="forget"]').click()
  await shows(page, 'tab.mine_forgetPass')
  return page
}

const hashOf = (page: Page) => page.evaluate(() => location.hash)
const plain = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)
const screen = (page: Page, state: string) => page.locator(SHOWN(state))
const shows = async (page: Page, state: string) => { await page.waitForSelector(SHOWN(state)) }


/** Send, captcha, code: the SMS step of a screen. */
async function sendCode(page: Page, state: string, phone: string) {
  const s = screen(page, state)
  await typeInto(s.locator('[data-field="phone"]'), phone)
  await s.locator('[data-action="send"]').click()
  await slideCaptcha(page)
  await expect.poll(() => s.locator('[data-action="send"]').textContent()).toMatch(/秒后重发$/)
}

async function smsSignIn(page: Page, phone: string) {
  await shows(page, 'tab.phoneLogin')
  await sendCode(page, 'tab.phoneLogin', phone)
  const s = screen(page, 'tab.phoneLogin')
  await typeInto(s.locator('[data-field="smsCode"]'), CODE)
  await s.locator('[data-field="agree"]').check()
  await s.locator('[data-action="login"]').click()
}

async function passwordSignIn(page: Page, account: string, password = PASSWORD) {
  await shows(page, 'tab.mine_toLogin')
  const s = screen(page, 'tab.mine_toLogin')
  await typeInto(s.locator('[data-field="account"]'), account)
  await typeInto(s.locator('[data-field="password"]'), password)
  await s.locator('[data-field="agree"]').check()
  await s.locator('[data-action="login"]').click()
}

/** The payment page of the native layer, inside its overlay. */
async function payPage(page: Page): Promise<Frame> {
  const el = await page.waitForSelector('[data-reduzavu-pay] iframe')
  const frame = (await el.contentFrame())!
  await frame.waitForSelector('#success')
  return frame
}

beforeEach(async () => { await control.reset() })

describe('SMS sign-in', () => {
  it('an operator: captcha, code, one account, home; the request carries the salted digest of the proof', async () => {
    const page = await open('sms')
    // the proof as the lookup hands it over (the request log shows it masked)
    const lookupReply = page.waitForResponse((r) => r.url().includes('/api/agent/findAgentNoByMobile/'))
    await smsSignIn(page, '13800001005')
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    const proof = (await (await lookupReply).json()).data.mobileToken as string
    const token = await cached(page, 'Token') as Record<string, unknown>
    expect(token).toMatchObject({ id: 1005, agentType: 2, actingAreaName: '杭州市运营商', class: 's_h5_icon-yunying' })
    expect(await cached(page, 'lastUserPhone')).toBe('13800001005')
    const [lookup] = await control.requests('api/agent/findAgentNoByMobile/13800001005/' + CODE)
    expect(lookup!.verdict).toBe('ok')
    const [login] = await control.requests('api/agent/login')
    expect(login!.body).toMatchObject({ mobile: '13800001005', loginType: 2, username: '1005', apiVersion: '0.0.1', mobileToken: maskSecret(proof) })
    expect(login!.body.password).toBe(maskSecret(md5(SALT + proof)))
    expect(login!.headers.qz_token).toBeUndefined()
  })

  it('a SaaS account sets both plain flags; a later ordinary sign-in clears them', async () => {
    const page = await open('sms')
    await smsSignIn(page, '13800001018')
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    expect([await plain(page, 'dranselFlag'), await plain(page, 'saasFlag')]).toEqual(['1', '1'])
    await page.evaluate(() => { localStorage.removeItem('Token'); location.hash = '#/tab/mine_toLogin' })
    await shows(page, 'tab.mine_toLogin')
    await passwordSignIn(page, '1005')
    await expect.poll(() => plain(page, 'saasFlag')).toBe('0')
    expect(await plain(page, 'dranselFlag')).toBe('0')
  })

  it('a phone with several accounts: the list opens without the proof in the address, the choice signs in', async () => {
    const page = await open('sms')
    await smsSignIn(page, '13900009999')
    await shows(page, 'tab.account_list_login')
    const hash = await hashOf(page)
    expect(hash).not.toMatch(/mobileToken|list=|proof|accounts/)
    const rows = screen(page, 'tab.account_list_login').locator('.account-row')
    await expect.poll(() => rows.count()).toBe(3)
    expect(await plain(page, 'lastUserPhone')).toBeNull()
    await rows.filter({ hasText: '1022' }).click()
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    // a business representative chosen here is stored with no area text and no icon class
    expect(await cached(page, 'Token')).toMatchObject({ id: 1022, agentType: 18, actingAreaName: null })
    expect(await cached(page, 'Token')).not.toHaveProperty('class')
    expect(await cached(page, 'lastUserPhone')).toBe('13900009999')
  })
})

describe('a refused SMS send behind the captcha', () => {
  interface SendScreen {
    name: string
    state: string
    path: string
    phone: string
    field: string
    send: string
    sendText: string
    wait: RegExp
    open(): Promise<Page>
  }
  const SCREENS: SendScreen[] = [
    {
      name: 'SMS sign-in', state: 'tab.phoneLogin', path: 'api/smsVerify/sendMobileLogin', phone: '13800001001',
      field: '[data-field="phone"]', send: '[data-action="send"]', sendText: '发送验证码', wait: /^59秒后重发$/, open: () => open('sms'),
    },
    {
      name: 'password recovery', state: 'tab.mine_forgetPass', path: 'api/smsVerify/sendFogotPasswordMsg', phone: '13800001007',
      field: '[data-field="phone"]', send: '[data-action="send"]', sendText: '发送验证码', wait: /^59秒后重发$/, open: () => open('recovery'),
    },
    {
      name: 'phone change', state: 'tab.mine_modifyPhone', path: 'api/smsVerify/sendMessageCode', phone: '13800009876',
      field: '[data-qz="phone"]', send: '[data-qz="send"]', sendText: '获取验证码', wait: /^59s后重发$/,
      async open() {
        const page = await open('sms')
        await signIn(page, '1005')
        await page.evaluate(() => { location.hash = '#/tab/mine_modifyPhone' })
        await shows(page, 'tab.mine_modifyPhone')
        return page
      },
    },
  ]

  it.each(SCREENS)('$name: the toast shows, the popup closes, no count-down; the send control opens the captcha again', async (c) => {
    const page = await c.open()
    const s = screen(page, c.state)
    const send = s.locator(c.send)
    const popup = page.locator('#aliyunCaptcha-window-popup')
    await control.fault({ path: c.path, code: '100201', message: '短信发送过于频繁', times: 1 })
    await typeInto(s.locator(c.field), c.phone)
    await send.click()
    await slideCaptcha(page)
    await toastShows(page, '短信发送过于频繁')
    await expect.poll(() => popup.count()).toBe(0)
    // the reply is in: a count-down would show from its first second
    await networkSettled(page)
    expect(await send.textContent()).toBe(c.sendText)
    await send.click()
    await slideCaptcha(page)
    await expect.poll(() => send.textContent()).toMatch(c.wait)
    await expect.poll(() => popup.count()).toBe(0)
    const sends = await control.requests(c.path)
    expect(sends.map((r) => r.body.mobile)).toEqual([c.phone, c.phone])
    expect(sends[0]!.body.verifyData).not.toBe(sends[1]!.body.verifyData)
  })
})

describe('account-number sign-in and routing', () => {
  it('sends the salted digest, never the password', async () => {
    const page = await open('password')
    await passwordSignIn(page, '1010')
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    const [login] = await control.requests('api/agent/login')
    expect(login!.body).toEqual({ deviceName: expect.any(String), deviceVersion: expect.any(String), username: '1010', password: maskSecret(md5(SALT + PASSWORD)), apiVersion: '0.0.1' })
    expect(JSON.stringify(login!.body)).not.toContain(PASSWORD)
    // the kept sign-in screen stays in the page, hidden: its password field is empty
    expect(await page.locator('.qz-screen[data-state="tab.mine_toLogin"] [data-field="password"]').inputValue()).toBe('')
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(PASSWORD)
  })

  it('a wrong password shows the server\'s message and stays', async () => {
    const page = await open('password')
    await passwordSignIn(page, '1010', 'wrong1234')
    await expect.poll(() => page.locator('.qz-dialog').textContent()).toContain('账号或密码错误')
    expect(await hashOf(page)).toBe('#/tab/mine_toLogin')
    expect(await cached(page, 'Token')).toBeNull()
  })

  it.each([
    ['a transferred agent', '1017', '#/tab/mine_office'],
    ['a promoter owing identity data', '1012', '#/tab/super_member_certification'],
    ['a promoter owing the activation', '1011', '#/tab/activate_account?agent24ActivateMoney=99.00'],
  ])('%s lands on %s', async (_, account, hash) => {
    const page = await open('password')
    await passwordSignIn(page, account)
    await expect.poll(() => hashOf(page)).toBe(hash)
  })
})

describe('promoter activation', () => {
  it('mini program: paid on the payment page, confirmed by the server, then home', async () => {
    const page = await open('password')
    await passwordSignIn(page, '1011')
    await shows(page, 'tab.activate_account')
    const s = screen(page, 'tab.activate_account')
    expect(await s.locator('[data-amount]').textContent()).toBe('￥99.00')
    expect(await s.locator('[data-agent="name"]').textContent()).toBe('何小兰')
    await s.locator('[data-action="pay"]').click()
    const frame = await payPage(page)
    await frame.click('#success')
    await shows(page, 'tab.activate_account_status')
    expect(await screen(page, 'tab.activate_account_status').locator('.activate-title').textContent()).toBe('激活成功！ ')
    const polls = await control.requests('api/order/wxPayFinish')
    expect(polls.length).toBeGreaterThanOrEqual(1)
    expect(await page.evaluate(() => sessionStorage.getItem('isActivate'))).toBe('true')
    await expect.poll(() => hashOf(page), { timeout: 6000 }).toBe('#/tab/home')
  })

  it('the two ways to pay show square marks of their own, not shrunken pages', async () => {
    const page = await open('password')
    await passwordSignIn(page, '1011')
    await shows(page, 'tab.activate_account')
    const marks = screen(page, 'tab.activate_account').locator('[data-qz="pay-mark"]')
    await expect.poll(() => marks.evaluateAll((imgs) => (imgs as HTMLImageElement[]).every((i) => i.complete && i.naturalWidth > 0))).toBe(true)
    const sizes = await marks.evaluateAll((imgs) => (imgs as HTMLImageElement[]).map((i) => ({ w: i.naturalWidth, h: i.naturalHeight, src: i.src })))
    expect(sizes).toHaveLength(2)
    for (const m of sizes) expect(m.w).toBe(m.h)
    expect(new Set(sizes.map((m) => m.src)).size).toBe(2)
  })

  it('Alipay: a failed payment is found by the poll, the failure page returns to the payment screen', async () => {
    const page = await open('password')
    await passwordSignIn(page, '1013')
    await shows(page, 'tab.activate_account')
    const s = screen(page, 'tab.activate_account')
    await s.locator('[data-pay="2"]').click()
    await s.locator('[data-action="pay"]').click()
    const frame = await payPage(page)
    await frame.click('#fail')
    const [order] = await control.requests('api/order/commonPay')
    expect(order!.body).toEqual({ orderTitle: '推广员激活', totalAmount: '99.00', outTokenType: 26, payType: 'aliPay', terminal: '000000' })
    await page.waitForSelector(SHOWN('tab.activate_account_status'), { timeout: 8000 })
    expect(await screen(page, 'tab.activate_account_status').locator('.activate-title').textContent()).toBe('激活失败！')
    await expect.poll(() => hashOf(page), { timeout: 6000 }).toBe('#/tab/activate_account?agent24ActivateMoney=99.00')
  })

  it('an iPhone is refused before any order', async () => {
    const page = await open('password', { userAgent: IPHONE_UA, storage: { tovel_app_s_agreement: { isAgreed: true } } })
    await passwordSignIn(page, '1011')
    await shows(page, 'tab.activate_account')
    await screen(page, 'tab.activate_account').locator('[data-action="pay"]').click()
    await expect.poll(() => page.locator('.qz-dialog').textContent()).toContain('iOS系统暂不支持激活，')
    expect(await control.requests('api/order/commonPay')).toHaveLength(0)
  })
})

describe('passwords', () => {
  it('recovery: SMS check, new password, signed in at once; the proof never shows in the address', async () => {
    const page = await open('recovery')
    await shows(page, 'tab.mine_forgetPass')
    await sendCode(page, 'tab.mine_forgetPass', '13800001010')
    const f = screen(page, 'tab.mine_forgetPass')
    await typeInto(f.locator('[data-field="code"]'), CODE)
    await f.locator('[data-action="next"]').click()
    await shows(page, 'tab.mine_setPass')
    expect(await hashOf(page)).not.toMatch(/token|list=|proof|accounts/)
    const s = screen(page, 'tab.mine_setPass')
    expect(await s.locator('[data-account]').textContent()).toBe('杭州市西湖区推广员：1010')
    await typeInto(s.locator('[data-field="password"]'), 'newpass12')
    await typeInto(s.locator('[data-field="repeat"]'), 'newpass12')
    await s.locator('[data-action="confirm"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    const [reset] = await control.requests('api/agent/fogotPassword')
    expect(reset!.body).toMatchObject({ agentId: '1010', mobile: '13800001010', password: maskSecret(md5(SALT + 'newpass12')) })
    const logins = await control.requests('api/agent/login')
    expect(logins.at(-1)!.body.password).toBe(maskSecret(md5(SALT + 'newpass12')))
  })

  it('change: both digests, signed out, and the new password signs in', async () => {
    const page = await open('password')
    await passwordSignIn(page, '1005')
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    await page.evaluate(() => { location.hash = '#/tab/mine_modifyPassword' })
    await shows(page, 'tab.mine_modifyPassword')
    const s = screen(page, 'tab.mine_modifyPassword')
    await typeInto(s.locator('[data-field="old"]'), PASSWORD)
    await typeInto(s.locator('[data-field="new"]'), 'abcd1234')
    await typeInto(s.locator('[data-field="repeat"]'), 'abcd1234')
    await s.locator('[data-action="confirm"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/tab/phoneLogin')
    const [change] = await control.requests('api/agent/updatePassWord')
    expect(change!.body).toEqual({ oldPassword: maskSecret(md5(SALT + PASSWORD)), newPassword: maskSecret(md5(SALT + 'abcd1234')) })
    expect(await cached(page, 'Token')).toBeNull()
    await page.evaluate(() => { location.hash = '#/tab/mine_toLogin' })
    await passwordSignIn(page, '1005', 'abcd1234')
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
  })
})

describe('consent', () => {
  it('an iPhone user sees the consent dialog; Android users do not', async () => {
    const iphone = await open('sms', { userAgent: IPHONE_UA })
    await expect.poll(() => iphone.locator('.qz-dialog').first().textContent()).toContain('《楮商用户协议》')
    await iphone.locator('.qz-dialog .van-dialog__confirm').first().click()
    await expect.poll(() => cached(iphone, 'tovel_app_s_agreement')).toEqual({ isAgreed: true })
    const android = await open('sms')
    await shows(android, 'tab.phoneLogin')
    await networkSettled(android)
    expect(await android.locator('.qz-dialog:visible').count()).toBe(0)
  })
})
