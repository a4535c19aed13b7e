/*
 * Opens screens from home and checks that both the app's own back arrow and the browser's back
 * lead home again. Every test starts from a seeded session with home loaded, and the two roads in
 * the table supply the way into a screen and the selector of its arrow. Those roads run through
 * both table tests, and the last test uses the first of them to look at the history behind home.
 * Screens count as shown only when their outlet is not hidden.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

// a session the stand-in server knows; a city operator with SaaS sets left
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

/**
 * Runs inside the page before the app reads its storage, so the session comes in as an argument.
 */
function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
  // no announcement popup over home
  sessionStorage.setItem('isclickMask', 'Yes')
}

/**
 * A screen left behind can stay in the page within a hidden outlet; the selector passes over
 * those.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const hashOf = (page: Page) => page.evaluate(() => location.hash)
/**
 * A bar that is missing, hidden or without height counts as not shown.
 */
const tabBarShown = (page: Page) => page.evaluate(() => {
  const bar = document.querySelector<HTMLElement>('[data-qz-tabbar]')
  return !!bar && getComputedStyle(bar).display !== 'none' && bar.getBoundingClientRect().height > 0
})

async function home(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
  await page.waitForSelector(SHOWN('tab.home'))
  // the menu moves down when home's cards arrive: tap it once they are in
  await page.waitForLoadState('networkidle')
  return page
}

// how a screen is opened from home, and how its back arrow is found
const ROADS = [
  {
    name: '通知 by the message icon',
    state: 'tab.news_new',
    // Scoped to the shown home, so that nothing on another screen is tapped.
    open: (page: Page) => page.click(`${SHOWN('tab.home')} [data-qz="message"]`),
    arrow: `${SHOWN('tab.news_new')} [data-qz="back"]`,
  },
  {
    name: '商户进件 from the menu',
    state: 'tab.chainBusiness',
    open: (page: Page) => page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-page="tab.chainBusiness"]`),
    arrow: `${SHOWN('tab.chainBusiness')} [data-qz="back"]`,
  },
]

beforeEach(async () => { await control.reset() })

describe('a screen opened from home', () => {
  it.each(ROADS)('$name: the back arrow returns home, with the tab bar', async ({ state, open, arrow }) => {
    const page = await home()
    await open(page)
    await page.waitForSelector(SHOWN(state))
    await page.click(arrow)
    await page.waitForSelector(SHOWN('tab.home'))
    expect(await hashOf(page)).toBe('#/tab/home')
    await expect.poll(() => tabBarShown(page)).toBe(true)
  })

  it.each(ROADS)('$name: the browser\'s back returns home', async ({ state, open }) => {
    const page = await home()
    await open(page)
    await page.waitForSelector(SHOWN(state))
    await page.goBack()
    await page.waitForSelector(SHOWN('tab.home'))
    expect(await hashOf(page)).toBe('#/tab/home')
  })

  it('nothing is left behind home: a back there does not reach the screen visited before it', async () => {
    const page = await home()
    // Puts the mine screen into the history ahead of home, so a back from home has somewhere wrong
    // to go.
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.waitForSelector(SHOWN('tab.mine'))
    await page.evaluate(() => { location.hash = '#/tab/home' })
    await page.waitForSelector(SHOWN('tab.home'))
    await ROADS[0].open(page)
    await page.waitForSelector(SHOWN('tab.news_new'))
    await page.click(ROADS[0].arrow)
    await page.waitForSelector(SHOWN('tab.home'))
    // The arrow has already returned home; this further back must stay there, with the mine screen
    // not shown.
    await page.goBack()
    await page.waitForSelector(SHOWN('tab.home'))
    expect(await hashOf(page)).toBe('#/tab/home')
    expect(await page.locator(SHOWN('tab.mine')).count()).toBe(0)
  })
})
