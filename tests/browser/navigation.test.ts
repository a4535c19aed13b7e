import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { completeRegistry, screenStates } from '../../www/shell/screens/registry'

await completeRegistry()
import { buildHash } from '../../www/shell/screens/stateUrl'
import { control, networkSettled, openApp } from './harness'

// a session the stand-in server knows, so no screen's request signs the page out
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
}

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

async function open(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
  await page.waitForSelector(SHOWN('tab.home'))
  return page
}

// Moves by address, as start-up and the goods screens do; waits until the screen shows.
async function visit(page: Page, state: string, hash = '#/tab/' + state.slice(4)) {
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForSelector(SHOWN(state))
}

// A mark on the screen's element tells whether the same instance is shown again.
const mark = (page: Page, state: string) =>
  page.evaluate((s) => { document.querySelector(`.qz-screen[data-state="${s}"]`)!.setAttribute('data-mark', '1') }, state)
const marked = (page: Page, state: string) =>
  page.evaluate((s) => document.querySelector(`.qz-screen[data-state="${s}"]`)?.getAttribute('data-mark') === '1', state)

beforeEach(async () => { await control.reset() })

describe('addresses', () => {
  // the sign-in screens pass a stored login on to home: they are opened signed out below
  const SIGN_IN = ['tab.phoneLogin', 'tab.mine_toLogin']

  it('every registered screen opens by its address', async () => {
    const page = await open()
    const targets = screenStates().filter((s) => !SIGN_IN.includes(s.name)).map((s) => ({ name: s.name, hash: buildHash(s, {}) }))
    // screens may start moves of their own (a sign-out after a server answer); a miss is tried again
    const openAll = (list: typeof targets) => page.evaluate(async (items) => {
      const failed: string[] = []
      for (const { name, hash } of items) {
        location.hash = hash
        const selector = `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${name}"]`
        const until = performance.now() + 3000
        while (!document.querySelector(selector) && performance.now() < until) {
          await new Promise((r) => requestAnimationFrame(r))
        }
        if (!document.querySelector(selector)) failed.push(name)
      }
      return failed
    }, list)
    const first = await openAll(targets)
    await networkSettled(page)
    const missing = await openAll(targets.filter((t) => first.includes(t.name)))
    expect(missing).toEqual([])
  })

  it.each(SIGN_IN)('%s opens by its address when signed out', async (state) => {
    const { page } = await openApp()
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await visit(page, 'tab.mine_about')
    await visit(page, state)
  })

  it('an address that matches no screen shows none', async () => {
    const page = await open()
    await page.evaluate(() => { location.hash = '#/tab/no_such_screen' })
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/tab/')
    expect(await page.locator('.qz-outlet:not([style*="display: none"])').count()).toBe(0)
  })
})

describe('kept and rebuilt screens', () => {
  it('a kept screen is shown again as it was after a round trip; a rebuilt one is built anew', async () => {
    const page = await open()
    // tab.mine_about is kept, tab.home is built anew at every entry
    await mark(page, 'tab.home')
    await visit(page, 'tab.mine_about')
    await mark(page, 'tab.mine_about')
    await visit(page, 'tab.home')
    expect(await marked(page, 'tab.home')).toBe(false)
    await visit(page, 'tab.mine_about')
    expect(await marked(page, 'tab.mine_about')).toBe(true)
  })
})

describe('the browser\'s back', () => {
  it('goes one screen back in the view history', async () => {
    const page = await open()
    await visit(page, 'tab.mine')
    await visit(page, 'tab.mine_about')
    await visit(page, 'tab.mine')
    // the view history returned to tab.mine, so one screen back is home, not the about screen
    await page.goBack()
    await page.waitForSelector(SHOWN('tab.home'))
    expect(await page.evaluate(() => location.hash)).toBe('#/tab/home')
  })

  it('history.back() goes one screen back whatever its argument', async () => {
    const page = await open()
    await visit(page, 'tab.mine')
    await visit(page, 'tab.mine_about')
    await page.evaluate(() => (history.back as (n: number) => void)(-3))
    await page.waitForSelector(SHOWN('tab.mine'))
  })
})
