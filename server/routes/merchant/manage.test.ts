/*
 * Runs the merchant management routes end to end: listing, operator binding, trial tickets,
 * merchants without an account and the exemption request. Each test takes its own server, and its
 * steps build on each other, since a binding or grant made earlier decides how the next request is
 * answered. The order of calls within a test must therefore be kept.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, get, post, signIn } = useTestServers()

describe('merchant management', () => {
  it('pages 45 merchants by 20, searches by name, refuses another agent\'s merchant', async () => {
    const app = server()
    // 45 merchants fill pages of 20, 20 and 5; page 4 lies past the end and gives an empty list,
    // not an error.
    const pages = await Promise.all([1, 2, 3, 4].map((n) => get(app, `/api/merchant/getMerchantsByAgentNo?pageNum=${n}&pageSize=20&merchantShortName=`)))
    expect(pages.map((p) => p.data.list.length)).toEqual([20, 20, 5, 0])
    const name = pages[0].data.list[1].merchantShortName
    const hits = (await get(app, `/api/merchant/getMerchantsByAgentNo?pageNum=1&pageSize=20&merchantShortName=${encodeURIComponent(name)}`)).data.list
    expect(hits.every((m: { merchantShortName: string }) => m.merchantShortName.includes(name))).toBe(true)
    const t = await signIn(app, '1006')
    // Agent 1006 is signed in but does not manage MM1001001, so the answer is the ownership
    // refusal and not the ended login.
    expect((await get(app, '/api/merchant/getCurrentAgentInfo?merchantNo=MM1001001', t)).code).toBe('100403')
  })

  it('a first binding takes effect; a change to another account waits for review and locks further changes', async () => {
    const app = server()
    // Works only while the seed leaves MM1001000 without an operator; the route refuses a merchant
    // that already has one.
    const first = await post(app, '/api/merchant/bindMerchantAgent', { merchantNo: 'MM1001000', agentNo: '1009', agentMobile: '13800001009' })
    expect(first).toMatchObject({ code: '000000', data: '绑定成功' })
    expect((await get(app, '/api/merchant/getCurrentAgentInfo?merchantNo=MM1001000')).data).toEqual({ name: '孙悦', id: '1009', mobile: '13800001009' })
    // Account 1008 exists but the phone is not its own, so the request is refused before anything
    // is stored, and the correct one below still goes through.
    const wrong = await post(app, '/api/merchant/updateMerchantAgent', { merchantNo: 'MM1001000', agentNo: '1008', agentMobile: '13800009999', applyExplain: '换人' })
    expect(wrong.code).toBe('009001')
    const change = await post(app, '/api/merchant/updateMerchantAgent', { merchantNo: 'MM1001000', agentNo: '1008', agentMobile: '13800001008', applyExplain: '换人' })
    expect(change.data).toMatchObject({ auditStatus: 0 })
    // The pending change is checked before the new operator is looked up, so even a valid account
    // is refused.
    expect((await post(app, '/api/merchant/updateMerchantAgent', { merchantNo: 'MM1001000', agentNo: '1007', agentMobile: '13800001007', applyExplain: '换人' })).code).toBe('009001')
    const row = (await get(app, '/api/merchant/getMerchantsByAgentNo?pageNum=1&pageSize=20')).data.list[0]
    // Until the review is done the row keeps 1009 as operator; only the audit status and the
    // explanation show the change.
    expect(row).toMatchObject({ agentNo: '1009', agentAuditStatus: 0, agentApplyExplain: '换人' })
  })

  it('the first grant takes effect at once, a later one waits; records page', async () => {
    const app = server()
    const first = await post(app, '/api/merchant/grantTrialTicket', { merchantNo: 'MM1001000', applyExplain: '试用' })
    const second = await post(app, '/api/merchant/grantTrialTicket', { merchantNo: 'MM1001000', applyExplain: '续用' })
    expect([first.data.auditStatus, second.data.auditStatus]).toEqual([1, 0])
    // Only the grant that took effect counts: 1 granted and 2 left of 3, with the waiting one not
    // yet deducted.
    expect((await get(app, '/api/merchant/getTrialTicket?merchantNo=MM1001000')).data).toMatchObject({ grantTicketNum: 1, remainTicketNum: 2 })
    const records = (await get(app, '/api/merchant/getTrialGrantRecords?pageNum=1&pageSize=20&merchantNo=MM1001000')).data.list
    // Records are put in at the front, so the waiting grant (0) comes before the one in effect
    // (1).
    expect(records.map((r: { auditStatus: number }) => r.auditStatus)).toEqual([0, 1])
    // a grant made now is dated now (China time)
    const chinaTime = (ms: number) => new Date(ms + 8 * 3600_000).toISOString().slice(0, 16).replace('T', ' ')
    // Both the current and the previous minute are accepted, since the minute may turn between the
    // grant and this check.
    expect([chinaTime(Date.now() - 60_000), chinaTime(Date.now())]).toContain(records[1].applyTime.slice(0, 16))
    expect((await get(app, '/api/merchant/getAgentBindRecords?pageNum=2&pageSize=20&merchantNo=MM1001000')).data.list).toHaveLength(4)
  })

  it('60 merchants without an account, each with its progress record; the exemption checks its reason and merchant', async () => {
    const app = server()
    const list = (await get(app, '/api/merchant/list/noAccount?pageNo=1&pageSize=100')).data
    // The request asks for 100 rows, but the route caps a page at 50; the remaining 10 come on
    // page 2.
    expect(list).toHaveLength(50)
    expect((await get(app, '/api/merchant/list/noAccount?pageNo=2&pageSize=50')).data).toHaveLength(10)
    expect((await get(app, `/api/applicationSchedule/progress/detail?applicationId=${list[3].applicationId}`)).data).toMatchObject({ merchantName: list[3].merchantName })
    expect((await get(app, `/api/merchantEnter/getApplication/${list[3].applicationId}`)).data).toMatchObject({ success: true })
    const t = await signIn(app, '1006')
    // The exemption accepts only merchants in the caller's downline, so a real number is taken
    // from 1006's own team list.
    const id = (await post(app, '/api/partner/myTeam/profit', { data: { queryType: 1, maintainAgentType: 1 }, pageNo: 1, pageSize: 10 }, t)).data.list[0].idNo
    expect((await post(app, '/api/merchant/noBenefit/', { merchantId: id, reason: '短' }, t)).code).toBe('009001')
    // Ownership is checked before the reason, so an unknown merchant gets 100403 even with a
    // reason that is long enough.
    expect((await post(app, '/api/merchant/noBenefit/', { merchantId: 'X1', reason: '商户经营稳定申请免返楮券' }, t)).code).toBe('100403')
    // The merchant number may also come as `tovelMerchantSn`, which is read when `merchantId` is
    // absent.
    expect((await post(app, '/api/merchant/noBenefit/', { tovelMerchantSn: id, reason: '商户经营稳定申请免返楮券' }, t)).code).toBe('000000')
    expect((await post(app, `/api/partner/findMerchantTrades/${id}`, { pageNo: 1, pageSize: 10 }, t)).data.noBenefit).toBe(1)
  })
})
