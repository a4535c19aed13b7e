/*
 * Sends requests to the chain drafts, the licence lookup, the application details, the bank-card
 * check, the chain submission and the bank chooser data. Most expectations rest on seeded ids and
 * counts, so each test takes its own app from `server()` and the ones that write read their result
 * back from the same app. Kept submissions and full drafts are seen through `/__control/chain`.
 * Requests without a token argument act as agent 1001.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

/**
 * The agent that owns draft LD3001, used to look at it from the owner's side.
 */
const OTHER = 'demo-token-1002'
const { server, post, get } = useTestServers()
type App = ReturnType<typeof server>
const control = async (app: App) => (await app.inject({ method: 'GET', url: '/__control/chain' })).json()
/**
 * Makes the named path answer the given code and message instead of its normal result.
 */
const fault = (app: App, spec: object) => app.inject({ method: 'POST', url: '/__control/fault', payload: spec })

describe('chain drafts', () => {
  // Columns are link type, page size, page number, rows shown and pages. Link type 2 has 24 seeded
  // drafts, so 20 a page leaves 4 on the second; link type 1 has 6, which fit on one page of 2000.
  it.each([
    [2, 20, 1, 20, 2],
    [2, 20, 2, 4, 2],
    [1, 2000, 1, 6, 1],
  ])('linkType %i, %i a page: page %i lists %i of %i pages', async (linkType, pageSize, pageNo, shown, pages) => {
    const app = server()
    // The link type must be in the query: without it findList answers the flat single-merchant
    // drafts instead.
    const reply = await get(app, `/api/merchant/cache/findList?pageNo=${pageNo}&pageSize=${pageSize}&linkType=${linkType}`)
    expect(reply.code).toBe('000000')
    expect(reply.data.list).toHaveLength(shown)
    expect(reply.data.pages).toBe(pages)
    // List rows leave out the records, which are loaded with findByLinkMerchant. The keys are
    // sorted so that their order does not matter.
    expect(Object.keys(reply.data.list[0]).sort()).toEqual(['id', 'name'])
  })

  it('seeds three records (discounts 90 and 0, a kind-2 account last), an empty draft and one without licence', async () => {
    const app = server()
    const three = (await get(app, '/api/merchant/cache/findByLinkMerchant?id=LD2001')).data
    // The 0 in the middle is a real discount and must come back as 0, not be dropped as if it were
    // missing.
    expect(three.map((r: { discountRate: number }) => r.discountRate)).toEqual([90, 0, 90])
    expect(three[2].property).toBe(2)
    // An empty draft is still found, so it answers an empty list and not a refusal.
    expect((await get(app, '/api/merchant/cache/findByLinkMerchant?id=LD2002')).data).toEqual([])
    expect((await get(app, '/api/merchant/cache/findByLinkMerchant?id=LD2003')).data[0].licenseNo).toBeUndefined()
  })

  it('a draft keeps every record a save sends, in order, and the control API answers them', async () => {
    const app = server()
    // The records have different fields on purpose: the route stores them as sent, and fills in or
    // removes none.
    const records = [{ name: '甲连锁', discountRate: 95 }, { externalOperationName: '二店', property: 2, prinlpAccountNo: '6222' }, { externalOperationName: '三店' }]
    const made = await post(app, '/api/merchant/cache/saveLinkMerchantCache', { linkType: 2, merchantCacheList: records })
    expect((await get(app, `/api/merchant/cache/findByLinkMerchant?id=${made.data.id}`)).data).toEqual(records)
    // In the control answer `records` is the number of records and `recordList` their content.
    expect((await control(app)).drafts.find((d: { id: string }) => d.id === made.data.id)).toMatchObject({ records: 3, recordList: records })
  })

  it('a save with linkMerchantId replaces its draft; one without makes a new draft, listed first; delete removes it', async () => {
    const app = server()
    // The link type is sent as text here and as a number below; the route converts it, so both are
    // accepted. The draft keeps its id while its records, name and link type are replaced.
    const replaced = await post(app, '/api/merchant/cache/saveLinkMerchantCache', { linkType: '2', linkMerchantId: 'LD2001', merchantCacheList: [{ name: '改名连锁', discountRate: 85 }] })
    expect(replaced).toMatchObject({ code: '000000', data: { id: 'LD2001' } })
    expect((await get(app, '/api/merchant/cache/findByLinkMerchant?id=LD2001')).data).toEqual([{ name: '改名连锁', discountRate: 85 }])
    const made = await post(app, '/api/merchant/cache/saveLinkMerchantCache', { linkType: 1, merchantCacheList: [{ name: '新连锁' }, { name: '新连锁' }] })
    const list = (await get(app, '/api/merchant/cache/findList?pageNo=1&pageSize=2000&linkType=1')).data.list
    // The name is taken from the first record. The draft stands first because new ones are put at
    // the front of the array.
    expect(list[0]).toEqual({ id: made.data.id, name: '新连锁' })
    expect((await get(app, `/api/merchant/cache/delLinkMerchantCache?id=${made.data.id}`)).code).toBe('000000')
    expect((await get(app, `/api/merchant/cache/findByLinkMerchant?id=${made.data.id}`)).code).toBe('009001')
  })

  it.each([
    ['read', (app: App) => get(app, '/api/merchant/cache/findByLinkMerchant?id=LD3001')],
    ['replace', (app: App) => post(app, '/api/merchant/cache/saveLinkMerchantCache', { linkType: 2, linkMerchantId: 'LD3001', merchantCacheList: [] })],
    ['delete', (app: App) => get(app, '/api/merchant/cache/delLinkMerchantCache?id=LD3001')],
  ])('another agent\'s draft is refused: %s', async (_l, act) => {
    const app = server()
    expect(await act(app)).toMatchObject({ code: '009001', message: '草稿不存在或无权操作' })
    // Run after each action: the owner can still load the draft, so neither the replace nor the
    // delete removed it.
    expect((await get(app, '/api/merchant/cache/findByLinkMerchant?id=LD3001', OTHER)).code).toBe('000000')
  })

  it('a signed request without a session ends the login', async () => {
    const app = server()
    expect((await get(app, '/api/merchant/cache/findList?pageNo=1&pageSize=20&linkType=2', 'no-such-token')).code).toBe('000001')
  })
})

describe('licences, onboarded chains and applications', () => {
  // An unknown licence is no error: the lookup answers null as its data. A known one answers only
  // these three fields.
  it.each([
    ['91330106MA2NEW0001', { merchantStatus: 1, status: 0, linkType: 2 }],
    ['91330106MA2REVIEW1', { merchantStatus: 1, status: 1, linkType: 1 }],
    ['91330106MA2ONBRD01', { merchantStatus: 2, status: 0, linkType: 1 }],
    ['91330106MA2ONBRD03', { merchantStatus: 2, status: 1, linkType: 1 }],
    ['91330106MA2UNKNOWN', null],
  ])('licence %s', async (licenseNo, data) => {
    expect((await get(server(), `/api/merchant/findLinkByLicenseNo?licenseNo=${licenseNo}`)).data).toEqual(data)
  })

  it.each([[1, ['LM5001']], [2, ['LM5002']]])('onboarded chains of link type %i', async (linkType, ids) => {
    const reply = await get(server(), `/api/applicationSchedule/findLinkMerchantByAgentId?pageNo=1&pageSize=2000&linkType=${linkType}&merchantStatus=2`)
    expect(reply.data.list.map((c: { id: string }) => c.id)).toEqual(ids)
  })

  // The account number sits under a different key for each kind, and the first two keys differ by
  // a single letter, so their spelling must be kept exactly.
  it.each([
    ['CA7001', 2, 1, 'prilpAccountNo', 90], ['CA7002', 2, 2, 'prinlpAccountNo', 90], ['CA7003', 2, 3, 'publpAccountNo', 90],
    ['CA7101', 1, 1, 'prilpAccountNo', 95], ['CA7102', 1, 2, 'prinlpAccountNo', 95], ['CA7103', 1, 3, 'publpAccountNo', 95],
  ])('application %s: link type %i, kind %i with its account, codes and area', async (applicationId, linkType, property, accountKey, discountRate) => {
    const data = (await post(server(), '/api/applicationSchedule/getMerchantApplicationDetail', { applicationId })).data
    expect(data).toMatchObject({ linkType, property, id: applicationId })
    expect(data[accountKey]).toMatch(/^\d+$/)
    expect(data.barCodes).toHaveLength(2)
    expect(data.merchant).toMatchObject({ licenseNo: expect.any(String), discountRate, province: 32, city: 394 })
    // The statuses are text. They are the two that the addPos route also accepts for a
    // re-application.
    expect(['97', '98']).toContain(data.status)
  })

  it('an onboarded chain by linkMerchantId; another agent\'s application is refused', async () => {
    const app = server()
    // The same route takes either an application id or, for an onboarded chain, a
    // `linkMerchantId`.
    expect((await post(app, '/api/applicationSchedule/getMerchantApplicationDetail', { linkMerchantId: 'LM5002' })).data.merchant.name).toBe('楮木茶饮连锁（宁波）有限公司')
    expect((await post(app, '/api/applicationSchedule/getMerchantApplicationDetail', { applicationId: 'CA7201' })).code).toBe('009001')
  })

  it('an onboarded chain\'s record carries its licence at the top level as in its merchant part', async () => {
    const { data } = await post(server(), '/api/applicationSchedule/getMerchantApplicationDetail', { linkMerchantId: 'LM5001' })
    // The licence is expected twice, here at the top level and below inside `merchant`, so a
    // change to one place must keep the other equal.
    expect(data).toMatchObject({ name: '禾家超市连锁（杭州）有限公司', licenseNo: '91330106MA2ONBRD01', legalPersonName: '赵强', contractNo: 'ZC-2025-0901' })
    expect(data.merchant.licenseNo).toBe('91330106MA2ONBRD01')
  })

  it('seeds unified drafts on an onboarded licence and on licences in review', async () => {
    const app = server()
    // Gives one inner list per draft with one licence per record, so LD1004 has two records on the
    // same licence. `Promise.all` keeps the order of the ids whichever answer comes first.
    const licences = await Promise.all(['LD1004', 'LD1005', 'LD1006'].map(async (id) =>
      (await get(app, `/api/merchant/cache/findByLinkMerchant?id=${id}`)).data.map((r: { licenseNo: string }) => r.licenseNo)))
    expect(licences).toEqual([['91330106MA2ONBRD01', '91330106MA2ONBRD01'], ['91330106MA2REVIEW1'], ['91330106MA2ONBRD03']])
  })
})

describe('bank-card check and submission', () => {
  // The first two rows are the same number without and with spaces, and both pass. The others are
  // refused for another bank's name, an unknown beginning and a number that is too short.
  it.each([
    ['6222021202000012345', '工商银行', '000000'],
    ['6222 0212 0200 0012 345', '工商银行', '000000'],
    ['6222021202000012345', '农业银行', '009001'],
    ['9999021202000012345', '工商银行', '009001'],
    ['622202', '工商银行', '009001'],
  ])('%s of %s: %s', async (bankAccountNo, bankMainName, code) => {
    expect((await post(server(), '/api/agent/checkBankBin', { bankAccountNo, bankMainName })).code).toBe(code)
  })

  it('keeps a list of branches in the order received', async () => {
    const app = server()
    const names = ['楮木茶饮（天一店）', '楮木茶饮（鼓楼店）', '楮木茶饮（江北店）']
    const body = { applicationDetail: { applyForQrcode: true }, linkType: 2,
      merchantHistoryList: names.map((externalOperationName, i) => ({ externalOperationName, discountRate: 85 + i, property: (i % 3) + 1 })) }
    expect((await post(app, '/api/merchant/addLinkMerchant', body)).code).toBe('000000')
    const { submissions } = await control(app)
    // Name and discount are compared as pairs, so branches in another order or with swapped
    // discounts both fail.
    expect(submissions[0]!.body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate])).toEqual(names.map((n, i) => [n, 85 + i]))
  })

  it('keeps submissions for the control API; refuses a foreign re-application and an empty list', async () => {
    const app = server()
    // CA7001 is the agent's own application, while CA7201 below belongs to another agent.
    const body = { applicationDetail: { applyForQrcode: true }, merchantHistoryList: [{ name: '连锁', discountRate: 95 }], linkType: 2, reapplyId: 'CA7001' }
    expect((await post(app, '/api/merchant/addLinkMerchant', body)).code).toBe('000000')
    expect((await post(app, '/api/merchant/addLinkMerchant', { ...body, reapplyId: 'CA7201' })).code).toBe('009001')
    // The empty list is refused before the re-application is looked up, hence 100400 and not
    // 009001.
    expect((await post(app, '/api/merchant/addLinkMerchant', { ...body, merchantHistoryList: [] })).code).toBe('100400')
    const { submissions } = await control(app)
    // Three requests were sent, but both refusals return before the push, so only the first is
    // kept.
    expect(submissions).toHaveLength(1)
    expect(submissions[0]).toMatchObject({ agentId: '1001', body })
  })

  it('takes the fault table, "009001" too', async () => {
    const app = server()
    // The route uses 009001 for its own refusals too, so the message is what shows that the answer
    // came from the fault table.
    await fault(app, { path: 'api/merchant/addLinkMerchant', code: '009001', message: '重复提交' })
    // This body would be accepted without the fault: the list is not empty, the link type is 1 and
    // there is no `reapplyId`.
    expect(await post(app, '/api/merchant/addLinkMerchant', { merchantHistoryList: [{}], linkType: 1 })).toMatchObject({ code: '009001', message: '重复提交' })
    // The fault answers in place of the route, so nothing is stored.
    expect((await control(app)).submissions).toHaveLength(0)
  })
})

describe('bank chooser data', () => {
  it('areas: provinces below 1, a province\'s cities, none for a municipality', async () => {
    const app = server()
    // The id in the path is the parent area, and 1 is the parent of the provinces. The answer goes
    // one level down: 32 is a province here and the parent of 394 in the next request.
    const provinces = (await post(app, '/api/basic/areas/1')).data
    expect(provinces).toContainEqual({ id: 32, name: '浙江省', level: 1 })
    expect((await post(app, '/api/basic/areas/32')).data).toContainEqual({ id: 394, name: '杭州市', level: 2 })
    // A municipality has no cities below it, so the bank search takes its own id, as the row with
    // area 26 does further down.
    expect((await post(app, '/api/basic/areas/26')).data).toEqual([])
    expect((await post(app, '/api/basic/areas/2')).data).toEqual([])
  })

  // The last two columns are the rows on the first page and the total. Bank 102 has 41 branches,
  // so 30 are shown and 11 remain; bank 103 has exactly 30 and fills one page.
  it.each([
    ['102', '工商银行', 394, 30, 41],
    ['103', '农业银行', 394, 30, 30],
    ['104', '中国银行', 394, 12, 12],
    ['310', '浦发银行', 394, 5, 5],
    ['403', '邮政银行', 26, 3, 3],
  ])('bank %s %s in %i: a first page of %i, %i in all', async (bankNo, bankName, areaId, first, total) => {
    const reply = await post(server(), '/api/bank/queryBankInfo', { bankNo, bankName, areaId, curPage: 1, keyword: '', pageSize: 30 })
    expect(reply.data.list).toHaveLength(first)
    // The total counts the matches of the whole search, so it may be larger than the list.
    expect(reply.data.total).toBe(total)
  })

  it('every sub-industry carries its highest discount', async () => {
    const list = (await post(server(), '/api/basic/getMerchantIndustry')).data
    // A sub-industry without a rate fails as well, because the matcher accepts only numbers.
    for (const industry of list) for (const sub of industry.subCategory) expect(sub.maxDiscountRate).toBeGreaterThan(0)
  })
})
