/*
 * Walks the drill-down from team member to merchant to trade as agent 1006, then repeats requests
 * with the same ids as agent 1005, who must be refused. The ids are read from the answers, so each
 * step needs the one before it.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, signIn } = useTestServers()

describe('the older drill-down and the regional team', () => {
  it('every member, merchant and trade must lie in the caller\'s downline', async () => {
    const app = server()
    const t = await signIn(app, '1006')
    const teamMember = (await post(app, '/api/partner/myTeam/profit', { data: { queryType: 3, maintainAgentType: 1 }, pageNo: 1, pageSize: 10 }, t)).data.list[0].idNo
    const merchants = (await post(app, `/api/partner/findIndirectMerchantPartner/${teamMember}`, { pageNo: 1, pageSize: 10 }, t)).data
    // This is a full page and not the whole list: a member of index 0 has 12 merchants.
    expect(merchants.myProfitList).toHaveLength(10)
    const m = merchants.myProfitList[0]
    const trades = (await post(app, '/api/partner/findIndirectMerchantTrades', { data: { agentId: teamMember, merchantId: m.id }, pageNo: 1, pageSize: 10 }, t)).data.myTradeList
    expect((await post(app, `/api/partner/findSingleTradeDetail/${trades[0].payId}`, {}, t)).code).toBe('000000')
    const other = await signIn(app, '1005')
    // The login and the trade number are both valid; only the downline differs, so the refusal
    // comes from ownership.
    expect((await post(app, `/api/partner/findSingleTradeDetail/${trades[0].payId}`, {}, other)).code).toBe('100403')
    expect((await post(app, `/api/partner/findIndirectMerchantPartner/${teamMember}`, {}, other)).code).toBe('100403')
    const provider = (await post(app, '/api/partner/myTeam/profit', { data: { queryType: 5, maintainAgentType: 2 }, pageNo: 1, pageSize: 10 }, t)).data.list[1].idNo
    const below = (await post(app, '/api/partner/myTeam/profit', { data: { queryType: 5, agentNo: provider, idNo: 1006, maintainAgentType: 2 }, pageNo: 1, pageSize: 10 }, t)).data
    // With agentNo the list goes one level down, to the people below that provider. Ten rows and
    // two pages mean between 11 and 20 of them.
    expect([below.list.length, below.pages]).toEqual([10, 2])
    expect((await post(app, '/api/partner/myTeam/profit/payment', { data: { agentId: below.list[0].idNo, queryType: 5, maintainAgentType: 2 }, pageNo: 1, pageSize: 10 }, t)).code).toBe('000000')
    expect((await post(app, '/api/partner/myTeam/profit', { data: { queryType: 5, agentNo: teamMember }, pageNo: 1 }, other)).code).toBe('100403')
  })
})
