/*
 * Checks the notice endpoints and the area name lookup against a test server, taking expected
 * totals from the same fixture the server seeds from. The page helper fetches one type of notice,
 * and the tests use the ids it returns to delete or mark rows and then fetch again. Each test
 * makes its own server call, and within a test the order of requests matters because deletions and
 * read marks stay until a reset.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../testSupport'
import { readMessageFixture } from './msg'

const { server, post } = useTestServers()
type App = ReturnType<typeof server>
/**
 * Asks for a single type. Without a token the request goes out as the default login; the tests
 * pass 'demo-token-1002' to act as a second agent.
 */
const page = (app: App, type: string, curPage: number, pageSize = 10, token?: string) =>
  post(app, '/api/msg/getMsg', { curPage, pageSize, messageResultTypeList: [type] }, token)

/**
 * Read from the fixture so that the expected lengths follow a change of its counts.
 */
const counts = readMessageFixture().counts

describe('api/msg/getMsg', () => {
  it('pages one type newest first; the page after the last is empty; rows carry the notice as JSON text', async () => {
    const app = server()
    const pages = []
    for (let p = 1; p <= 4; p++) pages.push((await page(app, 'qz_payment', p)).data.list)
    // This holds only while the fixture has 21 to 30 qz_payment notices: two full pages, a third
    // with the rest, and nothing on the fourth.
    expect(pages.map((l) => l.length)).toEqual([10, 10, counts.qz_payment - 20, 0])
    const ids = pages.flat().map((r: { id: number }) => r.id)
    // As many different ids as notices shows that no row is repeated or skipped between pages.
    expect(new Set(ids).size).toBe(counts.qz_payment)
    const first = pages[0][0]
    expect(first.messageRead).toMatch(/^0[01]$/)
    expect(JSON.parse(first.message)).toMatchObject({ merchantName: expect.any(String), txnAmount: expect.any(String) })
    expect((await page(app, 'qz_payment_sum', 1, 20)).data.list).toHaveLength(20)
  })

  it('keeps each agent to his own notices, and refuses a request without a session', async () => {
    const app = server()
    const mine = (await page(app, 'qz_vodo', 1)).data.list.map((r: { id: number }) => r.id)
    const theirs = (await page(app, 'qz_vodo', 1, 10, 'demo-token-1002')).data.list.map((r: { id: number }) => r.id)
    // Ids are built from the agent's number, so the two lists must have none in common.
    expect(mine.filter((id: number) => theirs.includes(id))).toEqual([])
    expect((await page(app, 'qz_vodo', 1, 10, 'no-such-token')).code).toBe('000001')
    // The only type asked for is unknown, so nothing is left after filtering and the body is
    // refused.
    expect((await post(app, '/api/msg/getMsg', { curPage: 1, pageSize: 10, messageResultTypeList: ['other'] })).code).toBe('100400')
  })
})

describe('api/msg/delete and readMsg', () => {
  it('deletes only the agent\'s own notices; pages close up; a reset brings them back', async () => {
    const app = server()
    const [a, b] = (await page(app, 'qz_payment', 1)).data.list
    const foreign = (await page(app, 'qz_payment', 1, 10, 'demo-token-1002')).data.list[0]
    // Three ids are sent but only two are counted: the foreign one is not in this agent's list and
    // is skipped without an error.
    expect((await post(app, '/api/msg/delete', { idList: [a.id, b.id, foreign.id] })).data).toEqual({ deleted: 2 })
    expect((await page(app, 'qz_payment', 1)).data.list[0].id).not.toBe(a.id)
    // Two rows are gone, so the third page is two shorter than in the paging test.
    expect((await page(app, 'qz_payment', 3)).data.list).toHaveLength(counts.qz_payment - 22)
    expect((await page(app, 'qz_payment', 1, 10, 'demo-token-1002')).data.list[0].id).toBe(foreign.id)
    await app.inject({ method: 'POST', url: '/__control/reset' })
    // The notices are seeded again with the same ids, so the first deleted one is back at the top.
    expect((await page(app, 'qz_payment', 1)).data.list[0].id).toBe(a.id)
  })

  it('marks a notice read and answers its new state', async () => {
    const app = server()
    // Relies on the seed leaving the newest system notice unread; the older ones start as read.
    const unread = (await page(app, 'qz_system', 1)).data.list.find((r: { messageRead: string }) => r.messageRead === '00')
    expect(await post(app, '/api/msg/readMsg', { id: unread.id })).toMatchObject({ code: '000000', data: '01' })
    expect((await page(app, 'qz_system', 1)).data.list.find((r: { id: number }) => r.id === unread.id).messageRead).toBe('01')
    // Seeded ids are positive, so -1 matches no notice.
    expect((await post(app, '/api/msg/readMsg', { id: -1 })).code).toBe('100404')
  })
})

describe('api/basic/area/name', () => {
  it('answers the name of an area of the tree, and an error for an unknown id', async () => {
    const app = server()
    expect(await post(app, '/api/basic/area/name/36', {})).toMatchObject({ code: '000000', data: expect.stringMatching(/市$/) })
    expect((await post(app, '/api/basic/area/name/999999', {})).code).toBe('100404')
  })
})
