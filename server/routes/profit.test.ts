/*
 * Checks the profit share routes by their reply codes and by what a later read returns. Each test
 * builds its own app and signs in by account number; the token it gets goes along as the last
 * argument of `get` or `post`. Here account 1005 acts as a city operator and 1006 as a district
 * operator. A call without a token still acts as an agent, one that is neither of the two, so it
 * gets an empty list or "100403".
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../testSupport'

const { server, post, get, signIn } = useTestServers()
type App = ReturnType<typeof server>

describe('the districts\' share', () => {
  it('a city operator lists his districts and changes one or all; others are refused', async () => {
    const app = server()
    const city = await signIn(app, '1005')
    const rows = (await get(app, '/api/profit/queryCityConfig', city)).data
    expect(rows.length).toBeGreaterThan(3)
    // The rows come back in the same order on each read, so `after[0]` and `after[1]` are the
    // districts of `a` and `b`.
    const [a, b] = rows
    expect((await post(app, '/api/profit/modifyConfig', { district: a.district, modifyAll: 2, profitRate: 12.5 }, city)).code).toBe('000000')
    let after = (await get(app, '/api/profit/queryCityConfig', city)).data
    // The second row must still have the rate read before the save: `modifyAll` 2 touches the
    // named district alone.
    expect([after[0].profitRate, after[1].profitRate]).toEqual([12.5, b.profitRate])
    expect((await post(app, '/api/profit/modifyConfig', { district: b.district, modifyAll: 1, profitRate: 33 }, city)).code).toBe('000000')
    after = (await get(app, '/api/profit/queryCityConfig', city)).data
    expect(after.every((d: { profitRate: number }) => d.profitRate === 33)).toBe(true)
    // The rate 3 is valid, so the refusal comes from the district lookup: no row has the number 1.
    expect((await post(app, '/api/profit/modifyConfig', { district: 1, modifyAll: 2, profitRate: 3 }, city)).code).toBe('100404')
    expect((await get(app, '/api/profit/queryCityConfig')).data).toEqual([])
    expect((await post(app, '/api/profit/modifyConfig', { district: a.district, modifyAll: 2, profitRate: 3 })).code).toBe('100403')
  })

  // 101 fits the digit pattern and fails at the upper bound; -1, 12.345, the blank and 'x' fail
  // the pattern; null fails the type check before it.
  it.each([101, -1, 12.345, '', 'x', null])('a rate of %j is refused', async (profitRate) => {
    const app = server()
    const city = await signIn(app, '1005')
    const [a] = (await get(app, '/api/profit/queryCityConfig', city)).data
    expect((await post(app, '/api/profit/modifyConfig', { district: a.district, modifyAll: 2, profitRate }, city)).code).toBe('100400')
  })
})

describe('the operators\' shares', () => {
  const save = (app: App, token: string, body: object) => post(app, '/api/profit/setProfitConfig', body, token)

  it('a district operator has his stored shares, a city operator none; a stranger is refused', async () => {
    const app = server()
    expect((await post(app, '/api/profit/queryOne', {}, await signIn(app, '1006'))).data).toEqual({ devMerchantFirstRate: 6, devMerchantSecondRate: 19, serviceRate: 15 })
    // Null shows that the defaults are not sent to an operator who has saved nothing.
    expect((await post(app, '/api/profit/queryOne', {}, await signIn(app, '1005'))).data).toBeNull()
    expect((await post(app, '/api/profit/queryOne', {})).code).toBe('100403')
  })

  // The base is the default pair, 5 + 15 = 20. The pairs 2/18 and 6/14 also add up to 20, so only
  // the ranges can refuse them, while 5/17 is in range and fails on its sum of 22.
  it.each([
    ['a step of the pair', { serviceRate: 4, subordinateServiceRate: 16 }, '000000'],
    ['the other end of the pair', { serviceRate: 3, subordinateServiceRate: 17 }, '000000'],
    ['a share under its range', { serviceRate: 2, subordinateServiceRate: 18 }, '100400'],
    ['a share over its range', { serviceRate: 6, subordinateServiceRate: 14 }, '100400'],
    ['a pair whose sum changed', { serviceRate: 5, subordinateServiceRate: 17 }, '100400'],
    ['a missing partner', { serviceRate: 5 }, '100400'],
    ['a changed merchant share', { devMerchantFirstRate: 9, serviceRate: 5, subordinateServiceRate: 15 }, '100400'],
  ])('a city operator saving %s: %s', async (_, change, code) => {
    const app = server()
    const city = await signIn(app, '1005')
    const reply = await save(app, city, { devMerchantFirstRate: 5, devMerchantSecondRate: 20, ...change })
    expect(reply.code).toBe(code)
    const stored = (await post(app, '/api/profit/queryOne', {}, city)).data
    // Nothing was stored before the save, so a refused one must leave null behind.
    if (code === '000000') expect(stored).toMatchObject(change)
    else expect(stored).toBeNull()
  })

  it('the saved pair is the new base of the sum; a district operator saves his three values unchanged only', async () => {
    const app = server()
    const city = await signIn(app, '1005')
    expect((await save(app, city, { devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 3, subordinateServiceRate: 17 })).code).toBe('000000')
    expect((await save(app, city, { devMerchantFirstRate: 5, devMerchantSecondRate: 20, serviceRate: 5, subordinateServiceRate: 15 })).code).toBe('000000')
    const district = await signIn(app, '1006')
    expect((await save(app, district, { devMerchantFirstRate: 6, devMerchantSecondRate: 19, serviceRate: 15 })).code).toBe('000000')
    expect((await save(app, district, { devMerchantFirstRate: 6, devMerchantSecondRate: 19, serviceRate: 16 })).code).toBe('100400')
    // The three values are right here; the mere presence of the fourth field gets the save
    // refused.
    expect((await save(app, district, { devMerchantFirstRate: 6, devMerchantSecondRate: 19, serviceRate: 15, subordinateServiceRate: 5 })).code).toBe('100400')
  })
})
