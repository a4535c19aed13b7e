/*
 * Starts signed in at home, calls the page's native-style functions and answers the browser's own
 * prompt or file chooser in the user's place. In each test the listener is set up first, the page
 * call is left pending, and its result is read only after the dialog or chooser has been dealt
 * with.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'

// what a newcomer meets in a plain browser: the scan prompt and the OCR file chooser
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
  sessionStorage.setItem('isclickMask', 'Yes')
}

async function home(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
  await page.waitForSelector('.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="tab.home"]')
  return page
}

const JPEG = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 4])

beforeEach(async () => { await control.reset() })

describe('the scan prompt', () => {
  it('names what to type, offers sample codes and starts with one of them', async () => {
    const page = await home()
    // Listening comes before the call: Playwright dismisses a dialog nobody listens for, and the
    // prompt would then be cancelled.
    const asked = page.waitForEvent('dialog').then(async (d) => {
      // The details are gathered before the dialog is closed by accepting it.
      const seen = { type: d.type(), message: d.message(), value: d.defaultValue() }
      // OK with what the prompt holds
      await d.accept(d.defaultValue())
      return seen
    })
    // Left unawaited, since it resolves only when the callback runs after the prompt is answered.
    const answer = page.evaluate(() => new Promise((resolve) => {
      window.nativePlug.ReduzaVU((r: unknown) => resolve(r), 'scan', [])
    }))
    const seen = await asked
    expect(seen.type).toBe('prompt')
    expect(seen.message).toContain('收款码')
    expect(seen.message).toContain('示例')
    // match gives null when nothing fits; the empty list lets the count below fail with a clear
    // message.
    const samples = seen.message.match(/https?:\/\/\S+qrcode=QZ\d+/g) ?? []
    expect(samples.length).toBeGreaterThanOrEqual(3)
    expect(samples).toContain(seen.value)
    expect(await answer).toEqual({ status: 1, data: { url: seen.value } })
  })
})

describe('OCR in a plain browser', () => {
  // All cases upload the same bytes and type, so the two scanBank rows differ only in the file
  // name, and so do the two scanIdCardBack rows.
  it.each([
    ['longTerm.jpg', 'scanIdCardBack', 'expiryDate', '长期'],
    ['complete.jpg', 'scanIdCardBack', 'expiryDate', '20400105'],
    ['credit.png', 'scanBank', 'bankNumber', '6225880137654321'],
    ['my-photo.jpg', 'scanBank', 'bankNumber', '6222021001123456789'],
  ])('a picture named %s is read as that answer (%s %s)', async (name, action, field, value) => {
    const page = await home()
    // Registered before the call that opens the chooser, or the event could pass unheard.
    const chooser = page.waitForEvent('filechooser')
    // Stays pending until a file is set, so it is awaited last.
    const read = page.evaluate((a) => new Promise((resolve) => {
      ;(window as unknown as { $return: any }).$return.getImageInfo(a, (_url: unknown, r: { data: unknown }) => resolve(r.data))
    }), action)
    await (await chooser).setFiles({ name, mimeType: 'image/jpeg', buffer: JPEG })
    expect(await read).toMatchObject({ [field]: value })
  })
})
