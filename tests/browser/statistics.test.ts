/*
 * Drives the statistics screen in a browser page and checks both what it draws and the query
 * bodies it sends. A test gets its page from homeOf, reaches the screen through a home counter or
 * a team row, and compares the drawn rows with the request log read from control. That log is the
 * shared state: it is reset before each test, so lengths and positions in it count from the test's
 * own start. Drawn text or rows are polled before the first look at the log, because by then the
 * opening query has been answered.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, wheelToEnd } from './harness'
import { homeOf } from './signIn'

/**
 * Matches a screen only inside an outlet whose inline style does not hide it, so a screen that
 * stays in the DOM behind another is not picked up.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const HOME = SHOWN('tab.home')
const STATS = SHOWN('tab.user_data')
const PATH = '/api/agent/queryMerchantUserCountList'

/** Beijing's today and the last day of its month, as the app counts them. */
function beijing() {
  // Shifting the clock by eight hours lets the UTC getters below read Beijing's calendar on a
  // machine in another time zone: 17:00 UTC on 31 March becomes 01:00 on 1 April.
  const now = new Date(Date.now() + 8 * 3600_000)
  const today = now.toISOString().slice(0, 10)
  // Day 0 of the next month is the last day of this one. In December the month index is 12, which
  // rolls into January, and day 0 steps back to 31 December.
  const last = new Date(Date.UTC(now.getUTCFullYear(), now.getUTCMonth() + 1, 0)).toISOString().slice(0, 10)
  return { today, last }
}

const bodies = async () => (await control.requests(PATH)).map((r) => r.body)
const rowCount = (page: Page) => page.locator(`${STATS} [data-qz="row"]`).count()

beforeEach(async () => { await control.reset() })

describe('statistics from the home counters', () => {
  it('"累计商户" asks for all time up to this month\'s end, without an agent, and shows merchants', async () => {
    const page = await homeOf('1005')
    await page.locator(`${HOME} [data-qz="counters"] li`, { hasText: '累计商户' }).click()
    await page.waitForSelector(STATS)
    await expect.poll(() => rowCount(page)).toBe(20)
    expect(await page.textContent(`${STATS} .qz-page-header h1`)).toBe('商户统计')
    expect(await page.textContent(`${STATS} [data-qz="total"]`)).toBe('共有商户:612')
    expect(await page.textContent(`${STATS} [data-qz="date-label"]`)).toBe('全部')
    expect(await page.locator(`${STATS} [data-qz="union"]`).count()).toBeGreaterThan(0)
    // nothing more is asked before the agent scrolls, and the title bar keeps its height over the long list
    await networkSettled(page)
    // Equality over the whole array also proves that no second query went out, and the null fields
    // have to be present as null, not left out.
    expect(await bodies()).toEqual([{ data: { startTime: '2011-01-01', endTime: beijing().last, queryType: 2, seedFlag: '', agentNo: null, agentType: null }, pageNo: 1, pageSize: 20 }])
    const headerHeight = () => page.locator(`${STATS} .qz-page-header`).evaluate((el) => el.getBoundingClientRect().height)
    expect(await headerHeight()).toBe(45)
    // scrolled to the end: page 2 is asked and drawn under the first
    await expect.poll(async () => { await wheelToEnd(page, page.locator(`${STATS} .qz-team-body`)); return rowCount(page) }).toBeGreaterThan(20)
    // Scrolling may have fetched more than one page before the poll stopped, so the expected rows
    // come from the log: three logged pages mean 60 rows.
    const pages = (await bodies()).map((b) => b.pageNo)
    expect(pages.slice(0, 2)).toEqual([1, 2])
    expect(await rowCount(page)).toBe(20 * pages.length)
    expect(await headerHeight()).toBe(45)

    // the box: joint merchants only, in pages of 10
    await page.click(`${STATS} [data-qz="seed"]`)
    // The earlier queries hold indexes 0 to pages.length - 1, so the filtered one is found at
    // pages.length.
    await expect.poll(async () => (await bodies()).length).toBe(pages.length + 1)
    expect((await bodies())[pages.length]).toMatchObject({ data: { seedFlag: 1 }, pageNo: 1, pageSize: 10 })
    // The lookahead refuses the old total, so the poll goes on until the filtered reply is drawn.
    await expect.poll(() => page.textContent(`${STATS} [data-qz="total"]`)).toMatch(/^共有商户:(?!612)\d+$/)
    // Counts the rows without a union mark; zero means the filter let no other row through.
    expect(await page.locator(`${STATS} [data-qz="row"]:not(:has([data-qz="union"]))`).count()).toBe(0)
  })

  it('"确认" without touching a picker replaces "今日" by today\'s range and asks again', async () => {
    const page = await homeOf('1005')
    await page.locator(`${HOME} [data-qz="counters"] li`, { hasText: '今日新用户' }).click()
    await page.waitForSelector(STATS)
    await expect.poll(() => rowCount(page)).toBe(20)
    expect(await page.textContent(`${STATS} [data-qz="date-label"]`)).toBe('今日')
    await page.click(`${STATS} [data-qz="date-label"]`)
    await page.waitForSelector(`${STATS} [data-qz="backdrop"]`)
    expect(await page.textContent(`${STATS} [data-qz="switch"]`)).toBe('按月选择')
    await page.click(`${STATS} [data-qz="switch"]`)
    expect(await page.textContent(`${STATS} [data-qz="switch"]`)).toBe('按日选择')
    await page.click(`${STATS} [data-qz="confirm"]`)
    const { today } = beijing()
    await expect.poll(() => page.textContent(`${STATS} [data-qz="date-label"]`)).toBe(`${today} 至 ${today}`)
    await expect.poll(async () => (await bodies()).length).toBe(2)
    // Both queries carry the same range, so only the length of the log and the changed label show
    // that confirming asked again.
    expect((await bodies()).map((b) => [b.data.startTime, b.data.endTime, b.pageSize])).toEqual([[today, today, 20], [today, today, 20]])
    expect(await page.locator(`${STATS} [data-qz="panel"]`).count()).toBe(0)
    // today's 23 users page on
    await expect.poll(async () => {
      // The end of the list moves down when a page is added, so each poll scrolls anew: 20 rows,
      // then 3 more.
      await wheelToEnd(page, page.locator(`${STATS} .qz-team-body`))
      return rowCount(page)
    }).toBe(23)
  })

  it('the merchants group of a branch office\'s first team screen counts its company', async () => {
    const page = await homeOf('1015')
    await page.click(`${HOME} [data-qz="menu"] li[data-id="10"]`)
    const first = SHOWN('tab.team_information')
    await page.waitForSelector(first)
    await page.click(`${first} [data-tab="2"]`)
    await page.locator(`${first} [data-qz="row"]`, { hasText: '商户' }).first().click()
    await page.waitForSelector(STATS)
    await expect.poll(() => page.textContent(`${STATS} [data-qz="total"]`)).toBe('共有商户:46')
    // agentNo must be the number 1015; the string would not match.
    expect((await bodies())[0].data).toMatchObject({ queryType: 2, agentType: 30, agentNo: 1015 })
  })
})
