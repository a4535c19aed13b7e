// 商户管理 by its address: binding an operator, changing it, granting trial tickets; the merchants
// without an account; the account list and the payment page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, typeInto } from './harness'
import { openedAt, toasts } from './opened'
import { SHOWN } from './signIn'

/**
 * These selectors prefix the lookups below, so a row, field or button is matched only within the
 * page meant.
 */
const LIST = SHOWN('tab.merchant_manage')
const BIND = SHOWN('tab.merchant_manage_bind')
const TICKET = SHOWN('tab.merchant_manage_ticket')
/**
 * Finds a row by merchant number, not position. The locator is resolved again at each use, so it
 * also works after returning to a redrawn list.
 */
const row = (page: Page, no: string) => page.locator(`${LIST} .qz-mm-row[data-no="${no}"]`)

// The first two tests both act on MM1001000 and expect it unbound and without tickets, so state
// left by an earlier test would break them.
beforeEach(async () => { await control.reset() })

describe('merchant management', () => {
  it('a first binding takes effect; the list then offers a change, which waits for review locked as "审核中"', async () => {
    const page = await openedAt('1001', '#/tab/merchant_manage?time=1', 'tab.merchant_manage')
    await expect.poll(() => page.locator(`${LIST} .qz-mm-row`).count()).toBe(20)
    // The label filter is a check too: the click finds nothing unless the row offers a first
    // binding.
    await row(page, 'MM1001000').locator('[data-action="bind"]', { hasText: '绑定运营者' }).click()
    await page.waitForSelector(BIND)
    expect(await page.textContent(`${BIND} .qz-page-header h1`)).toBe('绑定运营者')
    expect(await page.isDisabled(`${BIND} [data-action="submit"]`)).toBe(true)
    await typeInto(page.locator(`${BIND} [data-field="account"]`), '1009')
    await typeInto(page.locator(`${BIND} [data-field="phone"]`), '13800001009')
    await page.click(`${BIND} [data-action="submit"]`)
    // Polled because the toast appears only once the submission has been answered.
    await expect.poll(() => toasts(page)).toContain('绑定成功')
    // After success the button is locked again, so the same form cannot be sent twice.
    expect(await page.isDisabled(`${BIND} [data-action="submit"]`)).toBe(true)

    await page.click(`${BIND} [data-qz="back"]`)
    await page.waitForSelector(LIST)
    await expect.poll(() => row(page, 'MM1001000').locator('[data-qz="operator"]').textContent()).toContain('孙悦')
    // The action name is the same as for a first binding; only the label tells that the row now
    // has an operator.
    await row(page, 'MM1001000').locator('[data-action="bind"]', { hasText: '更换运营者' }).click()
    await page.waitForSelector(BIND)
    await expect.poll(() => page.textContent(`${BIND} [data-qz="current"]`)).toContain('账号：1009')
    // Enters the operator already bound, 1009. With all three fields filled the button still stays
    // disabled, so completeness alone does not unlock it.
    await typeInto(page.locator(`${BIND} [data-field="account"]`), '1009')
    await typeInto(page.locator(`${BIND} [data-field="phone"]`), '13800001009')
    await typeInto(page.locator(`${BIND} [data-field="explain"]`), '原运营者离职')
    expect(await page.isDisabled(`${BIND} [data-action="submit"]`)).toBe(true)
    // Only account and phone change, to 1008; the explanation typed earlier must still be there
    // for the click to go through.
    await typeInto(page.locator(`${BIND} [data-field="account"]`), '1008')
    await typeInto(page.locator(`${BIND} [data-field="phone"]`), '13800001008')
    await page.click(`${BIND} [data-action="submit"]`)
    // Unlike the first binding, a change ends in a waiting state, shown on the button itself while
    // the fields are locked.
    await expect.poll(() => page.textContent(`${BIND} [data-action="submit"]`)).toBe('审核中')
    expect(await page.isDisabled(`${BIND} [data-field="account"]`)).toBe(true)
    await page.click(`${BIND} [data-qz="back"]`)
    await expect.poll(() => row(page, 'MM1001000').locator('[data-qz="operator"]').textContent()).toContain('审核中')
  })

  it('the first grant answers 1 ("发放成功"), the next 0 ("审核中")', async () => {
    const page = await openedAt('1001', '#/tab/merchant_manage?time=1', 'tab.merchant_manage')
    await row(page, 'MM1001000').locator('[data-action="grant"]').click()
    await page.waitForSelector(TICKET)
    await expect.poll(() => page.textContent(`${TICKET} [data-qz="summary"]`)).toContain('试用券时长：3 天')
    await typeInto(page.locator(`${TICKET} [data-field="explain"]`), '商户想试用收银系统')
    await page.click(`${TICKET} [data-action="grant"]`)
    // The button doubles as the result display: its label becomes the outcome and it is disabled.
    await expect.poll(() => page.textContent(`${TICKET} [data-action="grant"]`)).toBe('发放成功')
    expect(await page.isDisabled(`${TICKET} [data-action="grant"]`)).toBe(true)
    await page.click(`${TICKET} [data-qz="back"]`)
    await expect.poll(() => row(page, 'MM1001000').locator('[data-qz="tickets"]').textContent()).toContain('已发放 1 张')
    await row(page, 'MM1001000').locator('[data-action="grant"]').click()
    await page.waitForSelector(TICKET)
    // One ticket has been granted, so 2 are left. Polling allows for the figure being filled in
    // after the page appears.
    await expect.poll(() => page.textContent(`${TICKET} [data-qz="left"]`)).toBe('2')
    await typeInto(page.locator(`${TICKET} [data-field="explain"]`), '继续试用')
    await page.click(`${TICKET} [data-action="grant"]`)
    // The same steps now end in review instead of success, though tickets remain.
    await expect.poll(() => page.textContent(`${TICKET} [data-action="grant"]`)).toBe('审核中')
    expect(await page.isDisabled(`${TICKET} [data-field="explain"]`)).toBe(true)
  })

  it('a merchant without an account opens its application detail', async () => {
    const page = await openedAt('1001', '#/tab/shopList', 'tab.shopList')
    await expect.poll(() => page.locator(`${SHOWN('tab.shopList')} .qz-mm-row`).count()).toBe(50)
    await page.locator(`${SHOWN('tab.shopList')} .qz-mm-row`).nth(2).click()
    await page.waitForSelector(SHOWN('tab.schedule_detail'))
    // The application id is taken from the first recorded detail request, so the follow-up check
    // works for whichever application the third row holds.
    const [asked] = await control.requests('/api/applicationSchedule/progress/detail')
    expect(asked!.query.applicationId).toMatch(/^71001/)
    // The second request must carry the id of the first in its path, and be made exactly once.
    await expect.poll(async () => (await control.requests(`/api/merchantEnter/getApplication/${asked!.query.applicationId}`)).length).toBe(1)
    expect(await toasts(page)).not.toContain('申请不存在')
  })

  it('the account list: fixed counts, "--" for what the rows lack, "新增账号" opens the station application', async () => {
    const page = await openedAt('1001', '#/tab/service_list', 'tab.service_list')
    const S = SHOWN('tab.service_list')
    await expect.poll(() => page.locator(`${S} [data-qz="account"]`).count()).toBe(20)
    // The tab counts add up to 3 + 3 + 4 = 10 while 20 accounts are listed, so they are not
    // computed from the rows.
    expect(await page.locator(`${S} [data-qz="tab"]`).allTextContents()).toEqual(['待审核3', '已通过3', '已拒绝4'])
    // The set folds equal texts into one. If nothing matched it would be empty and the comparison
    // would fail, so missing cells cannot pass unnoticed.
    expect(new Set(await page.locator(`${S} [data-qz="level"], ${S} [data-qz="time"], ${S} [data-qz="tag"]`).allTextContents())).toEqual(new Set(['--']))
    await page.click(`${S} [data-action="add"]`)
    await page.waitForSelector(SHOWN('tab.service_add'))
  })

  it('the payment page shows the same content with the server out of reach and asks it nothing', async () => {
    // Starts on the home page with the server reachable, so the app is already running when
    // requests are cut off.
    const page = await openedAt('1001', '#/tab/home', 'tab.home')
    const asked: string[] = []
    // Notes each API address before aborting the call as if offline; requests outside /api/ are
    // untouched.
    await page.route('**/api/**', (route) => { asked.push(route.request().url()); return route.abort('internetdisconnected') })
    // Changing only the hash moves within the running app, with no document reload that would
    // start it afresh.
    await page.evaluate(() => { location.hash = '#/tab/service_payment' })
    const S = SHOWN('tab.service_payment')
    await page.waitForSelector(S)
    expect(await page.textContent(`${S} .qz-page-header h1`)).toBe('付款二维码')
    expect(await page.locator(`${S} [data-qz="payee"]`).allTextContents()).toEqual([
      '【户名】杭州柘楮网络科技有限公司', '【账号】3301 0400 0012 3456 789', '【开户行】中国工商银行杭州西湖支行', '【银行联行号】102331000123'])
    expect(await page.textContent(`${S} [data-qz="phone"]`)).toBe('400-600-8888')
    expect(await page.locator(`${S} [data-qz="code"]`).count()).toBe(2)
    // Requests may start after the content is drawn, so the empty list is checked only once the
    // network is quiet.
    await networkSettled(page)
    expect(asked).toEqual([])
  })
})
