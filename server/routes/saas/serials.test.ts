/*
 * Drives the serial routes, and the payment calls that credit bought serials, through HTTP replies
 * alone. Most tests read a list, act on it, and read it again, so the totals prove what moved and
 * that a refusal moved nothing. Each test has its own app, and the expected numbers rest on the
 * seeded accounts. Where no token is given, the call acts as an account whose purchases show up in
 * the list of 1001. Tokens come from `signIn` or are written out as demo tokens.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { readApplicationSeed } from '../shared/progressSeed'

const { server, post, get, signIn } = useTestServers()
type App = ReturnType<typeof server>

const LIST = '/api/saas/querySaasSerialNoListForS'
/**
 * Returns one page of ten: the rows under the list's own name, and `total` for the whole list.
 */
const list = async (app: App, token: string, queryType: number, pageNum = 1) =>
  (await post(app, LIST, { queryType, numPerPage: 10, pageNum }, token)).data
/**
 * Reads page after page until one has fewer than ten rows. A list of exactly 10 or 20 rows takes
 * one more request, which returns an empty page and ends the loop.
 */
const all = async (app: App, token: string, queryType: number) => {
  // The position is the `queryType`, 1 to 4; position 0 is only a filler.
  const key = ['', 'unUsedList', 'usedList', 'distributionList', 'giveList'][queryType]!
  const rows: any[] = []
  for (let page = 1; ; page++) {
    const data = await list(app, token, queryType, page)
    rows.push(...data[key])
    if (data[key].length < 10) return { rows, total: data.total }
  }
}
const give = (app: App, token: string, body: object) => post(app, '/api/saas/giveSaasSerialNo', body, token)

describe('serial lists', () => {
  it('pages the four lists of the caller by ten with their totals; used serials are those of his applications', async () => {
    const app = server()
    const first = await list(app, 'demo-token-1001', 1)
    expect(first.unUsedList).toHaveLength(10)
    expect(first.total).toBe(15)
    // Fifteen rows take two pages, 10 and 5, so this also proves that the pages join without a
    // gap.
    const free = await all(app, 'demo-token-1001', 1)
    expect(free.rows).toHaveLength(15)
    // Comparing sets demands that both types occur and that no "D" is among them.
    expect(new Set(free.rows.map((r) => r.operateType))).toEqual(new Set(['B', 'G']))
    const used = await all(app, 'demo-token-1001', 2)
    // The expected serials are taken from the application seed, so the test follows the seed when
    // it changes. Both sides are sorted because the route orders by time, not by serial.
    const stored = readApplicationSeed().records.filter((r) => r.agentId === '1001' && r.application.saasSerialNo)
    expect(used.rows.map((r) => r.saasSerialNo).sort()).toEqual(stored.map((r) => String(r.application.saasSerialNo)).sort())
    expect(used.total).toBe(stored.length)
    expect(used.rows[0]).toMatchObject({ merchantName: expect.any(String), enterStatus: expect.any(Number), operateTime: expect.any(String) })
    expect((await all(app, 'demo-token-1001', 4)).rows.map((r) => r.agentName)).toEqual(['吴婷', '刘芳'])
    // The amounts add up per row: 3 = 3 used, and 5 = 2 used + 2 unused + 1 reclaimed.
    const d = (await all(app, 'demo-token-1003', 3)).rows
    expect(d).toEqual([
      expect.objectContaining({ agentName: '何小兰', amount: 3, usedAmount: 3, unUsedAmount: 0, recoveryAmount: 0 }),
      expect.objectContaining({ agentName: '钱多多', amount: 5, usedAmount: 2, unUsedAmount: 2, recoveryAmount: 1, agentId: 1010 }),
    ])
    expect((await all(app, 'demo-token-1003', 1)).rows.filter((r) => r.operateType === 'D')).toHaveLength(0)
    // The types end at 4; 5 has no list and counts as a bad body, not as an empty result.
    expect((await post(app, LIST, { queryType: 5, numPerPage: 10, pageNum: 1 })).code).toBe('100400')
  })

  it('a promoter lists what he received by distribution as "D"', async () => {
    const app = server()
    const token = await signIn(app, '1010')
    const free = (await all(app, token, 1)).rows
    // Two serials of type "D", as many as the unused amount that 1003 sees for his distribution to
    // this promoter.
    expect(free.filter((r) => r.operateType === 'D')).toHaveLength(2)
    expect(free.filter((r) => r.operateType === 'B')).toHaveLength(2)
  })

  // The four accounts cover the four combinations of the two switches, so neither can be derived
  // from the other.
  it.each([
    ['1001', 1, 1], ['1002', 0, 0], ['1007', 0, 1], ['1008', 1, 0],
  ])('the switches of %s: distribution %i, transfer %i, beside saasBuy', async (agentNo, d, t) => {
    const app = server()
    const token = await signIn(app, agentNo)
    // `toEqual` also rules out further fields in the reply.
    expect((await get(app, '/api/saas/getSaasSerialConfig', token)).data).toEqual({ saasBuy: 1, saasSerialDistribution: d, saasSerialTransfer: t })
  })

  it('names an account, and refuses an unknown one', async () => {
    const app = server()
    // The account lookup is called without a token here.
    expect((await get(app, '/api/agent/queryAgentInfoById/1010')).data).toMatchObject({ name: '钱多多' })
    expect((await get(app, '/api/agent/queryAgentInfoById/9999')).code).toBe('100404')
  })
})

describe('passing serials on', () => {
  it('distributes free serials to a subordinate promoter, who holds them as "D"; the distributor lists the distribution', async () => {
    const app = server()
    const token = 'demo-token-1003'
    // The serials must be noted before the call, because they leave this list with it.
    const free = (await list(app, token, 1)).unUsedList.slice(0, 3).map((r: any) => r.saasSerialNo)
    const res = await give(app, token, { toAgentId: 1012, toAgentMobile: 13800001012, saasSerialNoList: free.join(','), operateType: '2' })
    expect(res.code).toBe('000000')
    // 13 free serials less the 3 distributed ones.
    expect((await list(app, token, 1)).total).toBe(10)
    // The new distribution is first because the list runs from the newest down.
    expect((await list(app, token, 3)).distributionList[0]).toMatchObject({ agentName: '马骏', amount: 3, unUsedAmount: 3, usedAmount: 0 })
    const promoter = await signIn(app, '1012')
    const got = (await all(app, promoter, 1)).rows
    // Pairs of serial and type are compared after sorting, as the order of the promoter's list
    // doesn't matter here.
    expect(got.map((r) => [r.saasSerialNo, r.operateType]).sort()).toEqual(free.map((s: string) => [s, 'D']).sort())
    // the promoter may not pass them on
    const again = await give(app, promoter, { toAgentId: 1003, toAgentMobile: 13800001003, saasSerialNoList: free[0], operateType: '1' })
    // "009001" is shared by the refusals of this route, so the code alone doesn't tell which rule
    // stopped the promoter.
    expect(again.code).toBe('009001')
  })

  // The receiver is checked in steps: he must exist and not be the caller, then his mobile must
  // match, and only then, for a distribution ("2"), must he be a promoter directly under the
  // caller. A case meant for a late step therefore has to pass the earlier ones.
  it.each([
    ['a receiver who is no subordinate promoter', { toAgentId: 1005, toAgentMobile: 13800001005, operateType: '2' }],
    ['a promoter of another agent', { toAgentId: 1024, toAgentMobile: 13800001024, operateType: '2' }],
    ['a mobile that is not the receiver\'s', { toAgentId: 1012, toAgentMobile: 13800001013, operateType: '2' }],
    ['an unknown receiver', { toAgentId: 99999, toAgentMobile: 13800001013, operateType: '1' }],
    ['the caller himself', { toAgentId: 1003, toAgentMobile: 13800001003, operateType: '1' }],
  ])('refuses %s as "009001" and keeps the serials', async (_, body) => {
    const app = server()
    const token = 'demo-token-1003'
    const free = (await list(app, token, 1)).unUsedList.slice(0, 2).map((r: any) => r.saasSerialNo)
    const res = await give(app, token, { ...body, saasSerialNoList: free.join(',') })
    expect(res.code).toBe('009001')
    // The full 13 are still there: a refused request passes on none of its serials, not even some.
    expect((await list(app, token, 1)).total).toBe(13)
  })

  it('refuses serials of another agent, used serials and a closed switch', async () => {
    const app = server()
    const mine = (await list(app, 'demo-token-1001', 1)).unUsedList[0].saasSerialNo
    // The serial is free, but it belongs to 1001 while 1003 offers it, so ownership decides.
    expect((await give(app, 'demo-token-1003', { toAgentId: 1010, toAgentMobile: 13800001010, saasSerialNoList: mine, operateType: '1' })).code).toBe('009001')
    expect((await give(app, 'demo-token-1001', { toAgentId: 1005, toAgentMobile: 13800001005, saasSerialNoList: 'JHB00000003', operateType: '1' })).code).toBe('009001')
    // This account may have no free serial, hence the 'x' below. It makes no difference to the
    // result: both switches of 1002 are closed, and the switch is tested before the serials are
    // looked at.
    const salesman = (await list(app, 'demo-token-1002', 1)).unUsedList
    const token = await signIn(app, '1002')
    expect((await give(app, token, { toAgentId: 1005, toAgentMobile: 13800001005, saasSerialNoList: salesman[0]?.saasSerialNo ?? 'x', operateType: '1' })).code).toBe('009001')
  })

  it('transfers to any agent, who holds them as "G"', async () => {
    const app = server()
    const free = (await list(app, 'demo-token-1001', 1)).unUsedList.slice(0, 2).map((r: any) => r.saasSerialNo)
    expect((await give(app, 'demo-token-1001', { toAgentId: 1008, toAgentMobile: 13800001008, saasSerialNoList: free.join(','), operateType: '1' })).code).toBe('000000')
    // A transfer shows up in the giver's fourth list, one row per transfer with the number of its
    // serials.
    expect((await list(app, 'demo-token-1001', 4)).giveList[0]).toMatchObject({ agentName: '郑浩', amount: 2 })
    const token = await signIn(app, '1008')
    // The receiver may hold other serials too, so only the two passed on are looked at.
    const got = (await all(app, token, 1)).rows.filter((r) => free.includes(r.saasSerialNo))
    expect(got.map((r) => r.operateType)).toEqual(['G', 'G'])
  })

  it('reclaims only the unused serials of the caller\'s own distribution, once', async () => {
    const app = server()
    const token = 'demo-token-1003'
    const body = { agentId: 1010, orderNo: 'FP20261201000001' }
    // The order is looked up by its number and the caller as giver together, so knowing an order
    // number is not enough.
    expect((await post(app, '/api/saas/recoverySaasSerialNo', { agentId: 1024, orderNo: 'FP20261110000003' }, token)).code).toBe('009001')
    expect((await post(app, '/api/saas/recoverySaasSerialNo', body, token)).code).toBe('000000')
    // Of the 5 serials 2 are used and 1 was reclaimed before; the 2 others come back now. That
    // makes 1 + 2 = 3 reclaimed and 5 - 2 - 3 = 0 unused.
    expect((await list(app, token, 3)).distributionList[1]).toMatchObject({ agentName: '钱多多', usedAmount: 2, unUsedAmount: 0, recoveryAmount: 3 })
    // 13 + 2 = 15: the reclaimed serials are free again for the giver.
    expect((await list(app, token, 1)).total).toBe(15)
    // The same request finds nothing left to reclaim and is refused instead of counting the
    // serials twice.
    expect((await post(app, '/api/saas/recoverySaasSerialNo', body, token)).code).toBe('009001')
  })
})

describe('package orders', () => {
  // Both values are `unknown`, so that a case can send text, a number or no count at all.
  const order = (count: unknown, total: unknown) => ({ orderTitle: '榉衡宝会员套餐', totalAmount: total, outTokenType: 24, payType: 'weixin', terminal: '000000', saasCount: count })

  it('offers one package; a first buyer has no earlier order, a repeat buyer has one', async () => {
    const app = server()
    expect((await get(app, '/api/saas/mealConf/one')).data).toEqual({ mealName: '榉衡宝会员套餐', mealNumFirstBuy: 10, mealNumRepeatBuy: 5, mealPrice: '39.90' })
    expect((await get(app, '/api/saas/mealOrderRecode/one')).data).toMatchObject({ orderNo: expect.any(String) })
    const first = await signIn(app, '1006')
    // Null, not an error, tells the client that there is no earlier paid order.
    expect((await get(app, '/api/saas/mealOrderRecode/one', first)).data).toBeNull()
  })

  // The total of the first case is right, 5 x 39.90 = 199.50, so only the count can be at fault.
  // The third differs from the price of ten, 399.00, by a fraction of a cent. A missing count has
  // its own code, that of a bad body.
  it.each([
    ['under the minimum', 5, '199.50', '100402'],
    ['a total that is not the price', 10, '1', '100402'],
    ['a total of more decimals', 10, '399.001', '100402'],
    ['no count', undefined, '399.00', '100400'],
  ])('refuses an order %s', async (_, count, total, code) => {
    const app = server()
    expect((await post(app, '/api/order/commonPay', order(count, total))).code).toBe(code)
  })

  it('prices the order itself; a paid order adds its serials once, a failed one adds none', async () => {
    const app = server()
    const before = (await list(app, 'demo-token-1001', 1)).total
    // 15 x 39.90 = 598.50. The total is sent as a number here and comes back as text with two
    // decimals.
    const placed = await post(app, '/api/order/commonPay', order(15, 598.5))
    expect(placed.code).toBe('000000')
    const { orderNo, tokenId } = placed.data
    expect((await get(app, `/api/order/wxPayFinish?orderNo=${orderNo}`)).data.orderStatus).toBe(0)
    // Stands for the end of the payment in the app. The reference depends on the way of paying:
    // `tokenId` for this kind, `payUrl` for the alipay order below.
    await app.inject({ method: 'POST', url: '/native/pay/complete', payload: { kind: 'mini', ref: tokenId, outcome: 'success' } })
    expect((await get(app, `/api/order/wxPayFinish?orderNo=${orderNo}`)).data).toMatchObject({ orderStatus: 1, totalAmount: '598.50' })
    // Asking for the finished order a second time must not credit it again; the total below would
    // then be 30 higher instead of 15.
    expect((await get(app, `/api/order/wxPayFinish?orderNo=${orderNo}`)).data.orderStatus).toBe(1)
    expect((await list(app, 'demo-token-1001', 1)).total).toBe(before + 15)
    expect((await post(app, '/api/saas/queryMealOrderList', { pageNo: 1, pageSize: 10 })).data[0]).toMatchObject({ orderNo, buyCount: 15, statusDesc: '已支付', totalAmount: '598.50' })

    const failed = (await post(app, '/api/order/commonPay', { ...order(10, '399.00'), payType: 'aliPay' })).data
    await app.inject({ method: 'POST', url: '/native/pay/complete', payload: { kind: 'alipay', ref: failed.payUrl, outcome: 'fail' } })
    // 0 is an open order, 1 a paid one and 9 a failed one.
    expect((await get(app, `/api/order/wxPayFinish?orderNo=${failed.orderNo}`)).data.orderStatus).toBe(9)
    expect((await list(app, 'demo-token-1001', 1)).total).toBe(before + 15)
  })

  // The sizes include one page past the end, which must be empty: 25 orders give 10, 10, 5 and 0.
  // The count itself only serves the title.
  it.each([['1001', 25, [10, 10, 5, 0]], ['1003', 10, [10, 0]], ['1006', 0, [0]]])('the history of %s: %i orders by pages of 10', async (agentNo, _, sizes) => {
    const app = server()
    const token = await signIn(app, agentNo)
    const got = []
    for (let pageNo = 1; pageNo <= sizes.length; pageNo++) got.push((await post(app, '/api/saas/queryMealOrderList', { pageNo, pageSize: 10 }, token)).data.length)
    expect(got).toEqual(sizes)
  })
})

describe('promoters\' applications', () => {
  const Q = '/api/saas/queryAgent24EnterApplication'
  it('lists 25 for the district operator by pages of 10 with totalNum, and searches by the promoter\'s name', async () => {
    const app = server()
    const token = await signIn(app, '1006')
    const pages = []
    for (let pageNum = 1; pageNum <= 3; pageNum++) pages.push(await post(app, Q, { param: '', pageNum, numPerPage: 10 }, token))
    // `totalNum` stands beside `data` in the reply and is the same on each page, the short last
    // one included.
    expect(pages.map((p) => [p.data.length, p.totalNum])).toEqual([[10, 25], [10, 25], [5, 25]])
    const serials = pages.flatMap((p) => p.data.map((r: any) => r.saasSerialNo))
    // 25 different serials over three pages: no row is repeated or lost at a page break.
    expect(new Set(serials).size).toBe(25)
    // The exact fields of a row. The status is text here, whereas the list of used serials has it
    // as a number.
    expect(pages[0]!.data[0]).toEqual({ agentName: expect.any(String), merchantName: expect.any(String), saasSerialNo: expect.any(String), enterTime: expect.any(String), enterStatus: expect.stringMatching(/^(2|10|99)$/) })
    const found = await post(app, Q, { param: '刘洋', pageNum: 1, numPerPage: 10 }, token)
    // Eleven rows match, ten fit on the page: the total is counted after the search and before the
    // paging.
    expect([found.data.length, found.totalNum]).toEqual([10, 11])
    expect(found.data.every((r: any) => r.agentName === '刘洋')).toBe(true)
    expect((await post(app, Q, { param: '无此人', pageNum: 1, numPerPage: 10 }, token)).totalNum).toBe(0)
    // Five agrees with the used serials of the two distributions of 1003, 3 + 2.
    expect((await post(app, Q, { param: '', pageNum: 1, numPerPage: 10 }, 'demo-token-1003')).totalNum).toBe(5)
  })
})
