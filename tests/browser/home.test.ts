/*
 * Signs seeded agents in through a real browser and checks what the home screen shows and which
 * requests it sends. The tests enter through homeOf or, where a route must be in place before
 * sign-in, repeat its steps themselves. Screen state is read through selectors built on SHOWN,
 * requests through the control log, and today's expected profit from the server's own calculation
 * over a fresh seed. All tests here share the worker's store scope, so they rely on the reset
 * before each one and on running one after another.
 */
import Big from 'big.js'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, imagesSettled, networkSettled, openApp } from './harness'
import { signIn } from './signIn'
import { dayProfitOf } from '../../server/routes/shared/earningsData'
import { loadSeed, Stores } from '../../server/store'

/** The seeded ledger's profit of today of an agent, as the server works it out. */
const todayProfitOf = (agentId: string) => new Big(dayProfitOf(new Stores(() => loadSeed()).get('figures'), agentId))

/**
 * Matches a screen only in an outlet not hidden by its inline style, so a screen still in the DOM
 * but hidden does not count as shown.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const HOME = SHOWN('tab.home')

/** The app opened at sign-in, the account signed in, then the home screen. */
async function homeOf(agentNo: string, o: { popups?: boolean } = {}): Promise<Page> {
  // openApp registers the closing of the context on the running test, so homeOf has to be called
  // from inside a test.
  const { page } = await openApp()
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  // a popup mask tapped earlier in this run: none are asked for
  if (o.popups === false) await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  // Setting the hash moves the app without reloading the page, so the session storage written just
  // above is still there when home opens.
  await page.evaluate(() => { location.hash = '#/tab/home' })
  await page.waitForSelector(HOME)
  return page
}

/**
 * Ids come in document order, so comparing them also checks the order of the menu. An entry
 * without data-id would read as 0.
 */
const menuIds = (page: Page) =>
  page.$$eval(`${HOME} [data-qz="menu"] li`, (els) => els.map((e) => Number(e.getAttribute('data-id'))))

// The reset also empties the request log, which lets the tests below expect exact request counts.
beforeEach(async () => { await control.reset() })

describe('home by role', () => {
  it.each([
    ['a city operator', '1005', [2, 13, 3, 4, 5, 6, 12, 14, 15], { earnings: true, message: true, points: true }],
    ['a promoter', '1010', [2, 13, 4, 5, 12, 14, 15], { earnings: true, message: true, points: false }],
    ['a branch office', '1015', [10, 13], { earnings: false, message: false, points: false }],
    ['a SaaS account', '1018', [2, 4, 5, 12], { earnings: true, message: true, points: false }],
  ])('%s sees the menu and cards of his role', async (_, agentNo, ids, shows) => {
    const page = await homeOf(agentNo)
    await expect.poll(() => menuIds(page)).toEqual(ids)
    expect(await page.isVisible(`${HOME} [data-qz="earnings"]`)).toBe(shows.earnings)
    expect(await page.isVisible(`${HOME} [data-qz="message"]`)).toBe(shows.message)
    // isVisible answers at once without waiting, so a hidden points card proves something only
    // after the answers have arrived.
    await networkSettled(page)
    expect(await page.isVisible(`${HOME} [data-qz="points"]`)).toBe(shows.points)
    const sent = (await control.requests()).filter((r) => r.path.startsWith('/api/')).map((r) => r.path)
    // Other requests and any order are allowed. The three are expected for every role, even the
    // branch office, whose earnings card is hidden.
    expect(sent).toEqual(expect.arrayContaining(['/api/points/firstPageStat', '/api/agent/queryMerchantUserCount', '/api/myProfit/myNowProfitSummary']))
  })

  it('an operator sees his card, figures and the decimal total of his earnings', async () => {
    const page = await homeOf('1005')
    // today's profit is the ledger's sum of today; the total adds it to the earnings before today in decimals
    const today = todayProfitOf('1005')
    // Both figures are cut to two decimals, not rounded: a ledger sum of 10.129 would show 10.12
    // today and 45880.29 in total, where rounding would give 45880.30.
    await expect.poll(() => page.textContent(`${HOME} [data-qz="total"]`)).toBe(today.plus('45870.17').toFixed(2, Big.roundDown))
    expect(await page.textContent(`${HOME} [data-qz="today"]`)).toBe(today.toFixed(2, Big.roundDown))
    expect(await page.textContent(`${HOME} [data-qz="card-name"]`)).toBe('刘芳')
    await expect.poll(() => page.textContent(`${HOME} [data-qz="card-saas"]`)).toBe('榉衡宝系统剩余套数：48套')
    expect(await page.textContent(`${HOME} [data-qz="counters"]`)).toContain('5406')
  })

  it('a promoter without SaaS sets is refused the merchant application with the tip', async () => {
    // This test taps the menu, and a popup mask over it would take the tap; the test above only
    // reads text and can leave popups on.
    const page = await homeOf('1010', { popups: false })
    await expect.poll(() => page.textContent(`${HOME} [data-qz="card-saas"]`)).toBe('榉衡宝系统剩余套数：0套')
    await page.click(`${HOME} [data-qz="menu"] li[data-id="5"]`)
    await page.waitForSelector(`${HOME} [data-qz="saas-tip"]`)
    expect(await page.textContent(`${HOME} [data-qz="saas-tip"]`)).toContain('您当前榉衡宝系统剩余套数为0，不能进件，如需进件请购买榉衡宝系统套数哦~')
    await page.click(`${HOME} [data-qz="saas-tip"] button`)
    expect(await page.isVisible(`${HOME} [data-qz="saas-tip"]`)).toBe(false)
    // The unchanged hash shows that the refused entry did not navigate behind the tip.
    expect(await page.evaluate(() => location.hash)).toBe('#/tab/home')
  })
})

describe('menu and counters', () => {
  it('a menu entry opens its screen', async () => {
    const page = await homeOf('1005', { popups: false })
    await page.click(`${HOME} [data-qz="menu"] li[data-page="tab.partner"]`)
    await page.waitForSelector(SHOWN('tab.partner'))
  })

  it('a counter opens the statistics with type and queryType', async () => {
    const page = await homeOf('1005', { popups: false })
    await page.click(`${HOME} [data-qz="counters"] li:nth-child(4)`)
    await page.waitForSelector(SHOWN('tab.user_data'))
    const hash = await page.evaluate(() => location.hash)
    expect(hash).toContain('type=4')
    expect(hash).toContain('queryType=2')
  })
})

describe('popups', () => {
  it('show one after another; the close icon reports once, the mask ends them for the run', async () => {
    const page = await homeOf('1005')
    const title = () => page.textContent(`${HOME} [data-qz="popup"] .home-popup-title`)
    await expect.poll(title).toBe('系统升级公告')
    await page.click(`${HOME} [data-qz="popup-close"]`)
    await expect.poll(title).toBe('榉衡宝限时优惠')
    await expect.poll(async () => (await control.requests('/api/popup/click')).map((r) => r.body)).toEqual([{ popupConfigId: 301 }])
    // Taps near the corner because a click lands in the middle by default, where the popup itself
    // could take it.
    await page.click(`${HOME} [data-qz="popup-mask"]`, { position: { x: 10, y: 10 } })
    expect(await page.isVisible(`${HOME} [data-qz="popup"]`)).toBe(false)
    // back home again: no popup request while the app runs
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.waitForSelector(SHOWN('tab.mine'))
    await page.evaluate(() => { location.hash = '#/tab/home' })
    await page.waitForSelector(HOME)
    await networkSettled(page)
    expect(await control.requests('/api/popup/config/select')).toHaveLength(1)
    // Still the one report from the close icon: the mask tap on the second popup added none.
    expect(await control.requests('/api/popup/click')).toHaveLength(1)
  })

  it('server markup is cleaned before it is shown', async () => {
    const { page } = await openApp()
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    // The route answers inside the browser and must stand before sign-in leads to the popup
    // request. Each piece of markup would set a different value, 1, 2 or 3, so a failure tells
    // which one ran.
    await page.route('**/api/popup/config/select', (route) => route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        code: '000000', message: '', data: [{
          id: 9, popupStatus: '0',
          popupName: '<b>公告</b><img src="x" onerror="window.__pwned = 1">',
          popupContent: '<p>内容</p><script>window.__pwned = 2</script><a href="javascript:window.__pwned=3">链接</a>',
        }],
      }),
    }))
    await signIn(page, '1005')
    await page.evaluate(() => { location.hash = '#/tab/home' })
    await page.waitForSelector(`${HOME} [data-qz="popup"]`)
    // A link that is gone or cannot be clicked is no failure here; only a script that ran is.
    await page.click(`${HOME} [data-qz="popup"] a`).catch(() => undefined)
    // An image's error handler runs only after its load fails, so checking earlier could pass too
    // soon.
    await imagesSettled(page)
    expect(await page.evaluate(() => (window as any).__pwned)).toBeUndefined()
    expect(await page.textContent(`${HOME} [data-qz="popup"] .home-popup-content`)).toContain('内容')
    expect(await page.innerHTML(`${HOME} [data-qz="popup"]`)).not.toContain('onerror')
  })

  it('markup shown before the sanitiser has loaded shows as its text, never its tags, then in its style', async () => {
    const { page } = await openApp()
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    // Holds the sanitiser's script until release is called. It is set before sign-in so that the
    // request for it is caught.
    await page.route(/\/assets\/purify[^/]*\.js$/, async (route) => { await held; await route.continue() })
    await signIn(page, '1005')
    await page.evaluate(() => { location.hash = '#/tab/home' })
    const title = `${HOME} [data-qz="popup"] .home-popup-title`
    await page.waitForSelector(title)
    // Compares innerHTML because textContent would read the same with or without the span that
    // appears after the release.
    expect(await page.innerHTML(title)).toBe('系统升级公告')
    expect(await page.textContent(`${HOME} [data-qz="popup"] .home-popup-content`)).toContain('进行系统升级。升级期间')
    release()
    await expect.poll(() => page.innerHTML(title)).toBe('<span style="color:#e5484d">系统升级公告</span>')
  })

  it('a SaaS account asks for popups but is shown none', async () => {
    const page = await homeOf('1018')
    await expect.poll(async () => (await control.requests('/api/popup/config/select')).length).toBe(1)
    // Waits for the popup answer to arrive; before it, the absence of a popup would prove nothing.
    await networkSettled(page)
    expect(await page.isVisible(`${HOME} [data-qz="popup"]`)).toBe(false)
  })
})

describe('window functions', () => {
  it('notifyMsg given JSON text opens the notice list of its type', async () => {
    const page = await homeOf('1005')
    await page.evaluate(() => (window as any).notifyMsg(JSON.stringify({ data: { type: 'qz_vodo' } })))
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/tab\/news\?.*type=qz_vodo/)
    // Being in the DOM is enough, since the selector already leaves out hidden outlets; the
    // default would also demand a visible box.
    await page.waitForSelector(SHOWN('tab.news'), { state: 'attached' })
  })
})
