/*
 * Runs the agent team routes through a test server and checks the generated rows and the fixed
 * team tree. The list tests go through `ask`, which fills in a wide date range and page one, so a
 * test names just the fields it varies. Expected totals come from the route's seeded sizes, while
 * row times follow the clock, so the test of today's users works out the Beijing date itself.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, get, signIn } = useTestServers()
type App = ReturnType<typeof server>

/**
 * Adding 8 hours before reading the UTC date gives the Beijing day: 17:00 UTC on 30 April is
 * already 1 May there. The route cuts its days the same way.
 */
const beijingToday = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)
const LIST = '/api/agent/queryMerchantUserCountList'
const ask = (app: App, data: Record<string, unknown>, pageNo = 1, pageSize = 20, token?: string) =>
  post(app, LIST, { data: { startTime: '2011-01-01', endTime: '2099-12-31', queryType: 1, seedFlag: '', agentNo: null, agentType: null, ...data }, pageNo, pageSize }, token)

describe('api/agent/queryMerchantUserCountList', () => {
  it('pages today\'s new users (over 20), with and without avatar and recommending merchant', async () => {
    const app = server()
    const today = beijingToday()
    const first = (await ask(app, { startTime: today, endTime: today })).data
    const second = (await ask(app, { startTime: today, endTime: today }, 2)).data
    // 23 rows at 20 a page leave 3 for the second page, and `total` counts the rows before paging.
    expect([first.total, first.list.length, second.list.length]).toEqual([23, 20, 3])
    expect(first.list.every((r: { coopTime: string }) => r.coopTime.startsWith(today))).toBe(true)
    // Row 0 has no avatar and row 1 has one, as every third row goes without; merchant names
    // alternate, so page one holds both kinds of each.
    expect(new Set(first.list.map((r: { coopAvatar: string }) => r.coopAvatar === ''))).toEqual(new Set([true, false]))
    expect(new Set(first.list.map((r: { recommendMerchantName: string }) => r.recommendMerchantName === ''))).toEqual(new Set([true, false]))
  })

  it('counts merchants in a range, joint ones only when asked; a start after the end finds none', async () => {
    const app = server()
    const all = (await ask(app, { queryType: 2 }, 1, 100)).data
    const joint = (await ask(app, { queryType: 2, seedFlag: 1 }, 1, 100)).data
    expect(all.total).toBe(45)
    expect(joint.total).toBeGreaterThan(0)
    // Rows 1, 5, 9 and so on carry the flag, 11 of the 45, so they all fit on a page of 100.
    expect(joint.list.every((r: { seedFlag: string }) => r.seedFlag === '1')).toBe(true)
    // Days are compared as text and none is both after the start and before the end, so this is an
    // empty success. The slashed date below fails the format check instead.
    expect((await ask(app, { startTime: '2024-05-01', endTime: '2023-01-01' })).data).toEqual({ list: [], total: 0 })
    expect((await ask(app, { startTime: '2024/05/01' })).code).toBe('100400')
  })

  it('honours the agent only for branch offices and shareholders, inside their company', async () => {
    const app = server()
    const bo = await signIn(app, '1015')
    const sh = await signIn(app, '1016')
    // an operator's agent is ignored: his own downline is counted
    const own = (await ask(app, { queryType: 2 })).data.total
    expect((await ask(app, { queryType: 2, agentNo: 1015, agentType: 30 })).data.total).toBe(own)
    expect((await ask(app, { queryType: 2, agentNo: 1015, agentType: 30 }, 1, 20, bo)).data.total).toBe(46)
    // The agent number may arrive as text; the route converts it and does not read `agentType`.
    expect((await ask(app, { queryType: 2, agentNo: '3201', agentType: 20 }, 1, 20, sh)).data.total).toBe(12)
    for (const token of [bo, sh]) {
      expect((await ask(app, { queryType: 2, agentNo: 1001, agentType: 4 }, 1, 20, token)).code).toBe('100403')
    }
  })
})

describe('api/agent/team', () => {
  it('a tree four levels deep with a node without performance; a root alone; a refusal with its description', async () => {
    const app = server()
    const tree = (await get(app, '/api/agent/team')).data
    // A node without children counts 1, since the 0 keeps `Math.max` from returning -Infinity on
    // an empty list.
    const depth = (n: { children?: unknown[] }): number => 1 + Math.max(0, ...((n.children ?? []) as { children?: unknown[] }[]).map(depth))
    expect(depth(tree)).toBe(4)
    // The closing brace right after the 0 proves that amount and children are left out, not sent
    // as null; this relies on the key order in `node`.
    expect(JSON.stringify(tree)).toContain('"agentName":"孙倩","businessLevelName":"青铜","teamPersonNum":0}')
    expect((await get(app, '/api/agent/team', 'demo-token-1002')).data).toMatchObject({ agentName: '李娜', children: [] })
    expect(await get(app, '/api/agent/team', 'demo-token-1003')).toMatchObject({ code: '009001', description: '服务站暂不支持查看业绩团队' })
    expect((await get(app, '/api/agent/team', 'nobody')).code).toBe('000001')
  })
})
