/*
 * Exercises the service that sends get and post through the signed client or, with its debug
 * switch on, unsigned to a local mock server. `setup` joins the real cache, dialogs, signing and
 * HTTP client to recording stubs for the bridge, fetch and photo viewer, so a test can follow a
 * call down to the request or native action it causes. The last suites cover the photo viewer and
 * the reload flag, both kept on the scope, and the image upload. Timers are faked throughout, so
 * pending work moves on when `flush` is awaited.
 */
import { toRaw } from 'vue'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from './cache'
import { createDebugLocalCommon } from './debugLocal'
import { createSigning } from './device'
import { createDialogs, createFakeDialogUi } from '../ui/dialogs'
import { createHttp } from './http'
import { createScope } from '../template/scope'
import { MemoryStorage } from './storage'
import { isFn, type NativePlug, type NativeResult } from '../lib/types'

const MOCK = 'http://127.0.0.1:3030/'
const KEYS = { accessKeyId: 'AK', accessKeySecret: 'SK', securityToken: 'ST' }

/**
 * `upload` is the bridge's result for every action but getRSA, and `reply` is asked anew on each
 * fetch, where 'reject' stands for a lost connection. With no options, the switch is off and both
 * network and bridge succeed.
 */
function setup(o: { isDebug?: boolean; upload?: NativeResult; reply?: () => { status: number; raw: string } | 'reject' } = {}) {
  const cache = createCache(new MemoryStorage())
  cache.setCache('getDeviceIdAndClientId', { DeviceId: 'd', ClientId: 'c', deviceName: 'n', deviceVersion: 'v', deviceAppVersion: 'a' })
  // The id returns in the upload tests as the agent's folder: 88 gives `qzsale/88`.
  cache.setCache('Token', { id: 88, token: 'tk', agentType: 4 })
  const fake = createFakeDialogUi()
  const dialogs = createDialogs(fake.ui)
  const scope = createScope()
  const native: { action: string; args: unknown[] }[] = []
  const nativePlug: NativePlug = {
    ReduzaVU(success, action, args) {
      native.push({ action, args })
      // `??` binds tighter than the conditional, so `o.upload` replaces the image result alone and
      // signing keeps working even in tests where the upload fails.
      const result: NativeResult = action === 'getRSA' ? { status: 1, data: { RSA: 'sig' } } : o.upload ?? { status: 1, data: { imageUrl: 'https://oss/p.jpg' } }
      if (isFn(success)) success(result)
    },
  }
  const sent: { url: string; init: RequestInit }[] = []
  const fetch = vi.fn(async (url: unknown, init: RequestInit = {}) => {
    sent.push({ url: String(url), init })
    // The default reply carries KEYS as its data, so the upload's request for credentials is
    // answered without a test having to set it up.
    const r = (o.reply ?? (() => ({ status: 200, raw: JSON.stringify({ code: '000000', message: '', data: KEYS }) })))()
    // fetch rejects with a TypeError when the network fails; an HTTP error status would resolve
    // instead.
    if (r === 'reject') throw new TypeError('Failed to fetch')
    return { ok: r.status < 300, status: r.status, text: async () => r.raw } as unknown as Response
  }) as unknown as typeof globalThis.fetch
  // This isDebug belongs to the signed client's settings and stays false. The switch under test is
  // passed to the service separately, from the options of `setup`.
  const settings = { appUrl: 'https://api.example/', loginSalt: 'S', isDebug: false }
  const signing = createSigning({ cache, nativePlug, toast: dialogs.toast, settings, fetch })
  const logout = vi.fn()
  const http = createHttp({ cache, dialogs, scope, fetch, settings, signing, logout, openHome: vi.fn() })
  // The spies wrap the real methods, so a test can check the arguments handed over and still see
  // the request reach `sent`.
  const common = { get: vi.fn(http.get), post: vi.fn(http.post) }
  const viewers: { src: string; close: ReturnType<typeof vi.fn> }[] = []
  const openPhoto = vi.fn(async (item: { src: string }) => {
    const viewer = { src: item.src, close: vi.fn() }
    viewers.push(viewer)
    return viewer
  })
  const service = createDebugLocalCommon({
    common, scope, isDebug: !!o.isDebug, mockBase: MOCK, fetch, dialogs, nativePlug, cache, openPhoto,
  })
  return { service, common, fake, scope, native, sent, logout, viewers, openPhoto }
}

/**
 * Advancing by 0 ms runs timers that are already due and lets promise callbacks proceed, without
 * moving the clock. Waiting on a real timeout would hang, as setTimeout is faked.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

describe('requests with the switch off', () => {
  it('get is the signed get with the same arguments', () => {
    const t = setup()
    const success = vi.fn()
    const error = vi.fn()
    t.service.get('api/x', { a: 1 }, success, error, 3)
    expect(t.common.get).toHaveBeenCalledWith('api/x', { a: 1 }, success, error, 3)
  })

  it('post passes the sixth argument as handleFunc and never a seventh', () => {
    const t = setup()
    const onCode = vi.fn()
    // The cast drops the declared parameter list, so that the test can pass a seventh argument at
    // all.
    const post = t.service.post as (...args: unknown[]) => void
    post('api/x', {}, null, null, true, onCode, false)
    // Comparing the recorded argument array also checks its length, so a seventh argument passed
    // on would fail here even though the first six match.
    expect(t.common.post.mock.calls[0]).toEqual(['api/x', {}, null, null, true, onCode])
  })

  it('routes codes as the signed client does: error code toast + handler, ended login signs out', async () => {
    const t = setup({ reply: () => ({ status: 200, raw: JSON.stringify({ code: '000001', message: '' }) }) })
    t.service.post('api/x', {}, vi.fn())
    await flush()
    // The alert comes first and the sign-out is expected once it has been tapped. The reply's
    // message is empty, so this text does not come from the server.
    expect(t.fake.openDialogs().map((d) => d.html)).toEqual(['登陆失效，请重新登录！'])
    t.fake.tap('alert')
    await flush()
    expect(t.logout).toHaveBeenCalledTimes(1)
    expect(t.sent[0]!.url).toBe('https://api.example/api/x')
  })
})

describe('requests with the switch on', () => {
  it('POSTs the data unsigned to the mock server and hands any body to success', async () => {
    const t = setup({ isDebug: true, reply: () => ({ status: 200, raw: JSON.stringify({ code: '000001', message: 'm' }) }) })
    const success = vi.fn()
    t.service.get('api/list', { page: 1 }, success, null, true)
    // Checked before any flush: the indicator has to show as soon as the call is made, not when
    // the reply arrives.
    expect(t.fake.state.loading).toBe(true)
    await flush()
    expect(t.sent[0]!.url).toBe(MOCK + 'api/list')
    // The call was a get, yet the mock server receives a POST with the data as a JSON body.
    expect(t.sent[0]!.init.method).toBe('POST')
    expect(t.sent[0]!.init.body).toBe('{"page":1}')
    expect(Object.keys(t.sent[0]!.init.headers as object).filter((h) => h.startsWith('QZ_'))).toEqual([])
    // Code 000001 ends the login when the switch is off. Here it goes to success like any other
    // body, with no sign-out and no native call for a signature.
    expect(success).toHaveBeenCalledWith({ code: '000001', message: 'm' })
    expect(t.logout).not.toHaveBeenCalled()
    expect(t.native).toHaveLength(0)
    expect(t.fake.state.loading).toBe(false)
  })

  it('a failure hides the indicator and calls error without an alert', async () => {
    const t = setup({ isDebug: true, reply: () => 'reject' })
    const error = vi.fn()
    t.service.post('api/x', {}, vi.fn(), error, 2)
    await flush()
    // The failure has the same shape as one from the signed client, so a handler needs no special
    // case for the mock server.
    expect(error).toHaveBeenCalledWith({ status: 0, reason: 'network' })
    expect(t.fake.dialogs).toHaveLength(0)
    expect(t.fake.state.loading).toBe(false)
  })
})

describe('showImageSwipe', () => {
  it('keeps the viewer opened last as photoSwiperGallery', async () => {
    const t = setup()
    await t.service.showImageSwipe({ src: 'a.jpg', w: 10, h: 20 })
    expect(t.openPhoto).toHaveBeenCalledWith({ src: 'a.jpg', w: 10, h: 20 })
    // toBe compares identity, and an object read back through a reactive scope is a proxy of the
    // one stored; toRaw gets the original viewer for the comparison.
    expect(toRaw(t.scope.photoSwiperGallery)).toBe(t.viewers[0])
    await t.service.showImageSwipe({ src: 'b.jpg', w: 1, h: 1 })
    expect(toRaw(t.scope.photoSwiperGallery)).toBe(t.viewers[1])
  })
})

describe('getImagePath', () => {
  it('uploads with the fetched credentials into the agent folder and hands on the URL', async () => {
    const t = setup()
    const then = vi.fn()
    t.service.getImagePath(then)
    await flush()
    // The bridge takes these by position: key id, key secret, security token, then the folder made
    // from the cached Token's id.
    expect(t.native.at(-1)).toEqual({ action: 'headImageUpload', args: ['AK', 'SK', 'ST', 'qzsale/88'] })
    // The callback gets the image URL and, as second argument, the complete native result.
    expect(then).toHaveBeenCalledWith('https://oss/p.jpg', { status: 1, data: { imageUrl: 'https://oss/p.jpg' } })
    expect(t.fake.state.loading).toBe(false)
  })

  // Status 2 means the user backed out, so nothing is shown; status 0 is a failure and gives a
  // toast. Both must hide the indicator, or the screen would stay covered by it.
  it.each([
    ['cancelled', 2, []],
    ['failed', 0, ['插件调用失败！']],
  ] as const)('%s: the indicator hides, toasts %j, then is not called', async (_, status, toasts) => {
    const t = setup({ upload: { status, data: null } })
    const then = vi.fn()
    t.service.getImagePath(then)
    await flush()
    expect(then).not.toHaveBeenCalled()
    expect(t.fake.toasts.map((x) => x.message)).toEqual(toasts)
    expect(t.fake.state.loading).toBe(false)
  })
})

describe('reloadPage', () => {
  it('runs unless the no-reload flag is set, and clears the flag either way', () => {
    const t = setup()
    const then = vi.fn()
    // The flag works for one reload: the first reloadPage skips its callback and resets the flag,
    // so the second call runs it.
    t.service.setNoReloadPage()
    t.service.reloadPage(then)
    expect(then).not.toHaveBeenCalled()
    expect(t.scope.no_comment_list_is_reload_page).toBe(false)
    t.service.reloadPage(then)
    expect(then).toHaveBeenCalledTimes(1)
  })
})
