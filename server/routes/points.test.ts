/*
 * Exercises points, coupon transfers, withdrawals and equity through requests to a test server,
 * mostly by checking that separate answers agree with each other. Lists are read page by page and
 * summed, then compared with the totals another route reports. Each test takes its own server and
 * so can transfer or withdraw without upsetting the next. Without a token the calls run as the
 * default agent, 1001; other agents are signed in first.
 */
import { describe, expect, it } from 'vitest'
import Big from 'big.js'
import { useTestServers } from '../testSupport'

const { server, post, get, signIn } = useTestServers()

/**
 * Big keeps the sum free of binary rounding, so it can be compared with toBe. Number() also lets
 * figures sent as text be added.
 */
const sum = (rows: Record<string, unknown>[], key: string) => rows.reduce((s, r) => s.plus(Number(r[key])), Big(0)).toNumber()

/**
 * Collects a whole list by asking for pages of 10 until a shorter one comes. A list of exactly 10
 * rows takes a second, empty page to end it. The limit of 50 stops the loop should full pages
 * never cease.
 */
async function allPages(app: ReturnType<typeof server>, path: string, token?: string, data?: object) {
  const rows: Record<string, unknown>[] = []
  for (let pageNo = 1; pageNo < 50; pageNo++) {
    const res = await post(app, path, { pageNo, pageSize: 10, ...(data ? { data } : {}) }, token)
    expect(res.code).toBe('000000')
    rows.push(...res.data)
    if (res.data.length < 10) break
  }
  return rows
}

describe('the points ledger', () => {
  // The counts cover several pages (25), exactly one full page (10), a part of a page (4) and an
  // empty list (0).
  it.each([['1001', 25], ['1009', 10], ['1003', 4], ['1002', 0]])('agent %s has %i gift days, adding up to the home figures', async (agentNo, days) => {
    const app = server()
    const token = await signIn(app, agentNo)
    const stat = (await post(app, '/api/points/firstPageStat', {}, token)).data
    const daysRows = await allPages(app, 'api/points/daySumPage', token)
    expect(daysRows).toHaveLength(days)
    // Without gift days the empty list is all there is to check.
    if (!days) return
    // The daily rows and the home figures come from different routes, so equal sums show that the
    // two agree.
    expect(sum(daysRows, 'dayPointsTotal')).toBe(stat.pointsTotal)
    expect(sum(daysRows, 'dayPointsWait')).toBe(stat.pointsWait)
    const released = await allPages(app, 'api/points/releaseDayPage', token)
    expect(sum(released, 'points40001')).toBe(stat.points40001Release)
    expect(sum(released, 'points40003')).toBe(stat.points40003Release)
  })

  it('lists a day\'s gifts, the newest of which has released nothing, and one gift\'s history', async () => {
    const app = server()
    // Days come newest first, so the first is the latest gift day and the second the one before
    // it.
    const [day, older] = (await post(app, 'api/points/daySumPage', { pageNo: 1, pageSize: 10 })).data
    const [fresh] = (await post(app, 'api/points/dayMainPage', { data: { settleDate: day.settleDate }, pageNo: 1, pageSize: 10 })).data
    // Waiting points equal to the total mean that nothing has been released yet, so the history
    // below must be empty.
    expect(fresh.pointsTotal).toBe(fresh.pointsWait)
    expect((await post(app, 'api/points/mainDetailPage', { data: { id: fresh.id }, pageNo: 1, pageSize: 10 })).data).toEqual([])
    const [gift] = (await post(app, 'api/points/dayMainPage', { data: { settleDate: older.settleDate }, pageNo: 1, pageSize: 10 })).data
    const history = (await post(app, 'api/points/mainDetailPage', { data: { id: gift.id }, pageNo: 1, pageSize: 10 })).data
    expect(history.length).toBeGreaterThan(0)
    // Both kinds of released points together must make up the gift's released figure.
    expect(Big(sum(history, 'points40001')).plus(sum(history, 'points40003')).toNumber()).toBe(gift.pointsRelease)
    expect(history[0].title).toBe(gift.pointsDesc)
  })

  it('gives a release day\'s items with their gift\'s figures, and another agent no history of 1001\'s gift', async () => {
    const app = server()
    const [day] = (await post(app, 'api/points/releaseDayPage', { pageNo: 1, pageSize: 10 })).data
    // The field is called settleDate here too, but it carries the release date.
    const items = (await post(app, 'api/points/releaseDetailDayPage', { data: { settleDate: day.releaseDate }, pageNo: 1, pageSize: 10 })).data
    expect(sum(items, 'points40001')).toBe(day.points40001)
    expect(items[0]).toHaveProperty('mainId')
    expect(items[0]).toHaveProperty('pointsTotal')
    const other = await signIn(app, '1009')
    // The id is real but belongs to 1001, and 1009 gets an empty list, not an error.
    expect((await post(app, 'api/points/mainDetailPage', { data: { id: items[0].mainId }, pageNo: 1, pageSize: 10 }, other)).data).toEqual([])
  })
})

describe('coupon transfers', () => {
  it('1001: a bound account, 120 coupons, 30 moved in 12 transfers', async () => {
    const app = server()
    expect((await post(app, '/api/points/agentStatistics')).data).toEqual({ balance40001: 120, transfer40001: 30 })
    expect((await post(app, '/api/agent/user/info')).data.userId).toBeTruthy()
    // Twelve records need two pages, 10 and 2.
    expect(await allPages(app, 'api/points/transferRecordPage')).toHaveLength(12)
  })

  it('has no bound account for 1009, and refuses its transfer', async () => {
    const app = server()
    const token = await signIn(app, '1009')
    expect((await post(app, '/api/agent/user/info', {}, token)).data).toEqual({})
    expect((await post(app, '/api/agent/points/transfer', { userId: 'C880001001', channelId: 40001, transferAmount: 1, operateType: 5907 }, token)).code).toBe('100400')
  })

  // The balance is 120, so 120.01 is just too much and exactly 120 still passes. The amounts come
  // both as text and as numbers.
  it.each([
    ['over the balance', '120.01', '100400'],
    ['zero', 0, '100400'],
    ['negative', -5, '100400'],
    ['not a number', 'abc', '100400'],
    ['the whole balance', 120, '000000'],
  ])('a transfer of %s answers %s', async (_, amount, code) => {
    const app = server()
    const { userId } = (await post(app, '/api/agent/user/info')).data
    expect((await post(app, '/api/agent/points/transfer', { userId, channelId: 40001, transferAmount: amount, operateType: 5907 })).code).toBe(code)
  })

  it('records a transfer in decimals: 0.1 then 0.2 leave 119.7', async () => {
    const app = server()
    const { userId } = (await post(app, '/api/agent/user/info')).data
    // The transfers run one after the other, as the second must start from the balance the first
    // one left.
    for (const transferAmount of [0.1, 0.2]) {
      expect((await post(app, '/api/agent/points/transfer', { userId, channelId: 40001, transferAmount, operateType: 5907 })).code).toBe('000000')
    }
    // 120 less 0.1 and 0.2 is 119.7, and 30 plus both is 30.3. Plain floating point makes 0.1 +
    // 0.2 into 0.30000000000000004, which could show up in such sums.
    expect((await post(app, '/api/points/agentStatistics')).data).toEqual({ balance40001: 119.7, transfer40001: 30.3 })
    // Newest first, so the 0.2 sent last heads the list.
    const [newest] = (await post(app, 'api/points/transferRecordPage', { pageNo: 1, pageSize: 10 })).data
    expect(newest).toMatchObject({ amount: 0.2, mobile: '13900001001' })
  })
})

describe('performance earnings', () => {
  const commit = (card: { bankAccountNo: string; bankAccountType: string }, cashMoney: unknown) => ({ cashMoney, ...card })

  it('1009 may withdraw from 100 up to its balance to its own card, once until it is handled', async () => {
    const app = server()
    const token = await signIn(app, '1009')
    const money = (await get(app, '/api/cashout/queryMyMoney', token)).data
    expect(money.withdrawAmount).toBe(1234.5)
    const cards = (await post(app, '/api/agent/queryMyBankList', { pageNo: 1, pageSize: 10 }, token)).data
    expect(cards).toHaveLength(2)
    const card = { bankAccountNo: cards[1].bankAccountNo, bankAccountType: cards[1].bankAccountType }
    // The amounts sit a cent outside each limit: 99.99 is below the minimum of 100, and 1234.51 is
    // above the balance of 1234.5.
    expect((await post(app, '/api/cashout/commit', commit(card, 99.99), token)).code).toBe('100400')
    expect((await post(app, '/api/cashout/commit', commit(card, 1234.51), token)).code).toBe('100400')
    // The amount is allowed here, so the refusal is due to the card, which is not one of the
    // agent's own.
    expect((await post(app, '/api/cashout/commit', commit({ bankAccountNo: '6222021202004567891', bankAccountType: '02' }, 100), token)).code).toBe('100400')
    expect((await post(app, '/api/cashout/commit', commit(card, 100.1), token)).code).toBe('000000')
    // 100 is within the limits and the card is valid; only the request still waiting blocks it.
    // The message is compared because it names that reason.
    expect((await post(app, '/api/cashout/commit', commit(card, 100), token)).message).toBe('存在【待处理】的提现申请，暂不可提现')
    // The waiting request already lowers the balance: 1234.5 - 100.1 = 1134.4.
    expect((await get(app, '/api/cashout/queryMyMoney', token)).data.withdrawAmount).toBe(1134.4)
    const [newest] = (await post(app, 'api/cashout/queryCashoutList', { pageNo: 1, pageSize: 20 }, token)).data
    // The record gives the amount as text with two decimals, so 100.1 reads '100.10'.
    expect(newest).toMatchObject({ status: 0, cashMoney: '100.10', bankAccountNo: card.bankAccountNo })
  })

  it('pages 1009\'s records by 20 with every status, and gives others 99.99 or 0', async () => {
    const app = server()
    const token = await signIn(app, '1009')
    const first = await post(app, 'api/cashout/queryCashoutList', { pageNo: 1, pageSize: 20 }, token)
    const second = await post(app, 'api/cashout/queryCashoutList', { pageNo: 2, pageSize: 20 }, token)
    expect(first.data).toHaveLength(20)
    expect(second.data.length).toBeGreaterThan(0)
    // 1009 starts with no waiting request, status 0, which is what lets the withdrawal test above
    // commit one. Status 0 is checked on 1003 instead.
    expect(new Set([...first.data, ...second.data].map((r: { status: number }) => r.status))).toEqual(new Set([1, 4]))
    const pending = (await post(app, 'api/cashout/queryCashoutList', { pageNo: 1, pageSize: 20 }, await signIn(app, '1003'))).data
    expect(pending[0].status).toBe(0)
    // 99.99 is a balance one cent short of the smallest withdrawal.
    expect((await get(app, '/api/cashout/queryMyMoney', await signIn(app, '1008'))).data.withdrawAmount).toBe(99.99)
    expect((await get(app, '/api/cashout/queryMyMoney')).data.withdrawAmount).toBe(0)
  })
})

describe('equity', () => {
  it('1009\'s orders add up to the home total; five tokens page by two', async () => {
    const app = server()
    const token = await signIn(app, '1009')
    const total = (await get(app, '/api/esop/sumStockQuotaByAgentId', token)).data
    const orders = (await get(app, '/api/esop/queryEsopOrderForS', token)).data
    expect(sum(orders, 'stockQuota')).toBe(Number(total))
    const pages = []
    // This list names its paging fields pageNum and numPerPage, not pageNo and pageSize. Five
    // tokens by two make pages of 2, 2 and 1.
    for (const pageNum of [1, 2, 3]) pages.push(await post(app, 'api/stockToken/queryStockTokenDetailListForS', { pageNum, numPerPage: 2 }, token))
    expect(pages.map((p) => p.data.length)).toEqual([2, 2, 1])
    expect(pages[0].totalItems).toBe(5)
    const face = (await get(app, '/api/stockToken/queryStockTokenTotalForS', token)).data
    // The open and the completed amounts must add up to the total, whose key is spelled totalAmout
    // in the reply.
    expect(Big(face.amount).plus(face.completeAmount).toNumber()).toBe(face.totalAmout)
    expect((await post(app, 'api/agent/tokenKey/generate', {}, token)).data.tokenKey).toMatch(/^[0-9a-f]{32}$/)
  })

  it('gives an agent without equity no orders and no tokens', async () => {
    const app = server()
    expect((await get(app, '/api/esop/queryEsopOrderForS')).data).toEqual([])
    // Having no equity is a normal answer with a total of 0, not an error.
    expect((await post(app, 'api/stockToken/queryStockTokenDetailListForS', { pageNum: 1, numPerPage: 2 })).totalItems).toBe(0)
  })
})
