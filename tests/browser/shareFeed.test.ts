// The share feed by address: the location scripted in other cities and failing, the switch
// question, the city choice back into the hot goods, "分享朋友圈" and "分享好友" with the picture choice.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, openApp, typeInto, wheelToEnd } from './harness'
import { SHOWN, signIn } from './signIn'

const FEED = SHOWN('tab.tab_share')
const PICK = SHOWN('tab.select_share_img')
const DIALOG = '.qz-dialog:visible'
const ITEMS = '/api/mall/activity/getShareInfoList'
const SUFFIX = '?r=recommendAgentType4_recommendAgentId1001'

const cityId = (name: string) => import('../../www/data/city2.json').then((t: any) =>
  (t.default ?? t).list.flatMap((g: any) => g.list).find((c: any) => c.areaName === name).areaId as number)

async function feed(position: unknown, chosen?: { areaName: string; areaId: number }, hash = '#/tab/tab_share?statusNum=1'): Promise<Page> {
  const { page } = await openApp({
    initScript: (s: unknown) => { (window as any).__ReduzaVUConfig = { scripts: s } },
    initArg: { location: position, copyText: { status: 1, data: {} }, downloadImages: { status: 1, data: {} }, shareImages: { status: 1, data: {} } },
  })
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, '1001')
  await page.evaluate((c) => {
    sessionStorage.setItem('isclickMask', 'Yes')
    if (c) localStorage.setItem('chooseCity', JSON.stringify({ value: c, timestamp: '0' }))
    location.hash = '#/tab/home'
  }, chosen ?? null)
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForSelector(FEED)
  return page
}

const calls = (page: Page, action: string) =>
  page.evaluate((a) => (window as any).__ReduzaVU__.calls.filter((c: any) => c.action === a).map((c: any) => c.args), action)
const items = (page: Page) => page.locator(`${FEED} [data-qz="feed-item"]`)

beforeEach(async () => { await control.reset() })

describe('the share feed', () => {
  it('a position elsewhere asks to switch; "确定" shows that city\'s hot goods', async () => {
    const page = await feed({ status: 1, data: { city: '鞍山市', cityId: '' } }, { areaName: '杭州市', areaId: await cityId('杭州市') })
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('定位到您在鞍山市，是否切换至该城市进行浏览？')
    await page.click(`${DIALOG} .van-dialog__confirm`)
    await expect.poll(() => items(page).count()).toBe(4)
    expect(await page.locator(`${FEED} [data-qz="city-label"]`).textContent()).toBe('鞍山市')
    expect((await control.requests(ITEMS)).map((r) => r.body.cityId)).toEqual([await cityId('鞍山市')])
    expect(await items(page).nth(1).textContent()).toContain('鞍山市爆品2号')
  })

  it('a failed location alerts and uses 深圳市', async () => {
    const page = await feed({ status: 0, data: {} })
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('楮商>分享需要打开定位功能才有更好的使用体验哦')
    expect(await page.locator(`${DIALOG} .van-dialog__confirm`).textContent()).toBe('关闭')
    await expect.poll(() => items(page).count()).toBe(10)
    expect(await page.locator(`${FEED} [data-qz="city-label"]`).textContent()).toBe('深圳市')
    expect((await control.requests(ITEMS))[0]!.body.cityId).toBe(await cityId('深圳市'))
    expect(await items(page).first().locator('[data-qz="more-pic"]').textContent()).toBe('+3')
    expect(await items(page).first().locator('[data-qz="count"]').textContent()).toBe('已售1.2w份')
    await page.locator(DIALOG + ' .van-dialog__confirm').click()
    await items(page).first().locator('[data-qz="feed-pic"] img').nth(2).click()
    await page.waitForSelector('.pswp #pswpSaveBtn')
    expect(await page.locator('.pswp #pswpSaveBtn').textContent()).toBe('保存图片')
    expect(await page.locator('.pswp__counter').textContent()).toMatch(/^3\s*\/\s*12$/)
  })

  it('"分享朋友圈" copies the text with the short link and saves the pictures', async () => {
    const page = await feed({ status: 1, data: { city: '深圳市' } })
    await expect.poll(() => items(page).count()).toBe(10)
    await items(page).nth(1).locator('[data-qz="moments"]').click()
    await expect.poll(async () => (await calls(page, 'downloadImages')).length).toBe(1)
    const [[copied]] = await calls(page, 'copyText')
    const [saved] = await calls(page, 'downloadImages')
    expect(saved[5]).toMatch(/\/s\/[^/]+$/)
    expect(copied.endsWith('\n' + saved[5])).toBe(true)
    expect(copied).toContain('深圳市爆品2号')
    const asked = (await control.requests('/short/create')).map((r) => r.body.url)
    expect(asked).toEqual([expect.stringContaining('/c/goods/2' + SUFFIX)])
    await expect.poll(async () => (await control.requests('/api/mall/activity/addShareLog')).map((r) => r.query.shareId)).toEqual(['7001'])
  })

  it('"分享好友" picks two pictures and shares them', async () => {
    const page = await feed({ status: 1, data: { city: '深圳市' } })
    await expect.poll(() => items(page).count()).toBe(10)
    await items(page).nth(3).locator('[data-qz="friends"]').click()
    await page.waitForSelector(`${PICK} [data-qz="pick"]`)
    await expect.poll(() => page.locator(`${PICK} [data-qz="pick"]`).count()).toBe(4)
    await page.locator(`${PICK} [data-qz="pick"]`).nth(0).click()
    await page.locator(`${PICK} [data-qz="pick"]`).nth(3).click()
    expect(await page.locator(`${PICK} [data-qz="count"]`).textContent()).toBe('2')
    await page.click(`${PICK} [data-qz="share"]`)
    await expect.poll(async () => (await calls(page, 'shareImages')).length).toBe(1)
    const [shared] = await calls(page, 'shareImages')
    expect(shared[10]).toHaveLength(2)
    expect(shared[5]).toMatch(/\/c\/goods\/4\?r=recommendAgentType4_recommendAgentId1001$/)
  })

  it('"好物优选" shows the material, its hostile text inert, with the toggle on long texts', async () => {
    const page = await feed({ status: 1, data: { city: '深圳市' } })
    await expect.poll(() => items(page).count()).toBe(10)
    await page.click(`${FEED} [data-qz="feed-tab"][data-tab="2"]`)
    await expect.poll(() => items(page).first().locator('[data-qz="count"]').textContent()).toBe('已有1.2w分享')
    await expect.poll(() => items(page).count()).toBe(10)
    const hostile = await items(page).nth(4).locator('[data-qz="feed-text"]').innerHTML()
    expect(hostile).toContain('好物推荐')
    expect(hostile).not.toMatch(/onerror|<script/)
    expect(await page.evaluate(() => (window as any).__feedHacked)).toBeUndefined()
    const toggle = items(page).first().locator('[data-qz="toggle"]')
    await expect.poll(() => toggle.textContent()).toBe('全文')
    await toggle.click()
    expect(await toggle.textContent()).toBe('收起')
    expect(await items(page).nth(1).locator('[data-qz="toggle"]').count()).toBe(0)
    await items(page).nth(1).locator('[data-qz="feed-pic"] img').first().click()
    await page.waitForSelector('.pswp #pswpSaveBtn', { state: 'attached' })
    expect(await page.locator('.pswp #pswpSaveBtn').textContent()).toBe('')
  })

  it('a city searched and tapped opens the hot goods with it', async () => {
    const page = await feed({ status: 1, data: { city: '深圳市' } })
    await expect.poll(() => items(page).count()).toBe(10)
    await page.click(`${FEED} [data-qz="city-button"]`)
    const CHOOSE = SHOWN('tab.chooseCity')
    await page.waitForSelector(CHOOSE)
    await typeInto(page.locator(`${CHOOSE} [data-qz="city-search"]`), '鞍山')
    await page.locator(`${CHOOSE} [data-qz="city"]`, { hasText: /^鞍山市$/ }).click()
    await page.waitForSelector(FEED)
    await expect.poll(() => page.locator(`${FEED} [data-qz="city-label"]`).textContent()).toBe('鞍山市')
    await expect.poll(() => items(page).count()).toBe(4)
    expect(await page.locator(`${FEED} [data-qz="feed-tab"].on`).textContent()).toBe('热销爆品')
  })

  it.each([
    { name: 'the brand tab', hash: '#/tab/tab_share?statusNum=3', path: 'api/mall/activity/getBrandConfigList', page: (r: any) => r.query.pageNum },
    { name: 'the hot goods', hash: '#/tab/tab_share?statusNum=1', path: ITEMS, page: (r: any) => r.body.startPage },
  ])('$name pages on when scrolled to its end, and the feed still answers taps after its second page', async ({ hash, path, page: pageOf }) => {
    const page = await feed({ status: 1, data: { city: '深圳市', cityId: '' } }, undefined, hash)
    const asked = async () => (await control.requests(path)).map(pageOf).map(Number)
    await expect.poll(asked).toEqual([1])
    await networkSettled(page)
    expect(await asked()).toEqual([1])
    await expect.poll(async () => { await wheelToEnd(page, page.locator(`${FEED} .qz-paged-list`)); return (await asked()).includes(2) }, { timeout: 10_000 }).toBe(true)
    // the page still draws and takes taps: another tab opens with its first page
    const before = (await control.requests(ITEMS)).length
    const other = hash.endsWith('=3') ? '2' : '3'
    await page.click(`${FEED} [data-qz="feed-tab"][data-tab="${other}"]`)
    await expect.poll(() => page.locator(`${FEED} [data-qz="feed-tab"].on`).getAttribute('data-tab'), { timeout: 3000 }).toBe(other)
    if (other === '2') await expect.poll(async () => (await control.requests(ITEMS)).length).toBeGreaterThan(before)
    // each page was asked once: no request was repeated while the page was busy
    const pages = await asked()
    expect(new Set(pages).size).toBe(pages.length)
  })
})
