// The signed client against the stand-in server, as a page in chromium sends it.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, imagesSettled, openApp } from './harness'

beforeEach(async () => { await control.reset() })

/** Calls Common.post in the page and answers how it ended. */
function post(page: Page, url: string, data: unknown = {}) {
  // The page's callbacks become one promise: success resolves with ok, failure with error, and the
  // last callback with ok set to 'handled'. A promise settles once, so the first callback to run
  // decides the answer. Nothing rejects here on a failed request, which lets a test read the error
  // as a value. If no callback runs, the promise stays pending.
  return page.evaluate(([u, d]) => new Promise<{ ok?: unknown; error?: unknown }>((resolve) => {
    window.$return.post(u as string, d, (env: unknown) => resolve({ ok: env }), (failed: unknown) => resolve({ error: failed }), null, () => resolve({ ok: 'handled' }))
  }), [url, data] as const)
}

const alertText = (page: Page) => page.locator('.van-dialog .van-dialog__message').last().innerText()

describe('signed requests', () => {
  it('a signed round trip is accepted and carries every header', async () => {
    const { page } = await openApp()
    const result = await post(page, 'api/basic/generateKey')
    expect(result.ok).toMatchObject({ code: '000000', data: { accessKeyId: expect.any(String) } })
    const [sent] = await control.requests('api/basic/generateKey')
    // The page's own result is not enough: the verdict is read from the server's record of the
    // request.
    expect(sent!.verdict).toBe('ok')
    expect(Object.keys(sent!.headers)).toEqual(expect.arrayContaining(
      ['qz_token', 'qz_device_id', 'qz_client_id', 'qz_client_ver', 'qz_client_app_ver', 'qz_timestamp', 'qz_req_sign']))
    expect(sent!.headers.qz_client_ver).toBe('1.0.0')
  })

  it('a bad signature is refused and the alert says so', async () => {
    const { page } = await openApp({
      // Runs before the page's own scripts, so the first signature the client asks for is already
      // the scripted text. The server then records the verdict 'bad' and answers 401.
      initScript: () => {
        ;(window as unknown as { __ReduzaVUConfig: unknown }).__ReduzaVUConfig = {
          scripts: { getRSA: { status: 1, data: { RSA: 'not-a-signature' } } },
        }
      },
    })
    const result = await post(page, 'api/basic/generateKey')
    expect(result.error).toMatchObject({ status: 401 })
    expect(await alertText(page)).toBe('请求签名无效')
    const [sent] = await control.requests('api/basic/generateKey')
    expect(sent!.verdict).toBe('bad')
  })

  it('a request that never answers ends after 20 s with the network alert', async () => {
    const { page } = await openApp()
    // The fake clock has to be in place before the request starts. A timeout timer created earlier
    // would run on real time, and the jump of 20 s below would not reach it.
    await page.clock.install()
    await control.fault({ path: 'api/basic/generateKey', hang: true })
    // Deliberately not awaited: the request hangs, so awaiting here would stop the test before it
    // could move the clock.
    const pending = post(page, 'api/basic/generateKey')
    // The clock may move only once the server has the request; otherwise the jump could happen
    // before the timeout timer exists.
    await expect.poll(() => control.requests('api/basic/generateKey').then((r) => r.length)).toBe(1)
    await page.clock.fastForward(20000)
    expect((await pending).error).toMatchObject({ status: 0 })
    expect(await alertText(page)).toBe('网络连接错误，请稍后再试！')
  })

  // The same payload goes through both places that show a server message: an error code without an
  // HTTP status ends in a toast, a 500 with an envelope ends in a dialog.
  it.each([
    ['an error code (toast)', { code: '123456' }, '.van-toast'],
    ['an HTTP error with an envelope (alert)', { code: '999999', status: 500 }, '.van-dialog'],
  ])('server markup in %s stays inert', async (_name, fault, where) => {
    const { page } = await openApp()
    // Each part would betray itself differently if parsed as HTML: the image sets __hit to 1
    // through its error handler, while a script added through innerHTML does not run and is only
    // found by searching the document's scripts.
    const payload = '<b>余额不足</b><img src=x onerror="window.__hit=1"><script>window.__hit=2</script>'
    await control.fault({ path: 'api/basic/generateKey', message: payload, ...fault })
    void post(page, 'api/basic/generateKey')
    await page.locator(where).filter({ hasText: '余额不足' }).first().waitFor()
    // An image's error handler fires some time after the image is inserted. Reading __hit before
    // the images settle could pass although the handler was about to run.
    await imagesSettled(page)
    expect(await page.evaluate(() => (window as unknown as { __hit?: number }).__hit)).toBeUndefined()
    expect(await page.locator('[onerror]').count()).toBe(0)
    expect(await page.evaluate(() => [...document.scripts].some((s) => s.text.includes('__hit')))).toBe(false)
  })
})
