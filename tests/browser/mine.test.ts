/*
 * Checks the personal centre and the reduced centre of a transferred agent in a real browser:
 * avatar change, the entries a role sees, the way to the phone change, and signing out. Each test
 * signs in through the sign-in screen and then moves by address to the centre it needs. The login
 * record cached as `Token` is the state they share with the app: it must take in the new avatar,
 * survive a refused sign-out and vanish after an accepted one. Recorded server requests confirm
 * that each action was really sent, so the server is reset before every test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, networkSettled, openApp, serverUrl } from './harness'
import { signIn } from './signIn'
import { loadSettings } from '../../build/settings'

/**
 * The hotline and the service number are read from the build settings, so the notice is compared
 * with the configured numbers and not with copies kept here.
 */
const settings = loadSettings(process.cwd())

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const MINE = SHOWN('tab.mine')

/**
 * `scripts` is placed on the window before the app starts, so that native calls such as the
 * picture upload find their prepared answers. Home is visited on the way, which leaves a signed-in
 * screen in the history for the sign-out test to go back to.
 */
async function mineOf(agentNo: string, scripts: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openApp({
    initScript: (s: unknown) => { (window as any).__ReduzaVUConfig = { scripts: s } },
    initArg: scripts,
  })
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  await page.evaluate(() => { location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate(() => { location.hash = '#/tab/mine' })
  await page.waitForSelector(MINE)
  return page
}


beforeEach(async () => { await control.reset() })

describe('personal centre', () => {
  it('changes the avatar through the upload layer and keeps it in the login record', async () => {
    // a picture that loads, so the card shows it and not the fallback
    const url = serverUrl() + '/img/mine/logo.svg'
    const page = await mineOf('1005', { headImageUpload: { status: 1, data: { imageUrl: url } } })
    await page.click(`${MINE} [data-qz="card"]`)
    // The login record is changed only after the upload and the server's answer, so it is polled.
    // Once it holds the address, the call and the request checked below have already been made.
    await expect.poll(async () => (await cached(page, 'Token'))?.avatarUrl).toBe(url)
    const upload = await page.evaluate(() => (window as any).__ReduzaVU__.calls.find((c: any) => c.action === 'headImageUpload'))
    // The fourth argument of the upload call is the folder, built from the agent number: 1005
    // gives `user/1005`.
    expect(upload.args[3]).toBe('user/1005')
    expect((await control.requests('/api/agent/updatePhoto'))[0]!.query).toEqual({ photo: url })
    await expect.poll(() => page.getAttribute(`${MINE} [data-qz="avatar"]`, 'src')).toBe(url)
    // The avatar must be merged into the login record; replacing the record would lose the token
    // and with it the login.
    expect((await cached(page, 'Token')).token).toBeTruthy()
  })

  it('a salesman sees only the second-group security entry', async () => {
    const page = await mineOf('1002')
    // `isVisible` answers at once and is also false for an element that is not there, so the group
    // may be hidden or left out.
    expect(await page.isVisible(`${MINE} [data-qz="group1"]`)).toBe(false)
    expect(await page.textContent(`${MINE} [data-qz="group2"]`)).toContain('安全设置')
  })

  it('signs out to the sign-in screen with no way back', async () => {
    const page = await mineOf('1005')
    await page.click(`${MINE} [data-qz="logout"]`)
    await page.waitForSelector('.qz-dialog:visible')
    expect(await page.textContent('.qz-dialog:visible')).toContain('您是否要退出当前账户？')
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    expect(await cached(page, 'Token')).toBeNull()
    expect(await control.requests('/api/agent/logout')).toHaveLength(1)
    // Going back may fail when there is nowhere to go, which is as good a result here, so the
    // error is dropped. The checks wait for the network to settle, to give a wrongly reopened
    // screen time to appear.
    await page.goBack().catch(() => undefined)
    await networkSettled(page)
    expect(await page.isVisible(SHOWN('tab.mine'))).toBe(false)
    expect(await page.isVisible(SHOWN('tab.home'))).toBe(false)
  })

  it('the security menu leads to the phone change', async () => {
    const page = await mineOf('1005')
    await page.click(`${MINE} [data-qz="group1"] li:last-child`)
    await page.waitForSelector(SHOWN('tab.mine_safeSet'))
    await page.click(`${SHOWN('tab.mine_safeSet')} [data-qz="modify-phone"]`)
    await page.waitForSelector(SHOWN('tab.mine_modifyPhone'))
    await page.click(`${SHOWN('tab.mine_modifyPhone')} [data-qz="send"]`)
    // Nothing has been typed, so the send button must answer with the tip about the number.
    expect(await page.textContent(`${SHOWN('tab.mine_modifyPhone')} [data-qz="tips"]`)).toBe('请输入正确的手机号')
  })
})

describe('a refused sign-out keeps the login', () => {
  const OFFICE = SHOWN('tab.mine_office')
  // Unlike mineOf, this goes from sign-in straight to the office screen, without a stop at home.
  async function officeOf(agentNo: string): Promise<Page> {
    const { page } = await openApp()
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await signIn(page, agentNo)
    await page.evaluate(() => { location.hash = '#/tab/mine_office' })
    await page.waitForSelector(OFFICE)
    return page
  }
  const CENTRES = [
    { name: 'the personal centre', agent: '1004', open: mineOf, screen: MINE, state: 'tab.mine' },
    { name: 'the transferred agent\'s centre', agent: '1017', open: officeOf, screen: OFFICE, state: 'tab.mine_office' },
  ]
  // The two failures are told in different places: a refusal answered by the server shows its own
  // message in a toast, while a failed request shows a general text in a dialog. The second has to
  // be closed before anything else can be tapped.
  const REFUSALS = [
    { name: 'a refusal', fault: { code: '100600', message: '退出失败，请稍后再试' }, said: '.qz-toast', text: '退出失败，请稍后再试' },
    { name: 'a failed request', fault: { status: 500 }, said: '.qz-dialog:visible', text: '网络连接错误，请稍后再试！' },
  ]
  // Every centre is paired with every refusal, two by two, which gives four cases, each with its
  // own title.
  it.each(CENTRES.flatMap((c) => REFUSALS.map((r) => ({ ...c, refusal: r, title: `${c.name}, ${r.name}` }))))('$title: the message, the same screen, still signed in; the next try signs out', async (c) => {
    const page = await c.open(c.agent)
    const token = await cached(page, 'Token')
    // The fault is used up by the first sign-out, so the second try at the end reaches the
    // server's normal answer.
    await control.fault({ path: 'api/agent/logout', times: 1, ...c.refusal.fault })
    await page.click(`${c.screen} [data-qz="logout"]`)
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await expect.poll(() => page.locator(c.refusal.said).allTextContents(), { timeout: 10_000 }).toContainEqual(expect.stringContaining(c.refusal.text))
    // a sign-out would have removed the login record at once
    await networkSettled(page)
    expect(await page.isVisible(c.screen)).toBe(true)
    // The address is built from the state name without its first four characters:
    // `tab.mine_office` becomes `#/tab/mine_office`.
    expect(await page.evaluate(() => location.hash)).toBe('#/tab/' + c.state.slice(4))
    expect(await cached(page, 'Token')).toEqual(token)
    expect(await control.requests('api/agent/logout')).toHaveLength(1)
    if (c.refusal.said.startsWith('.qz-dialog')) await page.click('.qz-dialog:visible .van-dialog__confirm')
    // The old dialog must be gone before the next tap. Otherwise the confirm click below could
    // land on it and not on the new question. With a toast there may be no dialog left, and the
    // wait then ends at once.
    await page.locator('.qz-dialog:visible').waitFor({ state: 'hidden' })
    await page.click(`${c.screen} [data-qz="logout"]`)
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    expect(await cached(page, 'Token')).toBeNull()
    // One refused and one accepted request: the app must not have repeated the sign-out by itself
    // in between.
    expect(await control.requests('api/agent/logout')).toHaveLength(2)
  })
})

describe('transferred agent', () => {
  it('sees his reduced centre and signs out', async () => {
    const { page } = await openApp()
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await signIn(page, '1017')
    await page.evaluate(() => { location.hash = '#/tab/mine_office' })
    const OFFICE = SHOWN('tab.mine_office')
    await page.waitForSelector(OFFICE)
    // the notice quotes the hotline, a number of its own beside the customer-service number
    const notice = await page.textContent(`${OFFICE} [data-qz="notice"]`)
    expect(notice).toContain('您的商家已被转移至其他个人代理名下，您将不再获得分润，如有疑问请致电' + settings.hotline)
    expect(notice).not.toContain(settings.servicePhone)
    // The area name reaches the login record after the screen is drawn, hence the poll.
    await expect.poll(async () => (await cached(page, 'Token'))?.actingAreaName).toBe('个人代理')
    await page.click(`${OFFICE} [data-qz="logout"]`)
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    expect(await cached(page, 'Token')).toBeNull()
  })
})
