import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { gunzipSync } from 'node:zlib'
import { afterEach, beforeEach, describe, expect, it } from 'vitest'
import { buildServer, SCOPE_HEADER } from './app'
import { withNullRow } from './faults'
import { signedHeaders, testSettings } from './testSupport'

const settings = testSettings()
let app: ReturnType<typeof buildServer>
beforeEach(() => { app = buildServer({ settings }) })
afterEach(async () => { await app.close() })

const control = (method: 'POST' | 'GET' | 'DELETE', path: string, payload?: object, scope?: string) =>
  app.inject({ method, url: '/__control/' + path, ...(payload ? { payload } : {}), headers: scope ? { [SCOPE_HEADER]: scope } : {} })
const generateKey = (scope?: string) => app.inject({
  method: 'POST',
  url: '/api/basic/generateKey',
  headers: { ...signedHeaders(settings.signKey), ...(scope ? { [SCOPE_HEADER]: scope } : {}) },
  payload: {},
})

describe('fault injection', () => {
  it('delays the answer and then answers normally', async () => {
    await control('POST', 'fault', { path: 'api/basic/generateKey', delayMs: 150 })
    const started = Date.now()
    const res = await generateKey()
    expect(Date.now() - started).toBeGreaterThanOrEqual(140)
    expect(res.json().code).toBe('000000')
  })

  it.each([
    ['an HTTP status without body', { status: 502 }, 502, ''],
    ['an HTTP status with an envelope', { status: 500, message: '服务器繁忙' }, 500, { code: '500', message: '服务器繁忙', data: null }],
    ['an envelope code', { code: '000001', message: '登录已失效' }, 200, { code: '000001', message: '登录已失效', data: null }],
  ])('answers %s', async (_, fault, status, body) => {
    await control('POST', 'fault', { path: '/api/basic/generateKey', ...fault })
    const res = await generateKey()
    expect(res.statusCode).toBe(status)
    expect(typeof body === 'string' ? res.body : res.json()).toEqual(body)
  })

  it('answers a non-JSON body with status 200 when malformed', async () => {
    await control('POST', 'fault', { path: 'api/basic/generateKey', malformed: true })
    const res = await generateKey()
    expect(res.statusCode).toBe(200)
    expect(() => JSON.parse(res.body)).toThrow()
  })

  it('ends the rows of a handled answer in a null row', async () => {
    const plain = (await app.inject({ method: 'GET', url: '/api/basic/areas' })).json()
    await control('POST', 'fault', { path: 'api/basic/areas', nullRow: true, times: 1 })
    const faulted = (await app.inject({ method: 'GET', url: '/api/basic/areas' })).json()
    expect(faulted.data).toEqual([...plain.data, null])
  })

  it.each([
    ['rows as data', { data: [{ a: 1 }] }, { data: [{ a: 1 }, null] }],
    ['rows in data.list', { data: { list: [], total: 0 } }, { data: { list: [null], total: 0 } }],
    ['rows in data.data', { data: { data: [{ a: 1 }] } }, { data: { data: [{ a: 1 }, null] } }],
    ['no rows', { data: { total: 1 } }, { data: { total: 1 } }],
    ['rows in another field of data', { data: { title: 'x', courses: [{ a: 1 }], slides: [] } }, { data: { title: 'x', courses: [{ a: 1 }, null], slides: [] } }],
  ])('a null row after %s', (_, body, faulted) => {
    expect(JSON.parse(withNullRow(JSON.stringify(body)) as string)).toEqual(faulted)
  })

  it('applies a fault `times` times, then the next one set for the path, then none', async () => {
    await control('POST', 'fault', { path: 'api/basic/generateKey', code: 'E1', times: 2 })
    await control('POST', 'fault', { path: 'api/basic/generateKey', code: 'E2', times: 1 })
    const codes = []
    for (let i = 0; i < 4; i++) codes.push((await generateKey()).json().code)
    expect(codes).toEqual(['E1', 'E1', 'E2', '000000'])
  })

  it('matches the method when given, and only that path', async () => {
    await control('POST', 'fault', { path: 'api/basic/generateKey', method: 'get', status: 503 })
    await control('POST', 'fault', { path: 'api/basic/areas', status: 503 })
    expect((await generateKey()).statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: '/api/basic/areas' })).statusCode).toBe(503)
  })

  it('answers before the signature check, and works on paths without a route', async () => {
    await control('POST', 'fault', { path: 'api/merchantEnter/save', code: '100022', message: '账户已禁用' })
    const res = await app.inject({ method: 'POST', url: '/api/merchantEnter/save', payload: {} })
    expect(res.json()).toEqual({ code: '100022', message: '账户已禁用', data: null })
  })

  it('hangs without answering until the client gives up', async () => {
    const address = await app.listen({ host: '127.0.0.1', port: 0 })
    await control('POST', 'fault', { path: 'config/rules.json', hang: true, times: 1 })
    const hung = fetch(address + '/config/rules.json', { signal: AbortSignal.timeout(300) })
    await expect(hung).rejects.toThrow()
    expect((await fetch(address + '/config/rules.json')).status).toBe(200)
  })

  it('clears every fault on DELETE', async () => {
    await control('POST', 'fault', { path: 'api/basic/generateKey', status: 500 })
    await control('DELETE', 'fault')
    expect((await generateKey()).statusCode).toBe(200)
  })

  it.each([
    [{}],
    [{ path: 'x', status: 99 }],
    [{ path: 'x', times: 0 }],
    [{ path: 'x', delayMs: -5 }],
  ])('refuses the fault %j', async (fault) => {
    expect((await control('POST', 'fault', fault)).statusCode).toBe(400)
  })
})

describe('request log and reset', () => {
  it('records method, path, query and body, filtered by path, without control calls', async () => {
    await app.inject({ method: 'GET', url: '/api/basic/areas?x=1' })
    await app.inject({ method: 'POST', url: '/short/create', payload: { url: 'https://a.example/x' } })
    const all = (await control('GET', 'requests')).json()
    expect(all.map((e: { path: string }) => e.path)).toEqual(['/api/basic/areas', '/short/create'])
    const [areas] = (await control('GET', 'requests?path=api/basic/areas')).json()
    expect(areas).toMatchObject({ method: 'GET', query: { x: '1' }, verdict: 'unsigned', status: 200 })
    const [short] = (await control('GET', 'requests?path=/short/create')).json()
    expect(short).toMatchObject({ body: { url: 'https://a.example/x' }, verdict: null })
  })

  it('logs the size of a refused body, not the body; a signed one whole', async () => {
    const big = { note: 'x'.repeat(900_000) }
    const headers = signedHeaders(settings.signKey)
    await app.inject({ method: 'POST', url: '/api/basic/generateKey', headers: { ...headers, QZ_REQ_SIGN: 'bad' }, payload: big })
    await app.inject({ method: 'POST', url: '/api/basic/generateKey', headers, payload: { note: 'kept' } })
    const [refused, signed] = (await control('GET', 'requests?path=api/basic/generateKey')).json()
    expect(refused).toMatchObject({ verdict: 'bad', status: 401, body: null, bodySize: JSON.stringify(big).length })
    expect(signed).toMatchObject({ verdict: 'ok', body: { note: 'kept' } })
    expect('bodySize' in signed).toBe(false)
  })

  it('reset empties the log, the faults, the records and the clock offset', async () => {
    const code = (await app.inject({ method: 'POST', url: '/short/create', payload: { url: 'http://localhost/x' } })).json().data
    expect(code).toEqual(expect.any(String))
    await control('POST', 'fault', { path: 'api/basic/generateKey', status: 500 })
    await control('POST', 'time', { offsetSeconds: 9999 })
    await control('POST', 'reset')
    expect((await control('GET', 'requests')).json()).toEqual([])
    expect((await generateKey()).statusCode).toBe(200)
    expect((await app.inject({ method: 'GET', url: '/s/' + code })).statusCode).toBe(404)
  })

  it('lets a scope go once its requests are answered and a hundred others came since; a hanging one stays', async () => {
    await generateKey('done')
    await control('POST', 'fault', { path: 'api/basic/generateKey', hang: true, times: 1 }, 'hanging')
    void generateKey('hanging')
    await expect.poll(async () => (await control('GET', 'requests', undefined, 'hanging')).json().length).toBe(1)
    for (let i = 0; i < 101; i++) await generateKey(`other-${i}`)
    expect((await control('GET', 'requests', undefined, 'done')).json()).toEqual([])
    expect((await control('GET', 'requests', undefined, 'hanging')).json()).toHaveLength(1)
  })

  it('keeps each scope apart: its own faults, log and reset', async () => {
    await control('POST', 'fault', { path: 'api/basic/generateKey', status: 500 }, 'run-a')
    expect((await generateKey('run-a')).statusCode).toBe(500)
    expect((await generateKey('run-b')).statusCode).toBe(200)
    expect((await generateKey()).statusCode).toBe(200)
    await control('POST', 'reset', undefined, 'run-b')
    expect((await control('GET', 'requests', undefined, 'run-a')).json()).toHaveLength(1)
    expect((await control('GET', 'requests', undefined, 'run-b')).json()).toHaveLength(0)
  })
})

describe('pages', () => {
  it('answers / with a notice when the pages are not built', async () => {
    const none = buildServer({ settings, distDir: join(tmpdir(), 'qz-no-dist-' + process.pid) })
    const res = await none.inject({ method: 'GET', url: '/' })
    await none.close()
    expect(res.statusCode).toBe(200)
    expect(res.body).toContain('页面尚未构建')
  })

  it('serves the built pages, index.html at /', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'qz-dist-'))
    writeFileSync(join(dist, 'index.html'), '<title>楮商</title>')
    writeFileSync(join(dist, 'app.js'), 'console.log(1)')
    const built = buildServer({ settings, distDir: dist })
    const [index, script, missing] = await Promise.all(['/', '/app.js', '/nope.js'].map((url) => built.inject({ method: 'GET', url })))
    await built.close()
    expect(index.body).toBe('<title>楮商</title>')
    expect(script.headers['content-type']).toContain('javascript')
    expect(missing.statusCode).toBe(404)
  })

  it('compresses what the client accepts, and lets only the hashed files be kept', async () => {
    const dist = mkdtempSync(join(tmpdir(), 'qz-dist-'))
    mkdirSync(join(dist, 'assets'))
    mkdirSync(join(dist, 'data'))
    const big = 'console.log("楮商");\n'.repeat(400)
    writeFileSync(join(dist, 'index.html'), '<title>楮商</title>')
    writeFileSync(join(dist, 'assets', 'index-CfznxJO6.js'), big)
    writeFileSync(join(dist, 'data', 'city.json'), JSON.stringify({ rows: big }))
    writeFileSync(join(dist, 'chcp.json'), '{}')
    const built = buildServer({ settings, distDir: dist })
    const get = (url: string, encoding = 'gzip, deflate, br') => built.inject({ method: 'GET', url, headers: { 'accept-encoding': encoding } })
    try {
      // [address, cache-control]
      for (const [url, cache] of [
        ['/assets/index-CfznxJO6.js', 'public, max-age=31536000, immutable'],
        ['/', 'no-cache'],
        ['/data/city.json', 'no-cache'],
        ['/chcp.json', 'no-cache'],
      ]) expect((await get(url!)).headers['cache-control'], url).toBe(cache)
      const script = await get('/assets/index-CfznxJO6.js', 'gzip')
      expect(script.headers['content-encoding']).toBe('gzip')
      expect(gunzipSync(script.rawPayload).toString()).toBe(big)
      expect((await get('/data/city.json')).headers['content-encoding']).toBe('br')
      // an API answer as well, and nothing for a client that accepts no encoding
      const areas = await get('/api/basic/areas', 'gzip')
      expect(areas.headers['content-encoding']).toBe('gzip')
      expect(JSON.parse(gunzipSync(areas.rawPayload).toString()).code).toBe('000000')
      const plain = await built.inject({ method: 'GET', url: '/assets/index-CfznxJO6.js' })
      expect(plain.headers['content-encoding']).toBeUndefined()
      expect(plain.body).toBe(big)
    } finally {
      await built.close()
    }
  })

  it('serves the outside pages and the Android upgrade file', async () => {
    for (const page of ['userAgreement', 'privacyPolicy', 'processorAgreement', 'download']) {
      const res = await app.inject({ method: 'GET', url: `/static/${page}.html` })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toContain('text/html')
    }
    const upgrade = await app.inject({ method: 'GET', url: '/static/upgrade.json' })
    expect(JSON.parse(upgrade.body.replace(/\s/g, '')).lastVersion).toBe(620)
    expect((await app.inject({ method: 'GET', url: '/static/../app.ts' })).statusCode).toBe(404)
  })

  it('serves rules.json with the customer-service texts', async () => {
    const rules = (await app.inject({ method: 'GET', url: '/config/rules.json' })).json()
    expect(rules.customerService.phone).toMatch(/^\d{3}-\d{3}-\d{4}$/)
  })

  it('answers unknown API paths with an envelope once the signature passes', async () => {
    const res = await app.inject({ method: 'POST', url: '/api/merchantEnter/none', headers: signedHeaders(settings.signKey), payload: {} })
    expect(res.statusCode).toBe(404)
    expect(res.json().code).toBe('100404')
  })
})
