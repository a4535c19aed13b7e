/*
 * Checks the branch search twice over: once through the HTTP route, for signing and the shape of a
 * row, and then by calling `findBranches` directly for the counts. Those counts follow from the
 * seed tables, so a changed stem or branch count shows up here.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { buildServer } from '../app'
import { signedHeaders, testSettings } from '../testSupport'
import { findBranches, seedBranches, seedHeadBankBranches } from './bank'

const settings = testSettings()
const apps: ReturnType<typeof buildServer>[] = []
// `splice(0)` empties the list as it hands over the servers, so none is closed again after the
// next test.
afterEach(async () => { await Promise.all(apps.splice(0).map((a) => a.close())) })

const query = (over: Record<string, unknown>) => ({ areaId: 36, bankNo: '102', bankName: '', keyword: '', curPage: 1, pageSize: 15, ...over })

describe('api/bank/queryBankInfo', () => {
  it('answers a page of branches, signed requests only', async () => {
    const app = buildServer({ settings })
    apps.push(app)
    const res = await app.inject({ method: 'POST', url: '/api/bank/queryBankInfo', headers: signedHeaders(settings.signKey), payload: query({}) })
    const body = res.json()
    expect(body.code).toBe('000000')
    expect(body.data.list).toHaveLength(15)
    // The bank code, area and alias used for matching must not reach the answer.
    expect(Object.keys(body.data.list[0]).sort()).toEqual(['bankNo', 'name', 'parentBankNo'])
    const unsigned = await app.inject({ method: 'POST', url: '/api/bank/queryBankInfo', payload: query({}) })
    expect(unsigned.statusCode).toBe(401)
  })

  // Each count is a head office plus its stems: 安庆 has 22 stems, so 23 rows give pages of 15 and
  // 8, while bank 103 in 北京 has 1 + 14.
  it.each([
    ['the second page of 23 rows', query({ curPage: 2 }), 8],
    ['past the end', query({ curPage: 3 }), 0],
    ['exactly one full page', query({ bankNo: '103', areaId: 52 }), 15],
    ['a search text', query({ bankName: '迎江' }), 1],
    ['the rural banks by their name', query({ bankNo: '999', bankName: '农村商业银行' }), 9],
    ['other banks', query({ bankNo: '000', areaId: 42 }), 6],
    ['a city without branches', query({ areaId: 344 }), 0],
    ['北京 by its province id', query({ areaId: 2, pageSize: 30 }), 12],
    ['上海 by its province id', query({ bankNo: '310', areaId: 26 }), 3],
    ['天津 by its province id', query({ bankNo: '403', areaId: 28 }), 3],
    ['重庆 by its province id', query({ bankNo: '105', areaId: 4 }), 5],
    ['an unknown bank', query({ bankNo: '777' }), 0],
  ])('%s', (_name, q, count) => {
    expect(findBranches(q).list).toHaveLength(count)
  })

  it('gives every branch its own number', () => {
    // The two seeds use different area ids, and the area is part of the number, so their numbering
    // from 1 cannot collide.
    const all = [...seedBranches(), ...seedHeadBankBranches()]
    expect(new Set(all.map((b) => b.bankNo)).size).toBe(all.length)
  })
})
