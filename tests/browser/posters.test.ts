// The invitation posters by address: each poster's QR code of its own short link, the poster
// shared as a PNG with transparent rounded corners, and posters whole when one short link fails.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { SHOWN, signIn } from './signIn'

const POSTERS = SHOWN('tab.share_new')
/**
 * The ending of a long, unshortened link for agent 1001, the account postersPage signs in with;
 * the last test looks for it on the poster whose short link failed.
 */
const SUFFIX = '?r=recommendAgentType4_recommendAgentId1001'

/**
 * Goes through sign-in and home to the posters and returns once a slide is in place. The short
 * links and QR codes may still be on their way, so callers poll qrCount before they read the
 * links.
 */
async function postersPage(): Promise<Page> {
  const { page } = await openApp({
    initScript: () => { (window as any).__ReduzaVUConfig = { scripts: { qzShareHaibao: { status: 1, data: {} } } } },
  })
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, '1001')
  // The item is stored before the hash moves, so it is already there when home opens.
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate(() => { location.hash = '#/tab/share_new' })
  await page.waitForSelector(`${POSTERS} [data-qz="slide"]`)
  return page
}

/**
 * Reads the slides in their DOM order without waiting. A slide without the attribute gives null,
 * hence the l! in the tests.
 */
const links = (page: Page) => page.locator(`${POSTERS} [data-qz="slide"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-link')))
const qrCount = (page: Page) => page.locator(`${POSTERS} [data-qz="slide"] [data-qz="poster-qr"]`).count()

beforeEach(async () => { await control.reset() })

describe('the invitation posters', () => {
  it('ten posters with QR codes of their short links; the poster goes out as a PNG with transparent corners', async () => {
    const page = await postersPage()
    await expect.poll(() => qrCount(page)).toBe(10)
    const shown = await links(page)
    expect(shown).toHaveLength(10)
    expect(shown.filter((l) => /\/s\/[^/]+$/.test(l!))).toHaveLength(9)
    expect(shown[2]).not.toContain('recommendAgentType')
    const asked = (await control.requests('/short/create')).map((r) => r.body.url)
    // The address carries two question marks: its own query comes first and the agent's suffix
    // follows whole. It has to be asked for exactly once.
    expect(asked.filter((u) => /\/c\/activity\/points\?from=poster&id=2\?r=recommendAgentType4_recommendAgentId1001$/.test(u))).toHaveLength(1)
    expect(await page.locator(`${POSTERS} [data-qz="copy-link"]`).count()).toBe(1)

    await page.click(`${POSTERS} [data-qz="share-image"]`)
    await expect.poll(() => page.evaluate(() => (window as any).__ReduzaVU__.calls.filter((c: any) => c.action === 'qzShareHaibao').length), { timeout: 15_000 }).toBe(1)
    const corners = await page.evaluate(async () => {
      const png: string = (window as any).__ReduzaVU__.calls.find((c: any) => c.action === 'qzShareHaibao').args[0]
      const img = new Image()
      img.src = png
      // Until decoding is done the natural size is not known and drawImage has nothing to draw.
      await img.decode()
      // A new canvas is fully transparent, so the alpha read back is that of the PNG itself.
      const c = document.createElement('canvas')
      c.width = img.naturalWidth
      c.height = img.naturalHeight
      const g = c.getContext('2d')!
      g.drawImage(img, 0, 0)
      const alpha = (x: number, y: number) => g.getImageData(x, y, 1, 1).data[3]
      return { head: png.slice(0, 22), w: c.width, h: c.height, corner: alpha(0, 0), inside: alpha(Math.floor(c.width / 2), Math.floor(c.height / 2)), lowerRight: alpha(c.width - 1, c.height - 1) }
    })
    expect(corners.head).toBe('data:image/png;base64,')
    expect(corners.w).toBeGreaterThan(200)
    expect([corners.corner, corners.lowerRight, corners.inside]).toEqual([0, 0, 255])
  })

  it('the earlier invitation page: two posters by arrow with their QR images, the figures, the share', async () => {
    const page = await postersPage()
    await page.evaluate(() => { location.hash = '#/tab/share' })
    const SHARE = SHOWN('tab.share')
    await page.waitForSelector(`${SHARE} [data-qz="share-qr"]`)
    expect(await page.locator(`${SHARE} [data-qz="share-qr"]`).getAttribute('src')).toMatch(/^data:image\/png/)
    await expect.poll(() => page.locator(`${SHARE} [data-qz="users"]`).textContent()).not.toBe('0')
    expect(await page.locator(`${SHARE} [data-qz="profit"]`).textContent()).toMatch(/^\d+\.\d{2}$/)
    const calls = () => page.evaluate(() => (window as any).__ReduzaVU__.calls.filter((c: any) => c.action === 'qzShare').map((c: any) => c.args))
    await page.click(`${SHARE} [data-qz="share"]`)
    await page.click(`${SHARE} [data-qz="arrow"]`)
    // The second share must come from the second poster, so the arrow's effect and the new QR
    // image are awaited before the next tap.
    await expect.poll(() => page.locator(`${SHARE} .qz-share-page`).getAttribute('data-active')).toBe('1')
    await page.waitForSelector(`${SHARE} .hot-goods [data-qz="share-qr"]`)
    await page.click(`${SHARE} [data-qz="share"]`)
    await expect.poll(async () => (await calls()).length).toBe(2)
    const [first, second] = await calls()
    expect(first[3]).toMatch(/\/c\/newUser\/invite\?r=_recommendAgentType4_recommendAgentId1001$/)
    expect(second[3]).toMatch(/\/c\/hotGoods\/invite\?r=recommendAgentType4_recommendAgentId1001$/)
    // An argument that was never passed reads as undefined, and ?? turns it into null for the
    // comparison.
    expect([first[4], second[4], second[6] ?? null]).toEqual(['2', '2', null])
  })

  it('with one short link failing the other posters keep theirs, and every poster gets a QR code', async () => {
    // Set before the posters open, since their short links are asked for on the way in; times: 1
    // makes a single request fail.
    await control.fault({ path: '/short/create', status: 502, times: 1 })
    const page = await postersPage()
    await expect.poll(() => qrCount(page)).toBe(10)
    const shown = await links(page)
    // Of the nine short links one is lost, which leaves 8, and that poster falls back to its long
    // link ending in SUFFIX.
    expect(shown.filter((l) => /\/s\/[^/]+$/.test(l!))).toHaveLength(8)
    expect(shown.filter((l) => l!.endsWith(SUFFIX))).toHaveLength(1)
  })
})
