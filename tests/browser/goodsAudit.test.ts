// The goods audit of a service station from the home menu: the counts, the waiting items paged to
// their end, the detail, a refusal that needs a reason, and the list and counts afterwards.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, tapUntil, typeInto, wheelToEnd } from './harness'
import { homeOf, SHOWN } from './signIn'

/**
 * Both selectors start at the screen on display, so waiting for either one also waits for the
 * change of screen, and each locator below is scoped to one of them.
 */
const LIST = SHOWN('tab.goods_audit')
const DETAIL = SHOWN('tab.goods_audit_detail')
const AUDIT_LIST = 'api/mall/activity/goods/audit/list'
const AUDIT_COUNT = 'api/mall/activity/goods/audit/list/count'
/**
 * The audit path is the beginning of the two paths above. The checks that no audit was sent, made
 * after lists and counts were fetched, hold only because the request log tells this path from the
 * longer ones.
 */
const AUDIT = 'api/mall/activity/goods/audit'

/**
 * A locator is looked up anew at each use, so the same call gives the rows of whichever tab is
 * loaded at that moment.
 */
const rows = (page: Page) => page.locator(`${LIST} [data-qz="audit-row"]`)
const tabTexts = (page: Page) => page.locator(`${LIST} .qz-goods-audit-tabs a`).allTextContents()
const scrollToEnd = (page: Page) => wheelToEnd(page, page.locator(`${LIST} .qz-paged-list`))

/**
 * Signs in through homeOf and enters by the last entry of the home menu. The entry's text is
 * polled before the tap, so a menu that is still filling does not get a tap on another entry.
 */
async function openAudit(agentNo = '1003'): Promise<Page> {
  const page = await homeOf(agentNo)
  const entry = page.locator(`${SHOWN('tab.home')} .home-menu li`).last()
  await expect.poll(() => entry.textContent()).toContain('商品审核')
  await entry.click()
  await page.waitForSelector(LIST)
  return page
}

// The first two tests each turn 25 waiting items into 24 and compare the whole log of audits sent,
// so each test has to start from the same counts and an empty log.
beforeEach(async () => { await control.reset() })

describe('the goods audit', () => {
  it('counts, pages the waiting items to "没有更多了~", refuses with a reason only, then reloads the list and counts', async () => {
    const page = await openAudit()
    // Only the two counts this test moves are pinned: 25 waiting and 3 refused. The total and the
    // approved count need only be digits after their label.
    await expect.poll(() => tabTexts(page)).toEqual([expect.stringMatching(/^全部\d+$/), '待审核25', expect.stringMatching(/^通过\d+$/), '拒绝3'])
    await page.locator(`${LIST} .qz-goods-audit-tabs a`, { hasText: '待审核' }).click()
    // the first page; the list may ask for the next ones by itself while its rows are still short
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)
    // Each round scrolls once and lets the network settle, so that the next scroll starts from the
    // grown list. The limit of 20 rounds makes a list without an end mark fail at the next check
    // instead of looping on.
    for (let i = 0; i < 20 && (await page.locator(`${LIST} [data-qz="end"]`).count()) === 0; i++) {
      await scrollToEnd(page)
      await networkSettled(page)
    }
    await expect.poll(() => page.locator(`${LIST} [data-qz="end"]`).textContent()).toBe('没有更多了~')
    expect(await rows(page).count()).toBe(25)
    // The filter on status 0 leaves out what the opening tab asked for. Comparing the whole list
    // of page numbers shows that the 25 rows took three requests, with no page asked twice and no
    // fourth one after the last row.
    const pages = (await control.requests(AUDIT_LIST)).filter((r) => r.body.auditStatus === 0).map((r) => r.body.pageNo)
    expect(pages).toEqual([1, 2, 3])
    expect(await page.locator(`${LIST} .van-list`).count()).toBe(0)
    // a cash-plus-beans row shows its two parts
    expect((await rows(page).allTextContents()).some((t) => /销售价：￥\d+\.\d{2}\+\d+穹岳豆/.test(t))).toBe(true)

    const first = rows(page).first()
    // The name is read before the tap, while the row is still on display, and then identifies the
    // item on the detail screen.
    const name = (await first.locator('.qz-goods-audit-name').textContent())!
    await first.click()
    await page.waitForSelector(DETAIL)
    await expect.poll(() => page.locator(`${DETAIL} .qz-goods-audit-title`).textContent()).toBe(name)
    await expect.poll(() => page.locator(`${DETAIL} [data-qz="price-line"]`).count()).toBeGreaterThan(0)
    await page.locator(`${DETAIL} [data-qz="refuse"]`).click()
    const popup = page.locator('[data-qz="refuse-popup"]')
    await popup.waitFor()
    expect(await popup.textContent()).toContain('请填写拒绝原因')
    // Three blanks fill the field without giving a reason. The popup must mark the field and stay
    // open, and the audit log must still be empty.
    await typeInto(popup.locator('[data-qz="reason"]'), '   ')
    await popup.locator('[data-qz="refuse-ok"]').click()
    await expect.poll(() => popup.locator('[data-qz="reason"].warn').count()).toBe(1)
    expect(await control.requests(AUDIT)).toEqual([])

    // These two totals are taken before the valid refusal goes out, so growth beyond them can only
    // come from the reload that follows it.
    const listsBefore = (await control.requests(AUDIT_LIST)).length
    const countsBefore = (await control.requests(AUDIT_COUNT)).length
    await typeInto(popup.locator('[data-qz="reason"]'), '图片与商品不符')
    await popup.locator('[data-qz="refuse-ok"]').click()
    await page.waitForSelector(LIST)
    const sent = await control.requests(AUDIT)
    // The log holds exactly one audit, so the attempt with blanks left no trace. Type 2 goes with
    // a refusal; the approvals in the next test carry type 1.
    expect(sent.map((r) => r.body)).toEqual([{ goodsId: expect.anything(), auditType: 2, refuseReason: '图片与商品不符' }])
    await expect.poll(async () => (await control.requests(AUDIT_LIST)).length).toBeGreaterThan(listsBefore)
    // This total is read once, without polling. It counts on the count request being in the log by
    // the time the new list request has been seen there.
    expect((await control.requests(AUDIT_COUNT)).length).toBeGreaterThan(countsBefore)
    // One item has moved from one tab to the other: waiting goes from 25 to 24, refused from 3 to
    // 4.
    await expect.poll(() => tabTexts(page)).toContain('待审核24')
    await expect.poll(() => tabTexts(page)).toContain('拒绝4')
    // the tab chosen stays chosen
    expect(await page.locator(`${LIST} .qz-goods-audit-tabs a.on`).textContent()).toContain('待审核')
  })

  it('approves after "确定审核通过？"; a failed audit keeps the detail, which may try again', async () => {
    const page = await openAudit()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    await page.locator(`${LIST} .qz-goods-audit-tabs a`, { hasText: '待审核' }).click()
    // the first page at least: the list may ask for the next ones by itself while its rows are short
    await expect.poll(() => rows(page).count()).toBeGreaterThanOrEqual(10)
    await rows(page).first().click()
    await page.waitForSelector(`${DETAIL} [data-qz="approve"]`)
    // The fault is used up by the first approval, so the second one, sent from the same detail
    // screen, reaches the normal answer.
    await control.fault({ path: AUDIT, code: '100500', message: '审核失败，请稍后再试', times: 1 })
    // The failed attempt and the repeat go through the same question. Its text is identical both
    // times, which is why the dialog of the first round must be gone before the button is tapped
    // again.
    const confirmApproval = async () => {
      const ask = page.locator('.qz-dialog', { hasText: '确定审核通过？' })
      // the question asked before has gone
      await expect.poll(() => ask.count()).toBe(0)
      await tapUntil(page.locator(`${DETAIL} [data-qz="approve"]`), ask)
      await ask.locator('.van-dialog__confirm').click()
    }
    await confirmApproval()
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('审核失败，请稍后再试')
    expect(await page.locator(DETAIL).count()).toBe(1)
    await confirmApproval()
    await page.waitForSelector(LIST)
    // The refused attempt is logged too, so two approvals are expected although just one took
    // effect and the waiting count drops only by one.
    expect((await control.requests(AUDIT)).map((r) => r.body.auditType)).toEqual([1, 1])
    await expect.poll(() => tabTexts(page)).toContain('待审核24')
  })

  it('an item already handled shows no audit buttons', async () => {
    const page = await openAudit()
    // The text filter matches part of a label. Of the four tabs just one contains these
    // characters, so the click finds a single element.
    await page.locator(`${LIST} .qz-goods-audit-tabs a`, { hasText: '通过' }).click()
    await expect.poll(() => rows(page).count()).toBeGreaterThan(0)
    expect(await rows(page).first().locator('[data-qz="state"]').textContent()).toContain('审核通过')
    await rows(page).first().click()
    await page.waitForSelector(DETAIL)
    // Price and title are awaited first, because a detail that has not loaded has no approve
    // button either, and the check for its absence would then prove nothing.
    await expect.poll(() => page.locator(`${DETAIL} [data-qz="price-line"]`).count()).toBeGreaterThan(0)
    await expect.poll(() => page.locator(`${DETAIL} .qz-goods-audit-title`).textContent()).not.toBe('')
    expect(await page.locator(`${DETAIL} [data-qz="approve"]`).count()).toBe(0)
  })

  it('a timed-out audit shows the network alert and frees the buttons; it was sent once', async () => {
    const page = await openAudit('1014')
    await page.locator(`${LIST} .qz-goods-audit-tabs a`, { hasText: '待审核' }).click()
    await expect.poll(() => rows(page).count()).toBe(3)
    await rows(page).first().click()
    await page.waitForSelector(`${DETAIL} [data-qz="approve"]`)
    // The request is accepted and left without an answer, so the app's own timeout has to end it.
    // The alert may therefore take up to 30 s below, and the whole test is given 60 s.
    await control.fault({ path: AUDIT, hang: true, times: 1 })
    await page.locator(`${DETAIL} [data-qz="approve"]`).click()
    const ask = page.locator('.qz-dialog', { hasText: '确定审核通过？' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').click()
    await expect.poll(() => page.locator(`${DETAIL} [data-qz="approve"]`).isDisabled()).toBe(true)
    // A plain click would wait for the button to become enabled. With force the tap is made at
    // once on the disabled button, and the single logged request at the end shows that it sent
    // nothing.
    await page.locator(`${DETAIL} [data-qz="approve"]`).click({ force: true })
    await expect.poll(() => page.locator('.qz-dialog:visible').textContent(), { timeout: 30_000 }).toContain('网络连接错误')
    expect(await page.locator(`${DETAIL} [data-qz="approve"]`).isDisabled()).toBe(false)
    expect(await control.requests(AUDIT)).toHaveLength(1)
  }, 60_000)

  it('a description styled to cover the screen stays in its box: the audit buttons stay tappable', async () => {
    const page = await openAudit('1014')
    await page.locator(`${LIST} .qz-goods-audit-tabs a`, { hasText: '待审核' }).click()
    await expect.poll(() => rows(page).count()).toBe(3)
    // an ordinary item first, so that the detail is entered a second time for the covering one
    await rows(page).filter({ hasNotText: '鲜肉小笼包' }).first().click()
    await page.waitForSelector(`${DETAIL} [data-qz="approve"]`)
    await page.locator(`${DETAIL} [data-qz="back"]`).click()
    await page.waitForSelector(LIST)
    await rows(page).filter({ hasText: '鲜肉小笼包' }).click()
    await expect.poll(() => page.locator(`${DETAIL} [data-qz="desc"]`).textContent()).toContain('整屏说明')
    const desc = (await page.locator(`${DETAIL} [data-qz="desc"]`).boundingBox())!
    const covering = (await page.locator(`${DETAIL} [data-qz="desc"] div`, { hasText: '整屏说明' }).boundingBox())!
    expect(covering.y).toBeGreaterThanOrEqual(desc.y)
    // The one extra pixel allows for rounding in the measured boxes.
    expect(covering.y + covering.height).toBeLessThanOrEqual(desc.y + desc.height + 1)
    // The two checks above would also pass if the box itself had grown to the height of a screen,
    // so the height is limited as well.
    expect(covering.height).toBeLessThan(200)
    // a tap on a covered button would land on the description: the click waits for the button itself
    await page.locator(`${DETAIL} [data-qz="approve"]`).click({ timeout: 5_000 })
    const ask = page.locator('.qz-dialog', { hasText: '确定审核通过？' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').click()
    await page.waitForSelector(LIST)
    expect((await control.requests(AUDIT)).map((r) => [r.body.goodsId, r.body.auditType])).toEqual([[5252, 1]])
  })
})
