// The stand-in's own guards: encoded paths, the control API's setting and origin rules, the
// masked request log, and repeated requests under one idempotency key.
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer, controlHostsSetting, IDEMPOTENCY_HEADER, maskSecret } from './app'
import { md5 } from './routes/agent/signIn'
import { loginHeaders, signedHeaders, testSettings } from './testSupport'

/**
 * The server is built with these same settings, so requests signed with settings.signKey pass its
 * signature check.
 */
const settings = testSettings()
/**
 * Must belong to the agent who signs in as '1001' in the re-sign-in test below, or the repeat
 * there would count as another agent's request.
 */
const TOKEN = 'demo-token-1001'
const apps: ReturnType<typeof buildServer>[] = []
/**
 * The control API is on by default because most tests set faults or read results through it.
 * Passing both options also keeps QZ_CONTROL_API, HOST and QZ_CONTROL_HOSTS of the environment out
 * of the results.
 */
const server = (controlApi = true, controlHosts: string[] = []) => {
  const app = buildServer({ settings, controlApi, controlHosts })
  apps.push(app)
  return app
}
// splice(0) hands over the apps and empties the list in one step, so a server is closed once and
// the next test starts with none.
afterEach(async () => { await Promise.all(apps.splice(0).map((a) => a.close())) })

type App = ReturnType<typeof server>
/**
 * Control calls are not logged, so reading the log adds no entry to it.
 */
const requests = async (app: App) => (await app.inject({ method: 'GET', url: '/__control/requests' })).json()

describe('percent-encoded paths', () => {
  it.each([
    ['/%61pi/basic/generateKey'],
    ['/api%2Fbasic/generateKey'],
    ['/%2561pi/basic/generateKey'.replace('%25', '%')],
    ['//%61%70%69/basic/generateKey'],
  ])('%s is checked for its signature like the plain path', async (url) => {
    const app = server()
    // Sent without signature headers. The assertions ask only that this is no success, not which
    // refusal comes back.
    const res = await app.inject({ method: 'POST', url, payload: {} })
    expect(res.statusCode).not.toBe(200)
    expect(res.json().code).not.toBe('000000')
  })

  it('is hit by the faults of the plain path and logged under it', async () => {
    const app = server()
    await app.inject({ method: 'POST', url: '/__control/fault', payload: { path: 'api/basic/generateKey', code: 'E9' } })
    // Signed so that the verdict can be checked as 'ok' below. The fault matches because takeFault
    // compares the normalized path, in which '%61pi' has become 'api'.
    const res = await app.inject({ method: 'POST', url: '/%61pi/basic/generateKey', headers: signedHeaders(settings.signKey), payload: {} })
    expect(res.json().code).toBe('E9')
    // The entry is built with the path as sent, '/%61pi/basic/generateKey', so finding it here
    // shows that the lookup treats both spellings as one.
    const logged = (await app.inject({ method: 'GET', url: '/__control/requests?path=api/basic/generateKey' })).json()
    expect(logged).toHaveLength(1)
    expect(logged[0].verdict).toBe('ok')
  })

  // The counterpart of the unsigned cases: encoding alone must not get a request refused.
  it('a signed encoded path still answers', async () => {
    const app = server()
    const res = await app.inject({ method: 'POST', url: '/%61pi/basic/generateKey', headers: signedHeaders(settings.signKey), payload: {} })
    expect(res.json().code).toBe('000000')
  })
})

describe('control API', () => {
  it.each([
    ['POST', 'reset'],
    ['GET', 'requests'],
    ['POST', 'fault'],
    ['GET', 'applications'],
  ] as const)('is not served without the setting: %s %s', async (method, path) => {
    const app = server(false)
    // The onRequest hook answers 404 before a control route can run, whatever the body holds.
    const res = await app.inject({ method, url: '/__control/' + path, ...(method === 'POST' ? { payload: { path: 'api/x', code: 'E1' } } : {}) })
    expect(res.statusCode).toBe(404)
  })

  it('without the setting, a fault cannot be set and the API answers normally', async () => {
    const app = server(false)
    await app.inject({ method: 'POST', url: '/__control/fault', payload: { path: 'api/basic/generateKey', code: 'E1' } })
    // With the control API off the fault table cannot be read, so an ordinary API call shows
    // whether the fault was stored.
    const res = await app.inject({ method: 'POST', url: '/api/basic/generateKey', headers: signedHeaders(settings.signKey), payload: {} })
    expect(res.json().code).toBe('000000')
  })

  // Each case breaks one rule of controlRefusal while the host stays loopback: the first two fail
  // on the content type, the third on the origin, the fourth on sec-fetch-site.
  it.each([
    ['a form post', { 'content-type': 'application/x-www-form-urlencoded' }, 'path=api/basic/generateKey&code=E1'],
    ['a plain-text post', { 'content-type': 'text/plain' }, '{"path":"api/basic/generateKey","code":"E1"}'],
    ['another origin', { 'content-type': 'application/json', origin: 'http://evil.example' }, '{"path":"api/basic/generateKey","code":"E1"}'],
    ['a cross-site fetch', { 'content-type': 'application/json', 'sec-fetch-site': 'cross-site' }, '{"path":"api/basic/generateKey","code":"E1"}'],
  ])('refuses %s and sets nothing', async (_, headers, payload) => {
    const app = server()
    const res = await app.inject({ method: 'POST', url: '/__control/fault', headers, payload })
    expect(res.statusCode).toBe(403)
    // A 403 alone would not prove that the fault was dropped; a normal answer on the path it names
    // does.
    const after = await app.inject({ method: 'POST', url: '/api/basic/generateKey', headers: signedHeaders(settings.signKey), payload: {} })
    expect(after.json().code).toBe('000000')
  })

  // In the first case Host and Origin agree, so the origin rule passes and only the host name
  // check refuses: 'evil.example:8100' gives 'evil.example', neither loopback nor configured. The
  // last case is the reverse, an accepted host with a different origin.
  it.each([
    // Host, Origin, configured hosts, answer
    ['a foreign site that resolves here', 'evil.example:8100', 'http://evil.example:8100', [], 403],
    ['a foreign site without an origin', 'evil.example', undefined, [], 403],
    ['a loopback address', '127.0.0.1:8100', 'http://127.0.0.1:8100', [], 200],
    ['the IPv6 loopback', '[::1]:8100', undefined, [], 200],
    ['a configured host', 'qz-demo.lan:8100', 'http://qz-demo.lan:8100', ['qz-demo.lan'], 200],
    ['a configured host named by another origin', 'qz-demo.lan:8100', 'http://evil.example', ['qz-demo.lan'], 403],
  ] as const)('under %s answers %s', async (_, host, origin, hosts, status) => {
    const app = server(true, [...hosts])
    // The origin key is left out when there is none, since controlRefusal compares origins only
    // when the header is present.
    const headers: Record<string, string> = { host, 'content-type': 'application/json', ...(origin ? { origin } : {}) }
    const res = await app.inject({ method: 'POST', url: '/__control/fault', headers, payload: { path: 'api/basic/generateKey', code: 'E1' } })
    expect(res.statusCode).toBe(status)
    const after = await app.inject({ method: 'POST', url: '/api/basic/generateKey', headers: signedHeaders(settings.signKey), payload: {} })
    // An accepted call must also have taken effect, so the stored fault's E1 comes back; after a
    // refusal the API answers as usual.
    expect(after.json().code).toBe(status === 200 ? 'E1' : '000000')
  })

  it.each([
    [{}, []],
    [{ HOST: '0.0.0.0' }, []],
    [{ HOST: '192.168.1.20', QZ_CONTROL_HOSTS: 'QZ-Demo.lan, ' }, ['192.168.1.20', 'qz-demo.lan']],
  ])('the configured hosts of %o: %o', (env, hosts) => {
    expect(controlHostsSetting(env as NodeJS.ProcessEnv)).toEqual(hosts)
  })

  it('accepts JSON from its own origin', async () => {
    const app = server()
    const res = await app.inject({
      method: 'POST', url: '/__control/fault',
      headers: { host: 'localhost:80', origin: 'http://localhost:80', 'sec-fetch-site': 'same-origin' },
      payload: { path: 'api/basic/generateKey', code: 'E1' },
    })
    expect(res.statusCode).toBe(200)
  })

  it('masks sign-in digests, tokens and signatures in the log', async () => {
    const app = server()
    // The client sends this salted digest in place of the password, so the digest is what the log
    // has to hide.
    const digest = md5(settings.loginSalt + 'qz123456')
    await app.inject({ method: 'POST', url: '/api/agent/login', headers: loginHeaders(settings.signKey, 'A001', digest), payload: { username: 'A001', password: digest } })
    const headers = signedHeaders(settings.signKey, TOKEN)
    await app.inject({ method: 'POST', url: '/api/basic/generateKey', headers, payload: {} })
    // Relies on the log listing requests in the order they came, the sign-in first.
    const [login, key] = await requests(app)
    const text = JSON.stringify(await requests(app))
    expect(text).not.toContain(digest)
    expect(text).not.toContain(TOKEN)
    expect(text).not.toContain(headers.QZ_REQ_SIGN)
    // Only fields whose name matches SECRET_FIELD are masked, so username stays readable.
    expect(login.body).toEqual({ username: 'A001', password: maskSecret(digest) })
    // The token has 15 characters, more than the 12 that maskSecret requires before it shows an
    // ending, so the log holds '***1001'. Header names are lower case there, which the
    // SECRET_HEADERS lookup depends on.
    expect(key.headers.qz_token).toBe(maskSecret(TOKEN))
  })
})

describe('idempotency key', () => {
  // The merchant name marks this draft: stored() counts records by it, so other applications in
  // the store do not disturb the counts.
  const draft = {
    application: { agentId: '', applicationId: '', applyType: 4, barCodeFlag: 1, firstFlag: 2, merchantNo: '', merchantType: '1', mStatus: 1, posFlag: 1, status: '1', saasSerialNo: 'JHB1' },
    enterInfo: { merchantName: '重复商户', shortName: '重复', discountRate: 95 },
    barCodeList: [{ barCode: 'QR9' }],
    posList: [],
  }
  // A key must be 8 to 128 letters, digits, '_' or '-'; any other is ignored and the request runs
  // as if it had none. Without the key argument the header is not sent at all.
  const send = (app: App, path: string, key?: string) => app.inject({
    method: 'POST', url: '/api/merchantEnter/' + path,
    headers: { ...signedHeaders(settings.signKey, TOKEN), ...(key ? { [IDEMPOTENCY_HEADER]: key } : {}) },
    payload: draft,
  })
  const stored = async (app: App) =>
    ((await app.inject({ method: 'GET', url: '/__control/applications' })).json() as any[]).filter((r) => r.enterInfo.merchantName === '重复商户')

  it.each(['saveApplicationCache', 'submitEnterApplication'])('a repeat of %s stores one record and answers the first result', async (path) => {
    const app = server()
    const first = (await send(app, path, 'key-00000001')).json()
    const again = (await send(app, path, 'key-00000001')).json()
    expect(first.code).toBe('000000')
    // The second answer comes from the replays map and the handler does not run again, hence the
    // single record below.
    expect(again).toEqual(first)
    expect(await stored(app)).toHaveLength(1)
  })

  it('another key, or none, is another request', async () => {
    const app = server()
    await send(app, 'saveApplicationCache', 'key-00000001')
    await send(app, 'saveApplicationCache', 'key-00000002')
    // Without a key the replay step is skipped, so this third send is stored even though its body
    // equals the others.
    await send(app, 'saveApplicationCache')
    expect(await stored(app)).toHaveLength(3)
  })

  it('a repeat while the first is still held gets the first answer once it comes', async () => {
    const app = server()
    // With times: 1 only one of the two requests takes the delay. The other finds the promise kept
    // under the same path, agent and key and answers with its result.
    await app.inject({ method: 'POST', url: '/__control/fault', payload: { path: 'api/merchantEnter/submitEnterApplication', lateMs: 300, times: 1 } })
    const [first, again] = await Promise.all([send(app, 'submitEnterApplication', 'key-late0001'), send(app, 'submitEnterApplication', 'key-late0001')])
    expect(first.json()).toEqual(again.json())
    expect(await stored(app)).toHaveLength(1)
  })

  it('a late fault stores the request at once and answers after the wait', async () => {
    const app = server()
    await app.inject({ method: 'POST', url: '/__control/fault', payload: { path: 'api/merchantEnter/submitEnterApplication', lateMs: 400 } })
    const started = Date.now()
    // Not awaited here, because the record has to be looked for while the answer is still held
    // back.
    const pending = send(app, 'submitEnterApplication', 'key-late0002')
    await expect.poll(() => stored(app)).toHaveLength(1)
    expect((await pending).json().code).toBe('000000')
    // The 10 ms below the fault's 400 allow for rounding between the timer and Date.now().
    expect(Date.now() - started).toBeGreaterThanOrEqual(390)
  })

  it('a repeat after the agent signed in again is still a repeat; another agent\'s same key is not', async () => {
    const app = server()
    const digest = md5(settings.loginSalt + 'qz123456')
    const login = (await app.inject({ method: 'POST', url: '/api/agent/login', headers: loginHeaders(settings.signKey, '1001', digest), payload: { username: '1001', password: digest } })).json()
    expect(login.code).toBe('000000')
    const as = (token: string) => app.inject({
      method: 'POST', url: '/api/merchantEnter/submitEnterApplication',
      headers: { ...signedHeaders(settings.signKey, token), [IDEMPOTENCY_HEADER]: 'key-again001' }, payload: draft,
    })
    const first = (await as(TOKEN)).json()
    // The new token differs from TOKEN, but the replay id is built from the agent both belong to,
    // so the first answer is found.
    expect((await as(login.data.token)).json()).toEqual(first)
    expect(await stored(app)).toHaveLength(1)
    // Same path and key, but a different agent gives a different replay id, so the handler runs
    // and a second record is stored.
    expect((await as('demo-token-1002')).json().code).toBe('000000')
    expect(((await app.inject({ method: 'GET', url: '/__control/applications' })).json() as any[]).filter((r) => r.enterInfo.merchantName === '重复商户')).toHaveLength(2)
  })

  it('a failed first attempt is not remembered: the repeat runs', async () => {
    const app = server()
    await app.inject({ method: 'POST', url: '/__control/fault', payload: { path: 'api/merchantEnter/submitEnterApplication', status: 500, times: 1 } })
    // The preHandler hook takes the fault before it reaches the idempotency step, so this 500
    // leaves nothing in replays. times: 1 then removes the fault, and the next send with the same
    // key runs normally.
    expect((await send(app, 'submitEnterApplication', 'key-fail0001')).statusCode).toBe(500)
    expect((await send(app, 'submitEnterApplication', 'key-fail0001')).json().code).toBe('000000')
    expect(await stored(app)).toHaveLength(1)
  })
})
