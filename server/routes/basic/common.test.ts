/*
 * Exercises the basic routes and the debug signing route with injected requests, so no port is
 * opened. Each case gets its own app from `server`, which remembers it in `apps` for the hook
 * after the case to close. `post` adds headers signed with the key from the shared settings, while
 * the GET cases for areas go unsigned. The area cases steer the data through `cityFile`: one
 * writes a small list to disk, the other names a path that isn't there.
 */
import { mkdtempSync, writeFileSync } from 'node:fs'
import { tmpdir } from 'node:os'
import { join } from 'node:path'
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../../app'
import { sign } from '../../signature'
import { signedHeaders, testSettings } from '../../testSupport'

const settings = testSettings()
const apps: ReturnType<typeof buildServer>[] = []
/**
 * `opts` is spread last, so a case can replace the shared settings, as the debug case of getSign
 * does.
 */
const server = (opts: Parameters<typeof buildServer>[0] = {}) => {
  const app = buildServer({ settings, ...opts })
  apps.push(app)
  return app
}
// `splice(0)` empties the list while handing over its apps, so an app is not closed a second time
// after the next case.
afterEach(async () => { await Promise.all(apps.splice(0).map((a) => a.close())) })

const post = (app: ReturnType<typeof buildServer>, url: string, payload: object) =>
  app.inject({ method: 'POST', url, headers: signedHeaders(settings.signKey), payload })

describe('api/basic/generateKey', () => {
  it('issues fresh temporary credentials valid for 15 minutes', async () => {
    const app = server()
    const a = (await post(app, '/api/basic/generateKey', {})).json()
    const b = (await post(app, '/api/basic/generateKey', {})).json()
    expect(a.code).toBe('000000')
    expect(Object.keys(a.data).sort()).toEqual(['accessKeyId', 'accessKeySecret', 'expiration', 'securityToken'])
    expect(a.data.accessKeyId).not.toBe(b.data.accessKeyId)
    // Time passes between issue and measurement, so the remainder may fall just short of 15
    // minutes but not exceed it; the lower bound leaves a slow run one minute.
    const ttl = Date.parse(a.data.expiration) - Date.now()
    expect(ttl).toBeGreaterThan(14 * 60_000)
    expect(ttl).toBeLessThanOrEqual(15 * 60_000)
  })
})

describe('api/basic/validIdCard', () => {
  // Name and number are judged separately, so the third row passes with a number that isn't tied
  // to that name. For 110101199003071233 the weighted sum is 174, 174 % 11 = 9, and position 9 of
  // the check string is '3'; ending in 4 therefore fails. The 30 February number has a correct
  // check digit (160 % 11 = 6), so only the date test can refuse it.
  it.each([
    ['a seeded person', '110101199003071233', '张伟', true],
    ['a seeded person with the check character X (lower case)', '44030519881111106x', '陈晓', true],
    ['another checksum-valid number with a seeded name', '330106198506122344', '张伟', true],
    ['an unknown name', '110101199003071233', '张三丰', false],
    ['a wrong check digit', '110101199003071234', '张伟', false],
    ['a checksum-valid number with an impossible birth date (30 Feb)', '110101199002301236', '张伟', false],
    ['17 digits', '11010119900307123', '张伟', false],
    ['an empty body', undefined, undefined, false],
  ])('%s → %s', async (_, cardId, name, result) => {
    // JSON drops undefined fields, so the last row really posts `{}`.
    const res = (await post(server(), '/api/basic/validIdCard', { cardId, name })).json()
    expect(res).toMatchObject({ code: '000000', data: { result } })
  })
})

describe('api/basic/areas', () => {
  it('answers the tree below the country from the area list file', async () => {
    // A fresh directory per run keeps parallel runs from overwriting each other's list.
    const dir = mkdtempSync(join(tmpdir(), 'qz-city-'))
    const cityFile = join(dir, 'city.json')
    writeFileSync(cityFile, JSON.stringify({
      list: [
        { areaId: 1, areaLevel: 0, areaName: '中国', parentAreaId: 0, pickerViewText: '中国' },
        { areaId: 2, areaLevel: 1, areaName: '北京市', parentAreaId: 1, pickerViewText: '北京市' },
        { areaId: 3, areaLevel: 1, areaName: '天津市', parentAreaId: 1, pickerViewText: '天津市' },
        { areaId: 40, areaLevel: 2, areaName: '北京市', parentAreaId: 2, pickerViewText: '北京市' },
        { areaId: 500, areaLevel: 3, areaName: '东城区', parentAreaId: 40, pickerViewText: '东城区' },
      ],
    }))
    const res = (await server({ cityFile }).inject({ method: 'GET', url: '/api/basic/areas' })).json()
    // The country row is gone and its children become the roots. A leaf with an empty `subAreas`
    // array would fail here.
    expect(res.data).toEqual([
      { areaId: 2, areaName: '北京市', areaLevel: 1, subAreas: [
        { areaId: 40, areaName: '北京市', areaLevel: 2, subAreas: [{ areaId: 500, areaName: '东城区', areaLevel: 3 }] },
      ] },
      { areaId: 3, areaName: '天津市', areaLevel: 1 },
    ])
  })

  it('falls back to the fixture when the file is absent', async () => {
    const res = (await server({ cityFile: join(tmpdir(), 'qz-none', 'city.json') }).inject({ method: 'GET', url: '/api/basic/areas' })).json()
    expect(res.data.map((p: { areaName: string }) => p.areaName)).toEqual(['北京市', '浙江省', '广东省'])
    expect(res.data[1].subAreas[0].subAreas.map((d: { areaName: string }) => d.areaName)).toEqual(['西湖区', '滨江区'])
  })
})

describe('api/agent/getSign', () => {
  it('signs the text in a debug build', async () => {
    const res = await server({ settings: { ...settings, isDebug: true } }).inject({ method: 'GET', url: '/api/agent/getSign?text=devclient1.0.01700000000' })
    expect(res.json()).toMatchObject({ code: '000000', data: sign('devclient1.0.01700000000', settings.signKey) })
  })

  it('does not exist otherwise', async () => {
    // The request is signed, so the 404 comes from the absent route and not from a refused
    // signature.
    const res = await server().inject({ method: 'GET', url: '/api/agent/getSign?text=abc', headers: signedHeaders(settings.signKey) })
    expect(res.statusCode).toBe(404)
  })
})
