// Every list on the shared paged list, opened as its agent and scrolled with the mouse wheel to its
// end: a list with more pages asks for the next one and draws its rows below the first page's; a
// list of one page asks for nothing more. The screen is entered a second time and pages again.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, wheelToEnd, type LoggedRequest } from './harness'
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
  { state: 'tab.after_vodo', agent: '1001', path: 'api/customerService/myList', paged: false },
  { state: 'tab.my_pass', agent: '1001', path: 'api/stockToken/queryStockTokenDetailListForS', paged: false },
  { state: 'tab.mine_performance_new', agent: '1001', path: 'api/cashout/queryCashoutList', paged: false },
]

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
const pagesAsked = async (c: ListCase, since: number) =>
  (await control.requests(c.path)).slice(since).filter((r) => !c.mine || c.mine(r)).map(pageOf)
const logged = async (path: string) => (await control.requests(path)).length

/** the rows the list shows: what the screen put in the list, without its loader and its texts */
const rowsOf = (page: Page, c: ListCase) =>
  page.locator(`${SHOWN(c.state)} .qz-paged-list ${c.row ?? ':is(.van-pull-refresh__track > :not(.van-list):not(.qz-paged-empty):not(.qz-paged-rows), .qz-paged-rows > *)'}`).count()

/** Whether the list's loader has asked for a page, once the frames after the last gesture have run. */
const loaderAsked = (page: Page, state: string) => page.evaluate(async (sel) => {
  for (let i = 0; i < 12; i++) await new Promise((r) => requestAnimationFrame(r))
  return !!document.querySelector(`${sel} .van-list[aria-busy="true"]`)
}, SHOWN(state))

async function enter(page: Page, state: string) {
  await page.evaluate((h) => { location.hash = h }, '#/tab/' + state.slice(4))
  await page.waitForSelector(SHOWN(state))
}

async function pagesOnce(page: Page, c: ListCase) {
  const since = await logged(c.path)
  await enter(page, c.state)
  await c.show?.(page, SHOWN(c.state))
  const list = page.locator(`${SHOWN(c.state)} .qz-paged-list`).first()
  await expect.poll(async () => (await pagesAsked(c, since)).includes(1)).toBe(true)
  await expect.poll(() => rowsOf(page, c)).toBeGreaterThan(0)
  // nothing more is asked before the agent scrolls
  await networkSettled(page)
  expect(await pagesAsked(c, since)).toEqual([1])
  const first = await rowsOf(page, c)
  if (c.first !== undefined) expect(first).toBe(c.first)
  if (c.paged) {
    // a turn of the wheel far from the end asks nothing yet
    if (await list.evaluate((el) => el.getBoundingClientRect().bottom > innerHeight + 400)) {
      const box = (await list.boundingBox())!
      await page.mouse.move(box.x + box.width / 2, 300)
      await page.mouse.wheel(0, 100)
      expect(await loaderAsked(page, c.state)).toBe(false)
      expect(await pagesAsked(c, since)).toEqual([1])
    }
    await expect.poll(async () => { await wheelToEnd(page, list); return (await pagesAsked(c, since)).includes(2) }, { timeout: 15_000 }).toBe(true)
    if (c.grows !== false) await expect.poll(() => rowsOf(page, c)).toBeGreaterThan(first)
  } else {
    await wheelToEnd(page, list)
    await networkSettled(page)
    expect(await pagesAsked(c, since)).toEqual([1])
    expect(await page.locator(`${SHOWN(c.state)} .van-list`).count()).toBe(0)
  }
}

beforeEach(async () => { await control.reset() })

describe('lists page as the agent scrolls them', () => {
  it.each(CASES)('$state ($agent)', async (c) => {
    const page = await homeOf(c.agent)
    await pagesOnce(page, c)
    // a second entry of the kept screen starts from page 1 again or keeps its rows; either way its
    // end still asks for what follows
    await enter(page, 'tab.home')
    const since = await logged(c.path)
    await enter(page, c.state)
    await networkSettled(page)
    const shown = await rowsOf(page, c)
    const list = page.locator(`${SHOWN(c.state)} .qz-paged-list`).first()
    if (c.paged && (await page.locator(`${SHOWN(c.state)} .van-list`).count()) > 0) {
      await expect.poll(async () => { await wheelToEnd(page, list); return (await pagesAsked(c, since)).length }, { timeout: 15_000 }).toBeGreaterThan(0)
      await expect.poll(() => rowsOf(page, c)).toBeGreaterThanOrEqual(shown)
    }
  })
})
