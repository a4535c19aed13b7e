// The tab bar shows on the tab roots alone: every registered screen is opened by its address in one
// signed-in run, and the bar is read on the screen that shows. The roots are visited again between
// the others, so a root shown anew in an outlet that kept it is checked too.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { everyState } from '@/shell/screens/allStates'
import { control, networkSettled } from './harness'
import { homeOf, SHOWN } from './signIn'

const ROOTS = new Set(['tab.home', 'tab.activity', 'tab.study', 'tab.mine', 'tab.tab_share', 'tab.home_old', 'tab.account'])
const BAR = '#app [data-qz-tabbar]'
// the start opens these elsewhere for a signed-in agent; they are read where they lead
const LEAVE_AT_ONCE = new Set(['tab.phoneLogin'])

/** The address of a state, its path parameters filled. */
const addressOf = (url: string) => '#/tab' + url.split('?')[0]!.replace(/:\w+/g, '1')
const screens = everyState.filter((s) => !s.abstract)
const CHUNK = 30
const chunks = Array.from({ length: Math.ceil(screens.length / CHUNK) }, (_, i) => screens.slice(i * CHUNK, (i + 1) * CHUNK))

const shownState = (page: Page) => page.evaluate(() =>
  document.querySelector('.qz-outlet:not([style*="display: none"]) > .qz-screen')?.getAttribute('data-state') ?? null)

/** Opens `state` by its address; answers the state shown once the page has settled, and whether the bar shows. */
async function visit(page: Page, state: string, url: string): Promise<{ shown: string | null; bar: boolean }> {
  await page.evaluate((h) => { location.hash = h }, addressOf(url))
  if (!LEAVE_AT_ONCE.has(state)) await page.waitForSelector(SHOWN(state), { timeout: 5000 }).catch(() => undefined)
  await networkSettled(page).catch(() => undefined)
  const shown = await shownState(page)
  // the bar's code loads with the first root: wait for what the shown screen asks
  const wanted = shown !== null && ROOTS.has(shown)
  await expect.poll(() => page.locator(BAR).isVisible(), { timeout: 3000 }).toBe(wanted).catch(() => undefined)
  return { shown, bar: await page.locator(BAR).isVisible() }
}

beforeEach(async () => { await control.reset() })

describe('the tab bar over every registered screen', () => {
  it('holds every screen of the registry', () => {
    expect(screens.length).toBeGreaterThan(200)
    for (const root of ROOTS) expect(screens.map((s) => s.name)).toContain(root)
  })

  it.each(chunks.map((c, i) => [i + 1, c] as const))('part %i: the bar shows on the tab roots alone', { timeout: 240_000 }, async (_, chunk) => {
    const page = await homeOf('1001')
    const wrong: string[] = []
    const notShown: string[] = []
    const check = async (state: string, url: string) => {
      const { shown, bar } = await visit(page, state, url)
      if (shown !== state) notShown.push(`${state} → ${shown}`)
      if (shown !== null && bar !== ROOTS.has(shown)) wrong.push(`${shown}: bar ${bar ? 'shown' : 'hidden'}`)
    }
    for (const [i, s] of chunk.entries()) {
      await check(s.name, s.url)
      // a root kept in its outlet, shown again after screens of another outlet
      if (i % 6 === 5) await check(i % 12 === 5 ? 'tab.mine' : 'tab.activity', i % 12 === 5 ? '/mine' : '/activity')
    }
    expect(wrong).toEqual([])
    // nearly every screen opens by its address; those that lead on were read where they lead
    expect(notShown.filter((n) => !n.startsWith('tab.phoneLogin')).length, notShown.join('\n')).toBeLessThan(chunk.length / 3)
  })
})
