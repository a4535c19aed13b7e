// Points, coupons, performance earnings and equity tokens in the page: from the home cards, the
// personal centre's "我的业绩" and the home menu's "股权通证", over the stand-in server.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, typeInto } from './harness'
import { homeOf, SHOWN } from './signIn'

const HOME = SHOWN('tab.home')
/**
 * Only a visible dialog counts, so one that was closed but remains in the document is not read by
 * mistake.
 */
const DIALOG = '.qz-dialog:visible'
const DIALOG_OK = `${DIALOG} .van-dialog__confirm`
const RELEASED = SHOWN('tab.release_integral')
const TRANSFERS = SHOWN('tab.veko_out_hislist')
const DAY_ITEMS = SHOWN('tab.already_release_integral')
const BALANCE = SHOWN('tab.mine_performance_new')
const FORM = SHOWN('tab.mine_performance_withdraw')
const CARDS = SHOWN('tab.mine_myBankCard')
const EQUITY = SHOWN('tab.stock_financial')

const card = (page: Page, label: string) => page.locator(`${HOME} [data-qz="points"] li`, { hasText: label })
/**
 * Keeps a fixed order of released, balance and transferred, so one comparison covers all three. In
 * the first test released is the sum of the other two: 150 = 120 + 30.
 */
const figures = (page: Page) => Promise.all(['released', 'balance', 'transferred'].map((f) => page.textContent(`${TRANSFERS} [data-qz="${f}"]`)))

/** 1009 signed in, on 我的业绩 opened from the personal centre */
async function balanceOf(): Promise<Page> {
  const page = await homeOf('1009')
  await page.evaluate(() => { location.hash = '#/tab/mine' })
  await page.locator(`${SHOWN('tab.mine')} li`, { hasText: '我的业绩' }).click()
  // Waits for a record row, because the tests go straight on to the figures and buttons of this
  // screen.
  await page.waitForSelector(`${BALANCE} [data-qz="record"]`)
  return page
}

// Transfers and withdrawals change the server's figures, and a pending withdrawal blocks the next
// one, so each test needs the starting state back.
beforeEach(async () => { await control.reset() })

describe('points and coupons', () => {
  it('as 1001: 释放楮券 → 转出记录 → all 120 transferred → 操作成功, the list and figures refreshed', async () => {
    const page = await homeOf('1001')
    await card(page, '释放楮券').click()
    await page.waitForSelector(`${RELEASED} [data-qz="row"]`)
    // Polled, since the balance on the card may arrive later than the first row.
    await expect.poll(() => page.textContent(`${RELEASED} [data-qz="card"]`)).toContain('120楮券余额')
    await page.click(`${RELEASED} [data-qz="transfers"]`)
    await page.waitForSelector(`${TRANSFERS} [data-qz="row"]`)
    await expect.poll(() => figures(page)).toEqual(['150', '120', '30'])
    await page.click(`${TRANSFERS} [data-qz="open-transfer"]`)
    expect(await page.textContent(`${TRANSFERS} [data-qz="account"]`)).toBe('13900001001')
    await page.click(`${TRANSFERS} [data-qz="all"]`)
    expect(await page.inputValue(`${TRANSFERS} [data-qz="amount"]`)).toBe('120')
    await page.click(`${TRANSFERS} [data-qz="confirm"]`)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('操作成功')
    // isVisible answers at once without waiting, so the popup must already be closed when the
    // toast shows.
    expect(await page.isVisible(`${TRANSFERS} [data-qz="popup"]`)).toBe(false)
    // All 120 move from balance to transferred: 120 - 120 = 0 and 30 + 120 = 150, while released
    // stays 150.
    await expect.poll(() => figures(page)).toEqual(['150', '0', '150'])
    await expect.poll(() => page.locator(`${TRANSFERS} [data-qz="row"]`).first().textContent()).toContain('-120楮券')
    const [sent] = await control.requests('/api/agent/points/transfer')
    // The amount is sent as a number although the field holds text.
    expect(sent!.body).toEqual({ userId: 'C880001001', channelId: 40001, transferAmount: 120, operateType: 5907 })
    // the popup opens again with the amount last entered
    await page.click(`${TRANSFERS} [data-qz="open-transfer"]`)
    expect(await page.inputValue(`${TRANSFERS} [data-qz="amount"]`)).toBe('120')
    await typeInto(page.locator(`${TRANSFERS} [data-qz="amount"]`), '1234567890')
    // Ten digits are typed and nine stay: the tenth is dropped, and the rest is kept even though
    // it exceeds the balance.
    expect(await page.inputValue(`${TRANSFERS} [data-qz="amount"]`)).toBe('123456789')
  })

  // Pages hold 10 days. For 1001, 25 days come as 10, 10 and 5, so the short third page ends the
  // loading. For 1009 the 10 days fill page 1 exactly, so the end shows only when page 2 brings
  // nothing more.
  it.each([
    ['1001', 25, [1, 2, 3]],
    ['1009', 10, [1, 2]],
  ])('as %s: %i gift days load as the agent scrolls, ending with pages %j', async (agentNo, count, pages) => {
    const page = await homeOf(agentNo)
    await card(page, '总赠送积分').click()
    const days = SHOWN('tab.give_integrals')
    await page.waitForSelector(`${days} [data-qz="row"]`)
    // Counted before any scrolling, to show that only the first page loads by itself.
    expect(await page.locator(`${days} [data-qz="row"]`).count()).toBe(10)
    // Twelve turns are more than either agent needs, so the exact list of pages below also proves
    // that loading stops after the last one.
    for (let i = 0; i < 12; i++) {
      // The wheel acts on whatever lies under the pointer, so the pointer is put over the list
      // first.
      await page.mouse.move(180, 500)
      await page.mouse.wheel(0, 3000)
      // Lets the requested rows arrive, so that the next turn scrolls the longer list.
      await networkSettled(page)
    }
    await expect.poll(() => page.locator(`${days} [data-qz="row"]`).count()).toBe(count)
    expect((await control.requests('api/points/daySumPage')).map((r) => r.body.pageNo)).toEqual(pages)
  })

  it('as 1001: 待释放积分 → a day → a gift that released nothing answers with the alert', async () => {
    const page = await homeOf('1001')
    await card(page, '待释放积分').click()
    const days = SHOWN('tab.give_integrals')
    await page.waitForSelector(`${days} [data-qz="row"]`)
    await page.click(`${days} [data-qz="help"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('2、待释放积分=总赠送积分-每天释放的积分总和')
    await page.click(DIALOG_OK)
    await page.locator(`${days} [data-qz="row"]`).first().click()
    const gifts = SHOWN('tab.waiting_release_integral')
    await page.waitForSelector(`${gifts} [data-qz="row"]`)
    await page.locator(`${gifts} [data-qz="row"]`).first().click()
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('暂无释放记录哦，明天再过来看吧')
    expect(await page.textContent(`${DIALOG}`)).toContain('提示信息')
    await page.click(DIALOG_OK)
    // The alert takes the place of a move to the history, so the gift list must still be on show.
    expect(await page.isVisible(gifts)).toBe(true)
  })

  it('as 1001: back from a gift\'s history to one day\'s released gifts keeps its rows', async () => {
    const page = await homeOf('1001')
    await card(page, '释放权益积分').click()
    await page.waitForSelector(`${RELEASED} [data-qz="row"]`)
    await page.locator(`${RELEASED} [data-qz="row"]`).first().click()
    await page.waitForSelector(`${DAY_ITEMS} [data-qz="row"]`)
    const rows = await page.locator(`${DAY_ITEMS} [data-qz="row"]`).allTextContents()
    // Remembered to tell kept rows from rows fetched again: equal texts alone would not show the
    // difference.
    const asked = (await control.requests('api/points/releaseDetailDayPage')).length
    await page.locator(`${DAY_ITEMS} [data-qz="row"]`).first().click()
    const history = SHOWN('tab.release_integral_detail')
    await page.waitForSelector(`${history} [data-qz="row"]`)
    expect(await page.textContent(`${history} [data-qz="caption"]`)).toMatch(/释放：$/)
    await page.click(`${history} [data-qz="back"]`)
    await page.waitForSelector(DAY_ITEMS)
    // Read at once without polling, because kept rows are there as soon as the screen is.
    expect(await page.locator(`${DAY_ITEMS} [data-qz="row"]`).allTextContents()).toEqual(rows)
    // An unchanged count means that coming back asked the server for nothing.
    expect(await control.requests('api/points/releaseDetailDayPage')).toHaveLength(asked)
  })
})

describe('performance earnings', () => {
  it('as 1009: 立即提现 → another card chosen and back → 确定 → the new pending record', async () => {
    const page = await balanceOf()
    expect(await page.textContent(`${BALANCE} [data-qz="withdrawable"]`)).toBe('1,234.5')
    await page.click(`${BALANCE} [data-qz="withdraw"]`)
    await page.waitForSelector(`${FORM} [data-qz="card-text"]`)
    // With no amount entered yet, the lower-limit warning already shows.
    expect(await page.isVisible(`${FORM} [data-qz="under"]`)).toBe(true)
    // A card is filled in beforehand; choosing the first of the list below replaces it, which the
    // changed branch name proves.
    await expect.poll(() => page.textContent(`${FORM} [data-qz="card-text"]`)).toContain('中国银行杭州市高新支行')
    await page.click(`${FORM} [data-qz="card"]`)
    await page.waitForSelector(`${CARDS} [data-qz="card"]`)
    await page.locator(`${CARDS} [data-qz="card"]`).first().click()
    await page.waitForSelector(`${FORM} [data-qz="card-text"]`)
    await expect.poll(() => page.textContent(`${FORM} [data-qz="card-text"]`)).toContain('中国农业银行杭州滨江支行')
    expect(await page.textContent(`${FORM} [data-qz="withdrawable"]`)).toBe('可提现金额1,234.5元')
    await typeInto(page.locator(`${FORM} [data-qz="amount"]`), '2000')
    // 2000 exceeds the withdrawable 1,234.5, so the warning shows and the button is locked.
    expect(await page.isVisible(`${FORM} [data-qz="over"]`)).toBe(true)
    expect(await page.isDisabled(`${FORM} [data-qz="submit"]`)).toBe(true)
    await typeInto(page.locator(`${FORM} [data-qz="amount"]`), '200.5')
    expect(await page.isVisible(`${FORM} [data-qz="over"]`)).toBe(false)
    // 200.5 lies within both limits, so neither warning remains.
    expect(await page.isVisible(`${FORM} [data-qz="under"]`)).toBe(false)
    await page.click(`${FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('提现申请已提交')
    const [commit] = await control.requests('api/cashout/commit')
    // The amount goes out as a number, and the account is that of the card chosen on the other
    // screen, not the one first filled in.
    expect(commit!.body).toEqual({ cashMoney: 200.5, bankAccountType: '02', bankAccountNo: '6228480321000456712' })
    await page.click(DIALOG_OK)
    await page.waitForSelector(`${BALANCE} [data-qz="record"]`)
    await expect.poll(() => page.locator(`${BALANCE} [data-qz="record"]`).first().textContent()).toContain('待处理')
    // Records show two decimals, whereas the withdrawable figure drops trailing zeros.
    expect(await page.locator(`${BALANCE} [data-qz="record"]`).first().textContent()).toContain('¥200.50')
    // 1,234.5 - 200.5 = 1,034, so the pending amount is taken off at once.
    await expect.poll(() => page.textContent(`${BALANCE} [data-qz="withdrawable"]`)).toBe('1,034')
    // now pending: the gate holds
    await page.click(`${BALANCE} [data-qz="withdraw"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('存在【待处理】的提现申请，暂不可提现')
  })

  it('an amount above 9999999 is refused key by key: the amount before it stays, with its own warnings', async () => {
    const page = await balanceOf()
    await page.click(`${BALANCE} [data-qz="withdraw"]`)
    await page.waitForSelector(`${FORM} [data-qz="card-text"]`)
    const amount = page.locator(`${FORM} [data-qz="amount"]`)
    // One snapshot of the field, both warnings and the button's lock, so that a refused key can be
    // seen to change none of them.
    const seen = async () => [await amount.inputValue(), await page.isVisible(`${FORM} [data-qz="over"]`),
      await page.isVisible(`${FORM} [data-qz="under"]`), await page.isDisabled(`${FORM} [data-qz="submit"]`)]
    const grouped = (digits: string) => Number(digits).toLocaleString('en-US')
    // Each entry has eight digits, and it is the eighth that passes 9999999. The seven before it
    // stay: 12345678 leaves 1,234,567 and 99999999 leaves 9,999,999, the highest amount accepted.
    for (const typed of ['12345678', '10000000', '99999999']) {
      await typeInto(amount, typed)
      // What stays is still far above the withdrawable sum, so the upper warning and the locked
      // button are right.
      expect(await seen()).toEqual([grouped(typed.slice(0, 7)), true, false, true])
      // the next key still counts from the amount that stayed
      await page.keyboard.press('Backspace')
      // Removing one digit from 1,234,567 gives 123,456. If the refused digit were still held
      // behind the field, seven digits would remain.
      expect(await amount.inputValue()).toBe(grouped(typed.slice(0, 6)))
    }
    await typeInto(amount, '200')
    expect(await seen()).toEqual(['200', false, false, false])
    // Typing and correcting amounts must send nothing.
    expect(await control.requests('api/cashout/commit')).toEqual([])
  })

  it('a double tap on 确定 with a slow answer sends one commit', async () => {
    const page = await balanceOf()
    await page.click(`${BALANCE} [data-qz="withdraw"]`)
    await page.waitForSelector(`${FORM} [data-qz="card-text"]`)
    // Holding the answer back for 1.5 seconds gives the second tap time to come before the first
    // commit is settled. It has to be set before the first tap.
    await control.fault({ path: 'api/cashout/commit', delayMs: 1500 })
    await page.click(`${FORM} [data-qz="all"]`)
    // The whole withdrawable sum is allowed: an amount equal to the limit does not count as over
    // it.
    expect(await page.isDisabled(`${FORM} [data-qz="submit"]`)).toBe(false)
    await page.click(`${FORM} [data-qz="submit"]`)
    await page.click(`${FORM} [data-qz="submit"]`)
    // vitest polls for one second by default, which is shorter than the delay set above, so the
    // time is extended.
    await expect.poll(() => page.locator(DIALOG).textContent(), { timeout: 10_000 }).toContain('提现申请已提交')
    expect(await control.requests('api/cashout/commit')).toHaveLength(1)
  })

  it('a refusal\'s reason, and 我的团队', async () => {
    const page = await balanceOf()
    await page.locator(`${BALANCE} [data-qz="reason"]`).first().click()
    // Either reason will do, so the test does not depend on which refused record comes first.
    await expect.poll(() => page.locator(DIALOG).textContent()).toMatch(/银行卡户名与实名信息不一致|当月提现次数已达上限/)
    await page.click(DIALOG_OK)
    await page.click(`${BALANCE} [data-qz="team"]`)
    await page.waitForSelector(SHOWN('tab.mine_performance'))
  })
})

describe('equity tokens', () => {
  it('股权通证 reloads each visit: never the orders of the visit before', async () => {
    const page = await homeOf('1009')
    // home's cards and icons have come before the tap: they no longer move the menu under the pointer
    const openEquity = async () => {
      await networkSettled(page)
      await page.locator(`${HOME} [data-qz="menu"] li[data-page="tab.stock_financial"]`).click()
    }
    await openEquity()
    await page.waitForSelector(`${EQUITY} [data-qz="order"]`)
    expect(await page.locator(`${EQUITY} [data-qz="order"]`).count()).toBe(3)
    expect(await page.textContent(`${EQUITY} [data-qz="total"]`)).toBe('2600.00元')
    await page.click(`${EQUITY} [data-qz="back"]`)
    await page.waitForSelector(HOME)
    // home is built anew: its cards arrive again and move the menu
    await networkSettled(page)
    // Set after the first visit has succeeded, so only the second request fails. Rows left over
    // from the first visit would then show up as three orders instead of the empty notice.
    await control.fault({ path: 'api/esop/queryEsopOrderForS', code: '100500', message: '系统繁忙' })
    await openEquity()
    await page.waitForSelector(`${EQUITY} [data-qz="empty"]`)
    expect(await page.locator(`${EQUITY} [data-qz="order"]`).count()).toBe(0)
    // Two requests prove that the second visit asked again instead of showing a stored result.
    expect(await control.requests('api/esop/queryEsopOrderForS')).toHaveLength(2)
  })

  it('我的通证 by address: five tokens two a page, then "没有更多了~"', async () => {
    const page = await homeOf('1009')
    await page.evaluate(() => { location.hash = '#/tab/my_pass' })
    const pass = SHOWN('tab.my_pass')
    await page.waitForSelector(`${pass} [data-qz="token"]`)
    // Scrolls until the end mark shows, with ten turns as a limit so that a list that never ends
    // fails the test instead of looping forever.
    for (let i = 0; i < 10 && !(await page.isVisible(`${pass} [data-qz="end"]`)); i++) {
      await page.mouse.move(180, 400)
      await page.mouse.wheel(0, 2000)
      await networkSettled(page)
    }
    await expect.poll(() => page.textContent(`${pass} [data-qz="end"]`)).toBe('没有更多了~')
    expect(await page.locator(`${pass} [data-qz="token"]`).count()).toBe(5)
    const pages = (await control.requests('api/stockToken/queryStockTokenDetailListForS')).map((r) => r.body.pageNum)
    // Five tokens at two a page come as 2, 2 and 1; after the short third page no fourth is asked
    // for.
    expect(pages).toEqual([1, 2, 3])
  })
})
