// The progress list walked from home: tabs and paging, the keyword search, the review actions of
// an operator, the application detail with its timeline and POS view, and each re-application
// landing on its screen with the caches step 1 reads.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page, Route } from 'playwright-core'
import { cached, control, imagesSettled, networkSettled, openApp, typeInto, wheelToEnd } from './harness'

/**
 * Only an outlet without an inline `display: none` matches, and the screen must be its direct
 * child, so a screen that is still in the document but hidden never satisfies a wait. The test is
 * on the style's text, with the space after the colon that browsers write when they serialise it.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const LIST = SHOWN('tab.schedeule')
const DETAIL = SHOWN('tab.schedule_detail')
const TOAST = '.qz-toast'
const DIALOG = '.qz-dialog'
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const LIST_PATH = 'api/merchantEnter/getMerchantEnterList'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, serviceExtendType: 20, status: 1, name: '王磊' }
const REVIEWER = { id: 1005, token: 'demo-token-1005', agentType: 2, serviceExtendType: 2, status: 1, name: '刘芳' }

/**
 * Handed to `openApp` as the script that runs in the page, so it can use nothing from this module:
 * the login arrives only through its argument.
 */
function seedLogin(token: unknown) {
  // the home popups were seen already
  sessionStorage.setItem('isclickMask', 'Yes')
  // `sessionStorage` outlives a reload of the tab, so on a later load in the same tab the function
  // stops here. Without this the token would be written again over whatever the app had made of
  // its login since.
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
}

/** Home, then its menu entry "进件进度查询". */
async function openList(agent = AGENT, before?: (page: Page) => Promise<unknown>): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedLogin, initArg: agent })
  await page.waitForSelector(SHOWN('tab.home'))
  // the menu moves down when home's cards arrive: tap it once they are in
  await page.waitForLoadState('networkidle')
  // The hook runs after home is idle and before the menu tap. A route set in it therefore catches
  // the list's very first request and none of home's own start.
  if (before) await before(page)
  await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="2"]`)
  await page.waitForSelector(LIST)
  return page
}

const rows = (page: Page) => page.locator(`${LIST} .qz-sch-row`)
const rowIds = (page: Page) => rows(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))
/**
 * The queries come back as logged, with string values: page numbers compare as '1', or go through
 * `Number` first.
 */
const listAsked = async () => (await control.requests(LIST_PATH)).map((r) => r.query as Record<string, string>)
const scrollToEnd = (page: Page) => wheelToEnd(page, page.locator(`${LIST} .qz-sch-body`))

/** waits for what shows: answers come after the screen's own waits of up to 2 s */
const poll = <T>(fn: () => T | Promise<T>, o: { timeout?: number } = {}) => expect.poll(fn, { timeout: 8000, interval: 100, ...o })

// Tests below count requests exactly and one moves an application to another status, so each
// begins with a reset instead of relying on what the previous one left.
beforeEach(async () => { await control.reset() })

describe('list and paging', () => {
  it('opens from home on 全部 with counts, pages on scroll until the last page, and the back key lands on home', async () => {
    const page = await openList()
    await poll(() => rows(page).count()).toBe(10)
    // The next line reads the total once, without polling. An empty badge would turn into 0 there
    // through `Number`, so a badge made of digits is waited for first.
    await poll(() => page.locator(`${LIST} .qz-sch-tabs a[data-code="10"] .qz-sch-badge`).textContent()).toMatch(/^\d+$/)
    const total = Number(await page.locator(`${LIST} .qz-sch-tabs a[data-code="00"] .qz-sch-badge`).textContent())
    // At ten rows a page, 25 applications make three pages, so the scrolling below has to load
    // more than one further page.
    expect(total).toBeGreaterThanOrEqual(25)
    expect((await listAsked()).map((q) => q.pageNum)).toEqual(['1'])
    // The scroll sits inside the poll because each page that arrives makes the list longer and
    // moves its end. The count must come to exactly the total: rows loaded twice would push it
    // past and the poll would time out.
    await poll(async () => { await scrollToEnd(page); return rows(page).count() }, { timeout: 15000 }).toBe(total)
    await poll(async () => { await scrollToEnd(page); return page.locator(`${LIST} .van-list`).count() }).toBe(0)
    const asked = (await listAsked()).map((q) => Number(q.pageNum))
    // A total of 25 gives ceil(2.5) = 3 and the expected sequence 1, 2, 3. Comparing the whole
    // sequence catches a page skipped, asked for twice, or asked for beyond the last.
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1))

    await page.click(`${LIST} .qz-sch-tabs a[data-code="10"]`)
    // The set reduces the rows to their distinct states. Rows left from the previous tab, or no
    // rows yet, give another array and keep the poll going.
    await poll(() => page.locator(`${LIST} .qz-sch-status`).evaluateAll((els) => [...new Set(els.map((e) => e.textContent))])).toEqual(['审核中'])
    await page.evaluate(() => window.__qzBackKey!())
    await page.waitForSelector(SHOWN('tab.home'))
  })

  type Shape = (n: number) => unknown
  // Builds ten rows whatever `total` says, numbered from `from`: `page10(50, 3, 1)` holds 50 to
  // 59, and the shrinking case cuts that to 50, 51 and 52 to agree with its total of 3.
  const page10 = (from: number, total: number, totalPage: number) => ({
    list: Array.from({ length: 10 }, (_, i) => ({ applicationId: String(from + i), merchantNo: 'M' + (from + i), merchantName: '商户' + (from + i), status: '10', merchantType: '1' })),
    total, totalPage,
  })
  // Each case gives the `data` of the n-th reply, the number of rows left at the end and the id of
  // the first one. That id tells the outcomes apart: '1' means the first page was kept, '50' that
  // the second reply replaced it.
  it.each<[string, Shape, number, string]>([
    ['a reply without data removes the loader and keeps the rows', (n) => (n === 1 ? page10(1, 30, 3) : null), 10, '1'],
    ['a shrinking total shows that page alone and stops', (n) => (n === 1 ? page10(1, 30, 3) : { list: page10(50, 3, 1).list.slice(0, 3), total: 3, totalPage: 1 }), 3, '50'],
    ['page count 0: the first page is still asked for, and the list says it is empty', () => ({ list: [], total: 0, totalPage: 0 }), 0, ''],
  ])('%s', async (_name, shape, shown, firstId) => {
    let n = 0
    // These replies are fulfilled in the browser's route and do not reach the server, so the
    // requests are counted by `n`. It is raised before `shape` is called, which makes the first
    // request number 1.
    const page = await openList(AGENT, (p) => p.route(`**/${LIST_PATH}?*`, (route: Route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '000000', message: '', data: shape(++n) }) })))
    // The rest of the test scrolls a list of ten rows to its end, which an empty list cannot do,
    // so this case finishes here.
    if (shown === 0) {
      await poll(() => n).toBe(1)
      await poll(() => page.locator(`${LIST} .qz-paged-empty`).textContent()).toBe('暂无数据～')
      expect(await rows(page).count()).toBe(0)
      return
    }
    await poll(() => rows(page).count()).toBe(10)
    await poll(async () => { await scrollToEnd(page); return n }).toBe(2)
    // For the reply without data the count is 10 both before and after, so this line can pass at
    // once; the loader's removal, waited for next, is what shows that the reply was handled.
    await poll(() => rows(page).count()).toBe(shown)
    await poll(() => page.locator(`${LIST} .van-list`).count()).toBe(0)
    expect((await rowIds(page))[0]).toBe(firstId)
    // With the loader gone, reaching the end again must not ask for a third page.
    await scrollToEnd(page)
    expect(n).toBe(2)
  })
})

describe('search', () => {
  it('three quick keystrokes send one request, for the whole keyword, a second after the last; the empty magnifier sends nothing', async () => {
    const page = await openList()
    await poll(() => rows(page).count()).toBe(10)
    await page.click(`${LIST} [data-qz="open-search"]`)
    const input = page.locator(`${LIST} .qz-search-input`)
    // Checked before any typing, because `pressSequentially` focuses the field itself and would
    // hide a screen that does not.
    await poll(() => page.evaluate(() => document.activeElement?.className)).toBe('qz-search-input')
    await input.pressSequentially('鲜果店', { delay: 150 })
    const typed = Date.now()
    // The list's opening request carries no `merchantInfo` and is filtered out. A request for a
    // partly typed keyword would be counted too and make this more than one.
    await poll(async () => (await listAsked()).filter((q) => q.merchantInfo).length).toBe(1)
    const [sent] = (await control.requests(LIST_PATH)).filter((r) => (r.query as Record<string, string>).merchantInfo)
    expect((sent!.query as Record<string, string>).merchantInfo).toBe('鲜果店')
    // `typed` is read once the typing call has returned, slightly after the last keystroke, so the
    // measured gap can be shorter than the screen's wait. The bound of 800 ms leaves room for
    // that.
    expect(sent!.at - typed).toBeGreaterThanOrEqual(800)

    await page.click(`${LIST} [data-qz="cancel"]`)
    await poll(() => rows(page).count()).toBe(10)
    const before = (await listAsked()).length
    await page.click(`${LIST} [data-qz="open-search"]`)
    await page.click(`${LIST} [data-qz="search"]`)
    await poll(() => page.locator(`${LIST} .qz-paged-empty`).isVisible()).toBe(true)
    expect(await rows(page).count()).toBe(0)
    expect((await listAsked()).slice(before)).toEqual([])
  })
})

describe('review by the city operator', () => {
  it('withdrawing an application he only reviews is refused as not his own, and the server keeps it where it was', async () => {
    const page = await openList(REVIEWER)
    await poll(() => rows(page).count()).toBe(10)
    // Reads the ids on tab 97 and is called before and after the attempt. It waits until the
    // latest list request is the one for that status and the network is quiet, so the ids are not
    // those of the tab left behind.
    const withdrawn = async () => {
      await page.click(`${LIST} .qz-sch-tabs a[data-code="97"]`)
      await poll(async () => (await listAsked()).at(-1)?.status).toBe('97')
      await networkSettled(page)
      return rowIds(page)
    }
    const before = await withdrawn()
    await page.click(`${LIST} .qz-sch-tabs a[data-code="00"]`)
    const row = page.locator(`${LIST} .qz-sch-row`).filter({ has: page.locator('[data-qz="withdraw"]') }).first()
    const id = await row.getAttribute('data-id')
    await row.locator('[data-qz="withdraw"]').click()
    await page.locator(`${DIALOG} .van-dialog__confirm`).click()
    await poll(() => page.locator(TOAST).allTextContents()).toContain('只能撤回自己提交的申请')
    // The request did go out, once, so the screen puts the question to the server and does not
    // refuse by itself.
    expect(await control.requests(`api/merchantEnter/cancelApplication/${id}`)).toHaveLength(1)
    expect(await withdrawn()).toEqual(before)
    // Guards the comparison above: had the application been on the withdrawn tab from the start,
    // equal lists would prove nothing.
    expect(before).not.toContain(id)
  })

  it('"完成" asks for a contract picture, then sends one approval and moves the application to 通过', async () => {
    const page = await openList(REVIEWER)
    await poll(() => rows(page).count()).toBe(10)
    const first = page.locator(`${LIST} .qz-sch-row`).filter({ has: page.locator('[data-qz="handle"]') }).first()
    const id = await first.getAttribute('data-id')
    await first.locator('[data-qz="handle"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '通过' }).click()
    await page.waitForSelector(`${LIST} .qz-sch-contract`)
    await page.click(`${LIST} [data-qz="finish"]`)
    await poll(() => page.locator(DIALOG).last().textContent()).toContain('请上传合同')
    await page.locator(`${DIALOG} button`).last().click()
    // The wait for the file chooser starts before the click. Clicking first could open the chooser
    // before anyone listens, and the event would be lost.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.click(`${LIST} [data-qz="add-picture"]`)])
    await chooser.setFiles({ name: 'contract.png', mimeType: 'image/png', buffer: PNG })
    await poll(() => page.locator(`${LIST} [data-qz="picture"]`).count()).toBe(1)
    // The double tap is deliberate: the count of one approval below holds only if the second tap
    // sends nothing.
    await page.locator(`${LIST} [data-qz="finish"]`).dblclick()
    await poll(() => page.locator(TOAST).allTextContents()).toContain('申请通过')
    expect(await control.requests('api/applicationSchedule/approve')).toHaveLength(1)
    // The test has not tapped tab 99 yet, so this one request for it comes from the screen itself
    // after the approval.
    await poll(async () => (await listAsked()).filter((q) => q.status === '99').length).toBe(1)
    await page.click(`${LIST} .qz-sch-tabs a[data-code="99"]`)
    await poll(async () => (await rowIds(page))[0]).toBe(id)
  })
})

describe('application detail', () => {
  /** The list searched for one merchant number; its row's body opens the detail. */
  async function openDetailOf(merchantNo: string) {
    const page = await openList()
    await page.click(`${LIST} [data-qz="open-search"]`)
    await typeInto(page.locator(`${LIST} .qz-search-input`), merchantNo)
    // A single row means the search has been answered. A tap before that could open an application
    // from the unsearched list.
    await poll(() => rows(page).count()).toBe(1)
    await page.click(`${LIST} [data-qz="row-body"]`)
    await page.waitForSelector(DETAIL)
    return page
  }

  it('a comment\'s markup is shown but an <img onerror> never runs', async () => {
    const page = await openDetailOf('M0000300011')
    await poll(() => page.locator(`${DETAIL} [data-qz="comments"]`).first().textContent()).toBe('照片不清晰')
    const img = page.locator(`${DETAIL} [data-qz="comments"] img`)
    // the markup comes in once the sanitiser has loaded; its picture then fails, which would run a handler
    await poll(() => img.count()).toBe(1)
    await imagesSettled(page)
    // The two checks differ: this one finds a handler still present in the markup shown, the next
    // one that ran at any moment, even if its element has since been replaced.
    expect(await img.getAttribute('onerror')).toBeNull()
    expect(await page.evaluate(() => (window as { __qzInjected?: unknown }).__qzInjected)).toBeUndefined()
  })

  it('shows two terminals in the POS view; back closes the view, back again returns to the list', async () => {
    const page = await openDetailOf('M0000300009')
    await page.click(`${DETAIL} [data-qz="pos-more"]`)
    await poll(() => page.locator(`${DETAIL} [data-qz="terminal"]`).count()).toBe(2)
    expect(await page.locator(`${DETAIL} [data-qz="pos-view"]`).textContent()).toContain('共计申请2台POS机')
    expect(await page.locator(`${DETAIL} [data-qz="terminal"]`).first().textContent()).toContain('品牌：联迪')
    // The same back control has two meanings. With the POS view open it closes only that, and the
    // flow below must still be there; the next tap leaves the detail.
    await page.click(`${DETAIL} [data-qz="back"]`)
    await poll(() => page.locator(`${DETAIL} [data-qz="pos-view"]`).count()).toBe(0)
    expect(await page.locator(`${DETAIL} [data-qz="flow"]`).count()).toBeGreaterThan(0)
    await page.click(`${DETAIL} [data-qz="back"]`)
    await page.waitForSelector(LIST)
  })
})

describe('re-application', () => {
  it.each<[string, string, string, string]>([
    ['never onboarded, rejected', 'M0000300001', 'tab.chainBusiness', 'type=0'],
    // the terminal screen keeps its parameters out of the address (their values: the routing table's tests)
    ['onboarded without POS, withdrawn', 'M0000300003', 'tab.add_pos', ''],
    ['onboarded without POS, rejected', 'M0000300004', 'tab.chainBusiness', 'type=0'],
    ['onboarded with POS, withdrawn', 'M0000300005', 'tab.add_pos', ''],
    ['onboarded with POS, rejected, no terminals', 'M0000300006', 'tab.add_pos', ''],
    ['pay codes', 'M0000300007', 'tab.repply_info', 'reapplyId=300007'],
    ['rejected with terminals', 'M0000300008', 'tab.add_pos', ''],
  ])('%s lands on its screen with the caches', async (_name, merchantNo, state, inHash) => {
    const page = await openList()
    await page.click(`${LIST} [data-qz="open-search"]`)
    await typeInto(page.locator(`${LIST} .qz-search-input`), merchantNo)
    await poll(() => rows(page).count()).toBe(1)
    await page.click(`${LIST} [data-qz="reapply"]`)
    await page.waitForSelector(SHOWN(state))
    expect(await page.evaluate(() => location.hash)).toContain(inHash)
    // The id is the merchant number without its letter and leading zeros, kept as a string:
    // 'M0000300001' becomes '0000300001', then 300001, then '300001'.
    expect(await cached(page, 'merApplyInfo_reply_id')).toBe(String(Number(merchantNo.slice(1))))
    expect(await cached(page, 'merApplyInfo_first_info')).toMatchObject({ discountRate: 9.5, defaultFeeRate: '0.38' })
    // `toMatch` accepts only a string, so this pins the type as well as the value, 97 or 98. The
    // supplement below caches the number 91 instead.
    expect(await cached(page, 'schedeule_list_type')).toMatch(/^9[78]$/)
  })

  it('a chain branch lands on step 1 with the head store\'s full record', async () => {
    const page = await openList()
    await page.click(`${LIST} [data-qz="open-search"]`)
    await typeInto(page.locator(`${LIST} .qz-search-input`), 'M0000300010')
    await poll(() => rows(page).count()).toBe(1)
    await page.click(`${LIST} [data-qz="reapply"]`)
    await page.waitForSelector(SHOWN('tab.chainBusiness'))
    expect(await cached(page, 'general_store')).toMatchObject({ parentMerchantNo: 'M0000200003', parentMerchantName: '浙江百味餐饮管理有限公司', licenseNo: '91330106MA2000003X' })
  })

  it('"增补资料" on the detail opens step 1 as a supplement', async () => {
    const page = await openList()
    await page.click(`${LIST} [data-qz="open-search"]`)
    await typeInto(page.locator(`${LIST} .qz-search-input`), 'M0000300009')
    await poll(() => rows(page).count()).toBe(1)
    await page.click(`${LIST} [data-qz="row-body"]`)
    await page.click(`${DETAIL} [data-qz="supplement"]`)
    await page.waitForSelector(SHOWN('tab.chainBusiness'))
    expect(await page.evaluate(() => location.hash)).toContain('type=1')
    expect(await cached(page, 'schedeule_list_type')).toBe(91)
    expect((await cached(page, 'merApplyInfo_second_info')).barCodes).toEqual([])
    // A supplement must not carry the fee rate that a re-application does cache, '0.38' in the
    // cases above; the key itself has to be absent.
    expect(await cached(page, 'merApplyInfo_first_info')).not.toHaveProperty('defaultFeeRate')
  })
})
