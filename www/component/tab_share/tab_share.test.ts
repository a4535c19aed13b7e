/*
 * Takes the share feed through its location step, its paging and its shares, with a faked phone,
 * server and clock. The open helper prepares the chosen city, the session mark, the located city
 * and the page sizes, then opens the controller, which reads the city table, asks for the position
 * and only then requests a page. A test that leaves the switch question open has therefore sent no
 * feed request yet. Held replies are used to let an answer arrive after a tab change.
 */
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { settings } from '@/config'
import { createScreenHarness, type SentRequest } from '@/shell/testing/screenHarness'
import { tab_shareCtrl, type TabShareParams } from './tab_shareCtrl'

/**
 * The same table is served to the controller as its city file, so ids expected here and ids
 * matched there come from one source.
 */
const table = JSON.parse(readFileSync(fileURLToPath(new URL('../../data/city2.json', import.meta.url)), 'utf8'))
const idOf = (name: string) => table.list.flatMap((g: any) => g.list).find((c: any) => c.areaName === name).areaId
const ITEMS = 'api/mall/activity/getShareInfoList'
const BRANDS = 'api/mall/activity/getBrandConfigList'
const LOG = 'api/mall/activity/addShareLog'
const SHORT = 'short/create'
const AGENT = { id: 1001, agentType: 4, avatarUrl: '' }
/**
 * The suffix carries agentType and id of AGENT and must change together with them.
 */
const SUFFIX = '?r=recommendAgentType4_recommendAgentId1001'

/**
 * The first picture address has blanks around it to show that they are trimmed. siQrImgNo is 2, so
 * the poster picture is the second one, b.png, and from sets the first id of a page.
 */
const items = (n: number, from = 1) => Array.from({ length: n }, (_, i) => ({
  id: from + i, siContent: '<p>好物</p>', siImgs: [{ url: ' a.png ' }, { url: 'b.png' }], siQrUrl: `https://c/g${from + i}`, siQrImgNo: 2,
  buyNumber: 12345, goodsName: '龙虾', goodsSubtitle: '鲜活', goodsPrice: 9.9, goodsMarketPrice: 19.9, goodsType: 7,
}))

beforeEach(() => { vi.useFakeTimers() })
afterEach(() => { vi.useRealTimers() })

interface Open { params?: TabShareParams; chosen?: unknown; located?: string | null; asked?: boolean; pages?: number[] }

async function open(o: Open = {}) {
  const h = createScreenHarness({
    agent: AGENT,
    platform: { files: { 'data/city2.json': table } },
    native: { location: () => (o.located === null ? { status: 0, data: {} } : { status: 1, data: { city: o.located ?? '深圳市', cityId: '' } }) },
  })
  // The chosen city must be in the cache before the controller opens, because it is read once
  // while the controller is built.
  if (o.chosen !== undefined) h.Common.setCache('chooseCity', o.chosen)
  if (o.asked) h.platform.platform.sessionStorage.setItem('alreadyGetLocalCity', 'yes')
  const pages = o.pages ?? [10, 3]
  // pages holds the row count per page. With [10, 3] page 1 gives ids 1 to 10 and page 2 gives 11
  // to 13; a page beyond the list is empty.
  h.answer(ITEMS, (req: SentRequest) => ({ list: items(pages[Number(req.body.startPage) - 1] ?? 0, (Number(req.body.startPage) - 1) * 10 + 1) }))
  h.answer(BRANDS, { banner: [{ adPicture: 'b.png' }], list: [{ brandImg: 'x.png' }], poster: { posterName: '品牌', copyWriting: '文案', posterImg: 'p.png', qrcodePosition: 2 } })
  h.answer(LOG, null)
  h.reply(SHORT, () => ({ code: 'x', message: '', data: 'Ab' }))
  const s = h.open(tab_shareCtrl, { params: o.params ?? { statusNum: 1 } })
  await h.settle(0)
  return { h, s, sent: () => h.requests(ITEMS).map((r) => r.body) }
}

describe('the location step', () => {
  it('a position elsewhere asks to switch; "确定" keeps the located city and asks for its hot goods', async () => {
    const { h, s, sent } = await open({ chosen: { areaName: '杭州市', areaId: idOf('杭州市') }, located: '鞍山市' })
    expect(s.vm.vm.label).toBe('杭州市')
    // the dialog text is markup, escaped here for want of a page DOM
    expect(h.confirms()).toMatchObject([{ title: '', open: true }])
    expect(h.confirms()[0]!.text).toMatch(/定位到您在鞍山市，.*是否切换至该城市进行浏览？/)
    expect(h.confirms({ buttons: true })[0]).toMatchObject({ okText: '确定', cancelText: '取消' })
    // The feed waits for the answer to the question, as the city decides which goods are asked
    // for.
    expect(sent()).toEqual([])
    h.tap('confirm', 'ok')
    await h.settle(0)
    expect(sent()[0]).toEqual({ siType: 1, siChannel: 1, pageSize: 10, startPage: 1, cityId: idOf('鞍山市'), goodsAdded: 1 })
    expect(s.vm.vm.label).toBe('鞍山市')
    expect(h.Common.getCache('chooseCity')).toEqual({ areaName: '鞍山市', areaId: idOf('鞍山市') })
    expect(h.platform.platform.sessionStorage.getItem('alreadyGetLocalCity')).toBe('yes')
  })

  it('"取消" keeps the chosen city', async () => {
    const { h, sent } = await open({ chosen: { areaName: '杭州市', areaId: idOf('杭州市') }, located: '马鞍山市' })
    h.tap('confirm', 'cancel')
    await h.settle(0)
    // Declining changes neither the cache nor the query, which still holds the id of the chosen
    // city.
    expect(sent()[0]!.cityId).toBe(idOf('杭州市'))
  })

  it.each([
    ['no city chosen', undefined, '鞍山市', false, ''],
    ['the located city is the chosen one', { areaName: '鞍山市', areaId: 7 }, '鞍山市', false, 7],
    ['already asked this run', { areaName: '杭州市', areaId: 5 }, '鞍山市', true, 5],
  ])('no question when %s', async (_label, chosen, located, asked, cityId) => {
    const { h, sent } = await open({ chosen, located, asked })
    expect(h.confirms()).toEqual([])
    // Without a chosen city the located one is not used as a filter: the id goes out as an empty
    // text. In the other two rows it is the chosen id, 7 or 5.
    expect(sent()[0]!.cityId).toBe(cityId)
  })

  it('a failed location alerts 500 ms later and uses 深圳市', async () => {
    const { h, s, sent } = await open({ chosen: { areaName: '黔东南苗族侗族自治州', areaId: 3 }, located: null })
    expect(h.alerts()).toEqual([])
    await h.settle(500)
    expect(h.alerts()).toMatchObject([{ title: '提示', open: true }])
    expect(h.alerts()[0]!.text).toMatch(/楮商(>|&gt;)分享需要打开定位功能才有更好的使用体验哦/)
    // The default city replaces even the chosen one, so its areaId 3 is not sent.
    expect([s.vm.vm.label, sent()[0]!.cityId]).toEqual(['深圳市', idOf('深圳市')])
    // The mark stays unset after a failure, so a later entry may still ask about switching.
    expect(h.platform.platform.sessionStorage.getItem('alreadyGetLocalCity')).toBeNull()
  })

  it('cuts a long chosen city name in the button', async () => {
    const { s } = await open({ chosen: { areaName: '黔东南苗族侗族自治州', areaId: 3 }, asked: true })
    // The ten characters are cut to four plus three dots; the shorter names in the tests above
    // stay whole.
    expect(s.vm.vm.label).toBe('黔东南苗...')
  })
})

describe('the pages', () => {
  it.each([
    ['a first page under 10 ends the paging', [4], 4, false, false],
    ['an empty first page shows the empty text', [0], 0, false, true],
    ['a full page goes on', [10, 3], 10, true, false],
  ])('%s', async (_label, pages, rows, more, empty) => {
    const { s } = await open({ pages })
    // Only a page of 10 rows keeps the paging going. With 4 rows it ends, and with 0 the empty
    // text shows as well.
    expect([s.vm.vm.items.length, s.vm.vm.more, s.vm.vm.empty]).toEqual([rows, more, empty])
  })

  it('counts, pictures and the text of an item', async () => {
    const { s } = await open()
    // 12345 is shown in units of ten thousand with one decimal, 1.2w. Both pictures fit, so none
    // is counted as left over.
    expect(s.vm.vm.items[0]).toMatchObject({ number: '1.2w', pictures: ['a.png', 'b.png'], morePic: 0 })
  })

  it('a failed page releases the mark: scrolling asks again', async () => {
    const { h, s, sent } = await open()
    h.fail(ITEMS, 'network')
    s.vm.loadMore()
    await h.settle(0)
    expect(s.vm.vm.failed).toBe(true)
    h.answer(ITEMS, { list: items(3, 11) })
    s.vm.loadMore()
    await h.settle(0)
    // The page number moves on only after a success, so page 2 is asked for twice and its 3 rows
    // join the 10 already there.
    expect(sent().map((b) => b.startPage)).toEqual([1, 2, 2])
    expect(s.vm.vm.items).toHaveLength(13)
  })

  it('an answer for a tab the agent has left is dropped, and the new tab asks for its first page', async () => {
    const { h, s, sent } = await open()
    h.hold(ITEMS)
    s.vm.loadMore()
    s.vm.selectTab(2)
    // This answers page 2 of the first tab while tab 2 is already selected, so its rows must not
    // appear under the new tab.
    await h.release(ITEMS, { list: items(3, 11) })
    expect(s.vm.vm.items).toEqual([])
    // The new tab starts again at page 1, and without a city, since only tab 1 filters by one.
    expect(sent().at(-1)).toMatchObject({ siType: 2, startPage: 1, cityId: '' })
    await h.release(ITEMS, { list: items(2, 50) })
    expect(s.vm.vm.items.map((i) => i.id)).toEqual([50, 51])
  })

  it('the brand tab takes its slides, cards and poster, and starts the carousel 80 ms later', async () => {
    // Without a statusNum the controller opens on tab 3, the brand tab.
    const { h, s } = await open({ params: {} })
    expect(h.requests(BRANDS)[0]!.query).toEqual({ pageNum: '1', pageSize: '10' })
    // The slides are there while autoplay is still 0; 80 ms later it becomes the interval of 2000
    // ms.
    expect([s.vm.vm.slides.length, s.vm.vm.brands.length, s.vm.vm.autoplay]).toEqual([1, 1, 0])
    await h.settle(80)
    expect(s.vm.vm.autoplay).toBe(2000)
  })
})

describe('sharing', () => {
  const argsOf = (h: Awaited<ReturnType<typeof open>>['h'], action: string) => h.nativeCalls.filter((c) => c.action === action).map((c) => c.args)

  it('"分享朋友圈" copies the text with the short link, saves the pictures and logs the share', async () => {
    const { h, s } = await open()
    s.vm.shareMoments(s.vm.vm.items[0]!)
    await h.settle(0)
    const short = settings.shortUrlPrefix + 'Ab'
    expect(h.requests(SHORT)[0]!.body).toEqual({ url: 'https://c/g1' + SUFFIX })
    // The markup of the item text is removed and the short link follows on a line of its own.
    expect(argsOf(h, 'copyText')).toEqual([['好物\n' + short]])
    const saved = argsOf(h, 'downloadImages')[0]!
    // The native call takes its values by position, so their order is part of the contract: names,
    // prices, poster picture, link, then the rest.
    expect(saved.slice(0, 8)).toEqual(['龙虾', '鲜活', 9.9, 19.9, 'b.png', short, '穹岳豆', 2])
    // The agent has an empty avatarUrl, so the default picture is used, with the time in its
    // address.
    expect(String(saved[8])).toMatch(/^img\/wq_img\/avatarDefault\.png\?time=\d+$/)
    expect(saved.slice(9)).toEqual([1, ['a.png', 'b.png']])
    expect(h.requests(LOG)[0]!.query).toEqual({ shareId: '1' })
  })

  it('"分享好友" keeps the item and opens the picture choice', async () => {
    const { h, s } = await open()
    s.vm.shareFriends(s.vm.vm.items[1]!)
    // The item travels through the cache, while the route carries only the tab number.
    expect(h.Common.getCache('shareSelectInfo')).toMatchObject({ id: 2 })
    expect(h.wentTo()).toEqual([['tab.select_share_img', { siType: 1 }]])
  })

  it('a failed brand-poster link frees the next "分享"', async () => {
    const { h, s } = await open({ params: {} })
    h.fail(SHORT, 'network')
    s.vm.shareBrand()
    s.vm.shareBrand()
    await h.settle(0)
    // The second tap comes while the first link is still being made and is ignored. Once that link
    // has failed the mark is cleared, and the third tap below sends a new request.
    expect(h.requests(SHORT)).toHaveLength(1)
    h.reply(SHORT, () => ({ code: 'x', message: '', data: 'Br' }))
    s.vm.shareBrand()
    await h.settle(0)
    // The brand page address gets the recommender suffix and is then wrapped in the sign-in
    // address; the whole is shortened.
    expect(h.requests(SHORT).at(-1)!.body.url).toBe(settings.shareCUrl + 'weixin/auth?url=' + settings.shareCUrl + 'active/brandShare' + SUFFIX)
    // Title, text and picture come from the poster of the first brand page, and the number 2 is
    // handed over as text.
    expect(argsOf(h, 'qzShareBgHaibao')).toEqual([['品牌', '文案', 'p.png', settings.shortUrlPrefix + 'Br', '2']])
  })
})
