/*
 * Exercises the recruitment routes by posting bodies and reading the reply's code and data:
 * service-station applications, an operator's salesmen and promoters, and the identity a promoter
 * owes. Each test starts its own server, and the counts it expects are those the seed in
 * teamRecords.ts makes, so changing the seed's numbers breaks them. The last argument of a post is
 * the session token and decides whose records are touched; calls without one are still answered
 * for an account. Writes are checked by reading the list or signing in again.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, login: signIn } = useTestServers()

/** Signs a seeded account in by its number; answers the login reply. */
const AREA = { province: 2, city: 52, district: 549 }
/**
 * A body that passes applicationProblem, so a test can spoil one thing at a time. The kind of
 * identity card is the text '01' here, while the salesman body below uses the number 1.
 */
const STATION = {
  licenseNoUrl: 'http://oss/x.jpg', leaseVoucherUrl: '', houseRentVoucherUrl: '', companyName: '新开服务站', accountType: 2, spType: 2,
  name: '张三', mobile: '13812345678', idCardType: '01', idCardNo: '11010119900307123X', ...AREA, detailedAddress: '南池子大街1号', remark: '',
}
const MEMBER = { name: '李四', mobile: '13912345678', idCardType: 1, idCardNo: '11010119900307123X', ...AREA, detailedAddress: '东四1号', agentType: '22' }

describe('service-station applications', () => {
  it('counts and pages each review state; pending has over a page; refusals carry their reason', async () => {
    const app = server()
    const sum = (await post(app, '/api/serviceStation/queryApplyListSum')).data
    expect(sum).toEqual({ applyCount: 12, approveCount: 5, rejectCount: 4 })
    // The empty keyword filters nothing, so only the review state and the page decide the rows.
    const page = (status: number, pageNum: number) => post(app, '/api/serviceStation/queryApplyList', { status, keyword: '', pageNum, numPerPage: 10 })
    expect((await page(1, 1)).data).toHaveLength(10)
    expect((await page(1, 2)).data).toHaveLength(2)
    // With 12 pending rows and 10 to a page, page 3 lies past the end and must be an empty list,
    // not a refusal.
    expect((await page(1, 3)).data).toEqual([])
    // An empty list would pass this check too; it relies on the seed's four refused applications.
    expect((await page(3, 1)).data.every((r: { comments: string }) => r.comments !== '')).toBe(true)
    // Only states 1, 2 and 3 exist; applyPage refuses another number before it looks at any list.
    expect((await page(4, 1)).code).toBe('100400')
  })

  it('lists a new application first under pending, and refuses a body that fails a check', async () => {
    const app = server()
    expect((await post(app, '/api/businessAgent/apply', STATION)).code).toBe('000000')
    const first = (await post(app, '/api/serviceStation/queryApplyList', { status: 1, pageNum: 1, numPerPage: 10 })).data[0]
    expect(first).toMatchObject({ companyName: '新开服务站', name: '张三', mobile: '13812345678' })
    expect((await post(app, '/api/serviceStation/queryApplyListSum')).data.applyCount).toBe(13)
    // In turn: a blank licence picture, a lower-case x where ID_18 takes only X, a district
    // outside city 52, and card kind '02', which skips the mainland pattern but still needs a
    // number.
    for (const bad of [{ licenseNoUrl: '' }, { idCardNo: '11010119900307123x' }, { district: 99999 }, { idCardType: '02', idCardNo: '' }]) {
      expect((await post(app, '/api/businessAgent/apply', { ...STATION, ...bad })).code).toBe('100400')
    }
  })
})

describe('salesmen', () => {
  it('the operator with exactly 20 salesmen gets one full page and then an empty one', async () => {
    const app = server()
    const { token } = await signIn(app, '1004')
    const page1 = (await post(app, '/api/agent/querySalesman', { pageNo: 1, pageSize: 20 }, token)).data
    expect(page1).toHaveLength(20)
    expect(page1[0]).toMatchObject({ agentNo: expect.any(String), agentName: expect.any(String), createTime: expect.stringMatching(/^\d{4}-\d\d-\d\d \d\d:/) })
    // A full first page does not tell whether more follows, so with exactly 20 salesmen the second
    // request must succeed with no rows.
    expect((await post(app, '/api/agent/querySalesman', { pageNo: 2, pageSize: 20 }, token)).data).toEqual([])
  })

  it('adds, edits and deletes only the caller\'s own salesmen', async () => {
    const app = server()
    const own = (await signIn(app, '1004')).token
    const other = (await signIn(app, '1005')).token
    expect((await post(app, '/api/agent/addSalesMan', MEMBER, own)).code).toBe('000000')
    // The new salesman makes 21, so a page of 50 holds them all, and the newest is expected first.
    const added = (await post(app, '/api/agent/querySalesman', { pageNo: 1, pageSize: 50 }, own)).data[0]
    expect(added).toMatchObject({ agentName: '李四', mobile: '13912345678', province: 2, city: 52, district: 549 })
    // The other operator tries before the owner does, here and for the deletion, so the owner's
    // later success also shows that the refused call left the salesman in place.
    expect((await post(app, '/api/agent/updateSalesMan', { ...MEMBER, name: '李四改', id: added.agentNo }, other)).code).toBe('100404')
    expect((await post(app, '/api/agent/updateSalesMan', { ...MEMBER, name: '李四改', id: added.agentNo }, own)).code).toBe('000000')
    expect((await post(app, '/api/agent/querySalesman', { pageNo: 1, pageSize: 50 }, own)).data[0].agentName).toBe('李四改')
    expect((await post(app, '/api/agent/deleteSalesMan', { id: added.agentNo }, other)).code).toBe('100404')
    expect((await post(app, '/api/agent/deleteSalesMan', { id: added.agentNo }, own)).code).toBe('000000')
    expect((await post(app, '/api/agent/querySalesman', { pageNo: 1, pageSize: 50 }, own)).data).toHaveLength(20)
  })

  // The rest of MEMBER stays valid in each case, so the refusal comes from the named fault. The
  // text '2' fails because areaProblem takes whole numbers only, without converting.
  it.each([
    ['blank name', { name: ' ' }], ['a 12-digit phone', { mobile: '138123456789' }], ['a lower-case x', { idCardNo: '11010119900307123x' }],
    ['kind 2 with two characters', { idCardType: 2, idCardNo: 'AB' }], ['a district of another city', { district: 3366 }], ['ids as text', { province: '2' }],
    ['no address', { detailedAddress: '' }],
  ])('refuses a salesman with %s', async (_what, bad) => {
    const app = server()
    const { token } = await signIn(app, '1004')
    expect((await post(app, '/api/agent/addSalesMan', { ...MEMBER, ...bad }, token)).code).toBe('100400')
  })

  it('a salesman cannot manage salesmen; a personal channel agent may add a promoter', async () => {
    const app = server()
    expect((await post(app, '/api/agent/querySalesman', { pageNo: 1, pageSize: 20 }, 'demo-token-1002')).code).toBe('100403')
    // Both calls without a token act for the same account: type '22' is refused and '24' accepted,
    // so the right to add depends on the type being added.
    expect((await post(app, '/api/agent/addSalesMan', MEMBER)).code).toBe('100403')
    expect((await post(app, '/api/agent/addSalesMan', { ...MEMBER, agentType: '24' })).code).toBe('000000')
  })

  it('details a salesman\'s merchants and users by page, with their sum', async () => {
    const app = server()
    const { token } = await signIn(app, '1004')
    // The operator's first seeded salesman is the one given 23 merchants and 7 users; the others
    // have fewer merchants than a page.
    const [first] = (await post(app, '/api/agent/querySalesman', { pageNo: 1, pageSize: 20 }, token)).data
    const data = (profitType: number) => ({ profitType, salesmanNo: first.agentNo })
    const merchants = await post(app, '/api/agent/querySalesman/detail', { pageNo: 2, pageSize: 20, data: data(1) }, token)
    // Page 2 of 23 merchants at 20 a page leaves 3.
    expect(merchants.data).toHaveLength(3)
    const users = (await post(app, '/api/agent/querySalesman/detail', { pageNo: 1, pageSize: 20, data: data(3) }, token)).data
    expect(users).toHaveLength(7)
    const sum = (await post(app, '/api/agent/querySalesman/sum', { pageNo: 1, pageSize: 20, data: data(3) }, token)).data
    // totalCount adds up transactions, not rows: profitRows gives the seven users 1 to 7
    // transactions, which makes 28. Summing one page works only because all seven fit on it.
    expect(sum).toMatchObject({ totalCount: users.reduce((n: number, r: { txnCount: number }) => n + r.txnCount, 0), totalAmount: expect.stringMatching(/^\d+\.\d\d$/), totalProfit: expect.stringMatching(/^\d+\.\d{4}$/) })
    const other = (await signIn(app, '1005')).token
    expect((await post(app, '/api/agent/querySalesman/detail', { pageNo: 1, pageSize: 20, data: data(1) }, other)).code).toBe('100404')
  })
})

describe('a promoter\'s identity', () => {
  it('stores it and clears the flag, so the next sign-in no longer owes it', async () => {
    const app = server()
    const first = await signIn(app, '1012')
    expect(first.needCardInfo).toBe(true)
    const body = { name: ' 马骏 ', mobile: first.mobile, idCardType: 1, idCardNo: '11010119900307123X', ...AREA, address: '东四1号' }
    // The number is well formed but is not the account's own, which is enough for a refusal.
    expect((await post(app, '/api/agent/updateMemberAgentInfo', { ...body, mobile: '13800000000' }, first.token)).code).toBe('100400')
    const done = await post(app, '/api/agent/updateMemberAgentInfo', body, first.token)
    // The name was sent with spaces around it and must come back trimmed.
    expect(done).toMatchObject({ code: '000000', data: { name: '马骏' } })
    expect((await signIn(app, '1012')).needCardInfo).toBe(false)
    expect((await post(app, '/api/agent/updateMemberAgentInfo', body)).code).toBe('100403')
  })
})
