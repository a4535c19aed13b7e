/*
 * Calls the page's own `$toast.show` and reads back what a user would see of it. `open` starts the
 * app already signed in on home, `toast` shows a message, and `shownToast` gives its text or null.
 * The timing tests install a controllable clock after opening and step it past the 2 s limit; the
 * line-break tests run on the ordinary clock.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
}

async function open(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
  await page.waitForSelector('.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="tab.home"]')
  return page
}

/**
 * The message is passed as an argument because the function runs inside the page and cannot see
 * the test's variables.
 */
const toast = (page: Page, message: string) =>
  page.evaluate((m) => (window as unknown as { $toast: { show(m: string): void } }).$toast.show(m), message)

// the toast as it shows: its text, or null once it is gone
const shownToast = (page: Page) => page.evaluate(() => {
  const el = document.querySelector<HTMLElement>('.qz-toast')
  // `offsetParent` is null under a hidden ancestor, but also for a visible element with fixed
  // position, so null counts as hidden only when the position is not fixed.
  if (!el || getComputedStyle(el).display === 'none' || el.offsetParent === null && getComputedStyle(el).position !== 'fixed') return null
  // `innerText` turns a rendered `<br>` into `\n`, which the line-break cases below rely on.
  return el.innerText
})

beforeEach(async () => { await control.reset() })

describe('toast', () => {
  // the page's clock is driven by the test, so times are exact and nothing waits for real time
  async function openWithClock(): Promise<Page> {
    const page = await open()
    await page.clock.install()
    return page
  }

  it('shows at the bottom and goes after 2 s, also the first one of the page', async () => {
    const page = await openWithClock()
    await toast(page, '保存成功')
    await expect.poll(() => shownToast(page)).toBe('保存成功')
    const box = await page.locator('.qz-toast').boundingBox()
    // The box's centre must lie more than 333.5 px from the top.
    expect(box!.y + box!.height / 2).toBeGreaterThan(667 / 2)
    await page.clock.runFor(1900)
    expect(await shownToast(page)).toBe('保存成功')
    // 1900 + 600 = 2500 ms, past the 2 s limit.
    await page.clock.runFor(600)
    await expect.poll(() => shownToast(page)).toBeNull()
  })

  it('a second toast replaces the first and starts the time again', async () => {
    const page = await openWithClock()
    await toast(page, '第一条')
    await expect.poll(() => shownToast(page)).toBe('第一条')
    await page.clock.runFor(1200)
    await toast(page, '第二条')
    await expect.poll(() => shownToast(page)).toBe('第二条')
    // past the first toast's end, the second still shows
    await page.clock.runFor(1200)
    expect(await shownToast(page)).toBe('第二条')
    // 1200 + 1300 = 2500 ms after the second toast.
    await page.clock.runFor(1300)
    await expect.poll(() => shownToast(page)).toBeNull()
  })

  it('is gone before the next screen and does not come back there', async () => {
    const page = await openWithClock()
    await toast(page, '已复制')
    await expect.poll(() => shownToast(page)).toBe('已复制')
    await page.clock.runFor(2500)
    await expect.poll(() => shownToast(page)).toBeNull()
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.clock.runFor(500)
    await page.waitForSelector('.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="tab.mine"]')
    expect(await shownToast(page)).toBeNull()
  })

  it.each([
    ['<br/>', '密码须为8-16位<br/>字母和数字组合', '密码须为8-16位\n字母和数字组合'],
    ['<br>', '更换成功<br>请重新登录', '更换成功\n请重新登录'],
    ['markup around it', '<b>余额</b>不足<br/><img src=x onerror="window.__ran=1">请充值', '余额不足\n请充值'],
  ])('keeps %s as a line break and shows the rest as plain text', async (_, message, text) => {
    const page = await open()
    await toast(page, message)
    await expect.poll(() => shownToast(page)).toBe(text)
    const lines = await page.evaluate(() => {
      const el = document.querySelector<HTMLElement>('.qz-toast .van-toast__text') ?? document.querySelector<HTMLElement>('.qz-toast')!
      // Height divided by line height gives the number of lines, for example 40 / 20 = 2. This
      // needs a line height in pixels, since `normal` would parse to NaN.
      return Math.round(el.getBoundingClientRect().height / parseFloat(getComputedStyle(el).lineHeight))
    })
    expect(lines).toBe(2)
    expect(await page.locator('.qz-toast img, .qz-toast b').count()).toBe(0)
    // The `onerror` handler would set this mark if the message had been inserted as markup.
    expect(await page.evaluate(() => (window as { __ran?: number }).__ran)).toBeUndefined()
  })
})
