/*
 * Checks what the app does from a cold start: which screen comes first, how the page is sized
 * around the native bars, how the back key, tab bar and update popup behave, and which script
 * files are asked for when. Most tests go through open(), which seeds localStorage and the native
 * layer's replies before the page's scripts run, then poll the hash, the document or the log of
 * native calls. Tests about load order hold chosen files back with a route and release them once
 * the early state has been checked. Where something must not happen, a test first waits for a sign
 * that the app got that far, or for a short fixed time.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { browser, cached, control, networkSettled, openApp, serverUrl, typeInto } from './harness'
import { homeOf, SHOWN } from './signIn'

// Runs in the page before its scripts: a stored login record and the native layer's scripts.
interface Setup { token?: Record<string, unknown> | null; scripts?: Record<string, unknown>; storage?: Record<string, unknown> }
/**
 * Runs in the page, so it can use nothing from this module but its argument. A null token leaves
 * localStorage without a login record, which is how the sign-in start is made. Each key of scripts
 * is the name of a native action, and its value is the reply to it.
 */
function preparePage(arg: unknown) {
  const s = arg as Setup
  if (s.token) localStorage.setItem('Token', JSON.stringify({ value: s.token, timestamp: '0' }))
  for (const [key, value] of Object.entries(s.storage ?? {})) localStorage.setItem(key, JSON.stringify({ value, timestamp: '0' }))
  ;(window as unknown as { __ReduzaVUConfig: unknown }).__ReduzaVUConfig = { scripts: s.scripts ?? {} }
}

// a session the stand-in server knows, so home's requests are answered
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }
/**
 * The argument is left untyped because the tests pass an empty string as well as numbers.
 */
const height = (h: unknown) => ({ status: 1, data: { height: h } })

async function open(path: string, s: Setup = {}) {
  return (await openApp({ path, initScript: preparePage, initArg: s })).page
}

const hashOf = (page: Page) => page.evaluate(() => location.hash)
/**
 * Counts how often the page has called one native action so far. The name goes in as an argument
 * because the callback runs in the page and cannot see this scope.
 */
const calls = (page: Page, action: string) =>
  page.evaluate((a) => (window as any).__ReduzaVU__.calls.filter((c: { action: string }) => c.action === a).length, action)
// a tab tap; home's notice popups, once they have come, are closed first by taps on their mask
async function tap(page: Page, tab: 'home' | 'art' | 'study' | 'mine') {
  // A popup that came between the check for masks and the tap would catch the tap, so the network
  // has to settle first.
  await networkSettled(page)
  const mask = page.locator('[data-qz="popup-mask"]:visible')
  // The count is taken anew on each round, since closing one popup may leave another; after five
  // rounds it stops. The click goes near the mask's top left corner, because its default point,
  // the middle, may lie under the popup.
  for (let i = 0; i < 5 && await mask.count(); i++) await mask.click({ position: { x: 10, y: 10 } })
  await page.locator(`[data-qz-tabbar] [data-tab="${tab}"]`).click()
}

beforeEach(async () => { await control.reset() })

describe('first screen', () => {
  it.each([
    ['no login record', null, '#/tab/phoneLogin'],
    ['a login record', AGENT, '#/tab/home'],
    ['status 4', { ...AGENT, status: 4 }, '#/tab/mine_office'],
    ['status "4"', { ...AGENT, status: '4' }, '#/tab/mine_office'],
  ])('%s: the first screen is chosen by the login record', async (_, token, hash) => {
    // The path is empty, so the login record alone decides. Status 4 has to work as a number and
    // as a string.
    const page = await open('', { token })
    await expect.poll(() => hashOf(page)).toBe(hash)
  })

  it('a deep link is replaced by the chosen first screen', async () => {
    const page = await open('/tab/mine_wallet', { token: AGENT })
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
  })

  // built screens, whose templates load while the first-screen choice is made
  it.each([
    { path: '/tab/mine', token: AGENT, first: 'tab.home' },
    { path: '/tab/mine_safeSet', token: AGENT, first: 'tab.home' },
    { path: '/tab/news_new', token: AGENT, first: 'tab.home' },
    { path: '/tab/mine', token: { ...AGENT, status: 4 }, first: 'tab.mine_office' },
  ])('a deep link to the built screen $path is replaced by $first', async ({ path, token, first }) => {
    const page = await open(path, { token })
    await page.waitForSelector(`.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${first}"]`)
    // Only the first dot is replaced, so tab.mine_office becomes #/tab/mine_office.
    expect(await hashOf(page)).toBe('#/' + first.replace('.', '/'))
    // slice(5) cuts off "/tab/", so /tab/mine_safeSet gives the state tab.mine_safeSet. The hash
    // alone would not show that the linked screen had been drawn over the chosen one.
    expect(await page.locator(`.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="tab.${path.slice(5)}"]`).count()).toBe(0)
  })

  it('an agent who reloads the page on 我的 starts on home, and the tab bar opens 我的 again', async () => {
    const page = await homeOf('1005')
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.waitForSelector(SHOWN('tab.mine'))
    // A reload keeps both the login record and the hash #/tab/mine, so this start is a deep link
    // to 我的 and must end on home like the others.
    await page.reload()
    await page.waitForSelector(SHOWN('tab.home'))
    expect(await hashOf(page)).toBe('#/tab/home')
    expect(await page.locator(SHOWN('tab.mine')).count()).toBe(0)
    await page.waitForLoadState('networkidle')
    await page.locator('[data-qz-tabbar] [data-tab="mine"]').click()
    await page.waitForSelector(SHOWN('tab.mine'))
    expect(await hashOf(page)).toBe('#/tab/mine')
  })

  it('wins also when the linked screen\'s template arrives after the choice', async () => {
    // This first page leaves the login record in the context's localStorage, where the second page
    // finds it.
    const { page } = await openApp({ initScript: preparePage, initArg: { token: AGENT } })
    await page.waitForSelector('.qz-screen[data-state="tab.home"]')
    // a fresh start on the link, with the linked screen's template held back until home shows
    let release!: () => void
    // A promise runs its executor at once, so release is set before the route below can need it.
    const held = new Promise<void>((r) => { release = r })
    // The route is set on the context, so it also covers the page opened next. The template's
    // request waits here until release() is called.
    await page.context().route(/\/assets\/mine_safeSet-[^/]*\.js$/, async (route) => { await held; await route.continue() })
    const fresh = await page.context().newPage()
    await fresh.goto(serverUrl() + '/#/tab/mine_safeSet')
    await fresh.waitForSelector('.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="tab.home"]')
    release()
    await fresh.waitForLoadState('networkidle')
    expect(await hashOf(fresh)).toBe('#/tab/home')
    // Looks in hidden outlets too: the late template must not have built its screen anywhere in
    // the document.
    expect(await fresh.locator('.qz-screen[data-state="tab.mine_safeSet"]').count()).toBe(0)
  })
})

describe('text and date extensions', () => {
  it('are there in the running app once its later part has loaded', async () => {
    const page = await open('')
    await expect.poll(() => hashOf(page)).toBe('#/tab/phoneLogin')
    // The extensions arrive after the first screen, so calling them before this poll passes could
    // throw.
    await expect.poll(() => page.evaluate(() => typeof (String.prototype as any).format)).toBe('function')
    // Months count from zero, so (2024, 1, 28) is 28 February of a leap year. One day on is the
    // 29th, and one day back from 1 March is the 29th too. Format with a capital takes a pattern,
    // while format on a date takes a number of days. Object.keys lists enumerable members only, so
    // an empty list means that the additions do not turn up in for...in loops.
    const r = await page.evaluate(() => {
      const d = new Date(2024, 1, 28, 9, 5, 3)
      return {
        text: ('{0}共{1}笔' as any).format('今日', 3),
        record: ('{name}：{n}' as any).format({ name: '刘芳', n: 2 }),
        pattern: (d as any).Format('yyyy-MM-dd hh:mm:ss'),
        next: (new Date(2024, 1, 28) as any).format(1),
        back: (new Date(2024, 2, 1) as any).format(-1),
        today: typeof (new Date() as any).format(),
        hidden: Object.keys(String.prototype).concat(Object.keys(Date.prototype)),
      }
    })
    expect(r).toEqual({
      text: '今日共3笔',
      record: '刘芳：2',
      pattern: '2024-02-28 09:05:03',
      next: '2024-02-29',
      back: '2024-02-29',
      today: 'string',
      hidden: [],
    })
  })
})

describe('page sizing', () => {
  it('an 800 px wide screen gets a root font of 85.33 px and a centred 640 px body', async () => {
    // The width has to be set on the context, so this test makes its own instead of going through
    // open().
    const context = await (await browser()).newContext({ viewport: { width: 800, height: 900 } })
    try {
      const page = await context.newPage()
      await page.goto(serverUrl() + '/')
      const m = await page.evaluate(() => {
        const body = document.body.getBoundingClientRect()
        // clientWidth leaves out a vertical scrollbar, so half of what remains is the true left
        // margin of a centred body.
        const free = document.documentElement.clientWidth - body.width
        return { font: parseFloat(getComputedStyle(document.documentElement).fontSize), width: body.width, left: body.left, free }
      })
      // The font is the width divided by 7.5, with the width capped at 640: 800 / 7.5 would give
      // 106.67. The 375 px phone in the next test stays under the cap and gets 375 / 7.5 = 50.
      expect(m.font).toBeCloseTo(640 / 7.5, 2)
      expect(m.width).toBeCloseTo(640, 0)
      expect(m.left).toBeCloseTo(m.free / 2, 0)
    } finally {
      // Runs after a failed check too, so the extra context is not left open in the browser.
      await context.close()
    }
  })

  it('a 375 px phone gets 50 px', async () => {
    const page = await open('')
    expect(await page.evaluate(() => getComputedStyle(document.documentElement).fontSize)).toBe('50px')
  })
})

describe('status-bar spacer (Android)', () => {
  // on a padded screen: the spacer's padding, the views' height against the window
  it.each([
    [44, '24px', 24],
    [20, '0px', 0],
  ])('a status bar of %j pads %s', async (h, padding) => {
    const page = await open('', { token: AGENT, scripts: { getStatusBarHeight: height(h) } })
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    await tap(page, 'art')
    // The expected padding is the bar's height less 20: 44 gives 24, and 20 gives an explicit 0px.
    // A missing spacer reads as null, which keeps the poll going.
    await expect.poll(() => page.evaluate(() => (document.getElementById('statusBar') as HTMLElement | null)?.style.paddingTop ?? null)).toBe(padding)
  })

  it.each([0, ''])('a status bar of %j leaves the spacer unpadded', async (h) => {
    const page = await open('', { token: AGENT, scripts: { getStatusBarHeight: height(h) } })
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    await tap(page, 'art')
    await expect.poll(() => hashOf(page)).toMatch(/^#\/tab\/activity/)
    // No padding is also what the page shows before the height has been read. Waiting for more
    // than one call makes sure that the check below comes after a repeated reading. Unlike a
    // height of 20, which sets 0px, these values must leave no padding in the style at all.
    await expect.poll(() => calls(page, 'getStatusBarHeight')).toBeGreaterThan(1)
    expect(await page.evaluate(() => document.getElementById('statusBar')?.getAttribute('style') ?? '')).not.toContain('padding')
  })

  it('a status bar of 10 makes the views 10 px taller than the window and pads nothing', async () => {
    const page = await open('', { token: AGENT, scripts: { getStatusBarHeight: height(10) } })
    await expect.poll(() => page.evaluate(() => {
      const views = [...document.querySelectorAll<HTMLElement>('[data-outlet]')]
      // every() is true for an empty list, so the length check keeps the poll from passing before
      // there are views. With a bar of 10, a window 700 px high needs views of 710 px.
      return views.length > 0 && views.every((v) => v.style.height === innerHeight + 10 + 'px')
    })).toBe(true)
    await tap(page, 'art')
    await expect.poll(() => hashOf(page)).toMatch(/^#\/tab\/activity/)
    await expect.poll(() => calls(page, 'getStatusBarHeight')).toBeGreaterThan(1)
    expect(await page.evaluate(() => document.getElementById('statusBar')?.getAttribute('style') ?? '')).not.toContain('padding')
  })
})

describe('status-bar spacer over the screens', () => {
  // where the first line of the screen starts under a 44 px status bar (24 px of padding)
  it.each([
    ['a screen with the page header', '#/tab/mine_safeSet', 'tab.mine_safeSet', '.qz-page-header'],
    ['the notices', '#/tab/news_new', 'tab.news_new', '.qz-page-header'],
  ])('%s starts 24 px down, padded once', async (_, hash, state, first) => {
    const page = await open('', { token: AGENT, scripts: { getStatusBarHeight: height(44) } })
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    await page.evaluate((h) => { location.hash = h }, hash)
    const selector = `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"] ${first}`
    await page.waitForSelector(selector)
    await expect.poll(() => page.evaluate(() => (document.getElementById('statusBar') as HTMLElement | null)?.style.paddingTop ?? null)).toBe('24px')
    // 44 less 20 puts the header at 24. Padding applied by both the spacer and the screen would
    // put it at 48.
    await expect.poll(() => page.evaluate((s) => Math.round(document.querySelector(s)!.getBoundingClientRect().top), selector)).toBe(24)
  })
})

describe('bottom safe area', () => {
  const bar = (page: Page) => page.evaluate(() => {
    const el = document.querySelector<HTMLElement>('[data-qz-tabbar]')
    // && binds tighter than ||, so this gives null when there is no bar, or when the bar has no
    // offsetParent and is not fixed. A fixed element has no offsetParent even while it shows, so
    // that test alone would take a visible bar for a hidden one.
    if (!el || el.offsetParent === null && getComputedStyle(el).position !== 'fixed') return null
    const cs = getComputedStyle(el)
    return { height: cs.height, bottom: cs.bottom }
  })

  it('34 gives a tab bar 83 px high with its bottom edge at 24 px', async () => {
    const page = await open('', { token: AGENT, scripts: { getBottomSafeAreaHeight: height(34) } })
    // The height is the bar's own 49 plus 34, and the bottom offset is 34 less 10.
    await expect.poll(() => bar(page)).toEqual({ height: '83px', bottom: '24px' })
  })

  it('0 leaves the tab bar at its own height', async () => {
    const page = await open('', { token: AGENT })
    // 49px and 0px could also be read before the native layer is asked, so the call has to come
    // first.
    await expect.poll(() => calls(page, 'getBottomSafeAreaHeight')).toBeGreaterThan(0)
    await expect.poll(() => bar(page)).toEqual({ height: '49px', bottom: '0px' })
  })
})

describe('back key', () => {
  // Calls the page's own back-key hook directly, since a desktop browser has no such key to press.
  const press = (page: Page) => page.evaluate(() => window.__qzBackKey!())

  it('on home leaves the app', async () => {
    const page = await open('', { token: AGENT })
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    await press(page)
    await expect.poll(() => calls(page, 'appExit')).toBe(1)
    // Leaving is a call to the native layer; the page itself stays on home.
    expect(await hashOf(page)).toBe('#/tab/home')
  })

  it('with a screen behind goes one screen back', async () => {
    const page = await open('', { token: AGENT })
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    await tap(page, 'study')
    await expect.poll(() => hashOf(page)).toBe('#/tab/study')
    await press(page)
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    // Read only after home has come back, when the key press has had its effect.
    expect(await calls(page, 'appExit')).toBe(0)
  })

  it('with nothing behind opens home', async () => {
    // Status 4 makes mine_office the first screen, so there is nothing to go back to. The key must
    // then open home; only on home does it leave the app.
    const page = await open('', { token: { ...AGENT, status: 4 } })
    await expect.poll(() => hashOf(page)).toBe('#/tab/mine_office')
    await press(page)
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    expect(await calls(page, 'appExit')).toBe(0)
  })
})

describe('tab bar', () => {
  const titles = (page: Page) => page.evaluate(() =>
    [...document.querySelectorAll('[data-qz-tabbar] .van-tabbar-item__text')].map((e) => e.textContent?.trim()))

  it.each([
    ['a city operator', 2, ['首页', '活动', '学习', '我的']],
    ['a promoter', 24, ['首页', '活动', '学习', '我的']],
    ['a branch office', 30, ['首页', '我的']],
  ])('%s sees %j', async (_, agentType, expected) => {
    const page = await open('', { token: { ...AGENT, agentType } })
    // Polled because the bar may come after the first screen. Comparing the whole list checks the
    // order of the tabs and that there are no extra ones.
    await expect.poll(() => titles(page)).toEqual(expected)
  })

  it('a tap on 我的 opens the personal centre', async () => {
    const page = await open('', { token: AGENT })
    await expect.poll(() => titles(page)).toContain('我的')
    // the app's bar, once the page's prerendered home has given way
    await page.locator('#app [data-qz-tabbar] [data-tab="mine"]').click()
    await expect.poll(() => hashOf(page)).toBe('#/tab/mine')
  })
})

describe('forced update (Android)', () => {
  const popups = (page: Page) => page.locator('[data-qz-update]:visible')

  it('2.5.1 opens one popup, also after further screen entries', async () => {
    const page = await open('', { token: AGENT, scripts: { getVersionCode: { status: 1, data: { versionName: '2.5.1' } } } })
    await expect.poll(() => popups(page).count()).toBe(1)
    await expect.poll(() => popups(page).textContent()).toContain('发现可用新版本')
    // the popup lies over the tab bar: the next screen is entered by its address
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await expect.poll(() => hashOf(page)).toBe('#/tab/mine')
    await expect.poll(() => calls(page, 'getVersionCode')).toBeGreaterThan(0)
    // Counts hidden popups as well, so a second one made on the new screen's entry would fail here
    // even if it did not show.
    expect(await page.locator('[data-qz-update]').count()).toBe(1)
    await page.getByRole('button', { name: '更新' }).click()
    await expect.poll(() => calls(page, 'spitslot')).toBe(1)
    // The popup stays after the button has called the native layer, so the agent cannot get past
    // it by tapping 更新.
    expect(await popups(page).count()).toBe(1)
  })

  it('2.5.10 opens nothing', async () => {
    // 2.5.10 begins with the same characters as 2.5.1 but is a later version, so a comparison by
    // prefix would wrongly open the popup.
    const page = await open('', { token: AGENT, scripts: { getVersionCode: { status: 1, data: { versionName: '2.5.10' } } } })
    await expect.poll(() => calls(page, 'getVersionCode')).toBeGreaterThan(0)
    // Nothing marks the moment at which no popup was opened, so the page gets 100 ms in which one
    // could appear.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 100)))
    expect(await popups(page).count()).toBe(0)
  })
})

describe('area tree', () => {
  it('is fetched when the cache is empty, and not when it holds areas', async () => {
    const empty = await open('', { token: AGENT })
    await expect.poll(async () => (await control.requests('api/basic/areas')).length).toBeGreaterThan(0)
    // Waiting for the filled cache means that the first page's fetch is over before the reset
    // below clears the log, so it cannot be counted against the second page.
    await expect.poll(async () => (await cached(empty, 'newCityList'))?.length ?? 0).toBeGreaterThan(0)
    await control.reset()
    const full = await open('', { token: AGENT, storage: { newCityList: [{ areaId: 1, name: '北京市', sub: [] }] } })
    await expect.poll(() => hashOf(full)).toBe('#/tab/home')
    // Home may show before a fetch of the areas would start, so a late request gets 200 ms to turn
    // up.
    await full.evaluate(() => new Promise((r) => setTimeout(r, 200)))
    expect(await control.requests('api/basic/areas')).toHaveLength(0)
  })
})

describe('what the start loads', () => {
  // the shell's later part: filters, page functions, money, the signed client and the rest
  const LATER = /\/assets\/later-[^/]*\.js$/
  // its tools: form rules, sheets, the map, the debug service and the directives no first screen uses
  const TOOLS = /\/assets\/laterTools-[^/]*\.js$/
  // Common's utilities, native wrappers and short-link maker, which no first screen uses either
  const COMMON_LATER = /\/assets\/commonLater-[^/]*\.js$/
  // Hides the imported SHOWN inside this block.
  const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

  // Runs in the page before its scripts: notes in every frame whether the tab bar shows.
  function watchBar() {
    // The flag can only go from false to true, so a bar that shows for a single frame is still
    // known at the end. The check runs again on each animation frame for as long as the page
    // lives.
    const w = window as unknown as { __barSeen: boolean }
    w.__barSeen = false
    const tick = () => {
      const bar = document.querySelector<HTMLElement>('[data-qz-tabbar]')
      if (bar && bar.checkVisibility() && bar.getBoundingClientRect().height > 0) w.__barSeen = true
      requestAnimationFrame(tick)
    }
    requestAnimationFrame(tick)
  }

  /** A fresh page of a new context whose later part (or what `files` matches) is held back until `release()`. */
  async function heldBack(token: Record<string, unknown> | null, files: RegExp = LATER) {
    const { page: first, context } = await openApp()
    // openApp() is called for its context only. Its page has already started without the route, so
    // it is closed and a new one is opened after the route is in place.
    await first.close()
    let release!: () => void
    const held = new Promise<void>((r) => { release = r })
    const asked: string[] = []
    // The address is noted before the wait, so a test can see that a file was asked for while it
    // is still held back.
    await context.route(files, async (route) => { asked.push(route.request().url()); await held; await route.continue() })
    const page = await context.newPage()
    await page.addInitScript(preparePage as never, { token })
    await page.addInitScript(watchBar)
    await page.goto(serverUrl() + '/')
    return { page, asked, release }
  }

  it('the sign-in screen takes input while the later part is held back, which it asks for by itself; no tab bar on the way', async () => {
    const { page, asked, release } = await heldBack(null)
    const phone = page.locator(`${SHOWN('tab.phoneLogin')} input[data-field="phone"]`)
    await typeInto(phone, '13812345678')
    // Typing works and the value stays although the later part has not arrived.
    expect(await phone.inputValue()).toBe('13812345678')
    // asked for in idle time after the screen showed, without a tap
    await expect.poll(() => asked.length).toBe(1)
    expect(await page.evaluate(() => (window as unknown as { __barSeen: boolean }).__barSeen)).toBe(false)
    release()
  })

  // the app's base style sets the font and centres the page; the widget library's base sets others
  it.each([
    ['a sign-in start', null, 'tab.phoneLogin'],
    ['a signed-in start', AGENT, 'tab.home'],
  ])('%s draws in the app\'s own base style, not the widget library\'s', async (_, token, first) => {
    const page = await open('', { token })
    await page.waitForSelector(SHOWN(first))
    const body = await page.evaluate(() => {
      const cs = getComputedStyle(document.body)
      return { font: cs.fontFamily, margin: cs.marginLeft === cs.marginRight }
    })
    expect(body.font).toMatch(/^-apple-system, BlinkMacSystemFont, "PingFang SC"/)
    // Equal side margins are what centring gives.
    expect(body.margin).toBe(true)
  })

  // every <img> of an SVG is a document of its own that the page parses and lays out
  it.each([
    ['a sign-in start', null, 'tab.phoneLogin', 'input[data-field="phone"]', '.qz-signin-logo[aria-label="楮商"] > svg'],
    ['a signed-in start', AGENT, 'tab.home', '[data-qz="menu"] li', '[data-qz="message"][aria-label="消息"] > svg'],
    ['a transferred agent\'s start', { ...AGENT, status: 4 }, 'tab.mine_office', '[data-qz="logout"]', '[data-qz="notice"] > .qz-icon > svg'],
  ])('%s draws its icons into the page, and holds the sign-in copy only where it shows', async (_, token, first, ready, icon) => {
    const page = await open('', { token })
    await page.waitForSelector(`${SHOWN(first)} ${ready}`)
    // currentSrc is empty until the browser has picked a source, so src stands in for it. The bar
    // may not be there yet on the sign-in start, so its icons are compared with however many tabs
    // exist; the starts with a token must have all four.
    const seen = await page.evaluate(() => ({
      svgPictures: [...document.querySelectorAll('img')].map((i) => i.currentSrc || i.src).filter((src) => /^data:image\/svg|\.svg(\?|$)/.test(src)),
      // the bar comes with the later part, hidden on the sign-in screen
      barTabs: document.querySelectorAll('[data-qz-tabbar] [role="tab"]').length,
      barIcons: document.querySelectorAll('[data-qz-tabbar] [role="tab"] > .qz-tabbar__icon > svg').length,
      copy: document.getElementById('qz-first') !== null,
    }))
    expect(seen.svgPictures).toEqual([])
    expect(seen.barIcons).toBe(seen.barTabs)
    if (token) expect(seen.barTabs).toBe(4)
    expect(seen.copy).toBe(false)
    // The icon selector ends in a direct svg child, so a picture loaded through an img would not
    // match.
    expect(await page.locator(`${SHOWN(first)} ${icon}`).count()).toBe(1)
  })

  it('home, entered first by a signed-in agent, waits for the later part and shows its menu once it is there', async () => {
    const { page, asked, release } = await heldBack(AGENT)
    // Once the file has been asked for and is held, home must still be missing. The sign-in
    // screen, by contrast, works without this part.
    await expect.poll(() => asked.length).toBe(1)
    expect(await page.locator(SHOWN('tab.home')).count()).toBe(0)
    release()
    await page.waitForSelector(`${SHOWN('tab.home')} [data-qz="menu"] li`)
    expect(await hashOf(page)).toBe('#/tab/home')
  })

  it.each([
    ['the tools', TOOLS],
    ["Common's later members", COMMON_LATER],
  ])('home, entered first, shows its menu while %s are held back, which it asks for by itself; another screen waits for them', async (_, files) => {
    const { page, asked, release } = await heldBack(AGENT, files)
    await page.waitForSelector(`${SHOWN('tab.home')} [data-qz="menu"] li`)
    // asked for in idle time after home showed
    await expect.poll(() => asked.length).toBe(1)
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    // The screen gets 300 ms in which it could wrongly open. The same hash then shows it after
    // release(), so it was the held files that kept it back.
    await page.evaluate(() => new Promise((r) => setTimeout(r, 300)))
    expect(await page.locator(SHOWN('tab.mine')).count()).toBe(0)
    release()
    await page.waitForSelector(SHOWN('tab.mine'))
  })
})
