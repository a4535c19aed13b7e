// A list whose answer holds one row that is no object (a null row) shows its other rows: the
// screen stays drawn, and a second entry, answered plainly, shows the same rows.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { SHOWN, signIn } from './signIn'

/**
 * One list to test: who signs in, where the walk starts, how the list is opened and which elements
 * count as its rows. `path` serves both to place the fault and to count requests, so it must be
 * the request that fills the list.
 */
interface ListCase {
  name: string
  agentNo: string
  /** the list's request */
  path: string
  /** the screen, and the taps that open it from the screen at `from` */
  state: string
  from: string
  open: (page: Page) => Promise<unknown>
  rows: string
}

const byHash = (hash: string) => (page: Page) => page.evaluate((h) => { location.hash = h }, hash)
/**
 * The text may match in several elements; the last match is the one tapped. Being limited to the
 * shown screen, it cannot hit the same label on a hidden one.
 */
const tapItem = (state: string, selector: string, text: string) => (page: Page) =>
  page.locator(`${SHOWN(state)} ${selector}`, { hasText: text }).last().click()

/**
 * Two cases use the same request path but different agents and screens, since each screen draws
 * the rows with code of its own to be checked.
 */
const CASES: ListCase[] = [
  { name: '我的分润', agentNo: '1008', path: 'api/withdraw/list', state: 'tab.mine_wallet', from: '#/tab/mine', open: tapItem('tab.mine', 'li', '我的分润'), rows: '.qz-wallet-record' },
  { name: '提现记录', agentNo: '1001', path: 'api/withdraw/list', state: 'tab.mine_record', from: '#/tab/mine', open: byHash('#/tab/mine_record'), rows: '.qz-record-row' },
  { name: '商品审核', agentNo: '1003', path: 'api/mall/activity/goods/audit/list', state: 'tab.goods_audit', from: '#/tab/home', open: tapItem('tab.home', '.home-menu li', '商品审核'), rows: '[data-qz="audit-row"]' },
  { name: '月结算单', agentNo: '1001', path: 'api/partner/findMonthSettlementList', state: 'tab.monthly', from: '#/tab/mine', open: byHash('#/tab/monthly'), rows: '[data-qz="monthly-row"]' },
  { name: '学习', agentNo: '1001', path: 'api/study/queryLearnHome', state: 'tab.study', from: '#/tab/home', open: (page) => page.click('[data-qz-tabbar] [data-tab="study"]'), rows: '[data-qz="course"]' },
  { name: '在线学习', agentNo: '1001', path: 'api/study/queryOnlineCourse', state: 'tab.study_online', from: '#/tab/study', open: tapItem('tab.study', '[data-qz="online"]', '在线学习'), rows: '[data-qz="course"]' },
  { name: '知识库', agentNo: '1001', path: 'api/study/queryKnowledgeBase', state: 'tab.study_repository', from: '#/tab/study', open: tapItem('tab.study', '[data-qz="repository"]', '知识库'), rows: '[data-qz="course"]' },
]

/**
 * Going to `from` first makes the second call a real new entry: it leaves the list and opens it
 * again. The address gives the state to wait for, so `#/tab/mine` becomes `tab.mine`.
 */
async function enter(page: Page, c: ListCase) {
  await page.evaluate((h) => { location.hash = h }, c.from)
  await page.waitForSelector(SHOWN(c.from.replace('#/tab/', 'tab.')))
  await c.open(page)
  await page.waitForSelector(SHOWN(c.state))
}

beforeEach(async () => { await control.reset() })

describe('a null row in a list', () => {
  it.each(CASES)('$name shows its other rows, and the same rows on a second entry', async (c) => {
    const { page } = await openApp()
    const errors: string[] = []
    // Uncaught errors are collected from before sign-in, so one thrown while drawing a row fails
    // the test even when the other rows appear.
    page.on('pageerror', (e) => errors.push(e.message))
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await signIn(page, c.agentNo)
    await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
    // The null row is ordered just before the first entry and for one answer only; the second
    // entry gets the plain list to compare with.
    await control.fault({ path: c.path, nullRow: true, times: 1 })
    await enter(page, c)
    const rows = page.locator(`${SHOWN(c.state)} ${c.rows}`)
    await expect.poll(() => rows.count()).toBeGreaterThan(0)
    const shown = await rows.count()
    expect(await control.requests(c.path)).toHaveLength(1)
    await enter(page, c)
    // The second request is awaited before the rows are counted, or the rows of the first entry
    // could be compared with themselves. Equal counts mean that the null row added nothing and
    // cost no other row.
    await expect.poll(async () => (await control.requests(c.path)).length).toBe(2)
    await expect.poll(() => rows.count()).toBe(shown)
    expect(errors).toEqual([])
  })
})
