/*
 * Checks that pictures really load: those of the bank grid, and whatever the app requests when
 * opened signed out or signed in. Grid pictures are judged by their natural width once loading has
 * ended, the opening screens by the 404 answers seen during a reload. The page icon is then
 * fetched by itself.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

function preparePage(token: unknown) {
  // A null token stores nothing, which is what leads the sign-in case to the phone login screen.
  if (token) localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
  sessionStorage.setItem('isclickMask', 'Yes')
}

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

// the pictures of a screen once loaded: their addresses and drawn sizes; broken ones have no width
const pictures = (page: Page, selector: string) => page.$$eval(selector, (imgs) => Promise.all((imgs as HTMLImageElement[]).map(async (img) => {
  // A failed picture fires error instead of load, so both end the wait; with load alone a broken
  // one would hang the test.
  if (!img.complete) await new Promise((r) => { img.addEventListener('load', r, { once: true }); img.addEventListener('error', r, { once: true }) })
  const box = img.getBoundingClientRect()
  return { src: img.getAttribute('src') ?? '', natural: img.naturalWidth, width: Math.round(box.width) }
})))

beforeEach(async () => { await control.reset() })

describe('pictures', () => {
  it('the bank grid shows a picture for each of the 17 banks', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
    await page.waitForSelector(SHOWN('tab.home'))
    await page.evaluate(() => { location.hash = '#/tab/mine_chooseBank' })
    await page.waitForSelector(`${SHOWN('tab.mine_chooseBank')} .bank-grid li img`)
    const shown = await pictures(page, `${SHOWN('tab.mine_chooseBank')} .bank-grid li img`)
    expect(shown).toHaveLength(17)
    // Comparing the broken entries with an empty list makes a failure print their addresses.
    expect(shown.filter((p) => p.natural === 0)).toEqual([])
  })

  it.each([
    ['sign-in', null, 'tab.phoneLogin'],
    ['home', AGENT, 'tab.home'],
  ])('opening the app at %s asks for no missing file, the page icon included', async (_, token, state) => {
    const missing: string[] = []
    const { page } = await openApp({ initScript: preparePage, initArg: token })
    page.on('response', (r) => { if (r.status() === 404) missing.push(r.url()) })
    // openApp has already loaded the page before the listener is attached, so the load is repeated
    // to be heard from its start.
    await page.reload()
    await page.waitForSelector(SHOWN(state))
    await page.waitForLoadState('networkidle')
    expect(missing).toEqual([])
    const icon = await page.evaluate(async () => {
      // The ~= match also finds a rel of several words, such as "shortcut icon"; without a link,
      // the browser's default address is tried.
      const link = document.querySelector<HTMLLinkElement>('link[rel~="icon"]')
      const res = await fetch(link ? link.href : '/favicon.ico')
      return { status: res.status, type: res.headers.get('content-type') }
    })
    expect(icon.status).toBe(200)
    // Status 200 alone would also accept an HTML page served for an unknown path.
    expect(icon.type).toMatch(/image/)
  })
})
