// The pages of fixed content: one header with one back arrow, their content, and the arrow going
// back to the screen they were opened from.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { signIn } from './signIn'

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

/** Signed in, on the personal centre (home clears the view history, so start one screen later). */
async function fromMine(agentNo = '1005'): Promise<Page> {
  const { page } = await openApp()
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  await page.evaluate(() => { location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate(() => { location.hash = '#/tab/mine' })
  await page.waitForSelector(SHOWN('tab.mine'))
  return page
}

beforeEach(async () => { await control.reset() })

describe('static pages', () => {
  it.each([
    ['mine_about', '楮商用户协议', 'iframe[data-qz="frame"]'],
    ['app_privacy_policy', '隐私政策', 'iframe[data-qz="frame"]'],
    ['hook_up_protocol', '汇付支付商户进件[挂网协议]', 'iframe[data-qz="frame"]'],
    ['mine_aboutUs_agreement', '商务代表合作协议', '.static-text h3'],
    ['mine_logout_explantion', '注销服务', '.static-text h2'],
    ['certificationInstructions', '商家实名认证说明', 'img.static-full'],
    ['cztAuthentication', '微信支付宝认证', 'img.static-full'],
  ])('%s: "%s" with its content; the back arrow goes back', async (name, title, content) => {
    const page = await fromMine()
    const state = `tab.${name}`
    await page.evaluate((n) => { location.hash = `#/tab/${n}` }, name)
    const shown = page.locator(SHOWN(state))
    await shown.locator(content).first().waitFor()
    expect(await shown.locator('.qz-page-header h1').textContent()).toBe(title)
    expect(await shown.locator('[data-qz="back"]').count()).toBe(1)
    await shown.locator('[data-qz="back"]').click()
    await page.waitForSelector(SHOWN('tab.mine'))
    expect(await page.isVisible(SHOWN(state))).toBe(false)
  })
})

describe('使用帮助', () => {
  /** Where what scrolls the shown help page stands: its offset and how far it can go. */
  const scrollOfHelp = (page: Page, state: string) => page.locator(`${SHOWN(state)} .static-text`).evaluate(async (from) => {
    let box: Element = document.scrollingElement!
    for (let el: Element | null = from; el && el !== document.body; el = el.parentElement) {
      const overflow = getComputedStyle(el).overflowY
      if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) { box = el; break }
    }
    await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)))
    return { top: Math.round(box.scrollTop), end: box.scrollHeight - box.clientHeight }
  })

  it('type 1 opens the page at its end, on every such entry; the twin without the type at its top', async () => {
    // a personal agent: all three sections, a page taller than the screen
    const page = await fromMine('1001')
    const open = async (hash: string, state: string) => {
      await page.evaluate((h) => { location.hash = h }, hash)
      await page.waitForSelector(`${SHOWN(state)} .static-text h3`)
    }
    await open('#/tab/guide1?type=1', 'tab.guide1')
    await expect.poll(async () => { const s = await scrollOfHelp(page, 'tab.guide1'); return s.end > 300 && s.top >= s.end - 1 }).toBe(true)
    // the agent scrolls back up, leaves, and opens it again with the type
    await page.mouse.move(180, 400)
    await page.mouse.wheel(0, -5000)
    await expect.poll(async () => (await scrollOfHelp(page, 'tab.guide1')).top).toBe(0)
    await open('#/tab/guide', 'tab.guide')
    expect((await scrollOfHelp(page, 'tab.guide')).top).toBe(0)
    await open('#/tab/guide1?type=1', 'tab.guide1')
    await expect.poll(async () => { const s = await scrollOfHelp(page, 'tab.guide1'); return s.top >= s.end - 1 }).toBe(true)
  })
})
