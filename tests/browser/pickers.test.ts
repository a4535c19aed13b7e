/*
 * Drives the bank grid, the province and city wheels, the branch list and the date wheels in a
 * real page. The bank tests start from home with a stored token, open a tile's sheet, move its
 * columns by touch and confirm. What was chosen is then read back from the query inside the hash,
 * from the request bodies the server recorded, or from localStorage. The date wheels are called
 * directly through a separately built bundle, without a screen of their own.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { buildBundle, control, openApp, touchDrag, typeInto, wheelToEnd } from './harness'

// a session the stand-in server knows, so the screens' requests are answered
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }
/**
 * Matches a screen only as the direct child of an outlet not hidden by an inline style, so one
 * kept in a hidden outlet does not end a wait.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const SHEET = '#tab_store_action-sheet-container'

/**
 * Works on the page's storage, so the token comes in as an argument instead of being read from
 * AGENT.
 */
function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
}

/**
 * Changing only the hash moves the app without a reload and leaves the previous screen in the
 * history, which the goBack test needs.
 */
async function visit(page: Page, state: string, hash: string) {
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForSelector(SHOWN(state))
}

/** The bank grid, opened from home as the account screen opens it. */
async function openGrid(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
  await page.waitForSelector(SHOWN('tab.home'))
  // The from parameter is carried on to the branch list, which returns to that address once a
  // branch is tapped.
  await visit(page, 'tab.mine_chooseBank', '#/tab/mine_chooseBank/x?from=%2Ftab%2FPrivate_Banking')
  // Tiles are later picked by index, up to 15, so the whole grid has to be there first.
  await expect.poll(() => page.locator('.bank-tile').count()).toBe(17)
  return page
}

/** A finger drag on a wheel column by dy px, in five moves, then the release. */
async function drag(page: Page, selector: string, dy: number) {
  // the finger lands on the middle of the column's frame, over its chosen row, once the sheet stands still
  const frame = page.locator(selector).locator('xpath=..')
  // The frame is the column's parent, which stays put while the list moves inside it. A trial
  // click waits until it is visible, still and reachable but presses nothing, so the box is not
  // measured while the sheet slides in.
  await frame.click({ trial: true })
  const box = (await frame.boundingBox())!
  const from = { x: box.x + box.width / 2, y: box.y + box.height / 2 }
  await touchDrag(page, from, { x: from.x, y: from.y + dy })
}

const column = (type: string) => `${SHEET} ul[type-name="${type}"]`
/**
 * Reads the rows at once without waiting, so callers poll it after a move.
 */
const rowsOf = (page: Page, type: string) => page.locator(`${column(type)} > li`).allTextContents()
/**
 * The query sits behind the hash, where location.search does not see it. Values come back decoded
 * and as strings, and an address without a query gives an empty object.
 */
const hashQuery = async (page: Page) =>
  Object.fromEntries(new URLSearchParams((await page.evaluate(() => location.hash)).split('?')[1] ?? ''))

async function openSheet(page: Page, tile = 0) {
  await page.locator('.bank-tile').nth(tile).click()
  await page.waitForSelector(`${SHEET}.active`)
}

beforeEach(async () => { await control.reset() })

describe('province and city picker', () => {
  it('confirmed untouched, opens the branch list of 安徽省 安庆市 with their ids', async () => {
    const page = await openGrid()
    await openSheet(page)
    expect(await page.locator(`${SHEET} .qz-wheel-title`).textContent()).toBe('安徽省(安庆市)')
    await page.locator(`${SHEET} .qz-wheel-ok`).click()
    await page.waitForSelector(SHOWN('tab.mine_chooseBranchBank'))
    expect(await hashQuery(page)).toMatchObject({
      bankName: '工商银行', bankId: '102', province: '安徽省', provinceId: '3', city: '安庆市', areaId: '36', from: '/tab/Private_Banking',
    })
    // The sheet must leave the document, not merely lose its active class.
    await expect.poll(() => page.locator(SHEET).count()).toBe(0)
    await expect.poll(() => page.locator(`${SHOWN('tab.mine_chooseBranchBank')} .branch-chosen`).textContent()).toBe('己选：工商银行-安徽省-安庆市')
  })

  it.each([
    ['北京市', 50, '52', '52'],
    ['重庆市', -50, '53', '53'],
  ])('a province moved to %s lists its one city and answers its city entry\'s id as the province and city ids', async (name, dy, provinceId, areaId) => {
    const page = await openGrid()
    await openSheet(page, 1)
    // A positive dy pulls the rows down towards earlier entries: from 安徽省, +50 ends on 北京市 and -50
    // on 重庆市.
    await drag(page, column('shengfen'), dy)
    // The city column is refilled after the province settles, so confirming waits until it holds
    // the single new city.
    await expect.poll(() => rowsOf(page, 'chengshi')).toEqual([name])
    await page.locator(`${SHEET} .qz-wheel-ok`).click()
    await page.waitForSelector(SHOWN('tab.mine_chooseBranchBank'))
    expect(await hashQuery(page)).toMatchObject({ bankName: '农业银行', province: name, provinceId, city: name, areaId })
  })

  it('a moved city wheel answers that city; 取消 leaves the tile marked', async () => {
    const page = await openGrid()
    await openSheet(page, 2)
    await page.locator(`${SHEET} .qz-wheel-cancel`).click()
    await expect.poll(() => page.locator(SHEET).count()).toBe(0)
    expect(await page.locator('.bank-tile.marked').getAttribute('data-code')).toBe('104')
    await openSheet(page, 0)
    // An unset inline top is an empty string, which parseFloat would turn into NaN; it counts as 0
    // here.
    const top = () => page.locator(column('chengshi')).evaluate((u) => parseFloat(u.style.top || '0'))
    const from = await top()
    await drag(page, column('chengshi'), -100)
    // Compared with the starting offset, because the column need not start at 0. 100 px is two
    // rows of 50, from 安庆市 (36) to 亳州市 (38).
    await expect.poll(top).toBe(from - 100)
    await page.locator(`${SHEET} .qz-wheel-ok`).click()
    await page.waitForSelector(SHOWN('tab.mine_chooseBranchBank'))
    expect(await hashQuery(page)).toMatchObject({ province: '安徽省', city: '亳州市', areaId: '38', provinceId: '3' })
  })
})

describe('leaving the screen', () => {
  it('closes the open picker with it', async () => {
    const page = await openGrid()
    await openSheet(page)
    await page.goBack()
    await page.waitForSelector(SHOWN('tab.home'))
    await expect.poll(() => page.locator(`${SHEET}.active`).count()).toBe(0)
    // Stricter than the check before it: the columns themselves must be gone, not just the active
    // class.
    await expect.poll(() => page.locator(`${SHEET} ul`).count()).toBe(0)
  })
})

describe('branch list', () => {
  const BRANCH = SHOWN('tab.mine_chooseBranchBank')
  const rows = (page: Page) => page.locator(`${BRANCH} .branch-row`)
  // Bodies in the order they were sent, so comparing the whole list also catches a surplus
  // request.
  const queries = async () => (await control.requests('api/bank/queryBankInfo')).map((r) => r.body)

  it('pages, searches and hands the tapped branch back to the opener', async () => {
    const page = await openGrid()
    await openSheet(page)
    await page.locator(`${SHEET} .qz-wheel-ok`).click()
    await page.waitForSelector(BRANCH)
    await expect.poll(() => rows(page).count()).toBe(15)
    expect(await queries()).toEqual([{ areaId: 36, bankNo: '102', bankName: '', keyword: '', curPage: 1, pageSize: 15 }])

    await wheelToEnd(page, rows(page).first())
    // The first page fills its 15 rows and the second brings the remaining 8.
    await expect.poll(() => rows(page).count()).toBe(23)
    expect((await queries()).map((b) => b.curPage)).toEqual([1, 2])

    await typeInto(page.locator(`${BRANCH} .branch-search input`), '迎江')
    await page.locator(`${BRANCH} .branch-go`).click()
    await expect.poll(() => rows(page).allTextContents()).toEqual(['中国工商银行股份有限公司安庆迎江支行'])
    // The typed word travels in bankName, and paging starts again at 1 although page 2 had been
    // loaded.
    expect((await queries()).at(-1)).toMatchObject({ bankName: '迎江', curPage: 1 })

    await typeInto(page.locator(`${BRANCH} .branch-search input`), '没有这家')
    await page.locator(`${BRANCH} .branch-go`).click()
    await expect.poll(() => page.locator(`${BRANCH} .branch-empty`).textContent()).toBe('对不起，没有您查找的内容')

    await typeInto(page.locator(`${BRANCH} .branch-search input`), '大观')
    await page.locator(`${BRANCH} .branch-go`).click()
    await expect.poll(() => rows(page).count()).toBe(1)
    await rows(page).first().click()
    await expect.poll(() => page.evaluate(() => location.hash)).toBe('#/tab/Private_Banking')
    const stored = await page.evaluate(() => [localStorage.getItem('pick_bank'), localStorage.getItem('setParam')])
    // The raw strings are compared, so both keys must hold the identical entry, wrapper included.
    expect(stored[0]).toBe(stored[1])
    // The ids are numbers here, while the same ids in the hash query are strings.
    expect(JSON.parse(stored[0]!).value).toMatchObject({
      bankName: '工商银行', hasCard: true, icon: '102.png', color: '#C40B13', branchBankName: '中国工商银行股份有限公司安庆大观支行',
      parentBankNo: '102100099996', city: '安庆市', cityId: 36, province: '安徽省', provinceId: 3,
    })
  })

  it('sends 农村商业银行 as the name for the rural banks', async () => {
    const page = await openGrid()
    await openSheet(page, 15)
    await page.locator(`${SHEET} .qz-wheel-ok`).click()
    await page.waitForSelector(BRANCH)
    await expect.poll(() => rows(page).count()).toBe(9)
    // For this tile bankName is filled without any search, where the other bank sends an empty
    // one. Nine rows do not fill a page of 15, and one request is recorded.
    expect(await queries()).toEqual([{ areaId: 36, bankNo: '999', bankName: '农村商业银行', keyword: '', curPage: 1, pageSize: 15 }])
  })
})

describe('date picker', () => {
  let bundle = { code: '', css: '' }
  // Built once for the group, with two minutes allowed because bundling can outlast the usual hook
  // timeout.
  beforeAll(async () => {
    bundle = await buildBundle(new URL('./fixtures/sheetsEntry.ts', import.meta.url), 'qzSheetsBundle')
  }, 120_000)

  it('moves to currentDate, answers the moved wheels, and goes away', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
    await page.addScriptTag({ content: bundle.code })
    await page.addStyleTag({ content: bundle.css })
    // This function runs in the page and cannot see the test's variables; its answers gather in
    // qzSheets.answers, which the test reads at the end.
    await page.evaluate(() => {
      const { sheets, answers, reactive } = (window as any).qzSheets
      const vm = reactive({})
      ;(window as any).qzVm = vm
      sheets.chooseDate({
        scope: vm, startDate: '2019-01-01', endDate: '2024-12-31', currentDate: '2022-03-15',
        success: (v: unknown) => answers.push(['success', v]),
        cancel: (v: unknown) => answers.push(['cancel', v]),
      })
    })
    await page.waitForSelector(`${SHEET}.active`)
    // The selector is written out because SHEET does not exist inside the page.
    const tops = () => page.evaluate(() => [...document.querySelectorAll<HTMLElement>('#tab_store_action-sheet-container ul')].map((u) => u.style.top))
    // The chosen row sits 45 px down its window and rows are 50 px high, so top is 45 - 50 ×
    // index. 2022 is index 3 from 2019, giving -105; March is index 2, giving -55.
    expect(await tops()).toEqual(['-105px', '-55px'])
    const band = await page.locator(`${column('months')} > li`).nth(2).evaluate((li) => {
      const box = li.getBoundingClientRect()
      const win = li.parentElement!.parentElement!.getBoundingClientRect()
      return { top: box.top - win.top, height: box.height, window: win.height, size: getComputedStyle(li).fontSize }
    })
    expect(band).toEqual({ top: 45, height: 50, window: 125, size: '25px' })

    await drag(page, column('years'), 50)
    // -55 - 220 = -275 lies between two rows; the column settles on index 6, at 45 - 300 = -255,
    // which is July.
    await drag(page, column('months'), -220)
    await expect.poll(tops).toEqual(['-55px', '-255px'])
    await page.locator(`${SHEET} .qz-wheel-ok`).click()
    // Both callbacks push here, so a single entry also shows that cancel was not called. The month
    // counts from 1.
    await expect.poll(() => page.evaluate(() => (window as any).qzSheets.answers)).toEqual([['success', { year: 2021, month: 7 }]])
    await expect.poll(() => page.locator(SHEET).count()).toBe(0)
  })
})
