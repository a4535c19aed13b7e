// The page's copy of the SMS sign-in screen: it shows and takes input before the app runs, and the
// app takes over what the agent did in it.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { copyMarkup } from '../../build/firstScreen'
import { FIRST_COPY_FILE } from '../../build/preloadScreens'
import { control, openApp, serverUrl } from './harness'
import { LIVE_SIGN_IN, liveFirstRender } from './firstRender'
import { SHOWN, WANG_LEI } from './walk'

const COPY = '#qz-first'
const LIVE_SHOWN = SHOWN('tab.phoneLogin')

function store(arg: unknown) {
  for (const [key, value] of Object.entries(arg as Record<string, unknown>)) {
    localStorage.setItem(key, JSON.stringify({ value, timestamp: '0' }))
  }
}

/** Opens the app with its entry held back until `release()`: only the page's own markup runs. */
async function openHeld(path = '', storage: Record<string, unknown> = {}) {
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  const { page } = await openApp({
    path,
    initScript: store,
    initArg: storage,
    beforeOpen: (p) => p.route(/\/assets\/index-[^/]*\.js$/, async (route) => { await held; await route.continue() }),
    waitUntil: 'commit',
  })
  // the page's own markup has been read
  await page.waitForSelector('#app', { state: 'attached' })
  return { page, release }
}

const copyShows = (page: Page) => page.locator(COPY).isVisible()

beforeEach(async () => { await control.reset() })

describe('the copy of the sign-in screen', () => {
  it('is the screen as the app first draws it', async () => {
    const { page } = await openApp({ path: '#/tab/' })
    const live = await liveFirstRender(page, serverUrl() + '/')
    expect(copyMarkup(live), 'the sign-in screen changed: run npm run first-copy').toBe(readFileSync(FIRST_COPY_FILE, 'utf8').trim())
  })

  it('shows before the app runs and takes input; the live screen gets what was typed, with the focus', async () => {
    const { page, release } = await openHeld()
    expect(await copyShows(page)).toBe(true)
    await page.locator(`${COPY} input[data-field="agree"]`).check()
    await page.locator(`${COPY} input[data-field="phone"]`).click()
    await page.keyboard.type('1380013')
    expect(await page.locator(`${LIVE_SIGN_IN}`).count()).toBe(0)
    release()
    await page.waitForSelector(LIVE_SHOWN)
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
    const phone = page.locator(`${LIVE_SHOWN} input[data-field="phone"]`)
    expect(await phone.inputValue()).toBe('1380013')
    expect(await phone.evaluate((el) => el === document.activeElement)).toBe(true)
    expect(await page.locator(`${LIVE_SHOWN} input[data-field="agree"]`).isChecked()).toBe(true)
    // typing goes on in the live field, and the screen saw the copied digits as input
    await page.keyboard.type('0000')
    expect(await phone.inputValue()).toBe('13800130000')
    await page.locator(`${LIVE_SHOWN} input[data-field="smsCode"]`).fill('123456')
    await expect.poll(() => page.locator(`${LIVE_SHOWN} [data-action="login"]`).getAttribute('class')).not.toContain('idle')
  })

  it('a tap before the app runs is made on the live screen: the password sign-in opens', async () => {
    const { page, release } = await openHeld()
    await page.locator(`${COPY} [data-link="password"]`).click()
    expect(await page.evaluate(() => location.hash)).toBe('')
    release()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/tab/mine_toLogin')
    expect(await page.locator(COPY).count()).toBe(0)
  })

  it('a document link tapped in the copy opens once the app runs, not before', async () => {
    const { page, release } = await openHeld()
    await page.locator(`${COPY} a[href="#/tab/mine_about"]`).click()
    expect(await page.evaluate(() => location.hash)).toBe('')
    release()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/tab/mine_about')
  })

  it('shows the phone number the screen fills in from the last sign-in', async () => {
    const { page, release } = await openHeld('', { lastUserPhone: '13900001111' })
    expect(await page.locator(`${COPY} input[data-field="phone"]`).inputValue()).toBe('13900001111')
    release()
    await page.waitForSelector(LIVE_SHOWN)
    expect(await page.locator(`${LIVE_SHOWN} input[data-field="phone"]`).inputValue()).toBe('13900001111')
  })

  it.each([
    ['a login record', '', { Token: WANG_LEI }],
    ['the address of another screen', '/tab/mine_about', {}],
  ])('does not show with %s', async (_, path, storage) => {
    const { page, release } = await openHeld(path, storage)
    expect(await copyShows(page)).toBe(false)
    release()
    await page.waitForSelector('#app .qz-screen')
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
  })
})
