/*
 * Measures whether the end of a scrolled screen stays clear of what is fixed at the bottom of the
 * window, with and without a safe area. openScreen starts the app signed in on the home screen and
 * moves to a state by its hash; measure then wheels to the end and compares the last element's
 * bottom with the bar's top. The final tests use real clicks at two window sizes instead of
 * measurements, so they also cover what receives the tap.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, wheelToEnd } from './harness'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

interface Setup { token: unknown; safeArea?: number }
function preparePage(arg: unknown) {
  const s = arg as Setup
  localStorage.setItem('Token', JSON.stringify({ value: s.token, timestamp: '0' }))
  sessionStorage.setItem('isclickMask', 'Yes')
  // A height given here becomes the scripted answer to `getBottomSafeAreaHeight`; with undefined
  // or 0 no configuration is set. It has to stand in the window before the app asks, which is why
  // it is part of the init script.
  if (s.safeArea) {
    ;(window as unknown as { __ReduzaVUConfig: unknown }).__ReduzaVUConfig = {
      scripts: { getBottomSafeAreaHeight: { status: 1, data: { height: s.safeArea } } },
    }
  }
}

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

async function openScreen(state: string, safeArea?: number, viewport?: { width: number; height: number }): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: { token: AGENT, safeArea }, viewport })
  await page.waitForSelector(SHOWN('tab.home'))
  // `slice(4)` drops 'tab.', so 'tab.Merchant_Pic' becomes '#/tab/Merchant_Pic'.
  await page.evaluate((h) => { location.hash = h }, '#/tab/' + state.slice(4))
  await page.waitForSelector(SHOWN(state))
  return page
}

// wheels the screen to its end, then measures the last element against the top of what is fixed
// at the bottom of the window
const measure = async (page: Page, screen: string, last: string, fixed: string) => {
  await wheelToEnd(page, page.locator(screen))
  return page.evaluate(({ screen, last, fixed }) => {
  const root = document.querySelector(screen)!
  const items = root.querySelectorAll(last)
  // The last match in document order is measured. With no match this throws, so callers wait for
  // the element first.
  const end = items[items.length - 1]!.getBoundingClientRect()
  // Takes the first match that has a height, as `fixed` is looked up in the whole document and may
  // also match a copy in a hidden screen, which measures 0.
  const bar = [...document.querySelectorAll<HTMLElement>(fixed)].find((e) => e.getBoundingClientRect().height > 0)!.getBoundingClientRect()
  // `visible` guards the comparison: an element that is not laid out has a bottom of 0 and would
  // pass as lying above the bar.
  return { end: Math.round(end.bottom), fixedTop: Math.round(bar.top), visible: end.height > 0 }
  }, { screen, last, fixed })
}

beforeEach(async () => { await control.reset() })

describe('room for what is fixed at the bottom', () => {
  it.each([
    { name: '退出登录 above the tab bar', state: 'tab.mine', last: '[data-qz="logout"]', fixed: '[data-qz-tabbar]', safeArea: undefined },
    { name: '退出登录 above a taller tab bar', state: 'tab.mine', last: '[data-qz="logout"]', fixed: '[data-qz-tabbar]', safeArea: 34 },
    { name: '上传商品 of the goods list above the tab bar', state: 'tab.activity', last: '[data-qz="upload"]', fixed: '[data-qz-tabbar]', safeArea: undefined },
    { name: 'the last featured course above the tab bar', state: 'tab.study', last: '[data-qz="featured"] [data-qz="course"]', fixed: '[data-qz-tabbar]', safeArea: undefined },
    { name: 'the last featured course above a taller tab bar', state: 'tab.study', last: '[data-qz="featured"] [data-qz="course"]', fixed: '[data-qz-tabbar]', safeArea: 34 },
    { name: 'the last photo tile above 保存', state: 'tab.Merchant_Pic', last: '.qz-photo', fixed: '.qz-apply-button', safeArea: undefined },
    { name: 'the last agreement photo above 保存', state: 'tab.upLoad_agreement', last: '.qz-photo', fixed: '.qz-apply-button', safeArea: undefined },
  ])('$name, once scrolled to the end', async ({ state, last, fixed, safeArea }) => {
    const page = await openScreen(state, safeArea)
    await page.waitForSelector(`${SHOWN(state)} ${last}`)
    // The bar must have grown before anything is measured: 49 + 34 gives '83px'. Measuring earlier
    // would compare against the lower bar.
    if (safeArea) await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('[data-qz-tabbar]')!).height)).toBe(49 + safeArea + 'px')
    const m = await measure(page, SHOWN(state), last, fixed)
    expect(m.visible).toBe(true)
    expect(m.end).toBeLessThanOrEqual(m.fixedTop)
  })

  it.each([undefined, 34])('the personal centre scrolls above the tab bar, never under it (safe area %s)', async (safeArea) => {
    const page = await openScreen('tab.mine', safeArea)
    if (safeArea) await expect.poll(() => page.evaluate(() => getComputedStyle(document.querySelector('[data-qz-tabbar]')!).height)).toBe(49 + safeArea + 'px')
    const m = await page.evaluate(() => {
      // Nothing is scrolled here. The scrolling area itself must end at or above the bar's top, so
      // its content cannot pass beneath the bar at any scroll position.
      const area = document.querySelector('.qz-outlet:not([style*="display: none"]) .mine')!.getBoundingClientRect()
      const bar = document.querySelector('[data-qz-tabbar]')!.getBoundingClientRect()
      return { areaBottom: Math.round(area.bottom), barTop: Math.round(bar.top) }
    })
    expect(m.areaBottom).toBeLessThanOrEqual(m.barTop)
  })

  // the tab roots open by their tabs; what is tapped at the foot of their screens is what opens
  it.each([
    { width: 375, height: 667 },
    { width: 320, height: 568 },
  ])('上传商品 and the last featured course take their taps at $width x $height', async (viewport) => {
    const page = await openScreen('tab.home', undefined, viewport)
    await page.click('[data-qz-tabbar] [data-tab="art"]')
    await page.waitForSelector(SHOWN('tab.activity'))
    await wheelToEnd(page, page.locator(`${SHOWN('tab.activity')} .qz-goods-list-body`))
    // Playwright clicks once the button itself would receive the pointer at that point; a bar
    // lying over it would make the click time out.
    await page.locator(`${SHOWN('tab.activity')} [data-qz="upload"]`).click()
    await page.waitForSelector(SHOWN('tab.activity_baseinfo'))
    await page.click(`${SHOWN('tab.activity_baseinfo')} [data-qz="back"]`)
    await page.waitForSelector(SHOWN('tab.activity'))

    await page.click('[data-qz-tabbar] [data-tab="study"]')
    await page.waitForSelector(`${SHOWN('tab.study')} [data-qz="featured"] [data-qz="course"]`)
    const last = page.locator(`${SHOWN('tab.study')} [data-qz="featured"] [data-qz="course"]`).last()
    await wheelToEnd(page, page.locator(SHOWN('tab.study')))
    const id = await last.getAttribute('data-id')
    await last.click()
    await expect.poll(() => page.evaluate(() => location.hash)).not.toMatch(/#\/tab\/study$/)
    // The 'art' tab leads to tab.activity, as used above, so a tap that fell through to that tab
    // would leave the study screen too and has to be told apart.
    expect(await page.evaluate(() => location.hash)).not.toMatch(/activity/)
    expect(id).toBeTruthy()
  })
})
