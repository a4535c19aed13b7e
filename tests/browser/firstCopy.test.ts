// The page's first screen, rendered by the build from the app's components: it shows and takes
// typing before the app runs, equals what the app then draws, and gives way to the app's screen,
// which keeps what was typed; a tap on it before then does nothing.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { SHOWN, WANG_LEI } from './walk'

const COPY = '#qz-first'
const LIVE_SIGN_IN = '#app .qz-screen[data-state="tab.phoneLogin"]'
const LIVE_SHOWN = SHOWN('tab.phoneLogin')
const HOME = '.qz-screen[data-state="tab.home"]'
const LIVE_HOME = `#app ${HOME}`

/** Stores cache entries, and `saasFlag` as the app stores it: a bare text. */
function store(arg: unknown) {
  for (const [key, value] of Object.entries(arg as Record<string, unknown>)) {
    localStorage.setItem(key, key === 'saasFlag' ? String(value) : JSON.stringify({ value, timestamp: '0' }))
  }
}

/**
 * Opens the app with its entry held back until `release()` (only the page's own markup runs);
 * with `hangApi`, the server's answers never come, so the app draws its screens as before them.
 */
async function openHeld(path = '', storage: Record<string, unknown> = {}, o: { hangApi?: boolean } = {}) {
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  const { page } = await openApp({
    path,
    initScript: store,
    initArg: storage,
    beforeOpen: async (p) => {
      await p.route(/\/assets\/index-[^/]*\.js$/, async (route) => { await held; await route.continue() })
      if (o.hangApi) await p.route(/\/api\//, () => {})
    },
    waitUntil: 'commit',
  })
  // the page's own markup has been read
  await page.waitForSelector('#app', { state: 'attached' })
  return { page, release }
}

const copyShows = (page: Page) => page.locator(COPY).isVisible()

/**
 * A screen's markup as the page shows it, without what differs only in how it got there: the
 * ids (the app's own elements carry them), the fields' value attributes (the app sets values as
 * properties), the inline styles the shell sizes, the scoped-style marks, the comments and the
 * order of the classes (the server renderer puts a component's inherited ones first). With
 * `frameOnly`, the account's parts go too: the card's texts and the menu's entries.
 */
const comparable = (page: Page, selector: string, frameOnly = false) => page.locator(selector).first().evaluate((root, frame) => {
  const copy = root.cloneNode(true) as Element
  if (frame) {
    for (const el of copy.querySelectorAll('[data-qz="card-name"], [data-qz="card-level"]')) el.textContent = ''
    for (const el of copy.querySelectorAll('[data-qz="menu"] > li')) el.remove()
  }
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    for (const a of [...el.attributes]) {
      if (a.name.startsWith('data-v-') || ['id', 'style', 'value'].includes(a.name)) el.removeAttribute(a.name)
    }
    if (el.hasAttribute('class')) el.setAttribute('class', [...el.classList].sort().join(' '))
  }
  return copy.outerHTML.replace(/<!--[\s\S]*?-->/g, '')
}, frameOnly)

beforeEach(async () => { await control.reset() })

describe('the prerendered sign-in screen', () => {
  it('is the screen as the app draws it', async () => {
    const { page, release } = await openHeld()
    const prerendered = await comparable(page, `${COPY} .qz-screen`)
    // the live screen's elements alone carry the ids it finds them by (the captcha's)
    expect(await page.locator(`${COPY} [id]`).count()).toBe(0)
    release()
    await page.waitForSelector(`${LIVE_SIGN_IN} input[data-field="phone"]`)
    expect(prerendered).toBe(await comparable(page, LIVE_SIGN_IN))
  })

  it('shows before the app runs and takes input; the live screen gets what was typed, with the focus', async () => {
    const { page, release } = await openHeld()
    expect(await copyShows(page)).toBe(true)
    await page.locator(`${COPY} input[data-field="agree"]`).click()
    await page.locator(`${COPY} input[data-field="phone"]`).click()
    await page.keyboard.type('1380013')
    expect(await page.locator(LIVE_SIGN_IN).count()).toBe(0)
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
    await page.locator(`${LIVE_SHOWN} input[data-field="smsCode"]`).click()
    await page.keyboard.type('123456')
    await expect.poll(() => page.locator(`${LIVE_SHOWN} [data-action="login"]`).getAttribute('class')).not.toContain('idle')
  })

  it.each([
    ['the password sign-in link', '[data-link="password"]'],
    ['the agreement\'s link', 'a[href="#/tab/mine_about"]'],
    ['下一步', '[data-action="login"]'],
  ])('a tap on %s before the app runs does nothing, then or once it runs', async (_, target) => {
    const { page, release } = await openHeld()
    await page.locator(`${COPY} ${target}`).click()
    expect(await page.evaluate(() => location.hash)).toBe('')
    release()
    await page.waitForSelector(LIVE_SHOWN)
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
    // the live screen works: its own link opens the password sign-in
    expect(await page.evaluate(() => location.hash)).toBe('#/tab/phoneLogin')
    await page.locator(`${LIVE_SHOWN} [data-link="password"]`).click()
    await page.waitForSelector(SHOWN('tab.mine_toLogin'))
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
    expect(await page.locator(`${COPY} [data-state="tab.phoneLogin"]`).isVisible()).toBe(false)
    release()
    await page.waitForSelector('#app .qz-screen')
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
  })
})

// the records of some kinds of account, as the sign-in stores them
const ACCOUNT = { token: 'demo-token-1001', status: 1, businessLevelDesc: '城市合伙人' }

describe('home\'s prerendered frame', () => {
  it.each([
    ['an agent', { ...ACCOUNT, id: 1001, agentType: 4, serviceExtendType: 25, name: '王磊' }],
    ['a service station', { ...ACCOUNT, id: 1020, agentType: 25, name: '赵强', companyName: '城东服务站' }],
  ])('for %s is home and its bar as the app draws them, without the account', async (_, token) => {
    const { page, release } = await openHeld('', { Token: token, saasFlag: '0' }, { hangApi: true })
    expect(await copyShows(page)).toBe(true)
    // no account's part is drawn before the app runs
    expect(await page.locator(`${COPY} [data-qz="card-name"]`).textContent()).toBe('')
    expect(await page.locator(`${COPY} [data-qz="menu"] > li`).count()).toBe(0)
    const prerendered = [await comparable(page, `${COPY} ${HOME}`), await comparable(page, `${COPY} [data-qz-tabbar]`)]
    release()
    await page.waitForSelector(`${LIVE_HOME} [data-qz="menu"] > li`)
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
    expect(prerendered).toEqual([await comparable(page, LIVE_HOME, true), await comparable(page, '#app [data-qz-tabbar]')])
  })

  it('a tap on a tab before the app runs does nothing; home shows and its bar works', async () => {
    const { page, release } = await openHeld('', { Token: { ...WANG_LEI, agentType: 2 } })
    await page.locator(`${COPY} [data-qz-tabbar] [data-tab="mine"]`).click()
    release()
    await page.waitForSelector(`${SHOWN('tab.home')} [data-qz="menu"] > li`)
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
    expect(await page.evaluate(() => location.hash)).toBe('#/tab/home')
    await page.locator('#app [data-qz-tabbar] [data-tab="mine"]').click()
    await page.waitForSelector(SHOWN('tab.mine'))
  })
})
