// 售后服务 by its address: the ticket tabs, a hand-over, the search, a new ticket.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, typeInto, wheelToEnd } from './harness'
import { openedAt, toasts } from './opened'
import { SHOWN } from './signIn'

const LIST = SHOWN('tab.after_vodo')
const FORM = SHOWN('tab.after_vodo_type')
/**
 * Held in memory, so the file choosers below can be fed without a picture on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')
const rows = (page: Page) => page.locator(`${LIST} .qz-vodo-row`)
const scrollToEnd = (page: Page) => wheelToEnd(page, page.locator(`${LIST} .qz-vodo-body`))

beforeEach(async () => { await control.reset() })

describe('after-sales tickets', () => {
  it('four tabs with counts; a hand-over toasts "处理完成！" and the 待处理 count drops', async () => {
    const page = await openedAt('1006', '#/tab/after_vodo', 'tab.after_vodo')
    // Waiting for the ten rows of the first page makes sure the list has loaded before the test
    // acts on it.
    await expect.poll(() => rows(page).count()).toBe(10)
    const tabs = () => page.locator(`${LIST} .qz-vodo-tabs li`).allTextContents()
    await expect.poll(tabs).toEqual(['全部 26', '待处理 9', '处理中 13', '已完成 4'])
    await page.click(`${LIST} .qz-vodo-tabs li[data-tab="1"]`)
    // Polled because the rows of the former tab may still be on screen just after the click.
    await expect.poll(async () => (await page.locator(`${LIST} [data-qz="state"]`).allTextContents()).every((s) => s === '待处理')).toBe(true)
    const pass = page.locator(`${LIST} .qz-vodo-act`, { hasText: '转业务员' }).first()
    await pass.click()
    await expect.poll(() => toasts(page)).toContain('处理完成！')
    // The ticket changes state rather than leaving: 9 becomes 8, 13 becomes 14, and the total
    // stays at 26.
    await expect.poll(tabs).toEqual(['全部 26', '待处理 8', '处理中 14', '已完成 4'])
  })

  it('全部 pages on scrolling to its end and stops after the third page', async () => {
    const page = await openedAt('1006', '#/tab/after_vodo', 'tab.after_vodo')
    await expect.poll(() => rows(page).count()).toBe(10)
    // The scroll is repeated inside the poll because added rows push the end further down; a
    // single scroll would not reach all 26.
    await expect.poll(async () => { await scrollToEnd(page); return rows(page).count() }, { timeout: 10_000 }).toBe(26)
    const pages = (await control.requests('/api/customerService/myList')).map((r) => r.body.pageNo)
    // The exact list also rules out a page asked for twice and a fourth request after the end,
    // which the row count alone would not show.
    expect(pages).toEqual([1, 2, 3])
  })

  it('a search that matches nothing says so and shows "暂无数据～"; "取消" brings the tab back', async () => {
    const page = await openedAt('1006', '#/tab/after_vodo', 'tab.after_vodo')
    await expect.poll(() => rows(page).count()).toBe(10)
    await page.click(`${LIST} [data-action="search"]`)
    await typeInto(page.locator(`${LIST} .qz-search-input`), '无此商户')
    await expect.poll(() => toasts(page)).toContain('搜索失败，请检查您的关键词再输入！')
    await expect.poll(() => page.locator(`${LIST} .qz-paged-empty`).textContent()).toBe('暂无数据～')
    await page.click(`${LIST} [data-qz="cancel"]`)
    // The search left the list empty, so ten rows here mean the tab's first page is back.
    await expect.poll(() => rows(page).count()).toBe(10)
  })

  it('a new type-20 ticket: merchant, nine pictures, "确   定", the alert, back on the list with one more', async () => {
    const page = await openedAt('1001', '#/tab/after_vodo', 'tab.after_vodo')
    // Fixes the starting total, so that 27 at the end can only mean one ticket more.
    await expect.poll(() => page.locator(`${LIST} .qz-vodo-tabs li`).first().textContent()).toBe('全部 26')
    await page.click(`${LIST} [data-action="new"]`)
    await page.locator('.van-action-sheet__item', { hasText: '非法人账户变更' }).click()
    await page.waitForSelector(FORM)
    expect(await page.textContent(`${FORM} .qz-page-header h1`)).toBe('非法人账户变更')
    await page.click(`${FORM} [data-action="merchants"]`)
    await page.locator(`${FORM} [data-qz="merchants"] li`).nth(2).click()
    // The field names are read from the screen, so the loop below follows the tiles actually shown
    // and their order.
    const labels = await page.locator(`${FORM} .qz-photo`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.field))
    expect(labels).toHaveLength(9)
    expect(await page.locator(`${FORM} .qz-photos`).textContent()).toContain('非法人身份证正面')
    for (const field of labels) {
      // The wait for the chooser starts before the click; started afterwards, it could miss the
      // event and hang until its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${FORM} .qz-photo[data-field="${field}"] .qz-photo-tile`).click()])
      await chooser.setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: PNG })
      // Holds the next tile back until this one shows its picture. `first()` is needed because a
      // Playwright wait fails when its locator matches several elements.
      await page.locator(`${FORM} .qz-photo[data-field="${field}"] img`).first().waitFor()
    }
    await page.click(`${FORM} [data-action="submit"]`)
    // Identifies the success alert by its text before confirming, as the confirm selector below
    // would fit another visible dialog too.
    await page.locator('.qz-dialog:visible', { hasText: '非法人账户变更申请成功' }).waitFor()
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await page.waitForSelector(LIST)
    await expect.poll(() => page.locator(`${LIST} .qz-vodo-tabs li`).first().textContent()).toBe('全部 27')
    const [sent] = await control.requests('/api/customerService/addRequest')
    // Only the named fields are compared. The /oss/ part shows that the request carries the
    // address of an uploaded picture, not the local file name.
    expect(sent!.body).toMatchObject({ type: 20, merchantId: expect.any(String), nlpIdCardBackUrl: expect.stringContaining('/oss/') })
  })
})
