/*
 * Runs the HTTP client against a scripted native plug, a fake fetch and a fake dialog UI, with the
 * cache, dialogs, scope and signing built by their own factories. Each test calls setup for a
 * fresh set of these, sends requests, flushes, and then reads what was recorded: native calls,
 * sent requests, toasts, dialogs, and the logout and openHome spies. The clock is faked before
 * setup runs, so timestamps are exact and delays can be checked to the millisecond. Nothing is
 * sent or answered until a flush or a timer advance lets the waiting promises run, so assertions
 * come after one.
 */
import SparkMD5 from 'spark-md5'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createCache } from './cache'
import { createDialogs, createFakeDialogUi } from '../ui/dialogs'
import { createSigning } from './device'
import { createHttp, joinUrl, type RequestOptions } from './http'
import { ATTEMPT_PATHS } from './attemptPaths'
import { LOGIN_ENDED, NETWORK_ERROR } from './httpTexts'
import { createLogout } from '../session/logout'
import { createScope } from '../template/scope'
import { MemoryStorage } from './storage'
import { isFn, type DeviceRecord, type NativePlug, type NativeResult } from '../lib/types'

const DEVICE: DeviceRecord = { DeviceId: 'dev1', ClientId: 'cli1', deviceName: 'Mate', deviceVersion: '12', deviceAppVersion: '6.3.1' }
/**
 * The 987 ms tail tells flooring from rounding: the headers must carry 1700000000 seconds, as in
 * TS, whereas rounding would give 1700000001.
 */
const NOW = 1_700_000_000_987
const TS = '1700000000'
const BASE = 'https://api.example/'
const SALT = 'QZ_SALT_SECRETS'

interface Sent { url: string; method: string; headers: Record<string, string>; body?: string; signal?: AbortSignal }
/**
 * An object is answered at once, with status 200 unless given. `raw` is the exact response text
 * and wins over `body`, which makes it possible to serve text that is not JSON.
 */
type Reply = { status?: number; body?: unknown; raw?: string } | 'pending' | 'reject'

/** A fake fetch answering from a handler; 'pending' never answers (but honours the abort signal). */
function fakeFetch(answer: (req: Sent) => Reply) {
  const sent: Sent[] = []
  const fn = vi.fn((input: unknown, init: RequestInit = {}) => {
    // The headers are copied, so a later change to the caller's object cannot alter the record.
    // The spread works on a plain object only; a Headers instance would be recorded as empty.
    const req: Sent = {
      url: String(input), method: init.method ?? 'GET', headers: { ...(init.headers as Record<string, string>) },
      body: init.body as string | undefined, signal: init.signal ?? undefined,
    }
    // Recorded before the reply is chosen, so requests that are rejected or left hanging count in
    // `sent` too.
    sent.push(req)
    const reply = answer(req)
    if (reply === 'reject') return Promise.reject(new TypeError('Failed to fetch'))
    if (reply === 'pending') {
      // There is no resolve path: the promise settles only when the signal fires `abort`, and a
      // request without a signal hangs for good. The timeout test relies on this.
      return new Promise((_, reject) => req.signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
    }
    const status = reply.status ?? 200
    // With neither `raw` nor `body` the text is empty, as for { status: 502 }. An empty `raw` is
    // kept as it is, because only null and undefined fall through to `body`.
    const raw = reply.raw ?? (reply.body === undefined ? '' : JSON.stringify(reply.body))
    // Only `ok`, `status` and `text()` exist behind the cast, so a client that began to read
    // `json()` or `headers` would need them added here.
    return Promise.resolve({ ok: status >= 200 && status < 300, status, text: async () => raw } as unknown as Response)
  })
  return { fn: fn as unknown as typeof fetch, sent }
}

type Answers = Record<string, (args: unknown[]) => NativeResult>
/**
 * The fake signatures wrap their input in readable text, so a test can tell from the header alone
 * what was signed: signing "abc" gives "sig(abc)".
 */
const defaultAnswers: Answers = {
  getRSA: ([text]) => ({ status: 1, data: { RSA: `sig(${text})` } }),
  // The digest is computed first and then appended to the content inside the signature, so one
  // expected header checks both the sign content and the digest.
  loginEncrypt: ([content, salted]) => {
    const MD5 = SparkMD5.hash(String(salted))
    return { status: 1, data: { RSA: `sig(${content}${MD5})`, MD5 } }
  },
  getMD5: ([text]) => ({ status: 1, data: { MD5: `md5(${text})` } }),
  getDeviceIdAndClientId: () => ({ status: 1, data: DEVICE }),
}

/**
 * By default the device record is cached, no token is stored and each request is answered
 * "000000". `device: false` leaves the record out, and `answers` replaces single native actions
 * while the others keep their defaults.
 */
function setup(o: { device?: boolean; token?: string; answers?: Answers; reply?: (req: Sent) => Reply; appUrl?: string } = {}) {
  const cache = createCache(new MemoryStorage())
  if (o.device !== false) cache.setCache('getDeviceIdAndClientId', DEVICE)
  if (o.token !== undefined) cache.setCache('Token', { id: 7, token: o.token, agentType: 4 })
  const fake = createFakeDialogUi()
  const dialogs = createDialogs(fake.ui)
  const scope = createScope()
  const answers = { ...defaultAnswers, ...o.answers }
  const native: { action: string; args: unknown[] }[] = []
  const nativePlug: NativePlug = {
    ReduzaVU(success, action, args) {
      native.push({ action, args })
      // The answer is delivered synchronously, inside the call. An action without an entry in
      // `answers` throws here, so a new native action needs a default above.
      if (isFn(success)) success(answers[action]!(args))
    },
  }
  const net = fakeFetch(o.reply ?? (() => ({ body: { code: '000000', message: 'ok', data: { n: 1 } } })))
  const settings = { appUrl: o.appUrl ?? BASE, loginSalt: SALT, isDebug: false }
  // Signing and the client share one cache and one fetch. A device record that arrives through
  // `signing` is therefore seen by waiting requests, and anything either of them fetches lands in
  // `net.sent`.
  const signing = createSigning({ cache, nativePlug, toast: dialogs.toast, settings, fetch: net.fn })
  const logout = vi.fn()
  const openHome = vi.fn()
  const http = createHttp({ cache, dialogs, scope, fetch: net.fn, settings, signing, logout, openHome })
  return { http, cache, fake, dialogs, scope, native, net, signing, logout, openHome }
}

/**
 * Advancing by 0 ms runs what is already due and lets pending promises settle without moving the
 * clock, so the timestamp is still TS afterwards.
 */
const flush = () => vi.advanceTimersByTimeAsync(0)
/**
 * The message and data are derived from the code, so "E1" gives "msg-E1" and a test can tell which
 * answer reached a toast or a callback.
 */
const envelope = (code: string, message = 'msg-' + code) => ({ body: { code, message, data: { code } } })

beforeEach(() => {
  vi.useFakeTimers()
  vi.setSystemTime(NOW)
})
afterEach(() => {
  vi.useRealTimers()
})

describe('joinUrl', () => {
  it.each([
    ['https://api.example/', 'api/agent/x'],
    ['https://api.example/', '/api/agent/x'],
    ['https://api.example', '/api/agent/x'],
    ['https://api.example', 'api/agent/x'],
  ])('%s + %s has exactly one slash', (base, path) => {
    expect(joinUrl(base, path)).toBe('https://api.example/api/agent/x')
  })
})

describe('signed headers and sign contents', () => {
  // Without a token the header is still sent, as empty text, and the sign content simply starts
  // with the device id.
  it.each([
    ['signed in', 'tok-42', 'tok-42'],
    ['not signed in', undefined, ''],
  ])('GET %s: seven headers, the sign content and the app-wide copy', async (_, token, sentToken) => {
    const t = setup({ token })
    t.http.get('api/agent/info', { a: 1, b: null, c: undefined, d: 'x y' })
    await flush()
    // The parts are joined without separators: token, device id, client id, client version,
    // seconds. With the token "tok-42" that is "tok-42dev1cli11.0.01700000000", where "cli1" and
    // "1.0.0" run together.
    const content = `${sentToken}dev1cli11.0.0${TS}`
    expect(t.native).toEqual([{ action: 'getRSA', args: [content] }])
    const req = t.net.sent[0]!
    // Null and undefined parameters are left out of the query rather than sent as text, and a
    // blank is encoded as "+".
    expect(req.url).toBe(BASE + 'api/agent/info?a=1&d=x+y')
    expect(req.method).toBe('GET')
    const head = {
      QZ_TOKEN: sentToken, QZ_DEVICE_ID: 'dev1', QZ_CLIENT_ID: 'cli1', QZ_CLIENT_VER: '1.0.0',
      QZ_CLIENT_APP_VER: '6.3.1', QZ_TIMESTAMP: TS, QZ_REQ_SIGN: `sig(${content})`,
    }
    // The whole set is compared, so an additional header on a GET, such as a content type, would
    // fail here.
    expect(req.headers).toEqual(head)
    expect(t.scope.httpHead).toEqual(head)
  })

  it('POST sends the record as JSON with the same headers and leaves the app-wide copy alone', async () => {
    const t = setup({ token: 'tok-42' })
    t.http.post('/api/merchantEnter/save', { name: '店', list: [1, 2] })
    await flush()
    const req = t.net.sent[0]!
    expect(req.url).toBe(BASE + 'api/merchantEnter/save')
    expect(req.method).toBe('POST')
    expect(JSON.parse(req.body!)).toEqual({ name: '店', list: [1, 2] })
    expect(req.headers).toMatchObject({ QZ_TOKEN: 'tok-42', QZ_REQ_SIGN: `sig(tok-42dev1cli11.0.0${TS})`, 'Content-Type': 'application/json' })
    // Only the GET case above leaves its headers in `scope.httpHead`; a POST must not replace that
    // shared copy.
    expect(t.scope.httpHead).toBeNull()
  })

  it.each([[undefined], [null], [5], ['text']])('a body %j that is no record is sent as {}', async (data) => {
    const t = setup()
    t.http.post('api/x', data)
    await flush()
    expect(t.net.sent[0]!.body).toBe('{}')
  })

  it('a leading slash joins with one slash also when the base has none', async () => {
    const t = setup({ appUrl: 'https://api.example' })
    t.http.get('/api/agent/info')
    await flush()
    expect(t.net.sent[0]!.url).toBe('https://api.example/api/agent/info')
  })

  // When signing fails, neither callback runs and no request leaves. The toast is the only
  // outcome, unlike a failed request, which reaches `error`.
  it('a native signing failure toasts and sends nothing', async () => {
    const t = setup({ answers: { getRSA: () => ({ status: 0, data: null }) } })
    const success = vi.fn()
    const error = vi.fn()
    t.http.post('api/x', {}, success, error)
    await flush()
    expect(t.net.sent).toHaveLength(0)
    expect(t.fake.toasts.map((x) => x.message)).toEqual(['插件调用失败！'])
    expect(success).not.toHaveBeenCalled()
    expect(error).not.toHaveBeenCalled()
  })
})

describe('routing by code', () => {
  // A key missing from `expected` means that the effect must not happen, so `{ handle: true }`
  // also asserts that there is no success call and no toast.
  type Row = [method: 'get' | 'post', code: string, toastShow: boolean | undefined, expected: { success?: boolean; toast?: boolean; handle?: boolean }]
  // "009001" counts as success by default. "REACT1" depends on the method: a GET treats it as an
  // ordinary refusal and calls the handler, while a POST shows the toast, skips the handler and
  // later opens home.
  it.each<Row>([
    ['get', '000000', undefined, { success: true }],
    ['get', '009001', undefined, { success: true }],
    ['get', 'E10001', undefined, { toast: true, handle: true }],
    ['get', 'REACT1', undefined, { toast: true, handle: true }],
    ['post', '000000', undefined, { success: true }],
    ['post', '009001', undefined, { success: true }],
    ['post', 'E10001', undefined, { toast: true, handle: true }],
    ['post', 'E10001', false, { handle: true }],
    ['post', 'REACT1', undefined, { toast: true }],
  ])('%s answered %s (toastShow %s)', async (method, code, toastShow, expected) => {
    const t = setup({ reply: () => envelope(code) })
    const success = vi.fn()
    const handle = vi.fn()
    if (method === 'get') t.http.get('api/x', {}, success, null, null, handle)
    else t.http.post('api/x', {}, success, null, null, handle, toastShow)
    await flush()
    expect(success).toHaveBeenCalledTimes(expected.success ? 1 : 0)
    if (expected.success) expect(success.mock.calls[0]![0]).toEqual(envelope(code).body)
    expect(t.fake.toasts).toEqual(expected.toast ? [{ message: 'msg-' + code, duration: 2000 }] : [])
    expect(handle).toHaveBeenCalledTimes(expected.handle ? 1 : 0)
    if (expected.handle) expect(handle.mock.calls[0]![0]).toEqual(envelope(code).body)
    expect(t.fake.dialogs).toHaveLength(0)
    expect(t.logout).not.toHaveBeenCalled()
    // 5000 ms is well past the 3000 ms delay before home is opened, so a count of 0 shows that it
    // was not merely still pending.
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.openHome).toHaveBeenCalledTimes(method === 'post' && code === 'REACT1' ? 1 : 0)
  })

  it('REACT1 after a POST opens home 3000 ms later, not before', async () => {
    const t = setup({ reply: () => envelope('REACT1') })
    t.http.post('api/agent/activate', {})
    await flush()
    await vi.advanceTimersByTimeAsync(2999)
    expect(t.openHome).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.openHome).toHaveBeenCalledTimes(1)
  })

  // These codes are either accepted or dealt with by the client itself. This holds for a POST;
  // after a GET, "REACT1" does reach the handler, as the table above shows.
  it.each(['000000', '009001', '000001', '000005', '100022', 'REACT1'])('handleFunc never sees %s', async (code) => {
    const t = setup({ reply: () => envelope(code) })
    const handle = vi.fn()
    t.http.post('api/x', {}, null, null, null, handle, false)
    await flush()
    expect(handle).not.toHaveBeenCalled()
  })

  // "000001" and "000005" show the fixed login text even though the server sent a message of its
  // own, whereas "100022" shows the server's message.
  it.each([
    ['get', '000001', LOGIN_ENDED],
    ['post', '000005', LOGIN_ENDED],
    ['post', '100022', '账户已停用'],
  ] as const)('%s answered %s: alert "温馨提醒"; the sign-out when the agent closes it', async (method, code, text) => {
    const t = setup({ reply: () => envelope(code, '账户已停用') })
    const success = vi.fn()
    t.http[method]('api/x', {}, success)
    await flush()
    expect(t.fake.openDialogs().map((d) => [d.title, d.html])).toEqual([['温馨提醒', text]])
    // the alert may stay open a long while: the screen stays behind it, signed in
    await vi.advanceTimersByTimeAsync(10_000)
    expect(t.logout).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
    // Closing the alert is what triggers the sign-out. The flush after the tap lets that follow-up
    // run before the calls are counted.
    t.fake.tap('alert')
    await flush()
    expect(t.logout).toHaveBeenCalledTimes(1)
  })

  it('server texts in toasts and alerts go through the sanitiser', async () => {
    const evil = '<img src=x onerror="alert(1)">坏'
    // The last letter of the URL picks the route: "api/a" is refused with "E1" and ends in a
    // toast, "api/b" gets "100022" and ends in an alert, so both outputs are checked in one run.
    const t = setup({ reply: (req) => (req.url.endsWith('a') ? envelope('E1', evil) : envelope('100022', evil)) })
    t.http.get('api/a')
    t.http.get('api/b')
    await flush()
    // Only the absence of a live tag is required, so the sanitiser may either escape or strip the
    // markup.
    expect(t.fake.toasts[0]!.message).not.toContain('<img')
    expect(t.fake.dialogs[0]!.html).not.toContain('<img')
  })
})

describe('a caller that takes only "000000"', () => {
  // Compared with the default routing, only "009001" changes sides: with `okOnly` it is toasted
  // and handed to the handler instead of to success.
  it.each([
    ['000000', { success: true }],
    ['009001', { toast: true, handle: true }],
    ['E10001', { toast: true, handle: true }],
  ] as const)('%s', async (code, expected: { success?: boolean; toast?: boolean; handle?: boolean }) => {
    const t = setup({ reply: () => envelope(code) })
    const success = vi.fn()
    const handle = vi.fn()
    t.http.post('api/mall/activity/addActivityGoods', {}, success, null, null, handle, true, { okOnly: true })
    await flush()
    expect(success).toHaveBeenCalledTimes(expected.success ? 1 : 0)
    expect(t.fake.toasts.map((x) => x.message)).toEqual(expected.toast ? ['msg-' + code] : [])
    expect(handle).toHaveBeenCalledTimes(expected.handle ? 1 : 0)
  })

  // `okOnly` narrows what counts as success and nothing more. The codes that end a login are still
  // routed to the alert and sign-out, and never to the caller's handler.
  it('an ended login still signs out', async () => {
    const t = setup({ reply: () => envelope('000001') })
    const handle = vi.fn()
    t.http.post('api/mall/activity/goods/audit', {}, vi.fn(), null, null, handle, true, { okOnly: true })
    await flush()
    t.fake.tap('alert')
    await flush()
    expect(t.logout).toHaveBeenCalledTimes(1)
    expect(handle).not.toHaveBeenCalled()
  })
})

describe('attempts: the posts that create, move or pay', () => {
  const keyOf = (req: Sent) => req.headers['Idempotency-Key']

  // The rows come from the path list itself, so a path added there is covered here too. Four posts
  // go out: two without an answer, one answered and one after it, and their keys must read A, A,
  // A, B.
  it.each(ATTEMPT_PATHS.map((p) => [p]))('%s: a retry after no answer carries the same key, the next attempt after an answer a new one', async (path) => {
    // The reply closure reads this variable when a request is made, so reassigning it between
    // posts turns the server from unreachable to answering.
    let answer: Reply = 'reject'
    const t = setup({ token: 'tk', reply: () => answer })
    const body = { amount: 10, list: [1, 2] }
    t.http.post(path, body, null, vi.fn())
    await flush()
    // A copy of the body is posted, which shows that attempts are matched by content and not by
    // object identity. The callers have to pass the same values, not the same object.
    t.http.post(path, { ...body }, null, vi.fn())
    await flush()
    answer = envelope('000000')
    t.http.post(path, body)
    await flush()
    t.http.post(path, body)
    await flush()
    const keys = t.net.sent.map(keyOf)
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys.slice(0, 3)).toEqual([keys[0], keys[0], keys[0]])
    expect(keys[3]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[3]).not.toBe(keys[0])
  })

  // An attempt is identified by path and body together. A changed amount starts a new one, while a
  // leading slash on the path makes no difference.
  it.each([
    ['another body: a new attempt', 'api/agent/points/transfer', { amount: 20 }, false],
    ['the same body by the path with a leading slash: the same attempt', '/api/agent/points/transfer', { amount: 10 }, true],
  ] as const)('%s', async (_, path, body, same) => {
    const t = setup({ token: 'tk', reply: () => 'reject' })
    t.http.post('api/agent/points/transfer', { amount: 10 }, null, vi.fn())
    await flush()
    t.http.post(path, body, null, vi.fn())
    await flush()
    const [first, second] = t.net.sent.map(keyOf)
    expect(second === first).toBe(same)
  })

  // What ends an attempt is a readable envelope, whatever its code. A status 500 or cut-off JSON
  // leaves it unknown whether the server acted, so the retry keeps the key; "000001" and "009001"
  // are answers, so the next post gets a new one.
  it.each([
    ['an HTTP error', { status: 500 }, true],
    ['an unreadable answer', { raw: '{"code":' }, true],
    ['an ended login', envelope('000001'), false],
    ['a refusal', envelope('009001'), false],
  ] as const)('%s: the retry is the same attempt: %s', async (_, reply, same) => {
    const t = setup({ token: 'tk', reply: () => reply as Reply })
    t.http.post('api/cashout/commit', { amount: 100 }, null, vi.fn())
    await flush()
    t.http.post('api/cashout/commit', { amount: 100 }, null, vi.fn())
    await flush()
    const [first, second] = t.net.sent.map(keyOf)
    expect(second === first).toBe(same)
  })

  // The GET uses a path from the attempt tests on purpose: the method decides as well as the path.
  // A key given by the caller is passed on unchanged instead of a generated one.
  it('other posts and every GET carry no key; a key the caller gives is sent as it is', async () => {
    const t = setup({ token: 'tk' })
    t.http.post('api/withdraw/list', { pageNo: 1 })
    t.http.get('api/agent/points/transfer', { amount: 1 })
    t.http.post('api/agent/points/transfer', { amount: 1 }, null, null, null, null, true, { idempotencyKey: 'given-key-1' })
    await flush()
    expect(t.net.sent.map(keyOf)).toEqual([undefined, undefined, 'given-key-1'])
  })
})

describe('ended login while other alerts are open', () => {
  // The unrelated alert is opened first, so the ended-login alert is dropped and there is nothing
  // to close that would sign out. Tapping the open alert must not sign out in its place.
  it('an alert dropped by the guard drops its sign-out; a later answer after the guard has cleared signs out', async () => {
    const t = setup({ reply: () => envelope('000001') })
    t.dialogs.showAlert('温馨提示', '别的提示')
    t.http.get('api/x')
    await flush()
    expect(t.fake.dialogs).toHaveLength(1)
    t.fake.tap('alert')
    // The 1000 ms give the alert guard time to clear. Without the wait, the second answer could be
    // dropped like the first.
    await vi.advanceTimersByTimeAsync(1000)
    expect(t.logout).not.toHaveBeenCalled()
    t.http.get('api/x')
    await flush()
    expect(t.fake.openDialogs().map((d) => d.html)).toEqual([LOGIN_ENDED])
    t.fake.tap('alert')
    await flush()
    expect(t.logout).toHaveBeenCalledTimes(1)
  })

  it('answers arriving together show one alert and sign out once, after it is closed', async () => {
    const t = setup({ reply: () => envelope('000001') })
    const nav = { go: vi.fn(), clearHistory: vi.fn(), clearCache: vi.fn() }
    // The real logout is used here instead of the spy from setup, because the test looks at its
    // effects: the stored token disappears and the navigation happens once. That is also why a
    // second client is built below.
    const logout = createLogout({ cache: t.cache, nav, tellNative: vi.fn() })
    const http = createHttp({
      cache: t.cache, dialogs: t.dialogs, scope: t.scope, fetch: t.net.fn, signing: t.signing, openHome: vi.fn(),
      settings: { appUrl: BASE, loginSalt: SALT, isDebug: false }, logout: () => { void logout() },
    })
    t.cache.setCache('Token', { id: 1, token: 't', agentType: 4 })
    http.get('api/a')
    http.post('api/b', {})
    await flush()
    expect(t.fake.dialogs).toHaveLength(1)
    await vi.advanceTimersByTimeAsync(2000)
    expect(t.cache.getCache('Token')).not.toBeNull()
    expect(nav.go).not.toHaveBeenCalled()
    t.fake.tap('alert')
    await flush()
    expect(t.cache.getCache('Token')).toBeNull()
    // Navigation is counted only after another 500 ms, so a delayed move, or a second one caused
    // by the other answer, would be included.
    await vi.advanceTimersByTimeAsync(500)
    expect(nav.go).toHaveBeenCalledTimes(1)
    expect(nav.go).toHaveBeenCalledWith('tab.phoneLogin', {}, { reload: true })
  })
})

describe('loading indicator', () => {
  // Here `false` still shows the indicator for the default 2000 ms; only null or leaving it out
  // suppresses it. A number is taken as seconds, so 5 gives 5000 ms. The request hangs, so only
  // the time limit can hide it.
  it.each([
    ['null', 0, null],
    ['absent', 0, undefined],
    ['false', 2000, false],
    ['true', 2000, true],
    ['5', 5000, 5],
  ] as const)('loading %s shows the indicator for %s ms', async (_, ms, loading) => {
    const t = setup({ reply: () => 'pending' })
    t.http.get('api/x', {}, null, null, loading)
    await flush()
    expect(t.fake.state.loadingShows).toBe(ms ? 1 : 0)
    if (!ms) return
    await vi.advanceTimersByTimeAsync(ms - 1)
    expect(t.fake.state.loading).toBe(true)
    await vi.advanceTimersByTimeAsync(1)
    expect(t.fake.state.loading).toBe(false)
  })

  // The same function is passed as success and as refusal handler, so it runs whichever way the
  // code is routed. It opens an indicator itself, and finding that one hidden afterwards proves
  // that the hiding comes after the handler.
  it.each([['000000'], ['E1']])('a reply %s hides the indicator after the handler, also one the handler showed', async (code) => {
    const t = setup({ reply: () => envelope(code) })
    const handler = vi.fn(() => {
      t.dialogs.showLoading(10)
      expect(t.fake.state.loading).toBe(true)
    })
    t.http.post('api/x', {}, handler, null, null, handler, false)
    await flush()
    expect(handler).toHaveBeenCalledTimes(1)
    expect(t.fake.state.loading).toBe(false)
  })
})

describe('failed requests', () => {
  it('an HTTP error with an envelope body shows its message, then calls error', async () => {
    const body = { code: '500000', message: '服务繁忙', data: null }
    const t = setup({ reply: () => ({ status: 500, body }) })
    const error = vi.fn()
    t.http.post('api/x', {}, null, error, true)
    await flush()
    // Failure alerts are titled "温馨提示", while the alert that ends in a sign-out is titled "温馨提醒".
    // They differ in the last character only, so take care when copying an expectation.
    expect(t.fake.openDialogs().map((d) => [d.title, d.html])).toEqual([['温馨提示', '服务繁忙']])
    expect(error).toHaveBeenCalledWith({ status: 500, reason: 'http', data: body })
    expect(t.fake.state.loading).toBe(false)
  })

  // The status is kept when a response did arrive, so malformed answers report 200 and only a
  // missing network reports 0. `data` holds the parsed list or object where there is one,
  // otherwise the raw text, which is why the JSON null comes back as the text "null".
  it.each([
    ['an HTTP error without body', { status: 502 }, { status: 502, reason: 'http' }],
    ['no network', 'reject', { status: 0, reason: 'network' }],
    ['malformed JSON', { raw: '<html>oops' }, { status: 200, reason: 'malformed', data: '<html>oops' }],
    ['an empty body', { raw: '' }, { status: 200, reason: 'malformed' }],
    ['a list', { body: [1, 2] }, { status: 200, reason: 'malformed', data: [1, 2] }],
    ['a numeric code', { body: { code: 0 } }, { status: 200, reason: 'malformed', data: { code: 0 } }],
    ['null', { raw: 'null' }, { status: 200, reason: 'malformed', data: 'null' }],
  ] as const)('%s: the network alert, then error', async (_, reply, failed) => {
    const t = setup({ reply: () => reply as Reply })
    const success = vi.fn()
    const error = vi.fn()
    t.http.get('api/x', {}, success, error)
    await flush()
    expect(t.fake.openDialogs().map((d) => [d.title, d.html])).toEqual([['温馨提示', NETWORK_ERROR]])
    expect(error).toHaveBeenCalledWith(failed)
    expect(success).not.toHaveBeenCalled()
  })

  // The fake fetch rejects with an abort error when the signal fires, yet the caller must be told
  // "timeout" and not "network". The two advances pin the limit to exactly 20000 ms.
  it('times out after 20000 ms and aborts the request', async () => {
    const t = setup({ reply: () => 'pending' })
    const error = vi.fn()
    t.http.post('api/x', {}, null, error, null)
    await vi.advanceTimersByTimeAsync(19_999)
    expect(error).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.net.sent[0]!.signal!.aborted).toBe(true)
    expect(t.fake.openDialogs().map((d) => d.html)).toEqual([NETWORK_ERROR])
    expect(error).toHaveBeenCalledWith({ status: 0, reason: 'timeout' })
  })

  // The indicator opened here belongs to someone else. A failing request with null loading must
  // leave it alone, while one that passed 3 hides it. An answered request hides it in either case,
  // as tested above.
  it('a failure hides the indicator only when the caller passed loading', async () => {
    const t = setup({ reply: () => 'reject' })
    t.dialogs.showLoading(10)
    t.http.get('api/x', {}, null, vi.fn(), null)
    await flush()
    expect(t.fake.state.loading).toBe(true)
    t.http.get('api/x', {}, null, vi.fn(), 3)
    await flush()
    expect(t.fake.state.loading).toBe(false)
  })
})

describe('before the device record exists', () => {
  it('a request waits for the record and goes out once it is stored', async () => {
    const t = setup({ device: false })
    const success = vi.fn()
    t.http.get('api/x', {}, success)
    await flush()
    expect(t.net.sent).toHaveLength(0)
    // The clock moves on one second while the request waits. The expected timestamp is 1700000001,
    // so signing has to use the time of sending and not the time of the call.
    await vi.advanceTimersByTimeAsync(1000)
    t.signing.checkDevice()
    await flush()
    expect(t.net.sent[0]!.headers).toMatchObject({ QZ_DEVICE_ID: 'dev1', QZ_TIMESTAMP: String(Math.floor(NOW / 1000) + 1) })
    expect(success).toHaveBeenCalledTimes(1)
  })

  // `loading` is 10 seconds, longer than the 5000 ms wait for the record, so finding the indicator
  // hidden shows that the error path did it and not its own time limit. The reason is "network"
  // although nothing was sent.
  it.each(['get', 'post', 'post_login'] as const)('%s with no record within 5000 ms takes the error path', async (method) => {
    const t = setup({ device: false })
    const success = vi.fn()
    const error = vi.fn()
    t.http[method]('api/x', { username: 'u', password: 'p' }, success, error, 10)
    await vi.advanceTimersByTimeAsync(4999)
    expect(error).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(t.net.sent).toHaveLength(0)
    expect(t.fake.openDialogs().map((d) => [d.title, d.html])).toEqual([['温馨提示', NETWORK_ERROR]])
    expect(error).toHaveBeenCalledWith({ status: 0, reason: 'network' })
    expect(t.fake.state.loading).toBe(false)
  })
})

describe('post_login', () => {
  // A stored token from an earlier login must not take part: it appears neither in the sign
  // content nor as a header, not even an empty one. The user name goes last in the content, after
  // the timestamp.
  it('signs without token, sends the digest of the salted password and leaves the digest in the record', async () => {
    const t = setup({ token: 'old-token' })
    const record = { username: 13800000000, password: 'secret1', deviceName: 'Mate', apiVersion: '0.0.1' }
    const success = vi.fn()
    t.http.post_login('api/agent/login', record, success)
    await flush()
    const content = `dev1cli11.0.0${TS}13800000000`
    const digest = SparkMD5.hash(SALT + 'secret1')
    expect(t.native).toEqual([{ action: 'loginEncrypt', args: [content, SALT + 'secret1'] }])
    // The caller's own object is changed: after the call its `password` holds the digest and no
    // longer the typed text. A screen that keeps using the record has to reckon with that.
    expect(record.password).toBe(digest)
    const req = t.net.sent[0]!
    expect(req.body).not.toContain('secret1')
    expect(JSON.parse(req.body!)).toEqual({ ...record, password: digest })
    expect(req.headers).toEqual({
      QZ_DEVICE_ID: 'dev1', QZ_CLIENT_ID: 'cli1', QZ_CLIENT_VER: '1.0.0', QZ_CLIENT_APP_VER: '6.3.1',
      QZ_TIMESTAMP: TS, QZ_REQ_SIGN: `sig(${content}${digest})`, 'Content-Type': 'application/json',
    })
    expect(success).toHaveBeenCalledTimes(1)
    expect(t.scope.httpHead).toBeNull()
    expect(t.fake.state.loading).toBe(false)
  })

  // "000001" and "100022" sign the agent out on other requests, but at sign-in they are treated
  // like any other refusal: the server's message in an alert, without toast, logout or success.
  it.each(['E20001', '000001', '100022'])('code %s shows the message in an alert and does nothing else', async (code) => {
    const t = setup({ reply: () => envelope(code, '密码错误') })
    const success = vi.fn()
    t.http.post_login('api/agent/login', { username: 'u', password: 'p' }, success)
    await flush()
    expect(t.fake.openDialogs().map((d) => [d.title, d.html])).toEqual([['温馨提示', '密码错误']])
    expect(t.fake.toasts).toHaveLength(0)
    expect(t.logout).not.toHaveBeenCalled()
    expect(success).not.toHaveBeenCalled()
  })

  // Unlike `post`, which shows the message of an error body, a failed sign-in shows the general
  // network text. The caller still gets the status through `error`.
  it('a failed sign-in shows the network text, not the body message', async () => {
    const t = setup({ reply: () => ({ status: 500, body: { code: 'x', message: '内部错误' } }) })
    const error = vi.fn()
    t.http.post_login('api/agent/login', { username: 'u', password: 'p' }, null, error)
    await flush()
    expect(t.fake.openDialogs().map((d) => d.html)).toEqual([NETWORK_ERROR])
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 500 }))
    expect(t.fake.state.loading).toBe(false)
  })

  it('a native failure sends nothing and keeps the typed password out of any request', async () => {
    const t = setup({ answers: { loginEncrypt: () => ({ status: 0, data: null }) } })
    t.http.post_login('api/agent/login', { username: 'u', password: 'p' }, vi.fn(), vi.fn())
    await flush()
    expect(t.net.sent).toHaveLength(0)
    expect(t.fake.toasts.map((x) => x.message)).toEqual(['插件调用失败！'])
  })
})

describe('getNewCityList', () => {
  // No device record is cached, yet the requests go out at once, since they are not signed. The
  // parameters are dropped from the URL, and the missing signal means that no timeout can abort
  // these calls. The refused answer is silent.
  it('sends an unsigned GET without query and delivers only success', async () => {
    const t = setup({ device: false, reply: (req) => envelope(req.url.endsWith('ok') ? '000000' : 'E1') })
    const success = vi.fn()
    t.http.getNewCityList('api/basic/ok', { a: 1 }, success)
    t.http.getNewCityList('api/basic/bad', {}, success)
    await flush()
    expect(t.net.sent.map((r) => [r.url, r.headers, r.signal])).toEqual([
      [BASE + 'api/basic/ok', {}, undefined],
      [BASE + 'api/basic/bad', {}, undefined],
    ])
    expect(success).toHaveBeenCalledTimes(1)
    expect(t.fake.toasts).toHaveLength(0)
    expect(t.fake.dialogs).toHaveLength(0)
  })

  it('a failure alerts with the body message, then calls error', async () => {
    const t = setup({ reply: () => ({ status: 404, body: { message: '未找到' } }) })
    const error = vi.fn()
    t.http.getNewCityList('api/basic/areas', {}, null, error)
    await flush()
    expect(t.fake.openDialogs().map((d) => d.html)).toEqual(['未找到'])
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ status: 404, reason: 'http' }))
  })
})

describe('request: the promise of a reply', () => {
  // `outcome` is matched in part, so a row names only the fields that matter to it. `seen` lists
  // the visible side effects, and whatever it leaves out is asserted not to happen.
  type Case = [name: string, reply: Reply, options: RequestOptions, outcome: Record<string, unknown>,
    seen: { toasts?: string[]; alerts?: string[]; logout?: boolean; home?: boolean }]
  // The promise resolves in every row and tells failures apart by `reason`: "refused" for a code
  // left to the caller, "ended" where the client takes over with a sign-out or the way home,
  // "failed" where no usable answer came.
  const cases: Case[] = [
    ['an accepted POST', envelope('000000'), {}, { ok: true, envelope: envelope('000000').body }, {}],
    ['a "009001" GET', envelope('009001'), { method: 'GET' }, { ok: true }, {}],
    ['a "009001" of a caller that takes only "000000"', envelope('009001'), { okOnly: true }, { ok: false, reason: 'refused' }, { toasts: ['msg-009001'] }],
    ['a "009001" GET of a caller that takes only "000000"', envelope('009001'), { method: 'GET', okOnly: true }, { ok: false, reason: 'refused' }, { toasts: ['msg-009001'] }],
    ['a refused POST', envelope('E10001'), {}, { ok: false, reason: 'refused', envelope: envelope('E10001').body }, { toasts: ['msg-E10001'] }],
    ['a refused POST without its toast', envelope('E10001'), { toast: false }, { ok: false, reason: 'refused' }, {}],
    ['a refused GET', envelope('E10001'), { method: 'GET' }, { ok: false, reason: 'refused' }, { toasts: ['msg-E10001'] }],
    ['REACT1 after a GET', envelope('REACT1'), { method: 'GET' }, { ok: false, reason: 'refused' }, { toasts: ['msg-REACT1'] }],
    ['REACT1 after a POST', envelope('REACT1'), {}, { ok: false, reason: 'ended' }, { toasts: ['msg-REACT1'], home: true }],
    ['an ended login', envelope('000001'), { method: 'GET' }, { ok: false, reason: 'ended' }, { alerts: [LOGIN_ENDED], logout: true }],
    ['a disabled account', envelope('100022', '账户已停用'), {}, { ok: false, reason: 'ended' }, { alerts: ['账户已停用'], logout: true }],
    ['no network', 'reject', {}, { ok: false, reason: 'failed', failed: { status: 0, reason: 'network' } }, { alerts: [NETWORK_ERROR] }],
    ['an HTTP error', { status: 502 }, { method: 'GET' }, { ok: false, reason: 'failed', failed: { status: 502, reason: 'http' } }, { alerts: [NETWORK_ERROR] }],
  ]
  it.each(cases)('%s', async (_, reply, options, outcome, seen) => {
    const t = setup({ reply: () => reply })
    const done = t.http.request('api/x', { a: 1 }, options)
    // The promise is not awaited before the flush, because on the fake clock the request only
    // moves forward when the timers are advanced.
    await flush()
    await expect(done).resolves.toMatchObject(outcome)
    expect(t.net.sent.map((r) => r.method)).toEqual([options.method ?? 'POST'])
    expect(t.fake.toasts.map((x) => x.message)).toEqual(seen.toasts ?? [])
    expect(t.fake.dialogs.map((d) => d.html)).toEqual(seen.alerts ?? [])
    // an ended login signs out when its alert is closed
    expect(t.logout).not.toHaveBeenCalled()
    for (const _d of t.fake.openDialogs()) t.fake.tap('alert')
    await flush()
    expect(t.logout).toHaveBeenCalledTimes(seen.logout ? 1 : 0)
    await vi.advanceTimersByTimeAsync(5000)
    expect(t.openHome).toHaveBeenCalledTimes(seen.home ? 1 : 0)
  })

  it('sends a GET body as its query and a POST body as JSON', async () => {
    const t = setup()
    const both = Promise.all([t.http.request('api/g', { p: 2 }, { method: 'GET' }), t.http.request('api/p', { p: 2 })])
    await flush()
    await both
    expect(t.net.sent.map((r) => [r.method, r.url, r.body])).toEqual([
      ['GET', BASE + 'api/g?p=2', undefined],
      ['POST', BASE + 'api/p', '{"p":2}'],
    ])
  })

  // `false` shows nothing here, whereas the same value passed to `get` shows the indicator for
  // 2000 ms. Code moved from one form to the other has to allow for this.
  it.each([
    ['absent', undefined, 0],
    ['false', false, 0],
    ['true', true, 2000],
    ['3', 3, 3000],
  ] as const)('loading %s shows the indicator for %s', async (_, loading, ms) => {
    const t = setup({ reply: () => 'pending' })
    void t.http.request('api/x', {}, { loading })
    await flush()
    expect(t.fake.state.loadingShows).toBe(ms ? 1 : 0)
  })

  it('an attempt path keeps its key on a retry after no answer, and the answered retry ends the attempt', async () => {
    let answer: Reply = 'reject'
    const t = setup({ token: 'tk', reply: () => answer })
    const body = { amount: 10 }
    const first = t.http.request('api/cashout/commit', body)
    await flush()
    expect(await first).toMatchObject({ ok: false, reason: 'failed' })
    answer = envelope('000000')
    const retry = t.http.request('api/cashout/commit', { ...body })
    await flush()
    expect(await retry).toMatchObject({ ok: true })
    // The answered retry closed the attempt, so this third post with an equal body counts as a new
    // one and must carry a different key.
    const next = t.http.request('api/cashout/commit', body)
    await flush()
    await next
    const keys = t.net.sent.map((r) => r.headers['Idempotency-Key'])
    expect(keys[0]).toMatch(/^[0-9a-f]{32}$/)
    expect(keys[1]).toBe(keys[0])
    expect(keys[2]).not.toBe(keys[0])
    // a key the caller gives goes as it is, and a GET carries none
    void t.http.request('api/cashout/commit', body, { idempotencyKey: 'given-1' })
    void t.http.request('api/cashout/commit', body, { method: 'GET' })
    await flush()
    expect(t.net.sent.slice(3).map((r) => r.headers['Idempotency-Key'])).toEqual(['given-1', undefined])
  })
})
