/*
 * Drives the merchant ranking and the ranking board over HTTP and checks row counts, row shapes
 * and refusal codes. Names and amounts are matched by type only, so the sample data can change
 * freely, while row counts and places are pinned exactly.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, get } = useTestServers()

describe('the merchant ranking', () => {
  it.each([
    [1, 3, { ranking: 1 }],
    [3, 10, { ranking: 20 }],
    [2, 0, null],
  ])('type %i gives %i rows; the own place %j', async (type, rows, own) => {
    const app = server()
    const list = (await post(app, '/api/agent/index', { type })).data
    expect(list).toHaveLength(rows)
    for (const r of list) expect(r).toMatchObject({ avatarUrl: expect.any(String), name: expect.any(String) })
    // Type 3 asks for place 20 though its list has only 10 rows, so the own place is a separate
    // answer and need not appear in the list.
    const mine = (await post(app, '/api/agent/getMyRanking', { type })).data
    if (own) expect(mine).toMatchObject({ ...own, name: expect.any(String), num: expect.any(Number) })
    else expect(mine).toBeNull()
  })

  it('an unknown type is refused; the home screen\'s call is answered', async () => {
    const app = server()
    expect((await post(app, '/api/agent/index', { type: 9 })).code).toBe('100400')
    expect((await post(app, '/api/agent/index', { type: 1 })).code).toBe('000000')
  })
})

describe('the ranking board', () => {
  // The asking agent's row is appended as the ninth, outside the ordered eight. With dateType 1
  // rank 7 therefore occurs twice: once in the board and once at the end.
  it.each([[1, 7], [2, 0], [3, -1]])('dateType %i ends with the agent\'s own row, rank %i', async (dateType, rank) => {
    const app = server()
    for (const queryType of [1, 2, 3]) {
      const rows = (await get(app, `/api/agent/queryRankingList?dateType=${dateType}&queryType=${queryType}`)).data
      expect(rows).toHaveLength(9)
      expect(rows.at(-1)).toMatchObject({ rank, agentName: expect.any(String) })
      expect(rows.slice(0, -1).map((r: { rank: number }) => r.rank)).toEqual([1, 2, 3, 4, 5, 6, 7, 8])
    }
    expect((await get(app, '/api/agent/queryRankingList?dateType=4&queryType=1')).code).toBe('100400')
  })
})
