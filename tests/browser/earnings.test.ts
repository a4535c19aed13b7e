/*
 * Walks through the income ledger, the daily profit report and the settlement list by taps,
 * scrolls and hash changes, and compares the rows on screen with the requests the server logged.
 * homeOf supplies a signed-in page on home, from which the tests go on. The steps inside a test
 * depend on their order, because the chosen ledger tab lives in localStorage and is expected again
 * after a reload. Some checks pick a request by its position in the log, so the server is reset
 * before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, typeInto, wheelToEnd } from './harness'
import { homeOf } from './signIn'

/**
 * Fits a screen only when its outlet is not hidden by an inline display: none. A screen that stays
 * in the DOM behind the current one therefore cannot satisfy a wait.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const LEDGER = SHOWN('tab.earnings_account')
const REPORT = SHOWN('tab.mine_dailyProfit')

const rowCount = (page: Page, screen: string, qz: string) => page.locator(`${screen} [data-qz="${qz}"]`).count()
/**
 * Gives [page, type] pairs in the order sent, so [3, 2] is page 3 of type 2, the type 商品交易 asks
 * for. The filter on a page size of 20 leaves out other requests to the same path.
 */
const ledgerPages = async () => (await control.requests('/api/myProfit/txList')).filter((r) => r.body.pageSize === 20).map((r) => [r.body.pageNo, r.body.data.distributionType])
const scrollToEnd = (page: Page, screen: string) => wheelToEnd(page, page.locator(`${screen} .qz-paged-list`))

beforeEach(async () => { await control.reset() })

describe('the income ledger', () => {
  it('home card → 商品交易 kept over a reload → month panel → page 2 by scrolling → detail → back shows page 1 of the month', async () => {
    const page = await homeOf('1001')
    await page.click(`${SHOWN('tab.home')} [data-qz="earnings"]`)
    await page.waitForSelector(LEDGER)
    await expect.poll(() => page.textContent(`${LEDGER} [data-qz="period-label"]`)).toBe('本月')
    await page.locator(`${LEDGER} [data-qz="income-type"]`, { hasText: '商品交易' }).click()
    // 20 rows are one full page, the page size ledgerPages filters on.
    await expect.poll(() => rowCount(page, LEDGER, 'ledger-row')).toBe(20)
    expect(await page.isVisible(`${LEDGER} [data-qz="profit-card"]`)).toBe(false)

    // the app starts again at home; its card opens the ledger on the tab chosen before
    await page.reload()
    await page.waitForSelector(SHOWN('tab.home'))
    await page.click(`${SHOWN('tab.home')} [data-qz="earnings"]`)
    await page.waitForSelector(LEDGER)
    await expect.poll(() => page.textContent(`${LEDGER} [data-qz="income-type"].on`)).toBe('商品交易')
    await expect.poll(() => rowCount(page, LEDGER, 'ledger-row')).toBe(20)

    await page.click(`${LEDGER} [data-qz="period-label"]`)
    await page.click(`${LEDGER} [data-qz="period-mode"]`)
    expect(await page.textContent(`${LEDGER} [data-qz="period-mode"]`)).toBe('按月选择')
    // Tapping the mask closes the panel and applies the month. The point is counted from the
    // mask's own top left corner and has to lie where the panel does not cover it.
    await page.click(`${LEDGER} [data-qz="period-mask"]`, { position: { x: 20, y: 600 } })
    await expect.poll(() => page.textContent(`${LEDGER} [data-qz="period-label"]`)).toMatch(/^\d{4}-\d{2}-01至\d{4}-\d{2}-\d{2}$/)
    // page 1 of the month; a busy page may already have asked for page 2 when the panel closed
    await expect.poll(() => rowCount(page, LEDGER, 'ledger-row')).toBeGreaterThanOrEqual(20)

    // page 2 appended: the month holds 30 of these rows on its first day, 31 after (the stand-in
    // server also books one the day before)
    await scrollToEnd(page, LEDGER)
    // On the 1st, the row booked the day before belongs to the previous month, which leaves 30; on
    // other days it makes 31. Both need two pages: 20 + 10 or 20 + 11. The day is taken from the
    // clock of the machine running the test.
    await expect.poll(() => rowCount(page, LEDGER, 'ledger-row')).toBe(new Date().getDate() === 1 ? 30 : 31)
    await scrollToEnd(page, LEDGER)
    // Page 2 came back with fewer than 20 rows, yet the next scroll still asks for page 3: a short
    // page does not end the list.
    await expect.poll(async () => (await ledgerPages()).at(-1)).toEqual([3, 2])

    // nth counts from 0, so this is the 26th row, which came with page 2.
    await page.locator(`${LEDGER} [data-qz="ledger-row"]`).nth(25).click()
    const DETAIL = SHOWN('tab.account_detail')
    await page.waitForSelector(DETAIL)
    await expect.poll(() => page.textContent(`${DETAIL} .qz-page-header h1`)).toBe('详情')
    // The length before going back is the index of the next request: after 4 requests, entry 4 is
    // the first one sent by the rebuilt ledger.
    const before = (await ledgerPages()).length
    await page.click(`${DETAIL} [data-qz="back"]`)
    await page.waitForSelector(LEDGER)
    await expect.poll(() => page.textContent(`${LEDGER} [data-qz="period-label"]`)).toBe('本月')
    // built anew: page 1 of the month again, of the tab chosen last
    await expect.poll(async () => (await ledgerPages())[before]).toEqual([1, 2])
    // Uses the same filter as ledgerPages, otherwise the index would point at another request.
    const again = (await control.requests('/api/myProfit/txList')).filter((r) => r.body.pageSize === 20)[before]!.body.data
    expect(again.startTime).toMatch(/-01$/)
    await expect.poll(() => rowCount(page, LEDGER, 'ledger-row')).toBeGreaterThanOrEqual(20)
    expect(await page.textContent(`${LEDGER} [data-qz="income-type"].on`)).toBe('商品交易')
  })

  it('the search emphasises a keyword with "(" literally', async () => {
    const page = await homeOf('1001')
    await page.click(`${SHOWN('tab.home')} [data-qz="earnings"]`)
    await page.waitForSelector(LEDGER)
    await page.click(`${LEDGER} [data-qz="ledger-search"]`)
    const SEARCH = SHOWN('tab.account_search')
    await page.waitForSelector(SEARCH)
    // In a regular expression "(" opens a group, so this keyword would not even compile if it were
    // used unescaped.
    await typeInto(page.locator(`${SEARCH} input`), '(朝')
    await expect.poll(() => rowCount(page, SEARCH, 'search-row')).toBeGreaterThan(0)
    const marked = await page.locator(`${SEARCH} [data-qz="search-name"] span`).allTextContents()
    // The sets ignore how many names matched and demand that each marked piece is exactly the
    // keyword.
    expect(new Set(marked)).toEqual(new Set(['(朝']))
  })

  it('sign-out forgets the chosen tab', async () => {
    const page = await homeOf('1001')
    await page.click(`${SHOWN('tab.home')} [data-qz="earnings"]`)
    await page.waitForSelector(LEDGER)
    await page.locator(`${LEDGER} [data-qz="income-type"]`, { hasText: '推荐奖励' }).click()
    // The key must have been written first; otherwise finding null after the sign-out would prove
    // nothing.
    await expect.poll(() => page.evaluate(() => localStorage.getItem('earnings_account_typeidx'))).not.toBeNull()
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.waitForSelector(SHOWN('tab.mine'))
    await page.click(`${SHOWN('tab.mine')} [data-qz="logout"]`)
    await page.waitForSelector('.qz-dialog:visible')
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await expect.poll(() => page.evaluate(() => localStorage.getItem('earnings_account_typeidx'))).toBeNull()
  })
})

describe('the daily profit report and settlements', () => {
  it('我的 → 分润报表 → panel → 商品交易 → 确定 → a day → a deal without 营销服务费', async () => {
    const page = await homeOf('1001')
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.waitForSelector(SHOWN('tab.mine'))
    await page.locator(`${SHOWN('tab.mine')} li`, { hasText: '分润报表' }).click()
    await page.waitForSelector(REPORT)
    await expect.poll(() => rowCount(page, REPORT, 'report-row')).toBeGreaterThan(0)
    await page.click(`${REPORT} [data-qz="report-filter"]`)
    await page.locator(`${REPORT} [data-qz="report-type"]`, { hasText: '商品交易' }).click()
    await page.click(`${REPORT} [data-qz="report-ok"]`)
    await expect.poll(() => page.textContent(`${REPORT} [data-qz="report-filter"]`)).toMatch(/\d{4}-\d{2}-01~\d{4}-\d{2}-\d{2}/)
    // The report was already loaded once before the filter was set, so only the last request
    // carries the chosen type.
    const asked = (await control.requests('/api/myProfit/queryProfitAgentDaily')).at(-1)!.body.data
    expect(asked.distributionType).toBe(2)
    await expect.poll(() => rowCount(page, REPORT, 'report-row')).toBeGreaterThan(0)
    await page.locator(`${REPORT} [data-qz="report-amount"]`).first().click()
    const DEALS = SHOWN('tab.mine_dealList')
    await page.waitForSelector(DEALS)
    await expect.poll(() => rowCount(page, DEALS, 'deal-row')).toBeGreaterThan(0)
    await page.locator(`${DEALS} [data-qz="deal-row"]`).first().click()
    const DETAIL = SHOWN('tab.mine_dealDetail')
    await page.waitForSelector(DETAIL)
    await expect.poll(() => page.textContent(`${DETAIL} .qz-page-header h1`)).toBe('交易详情')
    // The missing texts are checked only after the lines are there, since an empty page would not
    // contain them either.
    await expect.poll(() => page.locator(`${DETAIL} .qz-detail-line`).count()).toBeGreaterThan(3)
    expect(await page.textContent(DETAIL)).not.toContain('营销服务费')
    expect(await page.textContent(DETAIL)).not.toContain('奖励提成')
  })

  it('a shareholder opens 收益结算 with its count', async () => {
    const page = await homeOf('1016')
    await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="11"]`)
    const SETTLE = SHOWN('tab.income_settlement')
    await page.waitForSelector(SETTLE)
    await expect.poll(() => page.textContent(`${SETTLE} [data-qz="settled-count"]`)).toMatch(/^已结算的代理商共有:\d+$/)
    // "已结算的代理商共有:3" splits into the label and "3". The pattern checked above guarantees the colon
    // and the digits.
    const n = Number((await page.textContent(`${SETTLE} [data-qz="settled-count"]`))!.split(':')[1])
    // The count in the heading must equal the rows shown at that moment; this read does not retry.
    expect(await rowCount(page, SETTLE, 'settled-row')).toBe(n)
    expect(await page.textContent(`${SETTLE} [data-qz="period-label"]`)).toBe('全部')
  })
})
