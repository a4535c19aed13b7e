// Common before its dynamic imports have loaded: every member is there at once, calls that need a
// module wait for it, and a module that cannot load fails as the call would without network.
import { afterEach, describe, expect, it, vi } from 'vitest'
import { reactive } from 'vue'
import { GENERATE_KEY_URL } from './upload'

/** A Common in a module graph of its own, in which none of its modules has loaded. */
async function freshCommon() {
  // The lazy loaders live at module level in common.ts, so a module graph shared between tests
  // would keep what an earlier test had loaded. After the reset, the imports below give loaders
  // that have fetched nothing yet.
  vi.resetModules()
  const { createCommon } = await import('./common')
  const { MemoryStorage } = await import('./storage')
  const { createDialogLayer } = await import('../ui/dialogUi')
  const { signOutModule } = await import('../session/signOut')
  const layer = createDialogLayer()
  const native: string[] = []
  // The bridge stub answers synchronously and logs each action in call order. The two actions that
  // signing depends on get a result; any other action is logged and left unanswered.
  const nativePlug = {
    ReduzaVU: vi.fn((ok: ((r: unknown) => void) | null, action: string) => {
      native.push(action)
      if (action === 'getDeviceIdAndClientId') ok?.({ status: 1, data: { DeviceId: 'd1', ClientId: 'c1', deviceAppVersion: '6.2.0' } })
      if (action === 'getRSA') ok?.({ status: 1, data: { RSA: 'signed' } })
    }),
  }
  // Every address gets the same success envelope, so tests tell requests apart by the URL recorded
  // in the call.
  const fetch = vi.fn(async () => ({ ok: true, status: 200, text: async () => JSON.stringify({ code: '000000', data: { n: 1 } }) }))
  const nav = { go: vi.fn(), clearCache: vi.fn(), clearHistory: vi.fn() }
  const common = createCommon({
    storage: new MemoryStorage(),
    dialogUi: layer.ui,
    scope: reactive({}) as never,
    nav: nav as never,
    fetch: fetch as never,
    nativePlug: nativePlug as never,
    signOut: signOutModule,
  })
  return { common, layer, native, fetch, nav }
}

/**
 * Yields one macrotask, which lets promise callbacks already queued run before the next check.
 */
const settle = () => new Promise((r) => setTimeout(r, 0))

describe('Common before its modules have loaded', () => {
  // doMock registrations outlive the test that made them. Left in place, the next freshCommon
  // would pick up the failing module as well.
  afterEach(() => { vi.doUnmock('./signedClient'); vi.doUnmock('./upload') })

  it('has every member from the start; the utilities, native wrappers and short links work once their module has loaded', async () => {
    const { common } = await freshCommon()
    // A sample from each source: the cache, the signed client, and the later members, which are
    // placeholders until loadParts has finished.
    for (const name of ['getCache', 'post', 'isLogin', 'qzcopyText', 'compressUrl', 'getNowFormatDate'] as const) {
      expect(typeof common[name]).toBe('function')
    }
    // a screen that uses them waits for their module: one called before says so
    expect(() => common.isLogin()).toThrow('Common.isLogin used before its module has loaded')

    // No new Common is built here: the placeholder that threw above looks for its module again on
    // the next call, so the same object starts working.
    await common.loadParts()
    expect(common.isLogin()).toBe(false)
    common.setCache('Token', { id: 7 })
    expect(common.isLogin()).toBe(true)
    expect(typeof common.qzcopyText).toBe('function')
    expect(typeof common.compressUrl).toBe('function')
  })

  it('sends a request made before its client has loaded once it has, after the device record', async () => {
    const { common, native, fetch } = await freshCommon()
    const success = vi.fn()
    // the start asks for the device record, which loads the signatures
    common.checkDevice()
    // Still empty although checkDevice was called: it waits for the dynamic import, so nothing
    // reaches the bridge in the same tick.
    expect(native).toEqual([])
    common.post('api/agent/sendCode', { phone: '13800001005' }, success)
    expect(fetch).not.toHaveBeenCalled()
    await vi.waitFor(() => expect(success).toHaveBeenCalledWith(expect.objectContaining({ code: '000000' })))
    // The order matters: checkDevice was queued on the client's loader before the post, so the
    // device record is asked for before the request is signed.
    expect(native.slice(0, 2)).toEqual(['getDeviceIdAndClientId', 'getRSA'])
    expect(fetch).toHaveBeenCalledOnce()
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toContain('api/agent/sendCode')
  })

  it('fails a request as one without network when its client cannot load', async () => {
    // A factory that throws makes the dynamic import reject, which stands for a chunk that cannot
    // be downloaded.
    vi.doMock('./signedClient', () => { throw new Error('chunk failed') })
    const { common, layer, fetch } = await freshCommon()
    const error = vi.fn()
    // The error handler has to be the fourth argument, because the fallback for a client that
    // cannot load picks it by position (args[3]).
    common.get('api/agent/activateMoney', {}, null, error)
    await settle()
    await vi.waitFor(() => expect(error).toHaveBeenCalledWith({ status: 0, reason: 'network' }))
    expect(fetch).not.toHaveBeenCalled()
    expect(layer.state.dialogs.map((d) => d.html)).toContain('网络连接错误，请稍后再试！')
  })

  it('resolves a request whose client cannot load as a failure without network, after its alert', async () => {
    vi.doMock('./signedClient', () => { throw new Error('chunk failed') })
    const { common, layer, fetch } = await freshCommon()
    // The promise form resolves instead of rejecting, so callers handle this case through `ok` and
    // need no catch.
    await expect(common.request('api/agent/activateMoney', {}, { method: 'GET' }))
      .resolves.toEqual({ ok: false, reason: 'failed', failed: { status: 0, reason: 'network' } })
    expect(fetch).not.toHaveBeenCalled()
    // Compares the whole list, so a second alert for the same failure would break the test.
    expect(layer.state.dialogs.map((d) => d.html)).toEqual(['网络连接错误，请稍后再试！'])
  })

  it('answers a request made before its client has loaded once it has', async () => {
    const { common, fetch } = await freshCommon()
    common.checkDevice()
    await expect(common.request('api/agent/sendCode', { phone: '13800001005' })).resolves.toMatchObject({ ok: true, envelope: { code: '000000' } })
    expect(fetch).toHaveBeenCalledOnce()
  })

  // the shell may call an upload on a signed-in first screen, which does not wait for that layer
  it('runs an upload called before its layer has loaded once it has', async () => {
    const { common, fetch } = await freshCommon()
    common.checkDevice()
    // Two lazy loads follow each other here: the upload layer first, then the signed client,
    // through which that layer posts for its credentials.
    common.getImageInfo('scanBank', vi.fn())
    // it asks for the storage credentials first
    await vi.waitFor(() => expect(fetch).toHaveBeenCalledOnce())
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toContain(GENERATE_KEY_URL)
  })

  it('says an upload whose layer cannot load fails as one without network', async () => {
    vi.doMock('./upload', () => { throw new Error('chunk failed') })
    const { common, layer, native } = await freshCommon()
    common.qzUploadVideo({})
    // Uploads report a missing layer as a toast, unlike requests, which open an alert. The bridge
    // must stay untouched, as no upload code ever ran.
    await vi.waitFor(() => expect(layer.state.toast).toMatchObject({ show: true, message: '网络连接错误，请稍后再试！' }))
    expect(native).toEqual([])
  })
})
