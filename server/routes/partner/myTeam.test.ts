/*
 * Checks the team lists, a member's payments and the split of one payment, as agents with
 * different roles. queryType chooses the list: 1 for merchants, 2 for users, 3 for team members.
 * Ids and payment numbers come from earlier answers, so each test goes from list to payment to
 * split. Requests for another agent's members must end in "100403".
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, signIn } = useTestServers()
type App = ReturnType<typeof server>

const P = '/api/partner/myTeam/profit'
/**
 * Filters go inside data and paging beside it. The page size is fixed at 10, which the page counts
 * in the tests rely on.
 */
const list = (app: App, t: string, data: Record<string, unknown>, pageNo = 1) => post(app, P, { data, pageNo, pageSize: 10 }, t)

describe('team lists', () => {
  it('a district operator pages 26 merchants, has union ones, history values on sub-tab 1 only', async () => {
    const app = server()
    const t = await signIn(app, '1006')
    const first = (await list(app, t, { queryType: 1, orderBy: 'time', maintainAgentType: 1 })).data
    expect(first).toMatchObject({ total: 26, pages: 3, hisProfitAmount: expect.any(String) })
    expect(first.list).toHaveLength(10)
    const third = (await list(app, t, { queryType: 1, orderBy: 'time', maintainAgentType: 1 }, 3)).data
    // 26 rows at 10 a page leave 6 for the third page.
    expect(third.list).toHaveLength(6)
    const union = (await list(app, t, { queryType: 1, orderBy: 'time', maintainAgentType: 1, seedFlag: 1 })).data
    expect(union.total).toBeGreaterThan(0)
    // The filter is sent as the number 1, but the rows carry seedFlag as text.
    expect(union.list.every((r: { seedFlag: string }) => r.seedFlag === '1')).toBe(true)
    const region = (await list(app, t, { queryType: 1, orderBy: 'time', maintainAgentType: 2 })).data
    expect(region.total).toBe(14)
    expect(region.hisProfitAmount).toBeUndefined()
  })

  it.each([
    ['profit', 'profitAmount'],
    ['count', 'txnCount'],
  ])('orders by %s, largest first', async (orderBy, field) => {
    const app = server()
    const t = await signIn(app, '1006')
    const rows = (await list(app, t, { queryType: 3, orderBy, maintainAgentType: 1 })).data.list
    const values = rows.map((r: Record<string, unknown>) => Number(r[field]))
    // Sorts a copy, because sort() works in place and would otherwise reorder the very values
    // being checked.
    expect(values).toEqual([...values].sort((a, b) => b - a))
  })

  it('users carry full phone numbers; a keyword narrows the list', async () => {
    const app = server()
    const t = await signIn(app, '1006')
    const users = (await list(app, t, { queryType: 2, orderBy: 'time', maintainAgentType: 1 })).data
    expect(users.total).toBeGreaterThanOrEqual(12)
    expect(users.list[0].contact).toMatch(/^1\d{10}$/)
    // The keyword is the name of a listed user, so at least one match is certain and an empty
    // result means the search failed.
    const word = users.list[0].name
    const found = (await list(app, t, { queryType: 2, maintainAgentType: 1, queryCondition: word })).data
    expect(found.list.length).toBeGreaterThan(0)
    expect(found.list.every((r: { name: string }) => r.name.includes(word))).toBe(true)
  })

  it('a salesman has merchants and users but no team', async () => {
    const app = server()
    const t = await signIn(app, '1002')
    expect((await list(app, t, { queryType: 1, maintainAgentType: 1 })).data.total).toBeGreaterThan(10)
    // The missing team is an empty list with total 0, not a refusal.
    expect((await list(app, t, { queryType: 3, maintainAgentType: 1 })).data.total).toBe(0)
  })
})

describe('a member\'s transactions and a split', () => {
  it('the first merchant has exactly 10 transactions; each split is answered', async () => {
    const app = server()
    const t = await signIn(app, '1006')
    const m = (await list(app, t, { queryType: 1, maintainAgentType: 1 })).data.list[0]
    const pay = (await post(app, P + '/payment', { data: { queryType: 1, merchantNo: m.idNo, maintainAgentType: 1 }, pageNo: 1, pageSize: 10 }, t)).data
    expect(pay).toMatchObject({ total: 10, pages: 1 })
    // The split takes its fields at the top level of the body, unlike the two list requests, which
    // wrap them in data.
    const split = (await post(app, P + '/payment/detail', { payId: pay.list[2].payId, queryType: 1, agentId: m.idNo, maintainAgentType: 1 }, t)).data
    expect(split.vodoTypes.map((v: { vodoTypeDesc: string }) => v.vodoTypeDesc)).toContain('奖励')
    // Type 89 is the service-fee entry that the trade detail in detail.ts adds up separately.
    // String() accepts the type as number or text.
    expect(split.myTeamProfitPaymentDetailDtolist.some((e: { profitType: unknown }) => String(e.profitType) === '89')).toBe(true)
  })

  it.each([
    ['text', '3'],
    ['number', 3],
  ])('a team member is found by agentId with queryType as %s', async (_, queryType) => {
    const app = server()
    const t = await signIn(app, '1006')
    const m = (await list(app, t, { queryType: 3, maintainAgentType: 1 })).data.list[0]
    const pay = await post(app, P + '/payment', { data: { queryType, agentId: m.idNo }, pageNo: 1, pageSize: 10 }, t)
    expect(pay.code).toBe('000000')
  })

  it('another agent\'s member is never shown, and a salesman gets no split', async () => {
    const app = server()
    const other = await signIn(app, '1005')
    const theirs = (await list(app, other, { queryType: 1, maintainAgentType: 1 })).data.list[0]
    const theirUser = (await list(app, other, { queryType: 2, maintainAgentType: 1 })).data.list[0]
    const theirAgent = (await list(app, other, { queryType: 3, maintainAgentType: 1 })).data.list[0]
    const t = await signIn(app, '1006')
    // The id travels under a different name for each queryType, so every name is tried with a real
    // id of the other agent. The last entry names no member at all and must be refused as well.
    for (const data of [
      { queryType: 1, merchantNo: theirs.idNo }, { queryType: '2', customUserId: theirUser.idNo },
      { queryType: '3', agentId: theirAgent.idNo }, { queryType: 1 },
    ]) {
      expect((await post(app, P + '/payment', { data, pageNo: 1, pageSize: 10 }, t)).code).toBe('100403')
    }
    // Fetched as the owning agent, since 1006 cannot list it. The number is therefore genuine, and
    // the refusal below is about whose it is.
    const payId = (await post(app, P + '/payment', { data: { queryType: 1, merchantNo: theirs.idNo }, pageNo: 1, pageSize: 10 }, other)).data.list[0].payId
    expect((await post(app, P + '/payment/detail', { payId, queryType: 1, agentId: theirs.idNo }, t)).code).toBe('100403')
    const salesman = await signIn(app, '1002')
    const own = (await list(app, salesman, { queryType: 1, maintainAgentType: 1 })).data.list[0]
    const ownPay = (await post(app, P + '/payment', { data: { queryType: 1, merchantNo: own.idNo }, pageNo: 1, pageSize: 10 }, salesman)).data.list[0]
    // The salesman may list this merchant's payments, as the line above shows, so here the split
    // is refused although the member is his own.
    expect((await post(app, P + '/payment/detail', { payId: ownPay.payId, queryType: 1, agentId: own.idNo }, salesman)).code).toBe('100403')
  })
})
