// A form the agent is filling in when his login ends ("000001") comes back when he signs in again,
// and shows nothing to the next agent signing in on the phone.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, openApp } from './harness'
import { passwordSignIn } from './faultDrivers'
import { SHOWN, signIn } from './signIn'

const WALLET = SHOWN('tab.mine_wallet')
const FORM = SHOWN('tab.application_withdrawal')
const AMOUNT = `${FORM} [data-qz="amount"]`
const APPLY = 'api/withdraw/withdrawApplication'

const records = (page: Page) => page.locator(`${WALLET} .qz-wallet-record`).count()

/** Opens the form from the wallet; answers the count of withdrawal records listed there. */
async function formOf(page: Page): Promise<number> {
  await page.evaluate(() => { location.hash = '#/tab/mine' })
  await page.locator(`${SHOWN('tab.mine')} li`, { hasText: '我的分润' }).click()
  await page.waitForSelector(`${WALLET} .qz-wallet-record`)
  const listed = await records(page)
  await page.click(`${WALLET} [data-qz="withdraw"]`)
  await page.waitForSelector(`${FORM} [data-qz="submit"]:not(.off)`)
  return listed
}

/** The account-number sign-in, typed key by key, until the app has left the sign-in screens. */
async function signInTyped(page: Page, account: string) {
  await passwordSignIn(page, account)
  await page.waitForFunction(() => !location.hash.startsWith('#/tab/mine_toLogin') && !location.hash.startsWith('#/tab/phoneLogin'))
}

/** 1007 types 12 and ticks the invoice box; the application meets "000001" and the app signs out. */
async function endedLogin(): Promise<{ page: Page; listed: number }> {
  const { page } = await openApp()
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, '1007')
  await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  const listed = await formOf(page)
  await page.locator(AMOUNT).pressSequentially('12')
  await page.locator(`${FORM} [data-qz="invoice"]`).click()
  await expect.poll(async () => (await control.requests('api/withdraw/calculateTax')).some((r) => r.body.amount === 12 && r.body.provideInvoices === 1)).toBe(true)
  await control.fault({ path: APPLY, code: '000001', message: '登录已失效', times: 1 })
  await page.click(`${FORM} [data-qz="submit"]`)
  await expect.poll(() => page.locator('.qz-dialog:visible').textContent()).toContain('登陆失效，请重新登录！')
  // the agent reads the alert (the screen stays behind it, signed in) and closes it: then the sign-out
  await networkSettled(page)
  await new Promise((r) => setTimeout(r, 500))
  await networkSettled(page)
  expect(await page.evaluate(() => location.hash)).toMatch(/^#\/tab\/application_withdrawal/)
  await page.click('.qz-dialog:visible .van-dialog__confirm')
  await page.locator('.qz-dialog:visible').waitFor({ state: 'hidden' })
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  return { page, listed }
}

beforeEach(async () => { await control.reset() })

describe('a form over an ended login', () => {
  it('comes back to the same agent on the screen he was on; sent again, it is stored once', async () => {
    const { page, listed } = await endedLogin()
    await signInTyped(page, '1007')
    await page.waitForSelector(FORM)
    await expect.poll(() => page.inputValue(AMOUNT)).toBe('12')
    expect(await page.locator(`${FORM} [data-qz="invoice"]`).isChecked()).toBe(true)
    await page.waitForSelector(`${FORM} [data-qz="submit"]:not(.off)`)
    await page.click(`${FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator('.qz-dialog:visible').textContent()).toContain('您的提现申请已提交')
    const sent = (await control.requests(APPLY)).map((r) => [r.body.cashMoney, r.body.provideInvoices, r.status])
    expect(sent).toEqual([[12, 1, 200], [12, 1, 200]])
    // the wallet lists the one withdrawal the stand-in stored
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await page.waitForSelector(`${WALLET} .qz-wallet-record`)
    await expect.poll(() => records(page)).toBe(listed + 1)
  })

  it('shows nothing of it to the next agent, who opens the same form empty', async () => {
    const { page } = await endedLogin()
    await signInTyped(page, '1005')
    await page.waitForSelector(SHOWN('tab.home'))
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('keptForm_') || k === 'keptApplication'))).toEqual([])
    await formOf(page)
    expect(await page.inputValue(AMOUNT)).toBe('')
    expect(await page.locator(`${FORM} [data-qz="invoice"]`).isChecked()).toBe(false)
  })
})
