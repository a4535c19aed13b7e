/*
 * Drives the goods, merchant list, upload and sample media routes through in-process servers, and
 * compares their answers with the same fixtures the routes are seeded from. Most requests go out
 * as agent 1001, the default of `post`; the token constants stand in for another agent and for the
 * service station. The `body` helper yields a creation body that passes, and a refusal case spoils
 * one part of it. Items are created or changed first and then read back through the detail route,
 * so a test sees what was stored and not only the reply code. A fresh server per test keeps
 * created items and uploads from reaching the next one.
 */
import { describe, expect, it } from 'vitest'
import { multipartBody, signedHeaders, useTestServers } from '../../testSupport'
import { readGoods } from './goods'
import { readMerchants } from '../shared/goodsMerchants'

const { server, post, settings } = useTestServers()
type App = ReturnType<typeof server>

const MERCHANTS = '/api/merchant/validMerchantList'
const ADD = '/api/mall/activity/addActivityGoods'
const DETAIL = '/api/mall/activity/getActivityGoodsDetail'
const UPDATE = '/api/mall/activity/updateActivityGoods'
const UPLOAD = '/api/mall/activity/uploadGoodsInfoImg'
const STATION = 'demo-token-1003'
const OTHER = 'demo-token-1002'

/**
 * An omitted token leaves the choice to `post`, which then acts as agent 1001. The page size is
 * fixed at 10, which the expected page lengths below depend on.
 */
const merchantPage = (app: App, pageNum: number, name = '', token?: string) =>
  post(app, MERCHANTS, { merchantNo: '', name, numPerPage: 10, pageNum }, token)

/**
 * Expected values come from the seed itself, so a change of the merchant fixture moves both sides
 * of the comparison of numbers.
 */
const own = readMerchants()['1001']!
/**
 * One merchant of this agent has an empty business address, and creationFault refuses an empty
 * `bindingThirdAddress`; taking the first merchant that has one keeps the default body valid.
 */
const usable = own.find((m) => m.businessAddress)!
/**
 * Creation looks only at the http(s) start of a picture address and does not fetch it, so the host
 * here need not answer.
 */
const pic = 'http://127.0.0.1/oss/files/samples/hotpot.png'

/**
 * Overrides replace whole top-level values. A case that changes one spec field must therefore
 * spread `body().goodsInfoList[0]` itself, and `validDate: undefined` takes the default of '30'
 * away, which type 1 validity requires.
 */
function body(over: Record<string, unknown> = {}) {
  return {
    bindingThirdNo: usable.merchantNo,
    bindingThirdName: usable.merchantShortName,
    bindingThirdAddress: usable.businessAddress,
    goodsName: '双人火锅套餐',
    goodsSubtitle: '到店使用',
    goodsDesc: '<p>锅底任选</p>',
    minimumType: 1,
    goodsMinimum: 1,
    validType: 0,
    validDate: '30',
    specName: '口味',
    bindingCreaterId: 1001,
    goodsInfoList: [{ value: '麻辣', name: 1, goodsInfoName: '双人火锅套餐麻辣', goodsInfoStock: '20', goodsInfoMarketPrice: 128, goodsInfoCostPrice: 80.5, images: [pic] }],
    ...over,
  }
}

describe('api/merchant/validMerchantList', () => {
  it('pages the agent\'s own merchants 10 at a time, the page after the last empty; one has no business address', async () => {
    const app = server()
    const pages = []
    for (let p = 1; p <= 4; p++) pages.push((await merchantPage(app, p)).data.data.list)
    // 28 merchants make pages of 10, 10 and 8; asking for page 4 gives an empty list, not an
    // error.
    expect(pages.map((l) => l.length)).toEqual([10, 10, 8, 0])
    expect(pages.flat().map((m: { merchantNo: string }) => m.merchantNo)).toEqual(own.map((m) => m.merchantNo))
    expect(pages.flat().filter((m: { businessAddress: string }) => m.businessAddress === '')).toHaveLength(1)
    const theirs = (await merchantPage(app, 1, '', OTHER)).data.data.list.map((m: { merchantNo: string }) => m.merchantNo)
    // No merchant number may appear in both agents' lists, because creation accepts a merchant on
    // the strength of that list alone.
    expect(theirs.some((no: string) => own.some((m) => m.merchantNo === no))).toBe(false)
  })

  it('searches short and full names; refuses an unknown token and a bad page', async () => {
    const app = server()
    const found = (await merchantPage(app, 1, '火锅')).data.data.list
    // Needed beside the next check: `every` holds for an empty list, so a search that found
    // nothing would pass it.
    expect(found.length).toBeGreaterThan(0)
    expect(found.every((m: { merchantShortName: string; merchantName: string }) => (m.merchantShortName + m.merchantName).includes('火锅'))).toBe(true)
    expect((await merchantPage(app, 1, '无此商户')).data.data.list).toEqual([])
    expect((await merchantPage(app, 1, '', 'no-such-token')).code).toBe('000001')
    // Page numbers start at 1, so 0 is a bad body and not an empty page.
    expect((await post(app, MERCHANTS, { name: '', numPerPage: 10, pageNum: 0 })).code).toBe('100400')
  })
})

describe('the seeded goods', () => {
  it('hold every review state, pay type and goods type, specs with pictures and one video', () => {
    const goods = readGoods()
    const states = new Set(goods.map((g) => Number(g.goods.auditStatus)))
    // The passed, waiting and refused groups of the station's audit are covered by these values;
    // 20 belongs to none of them, so that item stays out of the station's lists.
    for (const s of [6, 7, 8, 9, 10, 11, 20, 21, 26, 29, 37, 38, 40, 41]) expect(states).toContain(s)
    // Equality of sets works both ways: a new pay type in the seed fails here just as a lost one
    // does. '0' is the value a newly created item carries.
    expect(new Set(goods.map((g) => g.goods.payType))).toEqual(new Set(['0', '1', '2', '3', '1,2', '1,3']))
    expect(new Set(goods.map((g) => g.goods.goodsType))).toEqual(new Set([4, 6, 7, 9]))
    expect(goods.some((g) => g.goodsProductList.length >= 3 && g.goodsProductList.every((p) => (p.goodsImages as unknown[]).length > 0))).toBe(true)
    // The detail test further down picks its item by `videoUrl`, so this one must stay in the
    // fixture.
    expect(goods.filter((g) => g.goods.videoUrl)).toHaveLength(1)
  })

  it('serves the sample pictures and video with their types; nothing outside the samples', async () => {
    const app = server()
    const png = await app.inject({ method: 'GET', url: '/oss/files/samples/hotpot.png' })
    expect(png.statusCode).toBe(200)
    expect(png.headers['content-type']).toBe('image/png')
    // The content type is derived from the file extension alone, so the opening bytes are checked
    // too, to show that the real file was sent.
    expect(png.rawPayload.subarray(1, 4).toString()).toBe('PNG')
    const webm = await app.inject({ method: 'GET', url: '/oss/files/samples/sample.webm' })
    expect(webm.headers['content-type']).toBe('video/webm')
    expect(webm.rawPayload.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]))
    // `%2F` reaches the handler as a slash inside the name, which would point from the media
    // folder to the goods fixture beside it. The name pattern admits neither slashes nor further
    // dots, hence 404.
    expect((await app.inject({ method: 'GET', url: '/oss/files/samples/..%2Fgoods.json' })).statusCode).toBe(404)
  })
})

describe('api/mall/activity/addActivityGoods and getActivityGoodsDetail', () => {
  it('stores a valid item for the session\'s agent, whatever bindingCreaterId says; its owner and stations read it', async () => {
    const app = server()
    // The body claims agent 1002 while the session is 1001; the reads below show that the session
    // decided.
    const created = await post(app, ADD, body({ bindingCreaterId: 1002 }))
    expect(created.code).toBe('000000')
    const goodsId = created.data.goodsId
    const mine = await post(app, DETAIL, { goodsId, bindingCreaterId: 1001 })
    expect(mine.data.goods).toMatchObject({ goodsId, goodsName: '双人火锅套餐', mobileDesc: '<p>锅底任选</p>', auditStatus: 26, bindingCreaterId: 1001 })
    // Creation normalises what it stores: the stock '20' comes back as the number 20 and the price
    // 128 as the text '128.00'.
    expect(mine.data.goodsProductList[0]).toMatchObject({ specDetailName: '麻辣', goodsInfoStock: 20, goodsInfoMarketPrice: '128.00' })
    // A stranger gets the same code as for an unknown item, even when the body names the stranger
    // as creator.
    expect((await post(app, DETAIL, { goodsId, bindingCreaterId: 1002 }, OTHER)).code).toBe('100404')
    // Agent 1003 is the station that stationFor gives for items of agent 1001; another station
    // would not see this one.
    expect((await post(app, DETAIL, { goodsId }, STATION)).code).toBe('000000')
  })

  // creationFault stops at its first fault, so everything else in a case has to be valid or the
  // wrong rule may answer. That is why the date order case also clears `validDate`, and why the
  // zero market price comes with a zero settlement price.
  it.each([
    ['a merchant of another agent', { bindingThirdNo: readMerchants()['1002']![0]!.merchantNo }],
    ['an empty business address', { bindingThirdAddress: '' }],
    ['a title of 2 characters', { goodsName: '火锅' }],
    ['an empty description', { goodsDesc: '' }],
    ['a purchase quantity of 1000', { goodsMinimum: 1000 }],
    ['validDate beside validity dates', { validType: 1, validStartDate: '2027-01-01 00:00:00', validEndDate: '2027-02-01 23:59:59' }],
    ['a validity end before its start', { validType: 1, validDate: undefined, validStartDate: '2027-03-01 00:00:00', validEndDate: '2027-02-01 23:59:59' }],
    ['a placeholder left in', { validType: 1, validDate: undefined, validStartDate: '选择开始时间', validEndDate: '2027-02-01 23:59:59' }],
    ['one shelf date alone', { addedStartDate: '2027-01-01 00:00:00' }],
    ['a spec name of 5 characters', { specName: '口味口味口' }],
    ['no specs', { goodsInfoList: [] }],
    ['a settlement price not below the market price', { goodsInfoList: [{ ...body().goodsInfoList[0], goodsInfoCostPrice: 128 }] }],
    ['three decimals', { goodsInfoList: [{ ...body().goodsInfoList[0], goodsInfoMarketPrice: 12.345 }] }],
    ['six images', { goodsInfoList: [{ ...body().goodsInfoList[0], images: Array(6).fill(pic) }] }],
    ['no image', { goodsInfoList: [{ ...body().goodsInfoList[0], images: [] }] }],
    ['an image that is no address', { goodsInfoList: [{ ...body().goodsInfoList[0], images: [{ imageArtworkName: pic }] }] }],
    ['a stock of 0', { goodsInfoList: [{ ...body().goodsInfoList[0], goodsInfoStock: '0' }] }],
    ['a stock of 100000', { goodsInfoList: [{ ...body().goodsInfoList[0], goodsInfoStock: '100000' }] }],
    ['an empty stock', { goodsInfoList: [{ ...body().goodsInfoList[0], goodsInfoStock: '' }] }],
    ['a market price of 0', { goodsInfoList: [{ ...body().goodsInfoList[0], goodsInfoMarketPrice: 0, goodsInfoCostPrice: 0 }] }],
    ['a settlement price of 0', { goodsInfoList: [{ ...body().goodsInfoList[0], goodsInfoCostPrice: 0 }] }],
    ['a second spec with a fault', { goodsInfoList: [body().goodsInfoList[0], { ...body().goodsInfoList[0], value: '清淡', goodsInfoMarketPrice: 100, goodsInfoCostPrice: 100 }] }],
  ])('refuses %s', async (_, over) => {
    const app = server()
    const res = await post(app, ADD, body(over))
    expect(res.code).toBe('100400')
    expect(res.message).not.toBe('')
  })

  it('keeps the edges: stock 1 and 99999, 100.01 against 100, five images; the specs in order with their pictures', async () => {
    const app = server()
    // Both sides of the limits in one item: the first spec sits at the lowest stock and the most
    // pictures, the second at the highest stock and with prices sent as text. The numbered queries
    // make the five addresses distinct, so their order can be checked.
    const specs = [
      { ...body().goodsInfoList[0], goodsInfoStock: '1', goodsInfoMarketPrice: 100.01, goodsInfoCostPrice: 100, images: Array.from({ length: 5 }, (_, i) => `${pic}?n=${i}`) },
      { ...body().goodsInfoList[0], value: '清淡', name: 2, goodsInfoName: '双人火锅套餐清淡', goodsInfoStock: 99999, goodsInfoMarketPrice: '0.02', goodsInfoCostPrice: '0.01' },
    ]
    const created = await post(app, ADD, body({ goodsInfoList: specs }))
    expect(created.code).toBe('000000')
    const res = await post(app, DETAIL, { goodsId: created.data.goodsId })
    // The limit of five pictures holds per spec. The item's own array joins those of all specs in
    // order, here five and one, making six.
    expect(res.data.goods).toMatchObject({ auditStatus: 26, goodsAdded: 0, goodsType: 4, bindingCreaterId: 1001, goodsImgArray: [...specs[0]!.images, pic] })
    expect(res.data.goodsProductList.map((p: Record<string, unknown>) => [p.specDetailName, p.goodsInfoStock, p.goodsInfoMarketPrice, p.goodsInfoCostPrice, (p.goodsImages as unknown[]).length]))
      .toEqual([['麻辣', 1, '100.01', '100.00', 5], ['清淡', 99999, '0.02', '0.01', 1]])
  })

  it('answers seeded items with absolute sample addresses; another agent\'s item is not found', async () => {
    const app = server()
    const seeded = readGoods().find((g) => g.goods.videoUrl)!
    const res = await post(app, DETAIL, { goodsId: seeded.goods.goodsId })
    expect(res.data.goods.videoUrl).toMatch(/^http:\/\/[^/]+\/oss\/files\/samples\/sample\.webm$/)
    // Descriptions are HTML, so the address to rewrite sits inside a `src` attribute and not at
    // the start of the text.
    expect(res.data.goods.mobileDesc).toMatch(/src="http:\/\/[^"]+\/oss\/files\/samples\//)
    const foreign = readGoods().find((g) => g.goods.bindingCreaterId === 1002)!
    expect((await post(app, DETAIL, { goodsId: foreign.goods.goodsId, bindingCreaterId: 1002 })).code).toBe('100404')
  })
})

describe('api/mall/activity/updateActivityGoods', () => {
  it('changes the owner\'s item, which then awaits the station; a stale change and a stranger are refused', async () => {
    const app = server()
    const { goods, goodsProductList } = (await post(app, DETAIL, { goodsId: 5001 })).data
    // `goodsModifiedTime` must be the value just read, or the route answers that the item has
    // changed. The entry carries no pay fields, which is accepted because this agent is no city
    // operator.
    const change = {
      goodsId: 5001, goodsName: '新的火锅套餐', goodsModifiedTime: goods.goodsModifiedTime, validType: 0, validDate: 15,
      goodsProductList: [{ goodsInfoId: goodsProductList[0].goodsInfoId, goodsInfoStock: '99', goodsInfoMarketPrice: '100.00', goodsInfoCostPrice: '60.00', images: [pic] }],
    }
    // Ownership is checked before the content, and a stranger gets 100403 here, where the detail
    // route answers 100404.
    expect((await post(app, UPDATE, change, OTHER)).code).toBe('100403')
    expect((await post(app, UPDATE, change)).code).toBe('000000')
    const after = (await post(app, DETAIL, { goodsId: 5001 })).data
    expect(after.goods).toMatchObject({ goodsName: '新的火锅套餐', auditStatus: 29, validDate: 15 })
    // An update keeps the stock as it was sent, so '99' stays a text, while creation turns it into
    // a number.
    expect(after.goodsProductList[0]).toMatchObject({ goodsInfoStock: '99', goodsInfoMarketPrice: '100.00' })
    // The same body again now carries an outdated time, since the first success stamped a new one.
    expect((await post(app, UPDATE, change)).code).toBe('000112')
  })
})

describe('api/mall/activity/uploadGoodsInfoImg', () => {
  // A few bytes are enough, since the upload goes by the declared type and the length and does not
  // decode the picture.
  const PNG = new Uint8Array([137, 80, 78, 71, 13, 10, 26, 10, 0, 0, 0, 0])
  async function upload(app: App, file: { data: Uint8Array<ArrayBuffer>; type: string } | undefined, headers = signedHeaders(settings.signKey, 'demo-token-1001')) {
    // With no file given the form is still multipart but empty, which reaches the check for
    // exactly one file rather than the one for the form type. The form's headers are spread last
    // so that its content type, with the boundary, wins.
    const form = await multipartBody({}, file && { ...file, name: 'p.png' })
    return app.inject({ method: 'POST', url: UPLOAD, payload: form.payload, headers: { ...headers, ...form.headers } })
  }

  it('keeps one picture and answers its address, which serves it', async () => {
    const app = server()
    const res = (await upload(app, { data: PNG, type: 'image/png' })).json()
    expect(res.code).toBe('000000')
    // Only the path of the returned address is requested, because `inject` goes straight to this
    // server whatever host the address names.
    const path = new URL(res.data.imgUrl).pathname
    const got = await app.inject({ method: 'GET', url: path })
    expect(got.headers['content-type']).toBe('image/png')
    expect(new Uint8Array(got.rawPayload)).toEqual(PNG)
  })

  it.each([
    ['a picture over 5 MB', { data: new Uint8Array(5 * 1024 * 1024 + 1), type: 'image/png' }, '图片大小不能超过5M'],
    ['a file that is no picture', { data: new Uint8Array([60, 104, 116, 109, 108, 62]), type: 'text/html' }, '只能上传图片'],
    ['no file', undefined, '请上传一张图片'],
  ])('refuses %s', async (_, file, message) => {
    const res = (await upload(server(), file)).json()
    // The three cases share one code, so only the message tells which rule refused the file. The
    // first is 5,242,881 bytes, one above the limit.
    expect(res).toMatchObject({ code: '100400', message })
  })

  it('refuses headers signed outside the time window', async () => {
    // Ten minutes in the past, in Unix seconds. The picture itself is valid, so the refusal can
    // only come from the headers, and it is an HTTP 401 instead of a code in the envelope.
    const stale = signedHeaders(settings.signKey, 'demo-token-1001', Math.floor(Date.now() / 1000) - 600)
    const res = await upload(server(), { data: PNG, type: 'image/png' }, stale)
    expect(res.statusCode).toBe(401)
  })
})
