// What a screen reader and a keyboard find on the screens agents use most, by axe-core's WCAG 2
// A/AA rules; and that home's blocks stay where they are first drawn while its answers come in.
import { createRequire } from 'node:module'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, openApp } from './harness'
import { homeOf, signIn, SHOWN } from './signIn'
import { go } from './walk'

/**
 * The tests run in Node while axe-core needs the page's document, so the library is taken as
 * source text, to be injected into each page examined.
 */
const axeSource: string = createRequire(import.meta.url)('axe-core').source
/** the low contrast of the screens' own colours, which stay as designed (README) */
const KEPT_COLOURS = ['color-contrast']

interface Finding { id: string; impact: string; nodes: string[] }

/** axe-core over the page as it shows: the critical and serious findings, the kept colours aside. */
async function findings(page: Page): Promise<Finding[]> {
  await page.addScriptTag({ content: axeSource })
  const found = await page.evaluate(async () => {
    const axe = (window as any).axe
    const r = await axe.run(document, { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] })
    // Only plain data crosses from the page to the test, so each violation is cut down to strings.
    // Three nodes are enough to locate the trouble and keep a failure's message short.
    return r.violations.map((v: any) => ({ id: v.id, impact: v.impact, nodes: v.nodes.slice(0, 3).map((n: any) => n.target.join(' ')) }))
  })
  // A finding of moderate or minor impact is dropped, and so is `color-contrast` even when it is
  // serious.
  return (found as Finding[]).filter((f) => (f.impact === 'critical' || f.impact === 'serious') && !KEPT_COLOURS.includes(f.id))
}

const tapMenu = async (page: Page, state: string) => {
  await page.locator(`${SHOWN('tab.home')} [data-qz="menu"] li[data-page="${state}"]`).click()
  await page.waitForSelector(SHOWN(state))
}

beforeEach(async () => { await control.reset() })

describe('screens a screen reader can use', () => {
  // Each case is a name and a function that brings a page to the screen. The functions end by
  // waiting for an element of that screen, since axe-core judges only what is in the document at
  // that moment.
  it.each<[string, () => Promise<Page>]>([
    ['the SMS sign-in', async () => {
      const { page } = await openApp()
      await page.waitForSelector(SHOWN('tab.phoneLogin'))
      return page
    }],
    ['home', () => homeOf('1005')],
    ['我的, with its notification switch', async () => {
      const page = await homeOf('1005')
      await page.locator('[data-qz-tabbar] [role="tab"]').filter({ hasText: '我的' }).click()
      await page.waitForSelector(`${SHOWN('tab.mine')} [data-qz="notify"]`)
      return page
    }],
    ['a paged list (the application progress)', async () => {
      const page = await homeOf('1005')
      await tapMenu(page, 'tab.schedeule')
      // Waits for a row and not just the screen: on a list still empty the rows' markup would go
      // unexamined.
      await page.waitForSelector(`${SHOWN('tab.schedeule')} .qz-paged-list [role="article"]`)
      return page
    }],
    ['a form that submits (榉衡宝购买)', async () => {
      const page = await homeOf('1005')
      await tapMenu(page, 'tab.pay_saas_setmeal')
      await page.waitForSelector(`${SHOWN('tab.pay_saas_setmeal')} [data-field="quantity"]`)
      return page
    }],
    ['a withdrawal', async () => {
      const page = await homeOf('1007')
      await go(page, '/tab/mine_wallet')
      await page.locator(`${SHOWN('tab.mine_wallet')} [data-qz="withdraw"]`).click()
      await page.waitForSelector(`${SHOWN('tab.application_withdrawal')} [data-qz="amount"]`)
      return page
    }],
    ['a chain step (merchant information)', async () => {
      const page = await homeOf('1005')
      await go(page, '/tab/chainBusiness')
      await page.waitForSelector(SHOWN('tab.chainBusiness'))
      return page
    }],
  ])('%s has no critical or serious finding', async (_, reach) => {
    const page = await reach()
    await networkSettled(page)
    expect(await findings(page)).toEqual([])
  })

  it('the outlet a screen scrolls in is reached with the tab key', async () => {
    const page = await homeOf('1005')
    await tapMenu(page, 'tab.schedeule')
    await page.waitForSelector(`${SHOWN('tab.schedeule')} .qz-paged-list [role="article"]`)
    await networkSettled(page)
    const outlet = page.locator('.qz-outlet:not([style*="display: none"])')
    // True only when the outlet itself has the focus; a focused control inside it does not count.
    const focused = () => outlet.evaluate((el) => el === document.activeElement)
    // Focus is tested before each press, so the loop stops on the outlet and does not tab past it.
    // Forty presses bound the walk, and the assertion after it tells success from running out.
    for (let i = 0; i < 40 && !(await focused()); i++) await page.keyboard.press('Tab')
    expect(await focused()).toBe(true)
  })
})

/** The layout shifts of the page so far, summed (nothing touches the page meanwhile). */
const shifted = (page: Page): Promise<number> => page.evaluate(() => (window as any).__shifts.reduce((n: number, v: number) => n + v, 0))
/** What moved in the shifts so far, for a failure's message. */
const moved = (page: Page): Promise<string[]> => page.evaluate(() => (window as any).__moved)
/**
 * Runs inside the page and must be self-contained. Each load sets up empty arrays, so after a
 * reload the sum covers that load alone, while moves between screens without a reload keep adding
 * to it.
 */
function watchShifts() {
  const w = window as any
  w.__shifts = []
  w.__moved = []
  // Gives a moved node as its tag and classes, such as `div.card.on`. An SVG element's `className`
  // is not a string, so it shows its tag alone, and a text node shows its node name.
  const name = (n: any) => (n && n.nodeType === 1 ? n.tagName.toLowerCase() + (n.className && typeof n.className === 'string' ? '.' + n.className.trim().split(/\s+/).join('.') : '') : String(n?.nodeName))
  new PerformanceObserver((list) => {
    for (const e of list.getEntries() as any[]) {
      // The value is added whether or not input came just before, so a jump that follows a tap
      // counts as well. `buffered` also brings in shifts from before the observer was set up.
      w.__shifts.push(e.value)
      // A shift of 0.1234 that moved `div.card` from y 100.4 to 180.2 reads `0.123: div.card
      // 100→180`.
      w.__moved.push(`${e.value.toFixed(3)}: ${(e.sources ?? []).map((s: any) => `${name(s.node)} ${Math.round(s.previousRect.y)}→${Math.round(s.currentRect.y)}`).join(', ')}`)
    }
  }).observe({ type: 'layout-shift', buffered: true })
}

describe("home's start does not jump", () => {
  const LATE = 400
  it.each<[string, string[]]>([
    ['its answers on time', []],
    ['the points late', ['api/points/firstPageStat']],
    ['the purchase switch late', ['api/saas/getSaasSerialConfig']],
    ['the counters and the points late', ['api/agent/queryMerchantUserCount', 'api/points/firstPageStat']],
  ])('a start on home with %s shifts less than 0.1 from the first drawing until every answer is in, and again on a later visit', async (_, late) => {
    const { page } = await openApp({ initScript: watchShifts })
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await signIn(page, '1005')
    // Set after the sign-in because each fault serves one request: armed earlier, it could be used
    // up before the reload being measured.
    for (const path of late) await control.fault({ path, lateMs: LATE, times: 1 })
    // the start opens on home, from the page's prerendered frame on
    await page.reload()
    await page.waitForSelector(`${SHOWN('tab.home')} [data-qz="menu"] li`)
    await networkSettled(page)
    // A pause after the last answer, so that a shift it causes is drawn and reported before the
    // sum is read.
    await page.waitForTimeout(LATE)
    const atStart = await shifted(page)
    expect(atStart).toBeLessThan(0.1)
    // The points block and the purchase entry must really be there. A home that left them out
    // would not shift and would pass the limit without proving anything.
    expect(await page.locator(`${SHOWN('tab.home')} [data-qz="points"]`).count()).toBe(1)
    expect(await page.locator(`${SHOWN('tab.home')} [data-qz="menu"] li[data-page="tab.pay_saas_setmeal"]`).count()).toBe(1)
    // home entered again, its answers late again: nothing moves
    for (const path of late) await control.fault({ path, lateMs: LATE, times: 1 })
    await go(page, '/tab/mine')
    await page.waitForSelector(SHOWN('tab.mine'))
    await networkSettled(page)
    // Taken once 我的 has settled, so its own shifts stay out. With 0.02 here and 0.05 after the
    // return, home's second entry accounts for 0.03.
    const before = await shifted(page)
    await go(page, '/tab/home')
    await page.waitForSelector(SHOWN('tab.home'))
    await networkSettled(page)
    await page.waitForTimeout(LATE)
    expect((await shifted(page)) - before).toBeLessThan(0.1)
  })
})

describe('a screen opened from home does not jump', () => {
  const LATE = 400
  it.each<[string, string, string[]]>([
    ['我的团队 with its answers on time', 'tab.partner', []],
    ['我的团队 with its list late', 'tab.partner', ['api/partner/myTeam/profit']],
  ])('%s shifts less than 0.1 from the tap until every answer is in', async (_, state, late) => {
    const page = await homeOf('1005', watchShifts)
    // Lets home's remaining shifts land before the baseline is read; otherwise they would be
    // charged to the screen opened next.
    await page.waitForTimeout(LATE)
    const before = await shifted(page)
    for (const path of late) await control.fault({ path, lateMs: LATE, times: 1 })
    await tapMenu(page, state)
    await networkSettled(page)
    await page.waitForTimeout(LATE)
    // The message lists every shift since the page loaded, home's included, while the limit
    // applies only to what was added after the baseline.
    expect((await shifted(page)) - before, (await moved(page)).join('\n')).toBeLessThan(0.1)
    // Rows must have arrived, since a list that stayed empty would have had nothing to push about.
    expect(await page.locator(`${SHOWN(state)} [data-qz="row"]`).count()).toBeGreaterThan(0)
  })
})
