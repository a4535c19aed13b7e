// The goods list from the tab "活动": counts and the kept tab, paging, the search, the preview
// with its carousel and description, the poster share and the way back after an upload.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, screenshot, typeInto, typeOver, wheelToEnd } from './harness'
import { signIn } from './signIn'

/**
 * Matches a screen only inside an outlet that its inline style does not hide. The list and the
 * preview use similar parts, and this keeps a locator from reaching into one that is hidden.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const LIST = SHOWN('tab.activity')
const SEARCH = SHOWN('tab.activity_search')
const PREVIEW = SHOWN('tab.activity_goods_detail')
const GOODS_LIST = '/api/mall/activity/getActivityGoodsList'
const LINK = 'api/mall/activity/createHotGoodsUrl'

/**
 * Expects the login screen, so it serves both right after the start and after a sign-out. The mark
 * in sessionStorage is set before the hash leads to the home screen, so it is present when that
 * screen opens.
 */
async function home(page: Page) {
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, '1001')
  await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  await page.evaluate(() => { location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
}

/**
 * The scripted answers of the native bridge are put into its configuration by the init script. The
 * default is an empty set; the test of the failing poster passes an answer with status 0.
 */
async function openList(scripts: Record<string, unknown> = {}): Promise<Page> {
  const { page } = await openApp({
    initScript: (s: unknown) => { (window as any).__ReduzaVUConfig = { scripts: s } },
    initArg: scripts,
  })
  await home(page)
  await page.click('#app [data-qz-tabbar] [data-tab="art"]')
  await page.waitForSelector(LIST)
  return page
}

const tabTexts = (page: Page) => page.locator(`${LIST} .qz-goods-list-tabs a`).allTextContents()
const activeTab = (page: Page) => page.locator(`${LIST} .qz-goods-list-tabs a.on`).textContent()
const rows = (page: Page) => page.locator(`${LIST} .qz-goods-row`)
const tab = (page: Page, label: string) => page.locator(`${LIST} .qz-goods-list-tabs a`, { hasText: label }).click()
/**
 * The pages asked for under one status only, in the order of the log, so that the paging of one
 * tab is not mixed with requests of another. Status 1 goes with 上架 and 2 with 下架.
 */
const pagesAsked = async (status: number) =>
  (await control.requests(GOODS_LIST)).filter((r) => r.body.status === status).map((r) => r.body.startPage)
/**
 * Being in the page is not enough: the bar must also not be set to display none and must have a
 * height.
 */
const barShown = (page: Page) => page.evaluate(() => {
  const bar = document.querySelector<HTMLElement>('[data-qz-tabbar]')
  return !!bar && getComputedStyle(bar).display !== 'none' && bar.getBoundingClientRect().height > 0
})
const posterCalls = (page: Page) =>
  page.evaluate(() => (window as any).__ReduzaVU__.calls.filter((c: any) => c.action === 'qzSharePoster').map((c: any) => c.args))

/** Scrolls the list to its end with the wheel. */
const scrollToEnd = (page: Page) => wheelToEnd(page, page.locator(`${LIST} .qz-goods-list-body`))

/** Opens the row of that title in the 上架 tab. */
async function openOnShelf(page: Page, title: string) {
  // The first page of this tab has 10 rows. The tab the list opens with holds 4, so waiting for
  // exactly 10 cannot be satisfied by rows left from before the change.
  await tab(page, '上架')
  await expect.poll(() => rows(page).count()).toBe(10)
  await openRow(page, title)
}

/** Scrolls the list on until the row of that title has come, and opens it. */
async function openRow(page: Page, title: string) {
  // After each scroll it waits for more rows or for the loader to be gone, which marks the end. If
  // the rows came before they were counted, the wait just runs out after 3 s, the error is dropped
  // and the loop looks for the title again.
  for (let i = 0; i < 20 && (await rows(page).filter({ hasText: title }).count()) === 0; i++) {
    await scrollToEnd(page)
    await page.waitForFunction(([sel, n]) => document.querySelectorAll(`${sel} .qz-goods-row`).length > (n as number)
      || !document.querySelector(`${sel} .van-list`), [LIST, await rows(page).count()] as const, { timeout: 3000 }).catch(() => undefined)
  }
  await rows(page).filter({ hasText: title }).first().click()
  await page.waitForSelector(PREVIEW)
}

beforeEach(async () => { await control.reset() })

describe('the goods list', () => {
  it('shows the counts; the tab chosen survives a restart until sign-out', async () => {
    const page = await openList()
    await expect.poll(() => tabTexts(page)).toEqual(['待审核 4', '上架 16', '下架 10', '拒绝 5'])
    expect(await activeTab(page)).toContain('待审核')
    await expect.poll(() => barShown(page)).toBe(true)
    await tab(page, '下架')
    // The rows are awaited before the reload, so that the change of tab has taken effect by then.
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.reload()
    await page.waitForSelector(SHOWN('tab.home'))
    await page.click('#app [data-qz-tabbar] [data-tab="art"]')
    await page.waitForSelector(LIST)
    await expect.poll(() => activeTab(page)).toContain('下架')
    // The last request shows that the kept tab is used for loading as well, not just highlighted.
    expect((await control.requests(GOODS_LIST)).at(-1)!.body.status).toBe(2)

    // Signing out is what forgets the tab: after the next sign-in the list opens on 待审核 again.
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.click(`${SHOWN('tab.mine')} [data-qz="logout"]`)
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await home(page)
    await page.click('#app [data-qz-tabbar] [data-tab="art"]')
    await page.waitForSelector(LIST)
    await expect.poll(() => activeTab(page)).toContain('待审核')
  })

  it('pages on scrolling until an empty page; rows show their title, merchant, price and stock', async () => {
    const page = await openList()
    await tab(page, '上架')
    await expect.poll(() => rows(page).count()).toBe(10)
    await scrollToEnd(page)
    await expect.poll(() => rows(page).count()).toBe(16)
    // Each poll scrolls once more and then reads the pages asked for. The 16 items take two pages,
    // 10 and 6, and a third request comes back empty and ends the list.
    await expect.poll(async () => { await scrollToEnd(page); return pagesAsked(1) }, { timeout: 10_000 }).toEqual([1, 2, 3])
    await expect.poll(() => page.locator(`${LIST} .van-list`).count()).toBe(0)
    const texts = await rows(page).allTextContents()
    // A long title is shortened in the row and ends in three dots, so the shortened form is what
    // has to be found.
    expect(texts.some((t) => t.includes('秘制红烧肉双人份套餐含米...'))).toBe(true)
    expect(texts.every((t) => t.includes('商户:') && t.includes('销售价:') && t.includes('库存:'))).toBe(true)
    // The uploader is not shown to this agent, neither in the rows here nor as a field of the
    // search.
    expect(texts.some((t) => t.includes('上传者:'))).toBe(false)
    // a cash-plus-beans row shows both parts
    expect(texts.some((t) => /销售价:￥\d+\.\d{2}\+\d+穹岳豆/.test(t))).toBe(true)
  })

  it('shows "没有找到相关的商品" for a search that finds nothing', async () => {
    const page = await openList()
    await page.click(`${LIST} [data-qz="open-search"]`)
    await page.waitForSelector(SEARCH)
    await typeInto(page.locator(`${SEARCH} [data-qz="title"]`), '无此商品')
    await page.click(`${SEARCH} [data-qz="confirm"]`)
    await page.waitForSelector(LIST)
    await expect.poll(() => page.locator(`${LIST} .qz-goods-list-empty`).textContent()).toContain('没有找到相关的商品')
  })
})

describe('the search', () => {
  it('refuses a minimum without a maximum, then filters by title and stock range', async () => {
    const page = await openList()
    await tab(page, '上架')
    await page.click(`${LIST} [data-qz="open-search"]`)
    await page.waitForSelector(SEARCH)
    await expect.poll(() => barShown(page)).toBe(false)
    expect(await page.isVisible(`${SEARCH} [data-qz="uploader"]`)).toBe(false)
    // A lower bound alone is not a range. The screen must show its message and stay open, so that
    // the missing bound can still be typed.
    await typeInto(page.locator(`${SEARCH} [data-qz="min"]`), '5')
    await page.click(`${SEARCH} [data-qz="confirm"]`)
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('请输入正确的库存范围！')
    expect(await page.isVisible(SEARCH)).toBe(true)

    await typeInto(page.locator(`${SEARCH} [data-qz="title"]`), '龙虾')
    // an emptied bound shows 0: the agent types over what the field holds
    await typeOver(page.locator(`${SEARCH} [data-qz="min"]`), '2.0')
    await expect.poll(() => page.inputValue(`${SEARCH} [data-qz="min"]`)).toBe('20')
    await typeInto(page.locator(`${SEARCH} [data-qz="max"]`), '30')
    await page.click(`${SEARCH} [data-qz="confirm"]`)
    await page.waitForSelector(LIST)
    await expect.poll(() => rows(page).allTextContents()).toHaveLength(1)
    expect(await rows(page).first().textContent()).toContain('芝士焗龙虾')
    const sent = (await control.requests(GOODS_LIST)).at(-1)!.body
    // The chosen tab stays in force as status 1, the bounds go out as text, and filters left alone
    // are sent as empty strings.
    expect(sent).toMatchObject({ status: 1, goodsName: '龙虾', goodsStockStart: '20', goodsStockEnd: '30', thirdNo: '', uploader: '' })
    // The counts follow the search too: the one match is on the shelf and the other tabs drop to
    // 0.
    await expect.poll(() => tabTexts(page)).toEqual(['待审核 0', '上架 1', '下架 0', '拒绝 0'])

    // the search screen opens empty again
    await page.click(`${LIST} [data-qz="open-search"]`)
    await page.waitForSelector(SEARCH)
    expect(await page.inputValue(`${SEARCH} [data-qz="title"]`)).toBe('')
  })

  it('takes the merchant from the sheet', async () => {
    const page = await openList()
    await page.click(`${LIST} [data-qz="open-search"]`)
    await page.waitForSelector(SEARCH)
    await page.click(`${SEARCH} [data-qz="merchant"]`)
    await expect.poll(() => page.locator('.qz-merchant-sheet .qz-merchant-row').count()).toBeGreaterThan(0)
    // The row is picked by the merchant's number, and the same number must arrive in the list
    // request. The screen shows the name instead.
    await page.locator('.qz-merchant-sheet .qz-merchant-row[data-no="M1001000005"]').click()
    await expect.poll(() => page.locator(`${SEARCH} [data-qz="merchant"]`).textContent()).toContain('晨光咖啡')
    await page.click(`${SEARCH} [data-qz="confirm"]`)
    await page.waitForSelector(LIST)
    // The list may come into view before its request is logged, so the last request is polled
    // until it carries the merchant.
    await expect.poll(async () => (await control.requests(GOODS_LIST)).at(-1)?.body.thirdNo).toBe('M1001000005')
  })
})

describe('the preview', () => {
  it('shares an item on the shelf as a poster with the short link, also when tapped before the link came', async () => {
    const page = await openList()
    // The link is held back for 1.5 s so that the tap on share comes before it. The tap must not
    // be lost: the poster call follows when the link is there, and only once.
    await control.fault({ path: LINK, delayMs: 1500, times: 1 })
    await openOnShelf(page, '芝士焗龙虾')
    await page.click(`${PREVIEW} [data-qz="share"]`)
    await expect.poll(() => posterCalls(page), { timeout: 10_000 }).toHaveLength(1)
    const args = (await posterCalls(page))[0]
    // The native call takes its values by position, so their number and places are checked: title
    // and subtitle first, the short link at index 5, the currency sign and a 1 at 6 and 7.
    expect(args).toHaveLength(14)
    expect(args.slice(0, 2)).toEqual(['芝士焗龙虾', '芝士焗龙虾 · 到店使用，节假日通用'])
    expect(args[5]).toMatch(/\/s\/[\w-]+$/)
    expect(args.slice(6, 8)).toEqual(['¥', 1])
    const shortened = await control.requests('/short/create')
    expect(shortened).toHaveLength(1)
    // The long address handed over for shortening ends in the number of the signed-in agent.
    expect(shortened[0]!.body.url).toMatch(/\/c\/goods\/detail\?goodsId=\d+&r=4_1001$/)
    // the short link leads to the shared page
    const res = await page.evaluate(async (u) => (await fetch(u, { redirect: 'manual' })).type, args[5])
    expect(res).toBe('opaqueredirect')
    // The order of the log matters: opening the preview asks for the share link before it asks for
    // the item's detail.
    const asked = (await control.requests()).map((r) => r.path).filter((p) => p.includes('createHotGoodsUrl') || p.includes('getActivityGoodsDetail'))
    expect(asked[0]).toContain('createHotGoodsUrl')
  })

  it('shows "插件调用失败！" when the native poster fails; a refused link never reaches the short-link service', async () => {
    const page = await openList({ qzSharePoster: { status: 0 } })
    await openOnShelf(page, '芝士焗龙虾')
    await page.click(`${PREVIEW} [data-qz="share"]`)
    await expect.poll(() => page.locator('.qz-toast').allTextContents(), { timeout: 10_000 }).toContain('插件调用失败！')
    await page.click(`${PREVIEW} [data-qz="back"]`)
    await page.waitForSelector(LIST)
    // No number of times is given, because the refusal has to cover both the request made on
    // opening the preview and the one made by the tap on share.
    await control.fault({ path: LINK, code: '100409', message: '商品未上架，不能分享' })
    const before = (await control.requests('/short/create')).length
    // The list is still on the 上架 tab after going back, so the row is opened directly without
    // choosing the tab again.
    await openRow(page, '香辣小龙虾')
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('商品未上架，不能分享')
    await page.click(`${PREVIEW} [data-qz="share"]`)
    // One link request comes from the first item and two from the second, on opening and on
    // sharing. Waiting for the third makes sure the tap has been acted on before the short-link
    // requests are counted.
    await expect.poll(async () => (await control.requests(LINK)).length).toBeGreaterThanOrEqual(3)
    expect((await control.requests('/short/create')).length).toBe(before)
  })

  it('keeps a hostile description inert', async () => {
    const page = await openList()
    await openOnShelf(page, '桂花糯米藕')
    // The text is awaited first, since a description that has not been drawn would pass the two
    // checks after it without proving anything.
    await expect.poll(() => page.locator(`${PREVIEW} [data-qz="desc"]`).textContent()).toContain('限时特惠')
    expect(await page.locator(`${PREVIEW} [data-qz="desc"] [onerror]`).count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__qzHostile)).toBeUndefined()
    // The price lines show that the rest of the preview is still drawn next to such a description.
    await expect.poll(() => page.locator(`${PREVIEW} [data-qz="price-line"]`).count()).toBeGreaterThan(0)
  })

  it('plays the video first; full screen → "图片" → close', async () => {
    const page = await openList()
    await openOnShelf(page, '香辣小龙虾')
    // Three slides with the video at the front, so the counter starts at 1 of 3.
    await expect.poll(() => page.locator(`${PREVIEW} [data-qz="carousel-count"]`).textContent()).toBe('1/3')
    expect(await page.locator(`${PREVIEW} [data-qz="slide-video"] video`).count()).toBe(1)
    await page.locator(`${PREVIEW} [data-qz="slide-video"]`).click()
    await page.waitForSelector(`${PREVIEW} .qz-goods-carousel.full`)
    // In full screen the header and the edit button have to give way, and both are back once it is
    // closed.
    expect(await page.isVisible(`${PREVIEW} .qz-page-header`)).toBe(false)
    expect(await page.isVisible(`${PREVIEW} [data-qz="edit"]`)).toBe(false)
    // the close mark is drawn white on the black overlay, not turned dark by a filter
    expect(await page.locator(`${PREVIEW} [data-qz="carousel-close"]`).evaluate((img: HTMLImageElement) => ({
      filter: getComputedStyle(img).filter,
      stroke: /stroke=["'](#[0-9a-f]+)["']/i.exec(decodeURIComponent(img.src))?.[1],
      overlay: getComputedStyle(img.closest('.qz-goods-carousel')!).backgroundColor,
    }))).toEqual({ filter: 'none', stroke: '#fff', overlay: 'rgb(0, 0, 0)' })
    await screenshot(page, 'goods-preview-full-screen')
    // The pictures begin right after the single video, so this tab jumps to slide 2.
    await page.click(`${PREVIEW} [data-qz="tab-pictures"]`)
    await expect.poll(() => page.locator(`${PREVIEW} [data-qz="carousel-count"]`).textContent()).toBe('2/3')
    await expect.poll(() => page.getAttribute(`${PREVIEW} [data-qz="tab-pictures"]`, 'class')).toContain('on')
    await page.click(`${PREVIEW} [data-qz="carousel-close"]`)
    await page.waitForSelector(`${PREVIEW} .qz-page-header`)
    expect(await page.locator(`${PREVIEW} .qz-goods-carousel.full`).count()).toBe(0)
    expect(await page.textContent(`${PREVIEW} [data-qz="edit"]`)).toBe('编辑商品')
  })

  it('leads back to the list after an upload', async () => {
    const page = await openList()
    await tab(page, '下架')
    // The address is set by hand as it looks after an upload, with the upload flag on and the item
    // not on the shelf.
    await page.evaluate(() => { location.hash = '#/tab/activity_goods_detail?id=5114&isPutaway=false&isUpload=true&time=1' })
    await page.waitForSelector(PREVIEW)
    await expect.poll(() => page.textContent(`${PREVIEW} .qz-goods-preview-title`)).toBe('番茄牛腩饭')
    // An item that is not on the shelf gets no share button.
    expect(await page.locator(`${PREVIEW} [data-qz="share"]`).count()).toBe(0)
    await page.click(`${PREVIEW} [data-qz="back"]`)
    await page.waitForSelector(LIST)
    // The way back leads to the list with the tab chosen at the start, and its first page of 10
    // rows is there again.
    await expect.poll(() => activeTab(page)).toContain('下架')
    await expect.poll(() => rows(page).count()).toBe(10)
  })
})
