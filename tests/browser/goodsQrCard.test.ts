// The goods QR card drawn by the real renderer: both pictures embedded, the card turned into a
// PNG at twice its size and laid over it.
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import { buildBundle, control, openApp, serverUrl } from './harness'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }
/**
 * Handed to openApp as initScript with AGENT as its argument, so it works only on its parameter
 * and the page's localStorage and closes over nothing in this module.
 */
function preparePage(agent: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: agent, timestamp: '0' }))
}

let bundle = { code: '', css: '' }
// The bundle is built once for the whole file; the 120,000 ms limit replaces the much shorter
// default for hooks.
beforeAll(async () => {
  bundle = await buildBundle(new URL('./fixtures/qrCardEntry.ts', import.meta.url), 'qzQrCardBundle', new URL('../../www', import.meta.url))
}, 120_000)

beforeEach(async () => { await control.reset() })

describe('the goods QR card', () => {
  it('embeds both pictures, draws the card into a PNG at twice its size and lays it over the card', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
    await page.addScriptTag({ content: bundle.code })
    await page.addStyleTag({ content: bundle.css })
    const base = serverUrl()
    // The function runs in the page, where Node variables don't exist, so the server's address
    // travels in as the argument b.
    await page.evaluate((b) => {
      (window as any).qzQrCard.open({
        imageUrl: `${b}/oss/files/samples/tea.png`, title: '下午茶两人份', specName: '标准', merchantName: '晨光咖啡',
        address: '杭州市上城区解放路107号', qrUrl: `${b}/oss/files/qr/50021.png`,
      })
    }, base)
    const card = page.locator('[data-qz="qr-card"]')
    await card.waitFor()
    expect(await card.textContent()).toContain('商品二维码')
    expect(await card.textContent()).toContain('商家名称:晨光咖啡')
    expect(await card.textContent()).toContain('长按保存二维码')
    const shot = page.locator('[data-qz="qr-shot"]')
    await shot.waitFor({ timeout: 15_000 })
    const drawn = await shot.evaluate(async (img: HTMLImageElement) => {
      // Until the picture is decoded, naturalWidth may still read 0. The 22 characters kept below
      // are exactly the length of the prefix "data:image/png;base64,".
      await img.decode()
      const box = document.querySelector<HTMLElement>('.qz-qr-card')!.getBoundingClientRect()
      return { src: img.src.slice(0, 22), length: img.src.length, width: img.naturalWidth, cardWidth: Math.round(box.width) }
    })
    expect(drawn.src).toBe('data:image/png;base64,')
    expect(drawn.length).toBeGreaterThan(5000)
    // naturalWidth counts the PNG's own pixels and cardWidth the CSS pixels on screen: a card 300
    // wide must give a picture 600 wide.
    expect(drawn.width).toBe(drawn.cardWidth * 2)
    const pictures = await page.locator('[data-qz="qr-image"], [data-qz="qr-spec-image"]').evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src.slice(0, 22)))
    expect(pictures).toEqual(['data:image/png;base64,', 'data:image/png;base64,'])
    expect(await page.evaluate(() => (window as any).qzQrCard.state.loading)).toEqual(['show 5', 'hide'])
    // the QR picture was asked for in its 400-pixel rendition, afresh
    const asked = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name).filter((n) => n.includes('/oss/files/qr/')))
    // By now the src holds a data URL, so the address that was fetched is read from the browser's
    // resource timing entries.
    expect(asked.some((n) => /\/oss\/files\/qr\/50021\.png@!thumbnail-rule-400\?v=\d+/.test(n))).toBe(true)
    await page.locator('[data-qz="qr-close"]').click()
    await expect.poll(() => card.count()).toBe(0)
  })
})
