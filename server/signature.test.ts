/*
 * Sends requests to an in-memory app and checks which signed headers it accepts, refuses and logs.
 * Headers come from test helpers that sign with the app's own key; most cases then change one
 * part, so a refusal has a single cause. Ordinary paths sign the token, while sign-in paths sign
 * user name and password digest instead. Routes under /__control move the app's clock and return
 * its request log, which shows the verdict behind a status.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, maskSecret } from './app'
import { sign } from './signature'
import { device, loginHeaders, nowSeconds, signedHeaders, testSettings } from './testSupport'

const settings = testSettings({ signKey: 'unit-key' })
const KEY = settings.signKey

describe('sign', () => {
  it('is the lower-case hex HMAC-SHA256 of the content', () => {
    // A widely used HMAC test vector, so the expected value doesn't depend on this project's code.
    expect(sign('The quick brown fox jumps over the lazy dog', 'key'))
      .toBe('f7bc83f430538424b13298e6aa6fb143ef4d59a14946175997479dbc2d1a3cd8')
  })
})

describe('signed headers on API paths', () => {
  let app = buildServer({ settings })
  // A new app after each test keeps a shifted clock or logged requests out of the next one; the
  // log test expects exactly four entries.
  afterEach(async () => { await app.close(); app = buildServer({ settings }) })

  const post = (headers: Record<string, string>, url = '/api/basic/generateKey', payload: object = {}) =>
    app.inject({ method: 'POST', url, headers, payload })

  // Works on a copy, so the headers passed in keep the field.
  const without = (h: Record<string, string>, name: string) => {
    const copy = { ...h }
    delete copy[name]
    return copy
  }
  // A function, like the cases below, so that the timestamp is taken when the test runs and not
  // when the table is built.
  const good = () => signedHeaders(KEY, 'tok-123')

  // 299 seconds is accepted here in both directions and 301 seconds of age refused below, which
  // pins the window's edge with a second to spare.
  it.each([
    ['signed with a token', () => good()],
    ['signed before sign-in (empty token)', () => signedHeaders(KEY, '')],
    ['timestamp 299 s behind', () => signedHeaders(KEY, '', nowSeconds() - 299)],
    ['timestamp 299 s ahead', () => signedHeaders(KEY, '', nowSeconds() + 299)],
  ])('accepts a request %s', async (_, headers) => {
    const res = await post(headers())
    expect(res.statusCode).toBe(200)
    expect(res.json().code).toBe('000000')
  })

  it.each([
    ['a wrong signature', () => ({ ...good(), QZ_REQ_SIGN: sign('tok-123' + 'other', KEY) })],
    ['a signature made with another key', () => signedHeaders('other-key', 'tok-123')],
    ['an upper-case signature', () => ({ ...good(), QZ_REQ_SIGN: good().QZ_REQ_SIGN!.toUpperCase() })],
    ['a token other than the signed one', () => ({ ...good(), QZ_TOKEN: 'tok-999' })],
    ['a device id other than the signed one', () => ({ ...good(), QZ_DEVICE_ID: 'dev-002' })],
    ['no signature', () => without(good(), 'QZ_REQ_SIGN')],
    ['no token header', () => without(good(), 'QZ_TOKEN')],
    ['no device id', () => without(good(), 'QZ_DEVICE_ID')],
    ['no timestamp', () => without(good(), 'QZ_TIMESTAMP')],
    ['no app version', () => without(good(), 'QZ_CLIENT_APP_VER')],
    ['a timestamp 301 s old', () => signedHeaders(KEY, 'tok-123', nowSeconds() - 301)],
    // the server reads its clock a moment later: one more second keeps this past the window
    ['a timestamp 302 s ahead', () => signedHeaders(KEY, 'tok-123', nowSeconds() + 302)],
    ['a timestamp in milliseconds', () => signedHeaders(KEY, 'tok-123', Date.now())],
    ['the sign-in content on an ordinary path', () => loginHeaders(KEY, 'A001', 'digest')],
  ])('refuses %s with 401 and the envelope 100401', async (_, headers) => {
    const res = await post(headers())
    expect(res.statusCode).toBe(401)
    expect(res.json()).toEqual({ code: '100401', message: '请求签名无效', data: null })
  })

  it('checks API paths that have no route yet, and paths written with a double slash', async () => {
    // An unsigned call to a path without a route gets 401 rather than 404: the signature is judged
    // first.
    expect((await post({}, '/api/merchantEnter/anything')).statusCode).toBe(401)
    expect((await post({}, '//api/basic/generateKey')).statusCode).toBe(401)
    // Signed, the doubled slash still reaches the route, so both spellings are treated alike.
    expect((await post(good(), '//api/basic/generateKey')).statusCode).toBe(200)
  })

  it('leaves the area tree unsigned', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/basic/areas' })
    expect(res.statusCode).toBe(200)
  })

  it('honours the control clock offset for the skew window', async () => {
    // The control call itself carries no signature. With the app an hour ahead, a header stamped
    // now is 3600 seconds old and refused, while one stamped an hour ahead fits.
    await app.inject({ method: 'POST', url: '/__control/time', payload: { offsetSeconds: 3600 } })
    expect((await post(good())).statusCode).toBe(401)
    expect((await post(signedHeaders(KEY, 'tok-123', nowSeconds() + 3600))).statusCode).toBe(200)
  })

  describe('sign-in paths', () => {
    const login = (headers: Record<string, string>, body: object) => post(headers, '/api/agent/login', body)
    const body = { username: 'A001', password: '0cc175b9c0f1b6a831c399e269772661', deviceName: 'iphone6' }

    it('accept the content DeviceId + ClientId + ClientVer + timestamp + username + password without a token', async () => {
      const res = await login(loginHeaders(KEY, body.username, body.password), body)
      // Only the signature is under test, so any status but 401 will do, whatever the sign-in
      // itself answers.
      expect(res.statusCode).not.toBe(401)
      const [entry] = (await app.inject({ method: 'GET', url: '/__control/requests?path=api/agent/login' })).json()
      expect(entry.verdict).toBe('ok')
      // the log shows the digest masked
      expect(entry.body).toEqual({ ...body, password: maskSecret(body.password) })
    })

    // Each case is properly signed but over other content or an old time, so it shows what the
    // sign-in signature covers.
    it.each([
      ['the ordinary content', () => signedHeaders(KEY, '')],
      ['another user name in the body', () => loginHeaders(KEY, 'A002', body.password)],
      ['the plain password signed in place of the digest', () => loginHeaders(KEY, body.username, '123456')],
      ['a stale timestamp', () => loginHeaders(KEY, body.username, body.password, nowSeconds() - 600)],
    ])('refuse %s', async (_, headers) => {
      expect((await login(headers(), body)).statusCode).toBe(401)
    })

    it('sign the user name as text when the body sends a number', async () => {
      // The JSON number 13800000000 has to be turned into the same digits as text before signing,
      // or the two sides would differ.
      const res = await login(loginHeaders(KEY, '13800000000', 'd'), { username: 13800000000, password: 'd' })
      expect(res.statusCode).not.toBe(401)
    })
  })

  it('logs the verdict with what was sent', async () => {
    // One request per verdict, in the order the log must return them. The second is signed
    // correctly but 1000 seconds old, so it's logged as stale and not bad.
    await post({ ...good(), QZ_REQ_SIGN: 'x' })
    await post(signedHeaders(KEY, '', nowSeconds() - 1000))
    await post(without(good(), 'QZ_CLIENT_ID'))
    await post(good())
    const log = (await app.inject({ method: 'GET', url: '/__control/requests?path=/api/basic/generateKey' })).json()
    expect(log.map((e: { verdict: string }) => e.verdict)).toEqual(['bad', 'stale', 'missing', 'ok'])
    // Header names are lower-case in the log, because Node delivers them that way.
    expect(log[3].headers.qz_device_id).toBe(device.deviceId)
    expect(log[3].status).toBe(200)
  })
})
