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
    expect(await page.locator(`${COPY} [data-state="tab.phoneLogin"]`).isVisible()).toBe(false)
    release()
    await page.waitForSelector('#app .qz-screen')
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
  })
})

// the records of some kinds of account, as the sign-in stores them
const ACCOUNT = { token: 'demo-token-1001', status: 1, businessLevelDesc: '城市合伙人' }
const ACCOUNTS = [
  ['an agent whose station has goods', { ...ACCOUNT, id: 1001, agentType: 4, serviceExtendType: 25, name: '王磊' }, '0'],
  ['a salesman', { ...ACCOUNT, id: 1002, agentType: 22, name: '李娜' }, '0'],
  ['a branch office', { ...ACCOUNT, id: 1015, agentType: 30, name: '华东分公司' }, '0'],
  ['a service station', { ...ACCOUNT, id: 1020, agentType: 25, name: '赵强', companyName: '城东服务站' }, '0'],
  ['a promoter of the system\'s own edition', { ...ACCOUNT, id: 1030, agentType: 24, name: '孙丽' }, '1'],
] as const

/** Opens the app signed in as `token`; with `held`, its entry waits until `release()`. */
async function openSignedIn(token: object, saasFlag: string, o: { held?: boolean; hangApi?: boolean } = {}) {
  let release!: () => void
  const held = new Promise<void>((r) => { release = r })
  const { page } = await openApp({
    initScript: ([t, flag]: [object, string]) => {
      localStorage.setItem('Token', JSON.stringify({ value: t, timestamp: '0' }))
      localStorage.setItem('saasFlag', flag)
    },
    initArg: [token, saasFlag],
    beforeOpen: async (p) => {
      if (o.held) await p.route(/\/assets\/index-[^/]*\.js$/, async (route) => { await held; await route.continue() })
      // answers that never come: the app draws home as it is before them
      if (o.hangApi) await p.route(/\/api\//, () => {})
    },
    waitUntil: 'commit',
  })
  await page.waitForSelector('#app', { state: 'attached' })
  return { page, release }
}

/** A screen's markup with what only the app adds left out: scoped-style marks, inline styles, comments, the pictures' data. */
const comparable = (page: Page, selector: string) => page.locator(selector).first().evaluate((root) => {
  const copy = root.cloneNode(true) as Element
  for (const el of [copy, ...copy.querySelectorAll('*')]) {
    for (const a of [...el.attributes]) if (a.name.startsWith('data-v-') || a.name === 'style') el.removeAttribute(a.name)
    if (el.tagName === 'IMG') el.setAttribute('src', (el.getAttribute('src') ?? '').startsWith('data:') ? 'inlined' : String(el.getAttribute('src')).replace(/^\.\//, ''))
  }
  return copy.outerHTML.replace(/<!--[\s\S]*?-->/g, '')
})

describe('the copy of home', () => {
  const HOME = '.qz-screen[data-state="tab.home"]'
  const LIVE_HOME = `#app ${HOME}`

  it.each(ACCOUNTS)('for %s is home and its bar as the app first draws them', async (_, token, saasFlag) => {
    const { page } = await openSignedIn(token, saasFlag, { hangApi: true })
    await page.waitForSelector(`${COPY} ${HOME} [data-qz="menu"]`)
    const copy = [await comparable(page, `${COPY} ${HOME}`), await comparable(page, `${COPY} [data-qz-tabbar]`)]
    await page.waitForSelector(`${LIVE_HOME} [data-qz="menu"]`)
    await expect.poll(() => page.locator(COPY).count()).toBe(0)
    const live = [await comparable(page, LIVE_HOME), await comparable(page, '#app [data-qz-tabbar]')]
    // the menu's pictures: the app's are inlined, the copy's are the same files
    expect(copy[0]!.replace(/src="img\/[^"]*"/g, 'src="inlined"')).toBe(live[0])
    expect(copy[1]).toBe(live[1])
  })

  it('an account\'s texts go in as text', async () => {
    const { page } = await openSignedIn({ ...ACCOUNT, id: 1001, agentType: 4, name: '<img src=x onerror="window.__hit=1">' }, '0', { held: true })
    await page.waitForSelector(`${COPY} [data-qz="card-name"]`)
    expect(await page.locator(`${COPY} [data-qz="card-name"]`).textContent()).toBe('<img src=x onerror="window.__hit=1">')
    expect(await page.locator(`${COPY} [data-qz="card-name"] img`).count()).toBe(0)
  })

  it.each([
    ['a menu entry', '[data-qz="menu"] > li[data-page="tab.partner"]', '#/tab/partner', 'tab.partner'],
    ['a tab of the bar', '[data-qz-tabbar] [data-tab="mine"]', '#/tab/mine', 'tab.mine'],
  ])('%s tapped before the app runs opens its screen once it does', async (_, target, hash, state) => {
    const { page, release } = await openSignedIn({ ...WANG_LEI, agentType: 2 }, '0', { held: true })
    await page.locator(`${COPY} ${target}`).click()
    expect(await page.evaluate(() => location.hash)).toBe('')
    release()
    await page.waitForSelector(SHOWN(state))
    expect(await page.evaluate(() => location.hash)).toBe(hash)
    expect(await page.locator(COPY).count()).toBe(0)
  })
})
