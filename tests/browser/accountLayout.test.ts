/*
 * Measures the labels and sample pictures of four account screens in a real browser, since
 * wrapping and overflow show only after layout. A run opens the app with a stored agent, waits for
 * the home screen, moves on by the address hash and collects the sizes in one `evaluate` call; the
 * assertions then run in the test process on plain data.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { control, openApp } from './harness'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
  sessionStorage.setItem('isclickMask', 'Yes')
}

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

beforeEach(async () => { await control.reset() })

describe('the account screens on a 375 px phone', () => {
  it.each(['tab.Private_Banking', 'tab.Public_Banking', 'tab.nonlegalPerson_Banking', 'tab.general_store_banking'])(
    '%s: every label on one line, samples legible',
    async (state) => {
      const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
      await page.waitForSelector(SHOWN('tab.home'))
      // Dropping the four characters of "tab." turns the state into its address:
      // tab.Public_Banking becomes #/tab/Public_Banking.
      await page.evaluate((h) => { location.hash = h }, '#/tab/' + state.slice(4))
      await page.waitForSelector(`${SHOWN(state)} .qz-account-body`)
      const m = await page.evaluate((root) => {
        const screen = document.querySelector(root)!
        // a second line makes the label at least two font sizes high
        const oneLine = (el: Element) => el.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(el).fontSize)
        const labels = [...screen.querySelectorAll('.qz-row-label, .qz-tile p')]
        return {
          count: labels.length,
          wrapped: labels.filter((l) => !oneLine(l)).map((l) => l.textContent),
          spilled: labels.filter((l) => l.scrollWidth > l.clientWidth + 1).map((l) => l.textContent),
          samples: [...screen.querySelectorAll<HTMLImageElement>('.qz-tile-sample')].map((i) => ({ w: i.getBoundingClientRect().width, h: i.getBoundingClientRect().height })),
        }
      }, SHOWN(state))
      // Without this, a selector that matched no label would leave both lists below empty and the
      // test would pass having measured nothing.
      expect(m.count).toBeGreaterThan(0)
      expect(m.wrapped).toEqual([])
      expect(m.spilled).toEqual([])
      for (const s of m.samples) {
        expect(s.w).toBeGreaterThanOrEqual(90)
        expect(s.h).toBeGreaterThanOrEqual(60)
      }
    },
  )
})
