/*
 * Covers what agents can share apart from single goods: invitation posters, invitation pages and
 * the share feed with its brands and log. The numbers asserted follow from how the server
 * generates its items, by their index and the city asked for. City ids are read from the web app's
 * own city data and sent to the server, which resolves names in its area table, so the two sources
 * must agree on them.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { describe, expect, it } from 'vitest'
import { useTestServers } from '../../testSupport'

const { server, post } = useTestServers()

describe('the invitation posters', () => {
  it('lists 12 posters: one image-only, one page address with a query; pictures with CORS headers', async () => {
    const app = server()
    const list = (await post(app, '/api/user/queryUserPosterList', { pageNo: 1, pageSize: 100 })).data
    expect(list).toHaveLength(12)
    expect(list.filter((p: any) => p.shareTitle.includes('merchantSpecialShareTitle'))).toHaveLength(1)
    expect(list.filter((p: any) => p.shareUrl.includes('?'))).toHaveLength(1)
    // The picture's address is absolute, but inject calls the app directly, so the path alone is
    // passed on.
    const pic = await app.inject({ method: 'GET', url: new URL(list[0].pictureUrl).pathname })
    expect([pic.statusCode, pic.headers['access-control-allow-origin'], pic.headers['content-type']]).toEqual([200, '*', 'image/png'])
  })

  it('answers the new-user page and the hot-goods invitation of type 2', async () => {
    const app = server()
    expect((await post(app, '/api/mall/activity/getSpecialActivityUrl', {})).data.url).toMatch(/\/c\/newUser\/invite/)
    // Item 1 does not exist, which shows that type 2 never looks for one.
    expect((await post(app, '/api/mall/activity/createHotGoodsUrl', { agentType: 4, agentId: '1001', goodsInfoId: 1, type: 2 })).data)
      .toMatch(/\/c\/hotGoods\/invite$/)
    expect((await post(app, '/api/mall/activity/createHotGoodsUrl', { agentType: 4, agentId: '1002', goodsInfoId: 1, type: 2 })).code).toBe('100403')
  })
})

describe('the share feed', () => {
  const { get: getIt } = useTestServers()
  // The doubled leading slash is deliberate input: the route is registered with a single one, and
  // the server has to accept both.
  const items = (app: ReturnType<typeof server>, body: Record<string, unknown>) =>
    post(app, '//api/mall/activity/getShareInfoList', { siChannel: 1, pageSize: 10, goodsAdded: 1, ...body })
  // Matches the whole name at city level, because 马鞍山市 contains 鞍山市 and a partial match could pick
  // the wrong city.
  const idOf = (name: string) => {
    const list = JSON.parse(readFileSync(fileURLToPath(new URL('../../../www/data/city.json', import.meta.url)), 'utf8')).list
    return list.find((a: any) => a.areaLevel === 2 && a.areaName === name).areaId
  }

  it('hot goods by city: 13 in 深圳市 (10, 3), 4 in 鞍山市, none in 马鞍山市', async () => {
    const app = server()
    const sizes = async (cityId: unknown) => [
      (await items(app, { siType: 1, startPage: 1, cityId })).data.list.length,
      (await items(app, { siType: 1, startPage: 2, cityId })).data.list.length,
    ]
    expect(await sizes(idOf('深圳市'))).toEqual([10, 3])
    expect(await sizes(idOf('鞍山市'))).toEqual([4, 0])
    expect(await sizes(idOf('马鞍山市'))).toEqual([0, 0])
    // An empty city becomes id 0, matches none of the specially treated cities and falls back to
    // the 13 items of 深圳市.
    const first = (await items(app, { siType: 1, startPage: 1, cityId: '' })).data.list
    expect(first[0].siImgs).toHaveLength(12)
    // The purchase counts repeat every four items, and the fourth has no buyNumber field at all,
    // so the screen's handling of a missing count can be tried.
    expect(first.slice(0, 4).map((i: any) => i.buyNumber)).toEqual([12345, 10000, 9999, undefined])
    expect(first[2].siQrUrl).toBeUndefined()
    expect(new Set(first.map((i: any) => i.siQrImgNo))).toEqual(new Set([1, 2]))
  })

  it('material pages by 10; brands with their poster; share logs', async () => {
    const app = server()
    // There are 14 material items, which leaves 4 for the second page.
    expect((await items(app, { siType: 2, startPage: 2 })).data.list).toHaveLength(4)
    const brands = (await getIt(app, '/api/mall/activity/getBrandConfigList?pageNum=1&pageSize=10')).data
    expect([brands.banner.length, brands.list.length, brands.poster.posterName]).toEqual([3, 10, '品牌折扣季'])
    expect((await getIt(app, '//api/mall/activity/addShareLog?shareId=7001')).code).toBe('000000')
    // A log entry without a share id is refused and nothing is stored.
    expect((await getIt(app, '/api/mall/activity/addShareLog')).code).toBe('100400')
  })
})
