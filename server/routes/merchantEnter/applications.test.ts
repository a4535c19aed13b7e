/*
 * Exercises the application routes over HTTP-style calls: drafts, submissions, reading back,
 * deletion, the POS state and the reset. Record ids are not written out but picked from the
 * fixture by agent and status, so the fixture and the store behind the server must agree. A call
 * without a token acts as agent 1001, while the token in OTHER acts as agent 1002. A test that
 * changes something takes its app from server() first and sends its follow-up calls to that same
 * app, because the change is read back from that app's store.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'
import { readApplicationSeed } from '../shared/progressSeed'

const OTHER = 'demo-token-1002'
const { server, post, get } = useTestServers()
type App = ReturnType<typeof server>

/**
 * Read while the file loads, because the describe bodies and it.each tables below need ids before
 * a test runs.
 */
const seed = readApplicationSeed().records
/**
 * Takes the first matching record of the agent. Without a match the non-null assertion lets find's
 * undefined through and the property access throws, so a missing fixture case shows up as a crash
 * here and not as a wrong answer later.
 */
const idOf = (agent: string, pred: (r: (typeof seed)[number]) => boolean) =>
  String(seed.find((r) => r.agentId === agent && pred(r))!.application.applicationId)

/**
 * A blank applicationId asks for a new record; a filled one addresses an existing record. agentId,
 * merchantNo and status are sent as a client would, but the route overwrites them with its own
 * values.
 */
const draftBody = (over: { applicationId?: string; merchantName?: string } = {}) => ({
  application: { agentId: '', applicationId: over.applicationId ?? '', applyType: 4, barCodeFlag: 1, firstFlag: 2, merchantNo: '',
    merchantType: '1', mStatus: 1, posFlag: 1, status: '1', saasSerialNo: 'JHB1' },
  enterInfo: { merchantName: over.merchantName ?? '新商户', shortName: '新店', discountRate: 95 },
  barCodeList: [{ barCode: 'QR1' }],
  posList: [],
})

describe('seeded applications', () => {
  it('cover every merchant type, account kind and status, and drafts of a second agent', () => {
    // Comparing sets ignores order and repeats but fails on a missing as well as on an extra
    // value, so a new type or status in the fixture has to be added here too.
    expect(new Set(seed.map((r) => r.application.merchantType))).toEqual(new Set(['1', '2', '3', '4', '7']))
    expect(new Set(seed.map((r) => r.enterInfo.bankProperty))).toEqual(new Set([1, 2, 3, 4]))
    expect(new Set(seed.map((r) => r.application.status))).toEqual(new Set(['1', '2', '10', '99', '98', '97']))
    expect(seed.some((r) => r.agentId === '1002' && r.application.status === '1')).toBe(true)
  })
})

describe('drafts', () => {
  it('a new draft gets an id and a merchant number, is listed, read back whole and deleted', async () => {
    const app = server()
    const saved = await post(app, '/api/merchantEnter/saveApplicationCache', draftBody())
    expect(saved.code).toBe('000000')
    const { applicationId, merchantNo } = saved.data
    expect(applicationId).toMatch(/^\d+$/)
    // The number is M plus the id padded to ten digits: id 300123 would give M0000300123.
    expect(merchantNo).toMatch(/^M\d{10}$/)

    const list = await post(app, '/api/merchantEnter/getCacheList')
    // New records are pushed to the end of the store, so the draft is the last entry. toEqual also
    // pins that a list entry has these three fields and no more.
    expect(list.data.at(-1)).toEqual({ applicationId, merchantType: '1', merchantName: '新商户' })

    const stored = (await get(app, `/api/merchantEnter/getSEnterApplication/${applicationId}`)).data
    // agentId was sent blank, so 1001 can only come from the session.
    expect(stored.application).toMatchObject({ applicationId, merchantNo, agentId: '1001', status: '1', saasSerialNo: 'JHB1' })
    expect(stored.enterInfo).toMatchObject({ applicationId, merchantNo, merchantName: '新商户', discountRate: 95 })
    expect(stored.barCodeList).toEqual([{ barCode: 'QR1' }])
    // The same list is answered under both names.
    expect(stored.barCodes).toEqual([{ barCode: 'QR1' }])

    expect((await post(app, `/api/merchantEnter/delCache/${applicationId}`)).code).toBe('000000')
    expect((await get(app, `/api/merchantEnter/getSEnterApplication/${applicationId}`)).code).toBe('100404')
  })

  it('a second save with the id updates the same draft', async () => {
    const app = server()
    const first = (await post(app, '/api/merchantEnter/saveApplicationCache', draftBody())).data
    const again = await post(app, '/api/merchantEnter/saveApplicationCache', draftBody({ applicationId: first.applicationId, merchantName: '改名' }))
    // Both the id and the merchant number must survive the second save.
    expect(again.data).toEqual(first)
    // Filtering by id, not by position, would reveal a second record stored under the same id.
    const names = (await post(app, '/api/merchantEnter/getCacheList')).data.filter((d: { applicationId: string }) => d.applicationId === first.applicationId)
    expect(names).toEqual([{ applicationId: first.applicationId, merchantType: '1', merchantName: '改名' }])
  })

  it('lists only the own drafts', async () => {
    const app = server()
    const mine = (await post(app, '/api/merchantEnter/getCacheList')).data.map((d: { applicationId: string }) => d.applicationId)
    const theirs = (await post(app, '/api/merchantEnter/getCacheList', {}, OTHER)).data.map((d: { applicationId: string }) => d.applicationId)
    // Both lists must have entries, or the check for no common id would pass on empty lists.
    expect(mine.length).toBeGreaterThan(0)
    expect(theirs.length).toBeGreaterThan(0)
    expect(mine.filter((id: string) => theirs.includes(id))).toEqual([])
  })

  it('a submitted application takes no draft and cannot be deleted', async () => {
    const app = server()
    // Saving and deleting both demand status 1, so one submitted record serves both refusals.
    const submitted = idOf('1001', (r) => r.application.status === '2')
    expect((await post(app, '/api/merchantEnter/saveApplicationCache', draftBody({ applicationId: submitted }))).code).toBe('009001')
    expect((await post(app, `/api/merchantEnter/delCache/${submitted}`)).code).toBe('009001')
  })
})

describe("another agent's application", () => {
  const foreignDraft = idOf('1002', (r) => r.application.status === '1')
  // A rejected record, because its owner could submit it. The refusal below then rests on
  // ownership alone and not on the status.
  const foreignRejected = idOf('1002', (r) => r.application.status === '98')

  // Each row holds a function, since the app exists only once the test runs. The last row shows
  // that an id nobody has gets the same answer as another agent's id; 999999 must therefore stay
  // out of the fixture.
  it.each([
    ['draft save', (app: App) => post(app, '/api/merchantEnter/saveApplicationCache', draftBody({ applicationId: foreignDraft }))],
    ['submission', (app: App) => post(app, '/api/merchantEnter/submitEnterApplication', draftBody({ applicationId: foreignRejected }))],
    ['read', (app: App) => get(app, `/api/merchantEnter/getSEnterApplication/${foreignDraft}`)],
    ['deletion', (app: App) => post(app, `/api/merchantEnter/delCache/${foreignDraft}`)],
    ['an unknown id', (app: App) => post(app, '/api/merchantEnter/saveApplicationCache', draftBody({ applicationId: '999999' }))],
  ])('%s is refused and changes nothing', async (_, call) => {
    const app = server()
    const answer = await call(app)
    expect(answer).toMatchObject({ code: '100404', data: null })
    // Read with the owner's token, as the caller's own read would be refused. A draft save that
    // went through would have left the default name of draftBody here. The comparison with the
    // seed is strict, so fixture ids have to be strings.
    const owners = await get(app, `/api/merchantEnter/getSEnterApplication/${foreignDraft}`, OTHER)
    expect(owners.data.enterInfo.merchantName).toBe(seed.find((r) => r.application.applicationId === foreignDraft)!.enterInfo.merchantName)
    // A submission that went through would show 2.
    expect((await get(app, `/api/merchantEnter/getSEnterApplication/${foreignRejected}`, OTHER)).data.application.status).toBe('98')
  })

  it.each([['no token', ''], ['an unknown token', 'nobody']])('%s ends the login', async (_, token) => {
    expect((await post(server(), '/api/merchantEnter/getCacheList', {}, token)).code).toBe('000001')
  })
})

describe('submission', () => {
  // These are the three statuses in the route's SUBMITTABLE set.
  it.each([['a draft', '1'], ['a rejected application', '98'], ['a withdrawn application', '97']])(
    '%s is accepted and becomes submitted', async (_, status) => {
      const app = server()
      const id = idOf('1001', (r) => r.application.status === status)
      const answer = await post(app, '/api/merchantEnter/submitEnterApplication', draftBody({ applicationId: id }))
      expect(answer.code).toBe('000000')
      expect(answer.data.applicationId).toBe(id)
      // The body still says status 1; the stored 2 is set by the route.
      expect((await get(app, `/api/merchantEnter/getSEnterApplication/${id}`)).data.application.status).toBe('2')
    })

  // The refusal comes before anything is stored, so the status has to read back unchanged.
  it.each([['submitted', '2'], ['under review', '10'], ['approved', '99']])('%s again is refused with 009001', async (_, status) => {
    const app = server()
    const id = idOf('1001', (r) => r.application.status === status)
    const answer = await post(app, '/api/merchantEnter/submitEnterApplication', draftBody({ applicationId: id }))
    expect(answer.code).toBe('009001')
    expect((await get(app, `/api/merchantEnter/getSEnterApplication/${id}`)).data.application.status).toBe(status)
  })

  it('without a merchant name is refused with 009001 and stores nothing', async () => {
    const app = server()
    const before = (await post(app, '/api/merchantEnter/getCacheList')).data.length
    // A single space counts as no name, since the route trims before it checks.
    expect((await post(app, '/api/merchantEnter/submitEnterApplication', draftBody({ merchantName: ' ' }))).code).toBe('009001')
    expect((await post(app, '/api/merchantEnter/getCacheList')).data.length).toBe(before)
  })

  it('rejects a body that is not an application', async () => {
    // enterInfo alone is not enough: application must be an object as well.
    expect((await post(server(), '/api/merchantEnter/submitEnterApplication', { enterInfo: {} })).code).toBe('100400')
  })
})

describe('findMerchantIsPos', () => {
  const merchantOf = (pred: (r: (typeof seed)[number]) => boolean) => String(seed.find(pred)!.application.merchantNo)
  // The expected state comes from the seed's onboarding table, not from counting terminals, so the
  // fixture must keep that table in step with posList. A merchant without an entry there answers
  // 0.
  it.each([
    ['a merchant never onboarded', merchantOf((r) => r.agentId === '1001' && r.application.status === '97'), 0],
    ['an onboarded merchant without POS terminals', merchantOf((r) => r.agentId === '1001' && r.application.status === '99' && r.posList.length === 0), 1],
    ['an onboarded merchant with POS terminals', merchantOf((r) => r.agentId === '1001' && r.application.status === '99' && r.posList.length > 0), 2],
  ])('%s answers %s', async (_, merchantNo, state) => {
    expect(await post(server(), `/api/merchantEnter/findMerchantIsPos/${merchantNo}`)).toMatchObject({ code: '000000', data: state })
  })

  it("refuses another agent's merchant", async () => {
    // The route looks for a record of the calling agent with this number, and 1001 has none.
    const theirs = merchantOf((r) => r.agentId === '1002')
    expect((await post(server(), `/api/merchantEnter/findMerchantIsPos/${theirs}`)).code).toBe('100404')
  })
})

it('a reset brings the seeded drafts back', async () => {
  const app = server()
  const id = idOf('1001', (r) => r.application.status === '1')
  await post(app, `/api/merchantEnter/delCache/${id}`)
  await app.inject({ method: 'POST', url: '/__control/reset' })
  // Without the reset this read would answer 100404, as after the deletion of a draft above.
  expect((await get(app, `/api/merchantEnter/getSEnterApplication/${id}`)).code).toBe('000000')
})
