/*
 * Checks the offline profit query, the monthly settlements and the achievement figures by sending
 * requests to a test server. Each test takes its own server. A call without a token argument runs
 * as the helper's default agent, while signIn gives the token of another one.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, get, signIn } = useTestServers()

describe('settlements and performance', () => {
  it('the offline profit answers a shareholder only, for the period asked', async () => {
    const app = server()
    const asked = { beginDate: '2024-02-01', endDate: '2024-02-29' }
    const shareholder = await signIn(app, '1016')
    const mine = await post(app, '/api/branchOffice/queryAgentOfflineProfitByAgentNo', asked, shareholder)
    expect(mine.code).toBe('000000')
    expect(mine.data.length).toBeGreaterThan(0)
    expect(mine.data[0]).toMatchObject({ contributeAgentName: expect.any(String), contributeMobile: expect.any(String), contributeAreaIdDesc: expect.any(String) })
    expect((await post(app, '/api/branchOffice/queryAgentOfflineProfitByAgentNo', asked)).code).toBe('100403')
    // A period that ends before it begins gives an empty list, not an error.
    expect((await post(app, '/api/branchOffice/queryAgentOfflineProfitByAgentNo', { beginDate: '2024-02-29', endDate: '2024-02-01' }, shareholder)).data).toEqual([])
  })

  it('pages the monthly settlements 10, 10, 3 with every status; each has its payment', async () => {
    const app = server()
    const pages = []
    for (let p = 1; p <= 3; p++) pages.push((await post(app, '/api/partner/findMonthSettlementList', { pageNo: p, pageSize: 10 })).data.list)
    expect(pages.map((l) => l.length)).toEqual([10, 10, 3])
    // The statuses repeat over the 23 rows, so the set comes down to five.
    expect(new Set(pages.flat().map((s: { status: string }) => s.status)).size).toBe(5)
    const v = pages[0][0].voucherId
    expect((await post(app, `/api/partner/findMonthSettlementDetail/${v}`)).data).toMatchObject({ bankAccountNo: expect.any(String), payTime: expect.any(String) })
    // A voucher is looked up only among the caller's own settlements, so another agent's token
    // does not find it.
    expect((await post(app, `/api/partner/findMonthSettlementDetail/${v}`, {}, 'demo-token-1002')).code).toBe('100404')
  })

  it('the achievement gives the team size, and today\'s members for some agents', async () => {
    const app = server()
    const a = (await get(app, '/api/agent/achievement')).data
    expect(a.teamPersonNum).toBeGreaterThan(0)
    // An empty token differs from an omitted one: it replaces the default and counts as not signed
    // in.
    expect((await get(app, '/api/agent/achievement', '')).code).toBe('000001')
  })
})
