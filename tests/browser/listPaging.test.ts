// Every list on the shared paged list, opened as its agent and scrolled with the mouse wheel to its
// end: a list with more pages asks for the next one and draws its rows below the first page's; a
// list of one page asks for nothing more; a list left alone asks nothing. The screen is entered a
// second time and pages again. A list with a search is searched, scrolled and cleared: the clear
// asks only what its screen asks, never a page of the list's own.
import { describe, it, type ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import { networkSettled, typeInto, wheelToEnd, type Control, type LoggedRequest } from './harness'
import { newCell } from './faultDrivers'
import { homeOf, SHOWN } from './signIn'

interface ListCase {
  state: string
  agent: string
  /** the request of a page */
  path: string
  /** more than one page in the seed: page 2 is asked once scrolled to the end */
  paged: boolean
  /** the rows of page 1 (the first page may be short when the list has one page) */
  first?: number
  /** a row of the list, where the list holds more than its rows */
  row?: string
  /** which of the logged requests are this list's (a screen with several lists) */
  mine?: (r: LoggedRequest) => boolean
  /** page 2 brings rows (false: the seed ends the list with an empty page) */
  grows?: boolean
  /** the taps that show the list once the screen is in */
  show?: (page: Page, screen: string) => Promise<void>
}

const CASES: ListCase[] = [
  { state: 'tab.earnings_account', agent: '1001', path: 'api/myProfit/txList', paged: true, first: 20, row: '[data-qz="ledger-row"]' },
  { state: 'tab.account', agent: '1001', path: 'api/myProfit/txList', paged: true, first: 10, row: '[data-qz="account-row"]' },
  { state: 'tab.mine_dailyProfit', agent: '1001', path: 'api/myProfit/queryProfitAgentDaily', paged: true, row: '[data-qz="report-row"]', grows: false },
  { state: 'tab.monthly', agent: '1001', path: 'api/partner/findMonthSettlementList', paged: true, first: 10, row: '[data-qz="monthly-row"]' },
  { state: 'tab.partner_profit_list', agent: '1001', path: 'api/myProfit/totalTxList', paged: true },
  { state: 'tab.activity', agent: '1001', path: 'api/mall/activity/getActivityGoodsList', paged: true, first: 10, row: '.qz-goods-row',
    mine: (r) => r.body?.status === 1, show: (page, screen) => page.locator(`${screen} .qz-goods-list-tabs a`, { hasText: '上架' }).click() },
  { state: 'tab.goods_audit', agent: '1003', path: 'api/mall/activity/goods/audit/list', paged: true, first: 10, row: '[data-qz="audit-row"]' },
  { state: 'tab.study_online', agent: '1001', path: 'api/study/queryOnlineCourse', paged: true, first: 20, row: '[data-qz="course"]' },
  { state: 'tab.merchant_manage', agent: '1001', path: 'api/merchant/getMerchantsByAgentNo', paged: true },
  { state: 'tab.service_list', agent: '1001', path: 'api/merchant/getMerchantsByAgentNo', paged: true },
  { state: 'tab.merchant_list', agent: '1001', path: 'api/merchantEnter/findMerchantByAgentIdEx', paged: true },
  { state: 'tab.material', agent: '1001', path: 'api/material/queryList', paged: true },
  { state: 'tab.my_representative', agent: '1001', path: 'api/partner/myTeam/profit', paged: true },
  { state: 'tab.commercial_representative', agent: '1001', path: 'api/serviceStation/queryApplyList', paged: true, mine: (r) => r.body?.status === 1 },
  { state: 'tab.buysaasHistory', agent: '1001', path: 'api/saas/queryMealOrderList', paged: true },
  { state: 'tab.tab_share', agent: '1003', path: 'api/mall/activity/getBrandConfigList', paged: true },
  { state: 'tab.after_vodo', agent: '1001', path: 'api/customerService/myList', paged: true },
  { state: 'tab.my_pass', agent: '1009', path: 'api/stockToken/queryStockTokenDetailListForS', paged: true, first: 2, row: '[data-qz="token"]' },
  { state: 'tab.mine_performance_new', agent: '1001', path: 'api/cashout/queryCashoutList', paged: false },
]

/** how long a list is left without a gesture */
const IDLE = 2500

const PAGE_KEYS = ['pageNo', 'pageNum', 'startPage', 'page', 'currentPage']
/** the page a logged request asked for, wherever the screen puts it */
function pageOf(r: LoggedRequest): number | undefined {
  for (const where of [r.body?.data, r.body, r.query]) {
    if (!where || typeof where !== 'object') continue
    for (const k of PAGE_KEYS) if (where[k] !== undefined) return Number(where[k])
  }
  return undefined
}
/** the pages asked at `path` after the first `since` requests of the log */
const pagesAsked = async (control: Control, c: ListCase, since: number) =>
  (await control.requests(c.path)).slice(since).filter((r) => !c.mine || c.mine(r)).map(pageOf)
const logged = async (control: Control, path: string) => (await control.requests(path)).length

/** the rows the list shows: what the screen put in the list, without its loader, its texts and the pull-refresh head */
const rowsOf = (page: Page, c: ListCase) =>
  page.locator(`${SHOWN(c.state)} .qz-paged-list ${c.row ?? ':is(.van-pull-refresh__track > :not(.van-list):not(.qz-paged-empty):not(.qz-paged-rows):not(.van-pull-refresh__head), .qz-paged-rows > *)'}`).count()

/** Whether the list's loader has asked for a page, once the frames after the last gesture have run. */
const loaderAsked = (page: Page, state: string) => page.evaluate(async (sel) => {
  for (let i = 0; i < 12; i++) await new Promise((r) => requestAnimationFrame(r))
  return !!document.querySelector(`${sel} .van-list[aria-busy="true"]`)
}, SHOWN(state))

async function enter(page: Page, state: string) {
  await page.evaluate((h) => { location.hash = h }, '#/tab/' + state.slice(4))
  await page.waitForSelector(SHOWN(state))
}

async function pagesOnce(expect: ExpectStatic, control: Control, page: Page, c: ListCase) {
  const since = await logged(control, c.path)
  await enter(page, c.state)
  await c.show?.(page, SHOWN(c.state))
  const list = page.locator(`${SHOWN(c.state)} .qz-paged-list`).first()
  await expect.poll(async () => (await pagesAsked(control, c, since)).includes(1)).toBe(true)
  await expect.poll(() => rowsOf(page, c)).toBeGreaterThan(0)
  // nothing more is asked before the agent scrolls, however long the list is left alone
  await networkSettled(page)
  await page.waitForTimeout(IDLE)
  expect(await pagesAsked(control, c, since)).toEqual([1])
  const first = await rowsOf(page, c)
  if (c.first !== undefined) expect(first).toBe(c.first)
  if (c.paged) {
    // a turn of the wheel far from the end asks nothing yet
    if (await list.evaluate((el) => el.getBoundingClientRect().bottom > innerHeight + 400)) {
      const box = (await list.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, 300)
      await page.mouse.wheel(0, 100)
      expect(await loaderAsked(page, c.state)).toBe(false)
      expect(await pagesAsked(control, c, since)).toEqual([1])
    }
    await expect.poll(async () => { await wheelToEnd(page, list); return (await pagesAsked(control, c, since)).includes(2) }, { timeout: 15_000 }).toBe(true)
    if (c.grows !== false) await expect.poll(() => rowsOf(page, c)).toBeGreaterThan(first)
  } else {
    await wheelToEnd(page, list)
    await networkSettled(page)
    expect(await pagesAsked(control, c, since)).toEqual([1])
    expect(await page.locator(`${SHOWN(c.state)} .van-list`).count()).toBe(0)
  }
}

/** a page signed in on a store scope of the test's own: the cases run side by side */
async function opened(agent: string, ctx: Parameters<typeof newCell>[0]) {
  const cell = newCell(ctx)
  return { control: cell.control, page: await homeOf(agent, undefined, { scope: cell.scope, onFinished: cell.onFinished }) }
}

describe.concurrent('lists page as the agent scrolls them', () => {
  it.for(CASES)('$state ($agent)', async (c, ctx) => {
    const { control, page } = await opened(c.agent, ctx)
    const { expect } = ctx
    await pagesOnce(expect, control, page, c)
    // a second entry of the kept screen starts from page 1 again or keeps its rows; either way its
    // end still asks for what follows
    await enter(page, 'tab.home')
    const since = await logged(control, c.path)
    await enter(page, c.state)
    await networkSettled(page)
    const shown = await rowsOf(page, c)
    const list = page.locator(`${SHOWN(c.state)} .qz-paged-list`).first()
    if (c.paged && (await page.locator(`${SHOWN(c.state)} .van-list`).count()) > 0) {
      await expect.poll(async () => { await wheelToEnd(page, list); return (await pagesAsked(control, c, since)).length }, { timeout: 15_000 }).toBeGreaterThan(0)
      await expect.poll(() => rowsOf(page, c)).toBeGreaterThanOrEqual(shown)
    }
  })
})

/** the requests at `path` after the first `since`, as [page, keyword] */
const asked = async (control: Control, path: string, since: number, keyword: (r: LoggedRequest) => unknown) =>
  (await control.requests(path)).slice(since).map((r) => [pageOf(r), keyword(r)])

describe.concurrent('a list left alone asks nothing', () => {
  it('the head store list: a keyword typed key by key asks page 1 of it once, and the short answer asks nothing more', async (ctx) => {
    const { control, page } = await opened('1001', ctx)
    const { expect } = ctx
    await enter(page, 'tab.chainBusiness')
    const STEP = SHOWN('tab.chainBusiness')
    await page.locator(`${STEP} .qz-row-type`).click()
    await page.locator('.qz-type-sheet .qz-sheet-item', { hasText: /^连锁分店-统一营业执照$/ }).click()
    const path = 'api/merchantEnter/queryChainStoreList'
    const since = await logged(control, path)
    await page.locator(`${STEP} .qz-row-store`).click()
    await page.locator('.qz-store-row').first().waitFor()
    await networkSettled(page)
    await page.waitForTimeout(IDLE)
    const condition = (r: LoggedRequest) => r.body?.queryCondition
    expect(await asked(control, path, since, condition)).toEqual([[1, '']])
    await page.locator('.qz-store-search input').pressSequentially('鲜果', { delay: 150 })
    await expect.poll(() => page.locator('.qz-store-row:visible').count()).toBe(1)
    await networkSettled(page)
    await page.waitForTimeout(IDLE)
    expect(await asked(control, path, since, condition)).toEqual([[1, ''], [1, '鲜果']])
  })
})

interface SearchCase {
  state: string
  agent: string
  path: string
  keyword: string
  /** the keyword a request carried */
  sent: (r: LoggedRequest) => unknown
  /** the rows the list shows */
  row: string
  /** scrolled on until this many rows show */
  scrolledTo: number
  /** what the clear asks: [page, keyword] requests, each after at least `after` ms; the rows left ('kept': those shown before) */
  cleared: { asks: [number, unknown][]; after: number; rows: number | 'kept' }
  /** what the line of the total says once cleared */
  total?: [string, string]
  /** the mark that shows the search bar (null: the screen opens with it) */
  opens?: string | null
  /** the address the screen is entered by, where it takes parameters */
  hash?: string
  /** the search field, the mark that clears it and the button that runs the search, where the screen has its own */
  input?: string
  clear?: string
  go?: string
  /** where the list lives when it is not on the screen itself (a sheet), and the taps that show it */
  within?: { root: string; show: (page: Page, screen: string) => Promise<void> }
  /** the clear by the keyboard: the field's text deleted key by key */
  clearsByKeys?: boolean
}

const SEARCHES: SearchCase[] = [
  // the clear empties the input and the list; nothing is loaded
  { state: 'tab.material', agent: '1001', path: 'api/material/queryList', keyword: '杭州', sent: (r) => r.body?.queryCondition,
    row: '.qz-dev-row', scrolledTo: 30, cleared: { asks: [], after: 0, rows: 0 }, total: ['.qz-dev-total', '共有商户：0'] },
  // the clear empties the list; the waiting keyword then reloads the whole tab a second later
  { state: 'tab.schedeule', agent: '1001', path: 'api/merchantEnter/getMerchantEnterList', keyword: '店', sent: (r) => r.query?.merchantInfo,
    row: '.qz-sch-row', scrolledTo: 20, cleared: { asks: [[1, '']], after: 900, rows: 10 } },
  // the clear empties the text and the rows, without a request (only typing runs the search)
  { state: 'tab.merchant_manage', agent: '1001', path: 'api/merchant/getMerchantsByAgentNo', keyword: '店', sent: (r) => r.query?.merchantShortName, opens: '[data-action="search"]',
    row: '.qz-mm-row', scrolledTo: 21, cleared: { asks: [], after: 0, rows: 0 } },
  { state: 'tab.service_list', agent: '1001', path: 'api/merchant/getMerchantsByAgentNo', keyword: '店', sent: (r) => r.query?.merchantShortName, opens: '[data-action="search"]',
    row: '[data-qz="account"]', scrolledTo: 21, cleared: { asks: [], after: 0, rows: 0 } },
  // the clear empties the input and the search list without a request
  { state: 'tab.after_vodo', agent: '1001', path: 'api/customerService/myList', keyword: '店', sent: (r) => r.body?.data?.searchInput, opens: '[data-action="search"]',
    row: '.qz-vodo-row', scrolledTo: 11, cleared: { asks: [], after: 0, rows: 0 } },
  // the clear empties the rows and the input; nothing is loaded until the agent types again
  { state: 'tab.incoming_query', agent: '1006', path: 'api/saas/queryAgent24EnterApplication', keyword: '陈晓', sent: (r) => r.body?.param, opens: '[data-action="search"]',
    row: '.qz-incoming-row', scrolledTo: 11, cleared: { asks: [], after: 0, rows: 0 } },
  // the clear empties the field and the list; an empty keyword asks nothing
  { state: 'tab.commercial_search', agent: '1001', path: 'api/businessAgent/queryApplyList', keyword: '137', sent: (r) => r.body?.keyword, opens: null,
    row: '[data-qz="row"]', scrolledTo: 9, cleared: { asks: [], after: 0, rows: 0 } },
  // the clear icon empties the keyword and the rows; an empty keyword searches nothing
  { state: 'tab.partner_search', agent: '1001', path: 'api/partner/myTeam/profit', keyword: 'M1001', sent: (r) => r.body?.data?.queryCondition, opens: null,
    hash: `#/tab/partner_search?id=1&name=${encodeURIComponent('商户')}`, row: '[data-qz="row"]', scrolledTo: 11, cleared: { asks: [], after: 0, rows: 0 } },
  // the branch search runs on "搜索"; the clear mark empties the field alone and sends nothing
  { state: 'tab.mine_chooseBranchBank', agent: '1001', path: 'api/bank/queryBankInfo', keyword: '支行', sent: (r) => r.body?.bankName, opens: null,
    hash: `#/tab/mine_chooseBranchBank?bankName=${encodeURIComponent('工商银行')}&bankId=102&province=${encodeURIComponent('安徽省')}&provinceId=3&city=${encodeURIComponent('安庆市')}&areaId=36&from=/tab/Private_Banking`,
    input: '.branch-search input', clear: '.branch-clear', go: '.branch-go', row: '.branch-row', scrolledTo: 16, cleared: { asks: [], after: 0, rows: 'kept' } },
  // the goods merchant sheet: the text deleted, the list starts again and an empty text loads nothing
  { state: 'tab.activity_baseinfo', agent: '1001', path: 'api/merchant/validMerchantList', keyword: '杭州', sent: (r) => r.body?.name, opens: null,
    within: { root: '.qz-merchant-sheet', show: (page, screen) => page.locator(`${screen} [data-qz="merchant"]`).click() },
    input: '.qz-merchant-search', clearsByKeys: true, row: '.qz-merchant-row', scrolledTo: 11, cleared: { asks: [], after: 800, rows: 0 } },
]

describe.concurrent('a search scrolled and cleared asks only what the clear asks', () => {
  it.for(SEARCHES)('$state ($agent)', async (c, ctx) => {
    const { control, page } = await opened(c.agent, ctx)
    const { expect } = ctx
    if (c.hash) {
      await page.evaluate((h) => { location.hash = h }, c.hash)
      await page.waitForSelector(SHOWN(c.state))
    } else await enter(page, c.state)
    const screen = SHOWN(c.state)
    await networkSettled(page)
    await c.within?.show(page, screen)
    const root = c.within?.root ?? screen
    const rows = page.locator(`${root} ${c.row}`)
    // a screen that opens on its search bar shows nothing before the agent types
    if (c.opens !== null) await expect.poll(() => rows.count()).toBeGreaterThan(0)
    await networkSettled(page)
    if (c.opens !== null) await page.click(`${screen} ${c.opens ?? '[data-qz="open-search"]'}`)
    const input = page.locator(`${root} ${c.input ?? '.qz-search-input'}`)
    await typeInto(input, c.keyword)
    if (c.go) await page.click(`${root} ${c.go}`)
    await expect.poll(async () => (await control.requests(c.path)).some((r) => c.sent(r) === c.keyword)).toBe(true)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const list = page.locator(`${root} .qz-paged-list`).first()
    await expect.poll(async () => { await wheelToEnd(page, list); return rows.count() }, { timeout: 15_000 }).toBeGreaterThanOrEqual(c.scrolledTo)
    await networkSettled(page)
    const shown = await rows.count()
    const since = await logged(control, c.path)
    if (c.clearsByKeys) {
      await input.click()
      await page.keyboard.press('End')
      for (let i = 0; i < c.keyword.length; i++) await page.keyboard.press('Backspace')
    } else await page.click(`${root} ${c.clear ?? '[data-qz="clear"]'}`)
    const cleared = Date.now()
    expect(await input.inputValue()).toBe('')
    await page.waitForTimeout(c.cleared.after + IDLE)
    await networkSettled(page)
    const after = (await control.requests(c.path)).slice(since)
    expect(after.map((r) => [pageOf(r), c.sent(r)])).toEqual(c.cleared.asks)
    for (const r of after) expect(r.at - cleared).toBeGreaterThanOrEqual(c.cleared.after)
    expect(await rows.count()).toBe(c.cleared.rows === 'kept' ? shown : c.cleared.rows)
    if (c.total) expect(await page.locator(`${screen} ${c.total[0]}`).textContent()).toBe(c.total[1])
  })
})
