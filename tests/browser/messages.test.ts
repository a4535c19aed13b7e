import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, swipeLeft, wheelToEnd } from './harness'

/**
 * `actingAreaId` is the 36 at the end of the area-name request that the system-tab test counts.
 */
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, actingAreaId: 36, agentArea: '', actingAreaName: '王磊' }
/**
 * An outlet that is hidden can still hold its screen in the document, so a screen counts as shown
 * only when it sits directly in an outlet without `display: none`.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const NEWS = SHOWN('tab.news')

/**
 * This runs inside the page, where the test's own variables do not exist; the login therefore
 * comes in as an argument.
 */
function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
}

/** The notice list, entered from home as a push notice opens it. */
async function openNews(type = ''): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
  await page.waitForSelector(SHOWN('tab.home'))
  // The current time makes each address a new one. The type is added only when given:
  // `openNews('qz_vodo')` ends in `&type=qz_vodo`, and `openNews()` has no type at all.
  await page.evaluate((t) => { location.hash = `#/tab/news?date=${Date.now()}${t ? '&type=' + t : ''}` }, type)
  await page.waitForSelector(NEWS)
  return page
}

/**
 * Reads the ids in drawn order without waiting, and gives an empty list when nothing is drawn yet.
 * That is why callers poll it before using a position in it.
 */
const ids = (page: Page, kind: string) =>
  page.locator(`${NEWS} .qz-notice-${kind}`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.id))
/**
 * Gives the page numbers asked for one notice type, in the order of the requests, so a repeated or
 * skipped page shows up. Only the first type in a request's list is compared.
 */
const pagesAsked = async (type: string) =>
  (await control.requests('api/msg/getMsg')).filter((r) => r.body.messageResultTypeList[0] === type).map((r) => r.body.curPage)
const scrollToEnd = (page: Page) => wheelToEnd(page, page.locator(`${NEWS} .qz-news-body`))


beforeEach(async () => { await control.reset() })

describe('paging', () => {
  it('pages the income notices 10 at a time until a short page; the loader then goes', async () => {
    const page = await openNews()
    await expect.poll(() => ids(page, 'act').then((l) => l.length)).toBe(10)
    // Every round of the poll scrolls again, because each loaded page moves the end further down.
    // The 23 notices come as 10, 10 and 3, and the short third page ends the loading, so no fourth
    // is asked for.
    await expect.poll(async () => { await scrollToEnd(page); return (await ids(page, 'act')).length }, { timeout: 8000 }).toBe(23)
    await expect.poll(() => page.locator(`${NEWS} .van-list`).count()).toBe(0)
    expect(await pagesAsked('qz_payment')).toEqual([1, 2, 3])
    expect(await page.locator(`${NEWS} .qz-notice-act`).first().textContent()).toMatch(/^分润消息通知.+交易金额 .+元，您获得分润 .+元。/)
  })

  it('opened for a review notice shows the system tab; the area name is asked for the empty record and quoted', async () => {
    const page = await openNews('qz_vodo')
    await expect.poll(() => ids(page, 'vodo').then((l) => l.length)).toBe(10)
    expect(await ids(page, 'system')).toHaveLength(3)
    const asked = await control.requests('api/basic/area/name/36')
    // Ten of these notices are drawn, yet the area name may be asked for only once.
    expect(asked).toHaveLength(1)
    await expect.poll(() => page.locator(`${NEWS} .qz-notice-vodo`).nth(1).textContent()).toMatch(/尊敬的王磊您好，7月平台.+市返还服务费已结算/)
    await page.locator(`${NEWS} .qz-news-tab`).click()
    await expect.poll(() => ids(page, 'act').then((l) => l.length)).toBe(10)
    // Changing the tab must take the other kind out of the document, not just hide it, since `ids`
    // would count hidden notices too.
    expect(await ids(page, 'vodo')).toHaveLength(0)
  })

  it('a failed page releases its loader; a tap on it asks the same page again', async () => {
    const page = await openNews()
    await expect.poll(() => ids(page, 'act').then((l) => l.length)).toBe(10)
    // The fault holds for one request, so page 2 fails once and the tap on the loader succeeds.
    // The pages asked are then 1, 2, 2: the counter must not move on after a failure, or notices
    // 11 to 20 would be lost.
    await control.fault({ path: 'api/msg/getMsg', status: 500, times: 1 })
    await scrollToEnd(page)
    const retry = page.locator(`${NEWS} .van-list__error-text`)
    await retry.waitFor()
    expect(await ids(page, 'act')).toHaveLength(10)
    // the failure's alert lies over the list: it is closed first, as an agent does
    await page.locator('.qz-dialog:visible .van-dialog__confirm').click()
    await retry.click()
    await expect.poll(() => ids(page, 'act').then((l) => l.length)).toBe(20)
    expect(await pagesAsked('qz_payment')).toEqual([1, 2, 2])
  })
})

describe('push', () => {
  it('a pushed income notice comes at the head; the list keeps 10', async () => {
    const page = await openNews()
    await expect.poll(() => ids(page, 'act').then((l) => l.length)).toBe(10)
    await page.evaluate(() => (window as any).__ReduzaVU__.pushNotice('qz_payment', {
      id: 'pushed-1', merchantName: '推送商户', txnAmount: '88.00', ownerProfitAmount: '0.1234567', transType: 3100,
    }))
    await expect.poll(() => ids(page, 'act').then((l) => l[0])).toBe('pushed-1')
    expect(await ids(page, 'act')).toHaveLength(10)
    // This transaction type shows both amounts with a minus sign. The share is cut after four
    // decimals, not rounded: 0.1234567 gives 0.1234, where rounding would give 0.1235.
    expect(await page.locator(`${NEWS} .qz-notice-act`).first().textContent()).toContain('推送商户交易金额 -88.00元，您获得分润 -0.1234元。')
  })
})

describe('edit mode and deletion', () => {
  it('ticks, deletes two in list order, then select-all deletes the rest of the page and edit mode ends', async () => {
    const page = await openNews()
    await expect.poll(() => ids(page, 'act').then((l) => l.length)).toBe(10)
    const before = await ids(page, 'act')
    await page.locator(`${NEWS} .qz-news-edit`).click()
    expect(await page.locator(`${NEWS} .qz-news-edit`).textContent()).toBe('取消')
    const batch = page.locator(`${NEWS} .qz-news-batch`)
    expect(await batch.getAttribute('class')).not.toContain('active')
    // The fourth notice is ticked before the second, so the request below can show that ids go out
    // in list order and not in the order of the ticks.
    await page.locator(`${NEWS} .qz-notice-act`).nth(3).locator('.van-checkbox').click()
    await page.locator(`${NEWS} .qz-notice-act`).nth(1).locator('.van-checkbox').click()
    expect(await batch.getAttribute('class')).toContain('active')
    await batch.click()
    await expect.poll(() => ids(page, 'act')).toEqual(before.filter((_, i) => i !== 1 && i !== 3))
    // The ids are text in the document but numbers in the request, hence the conversion.
    expect((await control.requests('api/msg/delete'))[0]!.body).toEqual({ idList: [Number(before[1]), Number(before[3])] })

    // Eight of the first ten are left at this point. Deleting them leaves 23 - 2 - 8 = 13 on the
    // server, the number the scrolling below must reach.
    await page.locator(`${NEWS} .qz-news-all`).click()
    await batch.click()
    await expect.poll(() => page.locator(`${NEWS} .qz-news-bar`).count()).toBe(0)
    // the server closes up its pages: the 13 notices left all come, none twice
    await expect.poll(async () => { await scrollToEnd(page); return (await ids(page, 'act')).length }, { timeout: 8000 }).toBe(13)
    const left = await ids(page, 'act')
    expect(left.some((id) => before.includes(id!))).toBe(false)
  })

  it('a swiped notice is deleted alone', async () => {
    const page = await openNews()
    await expect.poll(() => ids(page, 'act').then((l) => l.length)).toBe(10)
    const [first, second] = await ids(page, 'act')
    // The cell is addressed by its id, not its position, so the locator cannot slide on to the
    // next notice once this one is gone.
    const cell = `${NEWS} .qz-notice-act[data-id="${second}"]`
    await swipeLeft(page, cell)
    await page.locator(`${cell} .qz-notice-del`).click()
    await expect.poll(() => ids(page, 'act').then((l) => l.slice(0, 2))).not.toContain(second)
    expect((await ids(page, 'act'))[0]).toBe(first)
    expect((await control.requests('api/msg/delete'))[0]!.body).toEqual({ idList: [Number(second)] })
  })
})

describe('system notice', () => {
  it('an unread system notice is marked read and opens with its text', async () => {
    const page = await openNews('qz_vodo')
    await expect.poll(() => ids(page, 'system').then((l) => l.length)).toBe(3)
    const first = page.locator(`${NEWS} .qz-notice-system`).first()
    // The text is read before the tap, while the list is still the shown screen, and then compared
    // with the opened notice.
    const content = await first.locator('.qz-notice-text').textContent()
    await first.click()
    await page.waitForSelector(SHOWN('tab.msg_system'))
    expect(await page.locator(`${SHOWN('tab.msg_system')} .qz-msg-system-text`).textContent()).toBe(content)
    await expect.poll(async () => (await control.requests('api/msg/readMsg')).length).toBe(1)
  })
})
