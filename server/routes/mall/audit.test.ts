/*
 * Exercises the goods audit through HTTP, from a station's list and counts to approving or
 * refusing an item and the uploader's later edit. Each test takes an app from server() and works
 * on seeded items, so the ids and totals here must agree with the seed. Detail reads before and
 * after a call show what it changed, and the edit tests also need the modification time from such
 * a read. The last test covers the QR pictures that specs link to.
 */
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post, get, signIn } = useTestServers()

const LIST = '/api/mall/activity/goods/audit/list'
const COUNT = '/api/mall/activity/goods/audit/list/count'
const AUDIT = '/api/mall/activity/goods/audit'
const DETAIL = '/api/mall/activity/getActivityGoodsDetail'
const UPDATE = '/api/mall/activity/updateActivityGoods'
/**
 * Station 1003 audits with this ready token, while 1014 and 1005 have to sign in first.
 */
const STATION = 'demo-token-1003'
type App = ReturnType<typeof server>

/**
 * Asks for one page of ten. The status filter is 0 for waiting, 1 for passed, 2 for refused and 99
 * for all of them.
 */
const page = (app: App, auditStatus: number, pageNo = 1, token = STATION) => post(app, LIST, { pageNo, pageSize: 10, auditStatus }, token)

describe('the audit list and its counts', () => {
  it('pages the 25 waiting items of station 1003: 10, 10 and 5 rows, the total beside them', async () => {
    const app = server()
    // The fourth page lies past the end: it has no rows, yet still reports the total of 25.
    const pages = [await page(app, 0, 1), await page(app, 0, 2), await page(app, 0, 3), await page(app, 0, 4)]
    expect(pages.map((p) => p.data.list.length)).toEqual([10, 10, 5, 0])
    expect(pages.every((p) => p.data.totalCount === 25)).toBe(true)
    const rows = pages.flatMap((p) => p.data.list)
    // Page lengths alone would not show a row served twice; 25 different ids show that the pages
    // neither overlap nor skip.
    expect(new Set(rows.map((r: { goodsId: number }) => r.goodsId)).size).toBe(25)
    expect(rows.every((r: { auditStatusDesc: string }) => r.auditStatusDesc === '待审核')).toBe(true)
    expect(rows[0]).toMatchObject({ goodsInfoId: expect.any(Number), goodsImg: expect.stringMatching(/^http:\/\/[^/]+\/oss\/files\/samples\//), stock: expect.any(Number) })
  })

  it('counts every state; the passed rows carry the platform\'s state, the refused ones their label', async () => {
    const app = server()
    const counts = (await post(app, COUNT, {}, STATION)).data
    // allNum is checked against the sum of the three answered counts, so the number of passed
    // items may change in the seed, while 25 waiting and 3 refused are fixed.
    expect(counts).toEqual({ allNum: counts.waitNum + counts.passNum + counts.rejectNum, waitNum: 25, passNum: expect.any(Number), rejectNum: 3 })
    expect((await page(app, 99)).data.totalCount).toBe(counts.allNum)
    const passed = (await page(app, 1)).data.list
    expect(passed.every((r: { auditStatusDesc: string; mallStatusDesc: string }) => r.auditStatusDesc === '审核通过' && r.mallStatusDesc !== '')).toBe(true)
    expect((await page(app, 2)).data.list.map((r: { auditStatusDesc: string }) => r.auditStatusDesc)).toEqual(['审核拒绝', '审核拒绝', '审核拒绝'])
  })

  it('shows a station only the items sent to it, and refuses everyone else', async () => {
    const app = server()
    const other = await signIn(app, '1014')
    const theirs = (await page(app, 99, 1, other)).data.list.map((r: { goodsId: number }) => r.goodsId)
    // Asks only that these four items are present; the station may have more.
    expect(theirs).toEqual(expect.arrayContaining([5017, 5251, 5252, 5253]))
    const mine = (await page(app, 99, 1)).data.list.map((r: { goodsId: number }) => r.goodsId)
    expect(mine.some((id: number) => theirs.includes(id))).toBe(false)
    expect((await page(app, 0, 1, 'demo-token-1001')).code).toBe('100403')
    expect((await post(app, COUNT, {}, 'demo-token-1002')).code).toBe('100403')
    // An item sent to another station is answered as not found, unlike the 100403 for agents who
    // are no station. The next call reads the same item as 1014, which shows that it exists.
    expect((await post(app, DETAIL, { goodsId: 5251 }, STATION)).code).toBe('100404')
    expect((await post(app, DETAIL, { goodsId: 5251 }, other)).code).toBe('000000')
  })

  // Each body has one mistake: a page number of 0, a status outside the known ones, or no status.
  it.each([[{ pageNo: 0, pageSize: 10, auditStatus: 0 }], [{ pageNo: 1, pageSize: 10, auditStatus: 3 }], [{ pageNo: 1, pageSize: 10 }]])('refuses the body %j', async (body) => {
    expect((await post(server(), LIST, body, STATION)).code).toBe('100400')
  })
})

describe('the audit', () => {
  // Both 26 and 29 count as waiting, and approval leads each to its own next state, 6 or 9. The
  // state is read first to make sure the item starts where the case says.
  it.each<[number, number, number]>([[5201, 26, 6], [5202, 29, 9]])('approving item %i (state %i) sends it on to state %i', async (goodsId, before, after) => {
    const app = server()
    expect((await post(app, DETAIL, { goodsId }, STATION)).data.goods.auditStatus).toBe(before)
    expect((await post(app, AUDIT, { goodsId, auditType: 1, refuseReason: '' }, STATION)).code).toBe('000000')
    expect((await post(app, DETAIL, { goodsId }, STATION)).data.goods.auditStatus).toBe(after)
    // One of the 25 waiting items has been dealt with, whichever of the two states it had.
    expect((await post(app, COUNT, {}, STATION)).data.waitNum).toBe(24)
    // A second decision is refused because the item no longer waits; the body itself is valid,
    // with a reason given.
    expect((await post(app, AUDIT, { goodsId, auditType: 2, refuseReason: '晚了' }, STATION)).code).toBe('100409')
  })

  it('a refusal keeps its reason as sent and moves the item to 拒绝', async () => {
    const app = server()
    expect((await post(app, AUDIT, { goodsId: 5203, auditType: 2, refuseReason: '  图片模糊' }, STATION)).code).toBe('000000')
    const goods = (await post(app, DETAIL, { goodsId: 5203 }, STATION)).data.goods
    // The two leading spaces must survive. A reason may be trimmed to test whether it is blank,
    // but not before it is stored.
    expect(goods).toMatchObject({ auditStatus: 21, refuseReason: '  图片模糊' })
    expect((await page(app, 2)).data.list.map((r: { goodsId: number }) => r.goodsId)).toContain(5203)
  })

  // The optional fourth value is a token that replaces the station's, needed only for the agent
  // who is no station. The other cases differ in the body alone.
  it.each<[string, Record<string, unknown>, string, string?]>([
    ['a blank reason', { goodsId: 5201, auditType: 2, refuseReason: '   ' }, '100400'],
    ['an unknown audit type', { goodsId: 5201, auditType: 3, refuseReason: '' }, '100400'],
    ['an item that awaits nobody', { goodsId: 5231, auditType: 1, refuseReason: '' }, '100409'],
    ['an item sent to another station', { goodsId: 5251, auditType: 1, refuseReason: '' }, '100404'],
    ['an agent who is no station', { goodsId: 5201, auditType: 1, refuseReason: '' }, '100403', 'demo-token-1001'],
  ])('refuses %s', async (_, body, code, token = STATION) => {
    expect((await post(server(), AUDIT, body, token)).code).toBe(code)
  })
})

describe('updateActivityGoods', () => {
  // A spec entry that the update accepts, tied to an existing spec by its id. Fields in over
  // replace the defaults, so a refusal can be traced to the one field a case changes.
  const entry = (p: Record<string, unknown>, over: Record<string, unknown> = {}) => ({
    goodsInfoId: p.goodsInfoId, goodsInfoStock: '9', goodsInfoMarketPrice: '100.00', goodsInfoCostPrice: '60.00', images: ['http://127.0.0.1/oss/files/samples/tea.png'], ...over,
  })
  // Reads as agent 1001 unless told otherwise. The result also supplies the goodsModifiedTime that
  // an update has to send back.
  async function read(app: App, goodsId: number, token = 'demo-token-1001') {
    return (await post(app, DETAIL, { goodsId }, token)).data
  }

  it('puts a refused item back into review and keeps its uploader whatever bindingCreaterId says', async () => {
    const app = server()
    const { goods, goodsProductList } = await read(app, 5008)
    // Sends 1002 as the uploader on purpose; the read below must still show 1001.
    const res = await post(app, UPDATE, { goodsId: 5008, goodsName: '江南葱油拌面', goodsModifiedTime: goods.goodsModifiedTime, validType: 0, validDate: 30, bindingCreaterId: 1002, goodsProductList: [entry(goodsProductList[0])] })
    expect(res.code).toBe('000000')
    const after = await read(app, 5008)
    // 29 is one of the two waiting states, so the item returns to the station's list, and the old
    // reason for refusal is cleared.
    expect(after.goods).toMatchObject({ auditStatus: 29, bindingCreaterId: 1001, refuseReason: '' })
    expect((await page(app, 0)).data.list.map((r: { goodsId: number }) => r.goodsId)).toContain(5008)
  })

  it('answers "000112" for a change read before the last one', async () => {
    const app = server()
    const { goodsProductList } = await read(app, 5001)
    // The time sent is older than the item's own. The rest of the body is valid, so the code comes
    // from the time alone.
    expect((await post(app, UPDATE, { goodsId: 5001, goodsName: '双人火锅套餐', goodsModifiedTime: '2020-01-01 00:00:00', goodsProductList: [entry(goodsProductList[0])] })).code).toBe('000112')
  })

  // The default entry has a market price of 100.00 and a settlement price of 60.00. Equal prices
  // are refused, so the settlement price has to stay below; 100.001 keeps that order and fails on
  // its decimals.
  it.each<[string, Record<string, unknown>]>([
    ['a settlement price equal to the market price', { goodsInfoCostPrice: '100.00' }],
    ['three decimals', { goodsInfoMarketPrice: '100.001' }],
    ['a stock of 0', { goodsInfoStock: '0' }],
    ['six images', { images: Array(6).fill('http://127.0.0.1/a.png') }],
  ])('refuses %s', async (_, over) => {
    const app = server()
    const { goods, goodsProductList } = await read(app, 5001)
    // Sends the time just read, since an old one would be answered with 000112 and hide the
    // refusal under test.
    const res = await post(app, UPDATE, { goodsId: 5001, goodsName: '双人火锅套餐', goodsModifiedTime: goods.goodsModifiedTime, goodsProductList: [entry(goodsProductList[0], over)] })
    expect(res.code).toBe('100400')
  })

  it('takes a city operator\'s pay fields, checks them, and ignores those of other agents', async () => {
    const app = server()
    const city = await signIn(app, '1005')
    const { goods, goodsProductList } = await read(app, 5281, city)
    // All three calls send the same modification time. The last one can succeed only if the two
    // refused calls left the item unchanged.
    const send = (over: Record<string, unknown>, g = goods) => post(app, UPDATE, { goodsId: 5281, goodsName: g.goodsName, goodsModifiedTime: g.goodsModifiedTime, goodsProductList: [entry(goodsProductList[0], over)] }, city)
    expect((await send({ payType: '1,2', happyBean: 3, happyBeanType: 0, preferPrice: '10', baPreferPrice: 5 })).code).toBe('100400')
    expect((await send({ payType: '9' })).code).toBe('100400')
    expect((await send({ payType: '1,3', happyBean: 3, happyBeanType: 2, preferPrice: 0, baPreferPrice: 50 })).code).toBe('000000')
    const after = await read(app, 5281, city)
    expect(after.goodsProductList[0]).toMatchObject({ payType: '1,3', happyBean: 3, happyBeanType: 2, baPreferPrice: 50 })
    // The spec's QR address is made by the server; the entry sent has no such field.
    expect(after.goodsProductList[0].qrCodeUrl).toMatch(/\/oss\/files\/qr\/\d+\.png$/)

    const own = await read(app, 5002)
    const before = own.goodsProductList[0]
    // Agent 1001's pay fields are not an error: the update succeeds and the stored pay type and
    // beans stay as they were.
    expect((await post(app, UPDATE, { goodsId: 5002, goodsName: own.goods.goodsName, goodsModifiedTime: own.goods.goodsModifiedTime, goodsProductList: [entry(before, { payType: '3', happyBean: 99 })] })).code).toBe('000000')
    expect((await read(app, 5002)).goodsProductList[0]).toMatchObject({ payType: before.payType, happyBean: before.happyBean })
  })

  it('draws the QR picture of a spec, also in its thumbnail rendition', async () => {
    const app = server()
    // The second address adds a rendition suffix and a query to the file name and must still give
    // a picture.
    for (const url of ['/oss/files/qr/50011.png', '/oss/files/qr/50011.png@!thumbnail-rule-400?v=123']) {
      const res = await app.inject({ method: 'GET', url })
      expect(res.statusCode).toBe(200)
      expect(res.headers['content-type']).toBe('image/png')
      // These are the four bytes every PNG begins with, so the body is checked as well as the
      // header.
      expect([...res.rawPayload.subarray(0, 4)]).toEqual([137, 80, 78, 71])
    }
    // %2F is an encoded slash, so the name decodes to a path leading out of the folder and has to
    // be answered with 404.
    expect((await app.inject({ method: 'GET', url: '/oss/files/qr/..%2Fx.png' })).statusCode).toBe(404)
    void get
  })
})
