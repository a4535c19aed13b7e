/*
 * Drives the earlier card screens, the outside-bank wallet account, golden-bean withdrawal and
 * individual-business registration in a browser, checking both what the screen shows and what the
 * server received. The tests get their page from openAs, which signs an agent in and then jumps to
 * the screen by its hash, with native plugin answers scripted at start-up. Screens are found
 * through SHOWN selectors, server requests are read through control.requests and native calls
 * through the log on window.__ReduzaVU__. The server is reset before each test, because the tests
 * store cards and withdrawals and count on the starting balance and lists.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, openApp, typeInto } from './harness'
import { SHOWN, signIn } from './signIn'

const DIALOG = '.qz-dialog:visible'
/**
 * Built on DIALOG so that its :visible part keeps the click off the button of a dialog that is in
 * the DOM but hidden.
 */
const DIALOG_OK = `${DIALOG} .van-dialog__confirm`
const LIST = SHOWN('tab.bank_list')
const ADD = SHOWN('tab.bank_add')
const OPEN = SHOWN('tab.open_account_wz_person')
const GOLD = SHOWN('tab.goldenBean')
const GOLD_FORM = SHOWN('tab.application_withdrawals')
const BONADE = SHOWN('tab.bonade_open_explain')

/** Signs the agent in, with native answers scripted, and opens a screen by its address. */
async function openAs(agentNo: string, hash: string, scripts: Record<string, unknown> = {}): Promise<Page> {
  // The init function runs inside the page and cannot reach variables of this module, so the
  // scripted answers travel separately as initArg.
  const { page } = await openApp({
    initScript: (s: unknown) => { (window as any).__ReduzaVUConfig = { scripts: s } },
    initArg: scripts,
  })
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  // The flag is stored before the hash changes, so home already finds it when it opens.
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  // The target screen is opened only once home shows, so the jump does not collide with the
  // navigation that follows the sign-in.
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate((h) => { location.hash = h }, hash)
  return page
}

/**
 * Gives one argument list per logged call of the action, in the order of the log. [[]] therefore
 * means one call without arguments, and [[url]] unpacks the first argument of the first call.
 */
const nativeCalls = (page: Page, action: string) =>
  page.evaluate((a) => (window as any).__ReduzaVU__.calls.filter((c: { action: string }) => c.action === a).map((c: { args: unknown[] }) => c.args), action)
/**
 * hasText matches part of the text, so '外滩' is enough to find a full branch name. When several
 * rows match, the first in the DOM is taken.
 */
const entry = (page: Page, state: string, name: string) => page.locator(`${state} [data-test="bank-entry"]`, { hasText: name }).first()

beforeEach(async () => { await control.reset() })

describe('earlier card screens', () => {
  it('adds the card through the scan and the picker, shows its tile, and deletes it', async () => {
    const page = await openAs('1001', '#/tab/bank_list', { scanBank: { status: 1, data: { code: '6228 4800 1234 5678 901' } } })
    await page.click(`${LIST} [data-qz="add"]`)
    await page.waitForSelector(ADD)
    // The scripted scan answers with spaces between the groups, and the field must hold the 19
    // digits without them. It is polled because the answer can arrive after the screen has
    // appeared.
    await expect.poll(() => page.inputValue(`${ADD} [data-qz="number"]`)).toBe('6228480012345678901')
    expect(await page.inputValue(`${ADD} [data-qz="holder"]`)).toBe('王磊')
    // One call although nothing was tapped for it: opening the screen starts the scan by itself.
    expect(await nativeCalls(page, 'scanBank')).toEqual([[]])
    // Grey because no branch is chosen yet; the same button is expected green after the pick
    // below.
    expect(await page.getAttribute(`${ADD} [data-qz="done"]`, 'class')).toContain('grey')

    await page.click(`${ADD} [data-test="bank-row"]`)
    // Bank, province, city and branch reuse the same bank-entry rows, so each click waits for its
    // level by the text it looks for.
    await entry(page, ADD, '农业银行').click()
    await entry(page, ADD, '浙江省').click()
    await entry(page, ADD, '杭州市').click()
    // 农业银行 has exactly 30 branches in 杭州: one full page, then an empty one
    await expect.poll(() => page.locator(`${ADD} [data-test="bank-entry"]`).count()).toBe(30)
    // A full page cannot show that nothing follows, so the "more" row is still there. The empty
    // answer must remove it and leave the 30 rows as they are.
    await page.click(`${ADD} [data-test="bank-more"]`)
    await expect.poll(() => page.locator(`${ADD} [data-test="bank-more"]`).count()).toBe(0)
    expect(await page.locator(`${ADD} [data-test="bank-entry"]`).count()).toBe(30)
    await page.locator(`${ADD} [data-test="bank-entry"]`).first().click()
    // The row shows the first 12 characters of the branch name and three dots. 中国农业银行股份有限公司 is
    // exactly 12, so the branch's own part is cut off.
    await expect.poll(() => page.textContent(`${ADD} [data-test="bank-value"]`)).toBe('中国农业银行股份有限公司...')
    expect(await page.getAttribute(`${ADD} [data-qz="done"]`, 'class')).toContain('green')

    await page.click(`${ADD} [data-qz="done"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('添加成功')
    const [saved] = await control.requests('api/agent/updateBankAccount')
    // toMatchObject lets the body carry further fields. The key acconutType is compared in the
    // spelling the app sends.
    expect(saved!.body).toMatchObject({ bankAccountNo: '6228480012345678901', bankAccountType: '01', acconutType: '对公账号', bankMainName: '农业银行', bankType: '103' })
    await page.click(DIALOG_OK)
    await page.waitForSelector(`${LIST} [data-qz="tile"]`)
    expect(await page.textContent(`${LIST} [data-qz="number"]`)).toBe('6228480012345678901')

    await page.click(`${LIST} [data-qz="delete"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('是否要删除银行卡？')
    await page.click(DIALOG_OK)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('删除成功！')
    await page.waitForSelector(`${LIST} [data-qz="add"]`)
    expect(await page.locator(`${LIST} [data-qz="tile"]`).count()).toBe(0)
  })

  // These four have no city level: the branches follow directly on the province, so no city is
  // clicked.
  it.each([
    ['北京市', '中国工商银行股份有限公司北京王府井支行'],
    ['天津市', '中国工商银行股份有限公司天津和平支行'],
    ['重庆市', '中国工商银行股份有限公司重庆解放碑支行'],
    ['上海市', '中国工商银行股份有限公司上海外滩支行'],
  ])('a municipality (%s) goes straight to its own branches, also when the picker opens again', async (province, branch) => {
    const page = await openAs('1001', '#/tab/bank_add/1', { scanBank: { status: 1, data: { code: '6222 0212 0200 4567 891' } } })
    await page.waitForSelector(ADD)
    // The second round runs on the same page, so it fails if the picker keeps its place or its
    // rows from the first.
    for (let round = 0; round < 2; round++) {
      await page.click(`${ADD} [data-test="bank-row"]`)
      await entry(page, ADD, '工商银行').click()
      await entry(page, ADD, province).click()
      await entry(page, ADD, branch).waitFor()
      // Exactly 12 in both rounds, so the second answer replaces the first one's rows and is not
      // added to them.
      expect(await page.locator(`${ADD} [data-test="bank-entry"]`).count()).toBe(12)
      await entry(page, ADD, branch).click()
      // Cut to 12 characters, all four branches read 中国工商银行股份有限公司...; the full name was matched in
      // the list above.
      await expect.poll(() => page.textContent(`${ADD} [data-test="bank-value"]`)).toBe(`${branch.slice(0, 12)}...`)
    }
    const asked = (await control.requests('api/bank/queryBankInfo')).map((r) => (r.body as { areaId: unknown }).areaId)
    // Each opening asks the server once, and both times for the same area.
    expect(asked.length).toBe(2)
    expect(new Set(asked).size).toBe(1)
  })

  it('a cancelled scan shows the failure toast', async () => {
    const page = await openAs('1001', '#/tab/bank_add/1', { scanBank: { status: 2, data: {} } })
    await page.waitForSelector(ADD)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('插件调用失败！')
  })
})

describe('outside-bank wallet account', () => {
  it('a company account: the code to the contact phone, the opening, then the payment overlay', async () => {
    const page = await openAs('1005', '#/tab/open_account_wz_pre')
    await page.locator(`${SHOWN('tab.open_account_wz_pre')} .qz-entry`, { hasText: '开通企业账户' }).click()
    await page.waitForSelector(OPEN)
    expect(await page.textContent(`${OPEN} .qz-page-header h1`)).toBe('开通企业账户')
    const fill = async (field: string, value: string) => typeInto(page.locator(`${OPEN} [data-qz="${field}"]`), value)
    await fill('corpBankAcc', '6310 0001 2345')
    await fill('corpName', '杭州芳华商贸有限公司')
    await fill('taxRegCerNo', '91330106MA2H3K7X1Q')
    await fill('busLicNo', '91330106MA2H3K7X1Q')
    await fill('legalPerName', '刘芳')
    await fill('cerNo', '330106198001010011')
    await fill('mobile', '13800001005')
    await fill('busContacts', '陈晓')
    await fill('busContactsPerNo', '33010619900202002x')
    // Differs from the mobile typed above, so the request path checked below proves which of the
    // two phones gets the code.
    await fill('busContactsMobile', '13900002222')
    await page.click(`${OPEN} [data-qz="send"]`)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('验证码已发送')
    // The button counts down, so the text is matched by its form and not by a fixed number.
    await expect.poll(() => page.textContent(`${OPEN} [data-qz="send"]`)).toMatch(/^\d+秒$/)
    expect((await control.requests('api/agent/sendOpenActMsg/13900002222')).length).toBe(1)
    await fill('code', '123456')
    await page.click(`${OPEN} [data-test="bank-row"]`)
    await entry(page, OPEN, '工商银行').click()
    await entry(page, OPEN, '上海市').click()
    await entry(page, OPEN, '外滩').click()
    await expect.poll(() => page.textContent(`${OPEN} [data-test="bank-value"]`)).toBe('中国工商银行股份有限公司...')
    expect(await page.getAttribute(`${OPEN} [data-qz="done"]`, 'class')).toContain('green')
    await page.click(`${OPEN} [data-qz="done"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('开户已受理，请补全开户信息，以便收益金及时汇入')
    const [opened] = await control.requests('api/wxpay/act/open')
    // The account number was typed with spaces and must be sent as 631000012345. The branch is
    // checked here because the screen shows only the shortened name.
    expect(opened!.body).toMatchObject({ property: '1', corpBankAcc: '631000012345', busContactsMobile: '13900002222', corpBankName: expect.stringContaining('外滩') })
    await page.click(DIALOG_OK)
    await page.waitForSelector('[data-reduzavu-pay="wechat"]')
    const [[authUrl]] = await nativeCalls(page, 'weChatPay')
    expect(authUrl).toMatch(/\/native\/pay\?kind=wechat&ref=WZ1005/)
  })
})

describe('golden beans', () => {
  it('30 is refused, 60 goes out with a registration fee and is listed first', async () => {
    const page = await openAs('1001', '#/tab/goldenBean')
    await page.waitForSelector(`${GOLD} .qz-wallet-record`)
    expect(await page.textContent(`${GOLD} [data-qz="balance"]`)).toBe('1280.0000')
    expect(await page.textContent(`${GOLD} .qz-wallet-heading`)).toBe('金豆提现记录')
    await page.click(`${GOLD} [data-qz="withdraw"]`)
    await page.waitForSelector(`${GOLD_FORM} [data-qz="submit"]:not(.off)`)
    expect(await page.textContent(`${GOLD_FORM} [data-qz="balance"]`)).toBe('可提现金豆1280')
    expect(await page.locator(`${GOLD_FORM} [data-qz="invoice"]`).count()).toBe(0)
    await typeInto(page.locator(`${GOLD_FORM} [data-qz="amount"]`), '30')
    // The fee is worked out even for an amount below the minimum; the minimum is checked at the
    // submit.
    await expect.poll(() => page.textContent(`${GOLD_FORM} [data-qz="fee"]`)).toContain('扣除注册个体工商户费用2元')
    await page.click(`${GOLD_FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('本次提现最低金额为50元')
    // The refusal happens in the app: no application reaches the server.
    expect(await control.requests('api/withdraw/withdrawApplication')).toHaveLength(0)
    await typeInto(page.locator(`${GOLD_FORM} [data-qz="amount"]`), '60')
    // Typing may also price an unfinished amount such as 6, so 60 is looked for among all the
    // requests.
    await expect.poll(async () => (await control.requests('api/withdraw/calculateTax')).map((r) => r.body.amount)).toContain(60)
    await page.click(`${GOLD_FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('您的提现申请已提交')
    const [applied] = await control.requests('api/withdraw/withdrawApplication')
    expect(applied!.body).toMatchObject({ cashMoney: 60, applyType: 2, provideInvoices: 0 })
    await page.click(DIALOG_OK)
    await page.waitForSelector(GOLD)
    await expect.poll(() => page.locator(`${GOLD} .qz-wallet-cash`).first().textContent()).toBe('+60.00元')
    // 1280 - 60 = 1220, shown with four decimals in the wallet and without them on the form.
    await expect.poll(() => page.textContent(`${GOLD} [data-qz="balance"]`)).toBe('1220.0000')
  })
})

describe('individual-business registration', () => {
  it('申请开通 registers, fetches the token and opens the partner page with the token encoded', async () => {
    const page = await openAs('1001', '#/tab/bonade_open_explain', { newWebView: { status: 1, data: {} } })
    await page.click(`${BONADE} [data-qz="apply"]`)
    await expect.poll(() => nativeCalls(page, 'newWebView')).toHaveLength(1)
    const [[url]] = await nativeCalls(page, 'newWebView')
    // The token holds +, / and ==, which must arrive as %2B, %2F and %3D%3D. A bare + would be
    // read as a space in a query.
    expect(url).toMatch(/partner\/h5\/#\/newtaskdetails\?token=bnd%2B[^&]*%2F[0-9a-f]+%3D%3D&userId=BND00001001$/)
    const stored = await cached(page, 'bonadeInfo')
    // An exact match: the cache holds the user id alone, without the token.
    expect(stored).toEqual({ bndUserId: 'BND00001001' })
  })
})
