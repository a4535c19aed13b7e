/*
 * Checks the progress list, its counts, the application detail and the review actions. Two roles
 * work on the same records: agent 1001, who applied and is the caller when no token is given, and
 * the reviewer behind REVIEWER_TOKEN. The action tests take the head of a status tab, act on it
 * and expect it at the head of the next tab, which works because the list is ordered by latest
 * handling. The first group checks that the fixture holds enough cases for the others.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { REVIEWER_TOKEN, readApplicationSeed } from '../shared/progressSeed'

const { server, post, get } = useTestServers()
const LIST = '/api/merchantEnter/getMerchantEnterList'
/**
 * Builds a list address from defaults that q may override. The values become strings first, and
 * URLSearchParams encodes the Chinese search words.
 */
const page = (q: Record<string, string | number>) => `${LIST}?${new URLSearchParams(Object.entries({ status: '00', pageNum: 1, numPerPage: 10, merchantInfo: '', queryType: 0, ...q }).map(([k, v]) => [k, String(v)]))}`

describe('seed of the progress list', () => {
  const seed = readApplicationSeed()
  // Drafts are left out, as they are in the progress list.
  const own = seed.records.filter((r) => r.agentId === '1001' && r.application.status !== '1')

  it('gives the agent 25 or more applications over every status, over 10 in one tab, and every routing case', () => {
    expect(own.length).toBeGreaterThanOrEqual(25)
    expect(new Set(own.map((r) => r.application.status))).toEqual(new Set(['2', '10', '99', '98', '97']))
    // More than ten, so that this tab needs a second page at the default size of 10.
    expect(own.filter((r) => r.application.status === '10').length).toBeGreaterThan(10)
    // Joins onboarding state and status into one key: a rejected application of a merchant without
    // an onboarding entry becomes 0:98.
    const cases = new Set(own.map((r) => `${seed.onboarding[String(r.application.merchantNo)] ?? 0}:${r.application.status}`))
    for (const c of ['0:97', '0:98', '1:97', '1:98', '2:97', '2:98']) expect(cases).toContain(c)
    expect(own.some((r) => r.barCodeList.length > 0 && r.application.status === '98')).toBe(true)
    expect(own.some((r) => r.posList.length > 0 && r.application.status === '98')).toBe(true)
  })
})

describe('progress list', () => {
  it('pages all but drafts, latest handled first, with total and page count; counts agree', async () => {
    const app = server()
    const first = await get(app, page({}))
    expect(first.code).toBe('000000')
    expect(first.data.list).toHaveLength(10)
    // With 27 applications, for instance, this is 3 pages.
    expect(first.data.totalPage).toBe(Math.ceil(first.data.total / 10))
    const times = first.data.list.map((r: { modifyTime: string }) => r.modifyTime)
    // The times are sorted as text, so modifyTime needs a format whose text order is its time
    // order.
    expect(times).toEqual([...times].sort().reverse())
    const counts = await get(app, '/api/merchantEnter/getMerchantEnterStatusCount?queryType=0')
    // Turns the list of counts into a lookup by status, in which 00 stands for the total over all
    // tabs.
    const byStatus = Object.fromEntries(counts.data.map((c: { status: string; count: number }) => [c.status, c.count]))
    expect(byStatus['00']).toBe(first.data.total)
    // A page size of 50 lets the status check below see more than the first ten rows.
    const reviewing = await get(app, page({ status: '10', numPerPage: 50 }))
    expect(reviewing.data.total).toBe(byStatus['10'])
    expect(reviewing.data.list.every((r: { status: string }) => r.status === '10')).toBe(true)
    expect(reviewing.data.list.some((r: { merchantApplicationDetails?: unknown; id?: unknown }) => r.merchantApplicationDetails && r.id)).toBe(true)
  })

  it.each([
    ['by name', '鲜果', (r: { merchantName: string }) => r.merchantName.includes('鲜果')],
    ['by number', 'M0000300001', (r: { merchantNo: string }) => r.merchantNo === 'M0000300001'],
  ])('filters %s', async (_n, keyword, pred) => {
    const found = await get(server(), page({ merchantInfo: keyword, numPerPage: 50 }))
    // every() is true on an empty list, so a search without hits has to fail here.
    expect(found.data.list.length).toBeGreaterThan(0)
    expect(found.data.list.every(pred)).toBe(true)
  })

  it('another agent sees none of these; the city operator sees those under review for him', async () => {
    const app = server()
    const other = await get(app, page({ numPerPage: 50 }), 'demo-token-1003')
    expect(other.data.total).toBe(0)
    // The reviewer did not apply for these; he sees them because they await his review.
    const reviewer = await get(app, page({ status: '10', numPerPage: 50 }), REVIEWER_TOKEN)
    expect(reviewer.data.total).toBeGreaterThan(10)
  })
})

describe('review actions', () => {
  // Gives the head of one status tab as the given token sees it. In an empty tab the row is
  // undefined, and the test fails when it reads applicationId.
  const firstOf = async (app: ReturnType<typeof server>, status: string, token?: string) =>
    (await get(app, page({ status }), token)).data.list[0] as { applicationId: string }

  it('an approval moves the application to the head of 通过 with its contract pictures in the timeline', async () => {
    const app = server()
    const row = await firstOf(app, '10', REVIEWER_TOKEN)
    const body = { applicationId: row.applicationId, comment: '通过', partnerContractPicUrls: ['/oss/files/a.png', '/oss/files/b.png'] }
    expect((await post(app, '/api/applicationSchedule/approve', body, REVIEWER_TOKEN)).code).toBe('000000')
    // Read without a token, so it is the applicant's own list that must show the move.
    expect((await firstOf(app, '99')).applicationId).toBe(row.applicationId)
    const detail = await get(app, `/api/merchantEnter/getApplication/${row.applicationId}`)
    // The newest step of the timeline comes first.
    expect(detail.data.flows[0]).toMatchObject({ statusDesc: '审核通过', partnerContractPicUrls: body.partnerContractPicUrls })
    expect(detail.data.success).toBe(true)
    // The application is no longer under review, so a repeated approval is refused.
    expect((await post(app, '/api/applicationSchedule/approve', body, REVIEWER_TOKEN)).code).toBe('009001')
  })

  // Each row spoils one condition only: the wrong person with a picture, or the right reviewer
  // with none or with five pictures.
  it.each<[string, string, Record<string, unknown>, string]>([
    ['the applicant himself', 'demo-token-1001', { partnerContractPicUrls: ['/a.png'] }, '009001'],
    ['a reviewer without pictures', REVIEWER_TOKEN, { partnerContractPicUrls: [] }, '009001'],
    ['a reviewer with five pictures', REVIEWER_TOKEN, { partnerContractPicUrls: ['1', '2', '3', '4', '5'] }, '009001'],
    ['an agent who does not review it', 'demo-token-1003', { partnerContractPicUrls: ['/a.png'] }, '009001'],
  ])('%s cannot approve', async (_n, token, extra, code) => {
    const app = server()
    const row = await firstOf(app, '10', REVIEWER_TOKEN)
    const answer = await post(app, '/api/applicationSchedule/approve', { applicationId: row.applicationId, comment: '通过', ...extra }, token)
    // Either refusal will do, since an agent who cannot see the application may be told that it
    // does not exist.
    expect([code, '100404']).toContain(answer.code)
    // Still first in its tab, so the refused attempt has changed neither its status nor its place.
    expect((await firstOf(app, '10', REVIEWER_TOKEN)).applicationId).toBe(row.applicationId)
  })

  it('a rejection by the reviewer and a withdrawal by the applicant move their applications', async () => {
    const app = server()
    const reviewing = await firstOf(app, '10', REVIEWER_TOKEN)
    expect((await post(app, '/api/applicationSchedule/reject', { applicationId: reviewing.applicationId, comment: '拒绝' }, REVIEWER_TOKEN)).code).toBe('000000')
    expect((await firstOf(app, '98')).applicationId).toBe(reviewing.applicationId)
    const submitted = await firstOf(app, '2')
    // Tried before the real withdrawal, while the status still allows one, so the refusal is about
    // who asks.
    expect(await post(app, `/api/merchantEnter/cancelApplication/${submitted.applicationId}`, {}, REVIEWER_TOKEN)).toMatchObject({ code: '100403', message: '只能撤回自己提交的申请' })
    expect((await post(app, `/api/merchantEnter/cancelApplication/${submitted.applicationId}`)).code).toBe('000000')
    expect((await firstOf(app, '97')).applicationId).toBe(submitted.applicationId)
    // Once withdrawn, an application cannot be withdrawn again.
    expect((await post(app, `/api/merchantEnter/cancelApplication/${submitted.applicationId}`)).code).toBe('009001')
  })

  it('the detail has comments as markup, pay codes and terminals of its record', async () => {
    const app = server()
    const all = (await get(app, page({ numPerPage: 50 }))).data.list as { applicationId: string; perfectMerchantIfno?: unknown }[]
    // Rows with this field are the ones whose detail carries pay codes and terminals; the fixture
    // must have one among the first 50.
    const supplement = all.find((r) => r.perfectMerchantIfno)!
    const detail = await get(app, `/api/merchantEnter/getApplication/${supplement.applicationId}`)
    expect(detail.data.merchantNo).toMatch(/^M/)
    const submitted = detail.data.flows[0]
    // One pay code and two terminals are what the fixture gives this record, so changing it there
    // means changing these numbers.
    expect(submitted.merchantBarCodeNum).toBe(1)
    expect(submitted.merchantPos).toHaveLength(2)
    expect(detail.data.flows[0].comments).toMatch(/^<p>/)
    // Agent 1003 neither applied for nor reviews it, so he is told it does not exist.
    expect((await get(app, `/api/merchantEnter/getApplication/${supplement.applicationId}`, 'demo-token-1003')).code).toBe('100404')
  })
})
