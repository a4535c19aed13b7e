/*
 * Drives the app in a browser page through the profit wallet, the withdrawal form, the bank cards,
 * the SMS step and the summary, checking both what is drawn and what the server was sent. The
 * helpers build on one another: one signs an agent in and moves to an address, the next goes on to
 * the wallet, the last to a priced form. The agent number picks the situation under test, such as
 * no card, a corporate card or no permission. Server state, request log and faults are reached
 * through the shared control object, reset before every test. Screens change asynchronously, so a
 * test waits or polls for a result before it reads around it.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, swipeLeft, typeInto } from './harness'
import { signIn } from './signIn'

/**
 * Matches a screen directly under an outlet that its inline style does not hide. A screen that
 * stays in the document inside a hidden outlet is passed over, so waiting for this selector means
 * waiting for the screen to be on show.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const WALLET = SHOWN('tab.mine_wallet')
const FORM = SHOWN('tab.application_withdrawal')
const ADD = SHOWN('tab.mine_addBankCard')
const CARDS = SHOWN('tab.mine_myBankCard')
/**
 * The :visible part is Playwright's own pseudo-class, not CSS, so this works in page.click and
 * locators but not in document.querySelector inside the page. A closed dialog left in the document
 * does not match.
 */
const DIALOG = '.qz-dialog:visible'
const DIALOG_OK = `${DIALOG} .van-dialog__confirm`
/**
 * This path and the next serve as keys into the server's request log; this one also names the
 * request to delay in the double-tap test.
 */
const APPLY = 'api/withdraw/withdrawApplication'
const TAX = 'api/withdraw/calculateTax'

/** Signs the agent in and opens a screen by its address (the personal centre by default). */
async function openAs(agentNo: string, hash = '#/tab/mine', page?: Page): Promise<Page> {
  // Without a page a fresh one is opened and its sign-in screen awaited. A caller that passes its
  // own page must have brought it to the sign-in screen already, because that wait is skipped.
  if (!page) {
    page = (await openApp()).page
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
  }
  await signIn(page, agentNo)
  // The flag is stored before the move home, so it is there when the home screen enters. It stays
  // for the later moves too, since a hash change does not reload the page or clear session
  // storage.
  await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  // Home is reached and awaited first, so the move to the target starts from a settled screen. The
  // target itself is not awaited: callers wait for its selector.
  await page.evaluate(() => { location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  // The address goes in as an argument because the callback runs inside the page, where this
  // function's variables do not exist.
  await page.evaluate((h) => { location.hash = h }, hash)
  return page
}

/**
 * Goes in by a tap from the personal centre, as a user would. The agent must have at least one
 * wallet record: with an empty list the last wait runs into its timeout.
 */
async function walletOf(agentNo: string): Promise<Page> {
  const page = await openAs(agentNo)
  await page.locator(`${SHOWN('tab.mine')} li`, { hasText: '我的分润' }).click()
  await page.waitForSelector(WALLET)
  // the permission has come once the records have
  await page.waitForSelector(`${WALLET} .qz-wallet-record`)
  return page
}

/** The form opened from the wallet, priced once (确定 on). */
async function formOf(agentNo: string): Promise<Page> {
  const page = await walletOf(agentNo)
  // Needs an agent who may withdraw and has a card; for one without a card this tap raises the
  // bind-a-card dialog and the form does not open.
  await page.click(`${WALLET} [data-qz="withdraw"]`)
  await page.waitForSelector(`${FORM} [data-qz="submit"]:not(.off)`)
  return page
}

const typeAmount = (page: Page, text: string) => typeInto(page.locator(`${FORM} [data-qz="amount"]`), text)
/**
 * Reads the log afresh on each call, so it can be handed to expect.poll as it is. Tests look for
 * one body among several, because an amount may be priced more than once on the way.
 */
const taxBodies = async () => (await control.requests(TAX)).map((r) => r.body)


// Exact request counts and reads of the first logged request below rely on starting from a clean
// state.
beforeEach(async () => { await control.reset() })

describe('profit wallet and withdrawal', () => {
  it('我的分润 → 去提现 without a card → 去绑卡 → chooser → 完成 → list → card tap → wallet', async () => {
    const page = await walletOf('1008')
    expect(await page.textContent(`${WALLET} [data-qz="balance"]`)).toBe('320.5000')
    await page.click(`${WALLET} [data-qz="withdraw"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('提现需要先绑定银行卡')
    expect(await page.locator(DIALOG_OK).textContent()).toContain('去绑卡')
    await page.click(DIALOG_OK)
    await page.waitForSelector(ADD)
    await typeInto(page.locator(`${ADD} [data-qz="userName"]`), '郑浩')
    await typeInto(page.locator(`${ADD} [data-qz="idNo"]`), '330106198001010011')
    // The typed dashes are dropped and the 19 digits regrouped in fours: 4+4+4+4+3, so the field
    // ends in "567" with no space after it.
    await typeInto(page.locator(`${ADD} [data-qz="cardNo"]`), '6222-0200-0000-1234-567')
    expect(await page.inputValue(`${ADD} [data-qz="cardNo"]`)).toBe('6222 0200 0000 1234 567')
    // Grey because the branch is still unset; it turns green below once the chooser has filled it.
    expect(await page.getAttribute(`${ADD} [data-qz="done"]`, 'class')).toContain('grey')

    await page.click(`${ADD} [data-qz="branch"]`)
    await page.waitForSelector(SHOWN('tab.mine_chooseBank'))
    await page.locator('.bank-tile').first().click()
    // The wheel is looked up by its own container, not under the shown screen's selector.
    await page.locator('#tab_store_action-sheet-container .qz-wheel-ok').click()
    await page.waitForSelector(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`)
    // The name is read before the tap, which leaves this list, and is then compared with what the
    // form shows.
    const branch = (await page.locator(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`).first().textContent())!.trim()
    await page.locator(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`).first().click()
    await page.waitForSelector(ADD)
    await expect.poll(() => page.textContent(`${ADD} [data-qz="branch"]`)).toContain(branch)
    // the form came back through the chooser with what was typed
    expect(await page.inputValue(`${ADD} [data-qz="cardNo"]`)).toBe('6222 0200 0000 1234 567')
    expect(await page.getAttribute(`${ADD} [data-qz="done"]`, 'class')).toContain('green')

    await page.click(`${ADD} [data-qz="done"]`)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('绑卡完成！')
    await page.waitForSelector(`${CARDS} [data-qz="card"]`)
    // The list shows the last four of the 19 digits: ...1234567 ends in 4567.
    expect(await page.textContent(`${CARDS} [data-qz="card"]`)).toContain('**** **** **** 4567')
    const [bind] = await control.requests('api/agent/addBankAccount')
    // The number must be sent without its grouping spaces. The corporate box was left alone here,
    // hence type 02; the corporate test below expects 01. Fields not named here are ignored by
    // toMatchObject.
    expect(bind!.body).toMatchObject({ bankAccountNo: '62220200000012345 67'.replace(/\s/g, ''), bankAccountType: '02', certType: '1' })
    // The list was reached from the wallet, so the tap leads back there. When the list is opened
    // from the form, as in the sign-out test, the same tap returns to the form.
    await page.click(`${CARDS} [data-qz="card"]`)
    await page.waitForSelector(WALLET)
    expect(await page.evaluate(() => location.hash)).toContain('mine_wallet')
    // with a card the gate opens the form
    await page.click(`${WALLET} [data-qz="withdraw"]`)
    await page.waitForSelector(`${FORM} [data-qz="card"]`)
    await expect.poll(() => page.textContent(`${FORM} [data-qz="card"]`)).toContain('4567')
  })

  it('500 over a balance of 320.5: the alert, the amount becomes 320.5 and is priced', async () => {
    const page = await formOf('1007')
    // Going back shows the wallet again for the check of its accrued sum; the form then has to
    // become ready a second time.
    await page.goBack()
    await page.waitForSelector(WALLET)
    // 0.7 accrued and 0.1 withheld, summed in decimals
    await expect.poll(() => page.textContent(`${WALLET} [data-qz="accrued"]`)).toBe('0.8000')
    await page.click(`${WALLET} [data-qz="withdraw"]`)
    await page.waitForSelector(`${FORM} [data-qz="submit"]:not(.off)`)
    await typeAmount(page, '500')
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('超出可提现金额320.5元')
    await page.click(DIALOG_OK)
    await expect.poll(() => page.inputValue(`${FORM} [data-qz="amount"]`)).toBe('320.5')
    await expect.poll(taxBodies).toContainEqual({ amount: 320.5, accountType: '02', provideInvoices: 0 })
    // Read after 320.5 has appeared in the log, so a pricing of 500 sent before the correction
    // would be there by now. An immediate check could pass too early.
    expect((await taxBodies()).map((b) => b.amount)).not.toContain(500)
    await expect.poll(() => page.textContent(`${FORM} [data-qz="fee"]`)).toBe('扣除手续费1元')
  })

  it('a corporate card without the invoice box is refused on the phone; ticked, it is priced and sent; the wallet shows it first', async () => {
    const invoice = await walletOf('1005')
    await invoice.click(`${WALLET} [data-qz="invoice"]`)
    await expect.poll(() => invoice.locator(DIALOG).textContent()).toContain('纳税人识别号：\u00a091330106MA2H3K7X1Q')
    await invoice.click(DIALOG_OK)
    // The old dialog must be gone first, or it could still cover the button and a later poll could
    // read its text.
    await invoice.locator(DIALOG).waitFor({ state: 'hidden' })
    await invoice.click(`${WALLET} [data-qz="withdraw"]`)
    await invoice.waitForSelector(`${FORM} [data-qz="submit"]:not(.off)`)
    const page = invoice
    await typeAmount(page, '1000')
    await expect.poll(taxBodies).toContainEqual({ amount: 1000, accountType: '01', provideInvoices: 0 })
    // Without an invoice, 1000 costs a fee of 1 plus a tax of 15. Ticking the box below prices it
    // again with provideInvoices 1, and the tax part disappears.
    await expect.poll(() => page.textContent(`${FORM} [data-qz="fee"]`)).toBe('扣除手续费1元，扣除税费15元')
    await page.click(`${FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('对公账户请勾选提供发票!')
    await page.click(DIALOG_OK)
    // The refusal is made in the page: the dialog is up and the server has received no
    // application.
    expect(await control.requests(APPLY)).toHaveLength(0)
    await page.check(`${FORM} [data-qz="invoice"]`)
    await expect.poll(taxBodies).toContainEqual({ amount: 1000, accountType: '01', provideInvoices: 1 })
    await expect.poll(() => page.textContent(`${FORM} [data-qz="fee"]`)).toBe('扣除手续费1元')
    // The refusal's dialog has to finish closing before the second attempt, whose own dialog is
    // read through the same selector.
    await page.locator(DIALOG).waitFor({ state: 'hidden' })
    await page.click(`${FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('您的提现申请已提交')
    await page.click(DIALOG_OK)
    await page.waitForSelector(WALLET)
    await expect.poll(() => page.locator(`${WALLET} .qz-wallet-record`).first().textContent()).toContain('+1000.00元')
    expect(await page.locator(`${WALLET} .qz-wallet-record`).first().textContent()).toContain('待审核')
    expect(await page.locator(`${WALLET} .qz-wallet-record`).first().textContent()).toContain('提供发票，扣除手续费：1.00元')
    // now pending: a second withdrawal is stopped on the wallet
    await page.click(`${WALLET} [data-qz="withdraw"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('存在【待处理】的提现申请，暂不可提现')
  })

  it('a double tap with the answer delayed past the 1 s indicator sends one application', async () => {
    const page = await formOf('1007')
    await typeAmount(page, '100')
    await expect.poll(taxBodies).toContainEqual({ amount: 100, accountType: '02', provideInvoices: 0 })
    // Set before the tap so that it catches the first application. The indicator goes after about
    // 1 s and the answer comes after 2.5 s, which leaves some 1.5 s in which the second tap lands
    // with nothing on screen to show the request is still running. A second application would not
    // be delayed and would show in the count.
    await control.fault({ path: APPLY, delayMs: 2500, times: 1 })
    await page.click(`${FORM} [data-qz="submit"]`)
    await page.waitForSelector('.qz-loading', { state: 'visible' })
    await page.waitForSelector('.qz-loading', { state: 'hidden' })
    await page.click(`${FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator(DIALOG).textContent(), { timeout: 5000 }).toContain('您的提现申请已提交')
    expect(await control.requests(APPLY)).toHaveLength(1)
  })

  it('after sign-out the next agent sees and sends his own card, not the one chosen before', async () => {
    const page = await openAs('1001', '#/tab/application_withdrawal')
    await page.waitForSelector(`${FORM} [data-qz="card"]`)
    await expect.poll(() => page.textContent(`${FORM} [data-qz="card"]`)).toContain('7891')
    await page.click(`${FORM} [data-qz="card"]`)
    // The index counts from zero, so this waits for a second card before the tap on it.
    await page.waitForSelector(`${CARDS} [data-qz="card"] >> nth=1`)
    await page.locator(`${CARDS} [data-qz="card"]`).nth(1).click()
    await page.waitForSelector(FORM)
    await expect.poll(() => page.textContent(`${FORM} [data-qz="card"]`)).toContain('9876')

    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.click(`${SHOWN('tab.mine')} [data-qz="logout"]`)
    await page.click(DIALOG_OK)
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    // The same page goes on to the second agent, so a card choice left behind by the first would
    // show up here unless signing out had dropped it.
    await openAs('1007', '#/tab/application_withdrawal', page)
    await page.waitForSelector(`${FORM} [data-qz="submit"]:not(.off)`)
    await expect.poll(() => page.textContent(`${FORM} [data-qz="card"]`)).toContain('5678')
    expect(await page.textContent(`${FORM} [data-qz="card"]`)).not.toContain('9876')
    await typeAmount(page, '100')
    await expect.poll(taxBodies).toContainEqual({ amount: 100, accountType: '02', provideInvoices: 0 })
    await page.click(`${FORM} [data-qz="submit"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('您的提现申请已提交')
    // The number sent is checked apart from the one drawn: a form could show 5678 and still send
    // the earlier choice.
    expect((await control.requests(APPLY))[0]!.body.bankAccountNo).toBe('6217001540012345678')
  })

  it('unbinding the only card shows the empty state', async () => {
    const page = await openAs('1007', '#/tab/mine_myBankCard')
    await page.waitForSelector(`${CARDS} [data-qz="card"]`)
    // The swipe brings the cell's delete button into reach.
    await swipeLeft(page, `${CARDS} .van-swipe-cell`)
    await page.click(`${CARDS} [data-qz="delete"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('是否删除该银行卡')
    await page.click(DIALOG_OK)
    await page.waitForSelector(`${CARDS} [data-qz="empty"]`)
    expect(await page.textContent(`${CARDS} [data-qz="empty"]`)).toContain('您还没有设置银行卡，马上设置！')
    expect(await page.locator(`${CARDS} [data-qz="card"]`).count()).toBe(0)
    expect(await page.isVisible(`${CARDS} [data-qz="add"]`)).toBe(true)
  })

  it('a settlement failure shows its reason; a row opens its detail', async () => {
    const page = await walletOf('1001')
    expect(await page.textContent(`${WALLET} [data-qz="accrued"]`)).toBe('9852.3000')
    await page.locator(`${WALLET} [data-qz="reason"]`).first().click()
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('拒绝原因')
    expect(await page.locator(DIALOG).textContent()).toContain('银行退票')
    await page.click(DIALOG_OK)
    await page.locator(DIALOG).waitFor({ state: 'hidden' })
    await page.locator(`${WALLET} .qz-wallet-record`).first().click()
    // Index 6 is the seventh row. Waiting for it matters because allTextContents does not wait,
    // and rows[6] is read below.
    await page.waitForSelector(`${SHOWN('tab.wallet_details')} [data-qz="rows"] li >> nth=6`)
    const rows = await page.locator(`${SHOWN('tab.wallet_details')} [data-qz="rows"] li`).allTextContents()
    expect(rows[3]).toContain('待审核')
    expect(rows[6]).toContain('**磊')
  })
})

describe('the withdraw button by role and permission', () => {
  it.each([
    ['a province operator', '1004'],
    ['a district operator whose account may not withdraw', '1006'],
  ])('%s has none', async (_name, agentNo) => {
    const page = await walletOf(agentNo)
    // The count of zero below would also hold on a screen that has not asked yet, so the
    // permission request is seen first.
    await expect.poll(async () => (await control.requests('api/withdraw/isWithdraw')).length).toBe(1)
    await expect.poll(() => page.locator(`${WALLET} [data-qz="withdraw"]`).count()).toBe(0)
  })

  it('a refusal without comments shows the default alert text and opens nothing', async () => {
    const page = await walletOf('1018')
    // Here the button is present but not lit, and a tap still answers with an alert, unlike the
    // two agents above who have no button. The check looks for "on" anywhere in the class text, so
    // a class name containing those letters would fail it.
    await expect.poll(() => page.getAttribute(`${WALLET} [data-qz="withdraw"]`, 'class')).not.toContain('on')
    await page.click(`${WALLET} [data-qz="withdraw"]`)
    await expect.poll(() => page.locator(DIALOG).textContent()).toContain('请求出错，请稍后重试')
    await page.click(DIALOG_OK)
    expect(await page.isVisible(WALLET)).toBe(true)
  })
})

describe('card form by address', () => {
  // Sets the answer to the next scanBank call and to that one alone, so it has to run before each
  // tap on scan.
  const script = (page: Page, answer: unknown) =>
    page.evaluate((a) => (window as any).__ReduzaVU__.script('scanBank', a, { times: 1 }), answer)

  it('the scan: a cancel changes nothing, a failure shows the plugin toast, a number fills the field grouped', async () => {
    const page = await openAs('1006', '#/tab/mine_addBankCard')
    await page.waitForSelector(ADD)
    await typeInto(page.locator(`${ADD} [data-qz="cardNo"]`), '1234')
    await script(page, { status: 2, data: {} })
    await page.click(`${ADD} [data-qz="scan"]`)
    await page.waitForSelector('.qz-loading', { state: 'hidden' })
    // A cancel leaves no trace on the screen, so the recorded call is what proves that the scan
    // ran and the unchanged field means something.
    await expect.poll(() => page.evaluate(() => (window as any).__ReduzaVU__.calls.filter((c: any) => c.action === 'scanBank').length)).toBe(1)
    // The trailing space belongs to the grouping: it follows as soon as a group of four is full,
    // so "1234" becomes "1234 ".
    expect(await page.inputValue(`${ADD} [data-qz="cardNo"]`)).toBe('1234 ')
    await script(page, { status: 0, data: { message: 'camera' } })
    await page.click(`${ADD} [data-qz="scan"]`)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('插件调用失败！')
    expect(await page.inputValue(`${ADD} [data-qz="cardNo"]`)).toBe('1234 ')
    await script(page, { status: 1, data: { imageUrl: 'https://x.test/c.jpg', bankNumber: '6217 0015 4001 2345 678' } })
    await page.click(`${ADD} [data-qz="scan"]`)
    await expect.poll(() => page.inputValue(`${ADD} [data-qz="cardNo"]`)).toBe('6217 0015 4001 2345 678')
  })

  it('a district operator binds a corporate card: no certificate rows, the invoice note, certType still sent', async () => {
    const page = await openAs('1006', '#/tab/mine_addBankCard')
    await page.waitForSelector(ADD)
    await page.check(`${ADD} [data-qz="corporate"]`)
    // The certificate field leaves the document instead of being hidden; the request at the end
    // still carries certType 1, with an empty certNo.
    expect(await page.locator(`${ADD} [data-qz="idNo"]`).count()).toBe(0)
    expect(await page.textContent(ADD)).toContain('温馨提示：对公账户提现必须提供发票')
    await typeInto(page.locator(`${ADD} [data-qz="userName"]`), '杭州周明商贸有限公司')
    await typeInto(page.locator(`${ADD} [data-qz="cardNo"]`), '631588899900099')
    await page.click(`${ADD} [data-qz="branch"]`)
    await page.waitForSelector(SHOWN('tab.mine_chooseBank'))
    // The first tile decides the bankMainName expected at the end, so a change in the order of the
    // banks shows up there.
    await page.locator('.bank-tile').first().click()
    await page.locator('#tab_store_action-sheet-container .qz-wheel-ok').click()
    await page.waitForSelector(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`)
    await page.locator(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`).first().click()
    await page.waitForSelector(`${ADD} .qz-btn.green`)
    // the account type came back through the chooser
    expect(await page.isChecked(`${ADD} [data-qz="corporate"]`)).toBe(true)
    await page.click(`${ADD} [data-qz="done"]`)
    await page.waitForSelector(`${CARDS} [data-qz="card"]`)
    const [bind] = await control.requests('api/agent/addBankAccount')
    expect(bind!.body).toMatchObject({ bankAccountType: '01', certType: '1', certNo: '', bankAccountNo: '631588899900099', bankMainName: '工商银行' })
  })
})

describe('screens no navigation reaches, by address', () => {
  it('the SMS step counts down and opens the card form once the code is checked', async () => {
    const page = await openAs('1008', '#/tab/mine_sendMessage')
    const SMS = SHOWN('tab.mine_sendMessage')
    await page.waitForSelector(SMS)
    expect(await page.textContent(`${SMS} [data-qz="phone"]`)).toBe('138****1008')
    expect(await page.textContent(`${SMS} [data-qz="send"]`)).toBe('获取验证码')
    await page.click(`${SMS} [data-qz="send"]`)
    // Read without polling: the countdown has to stand at 59 right after the tap, and the next
    // line waits for the tick to 58.
    expect(await page.textContent(`${SMS} [data-qz="send"]`)).toBe('59s后重发')
    await expect.poll(() => page.textContent(`${SMS} [data-qz="send"]`)).toBe('58s后重发')
    await expect.poll(async () => (await control.requests('merchantAPI/operator/bank/accountno/sms/send')).length).toBe(1)
    await typeInto(page.locator(`${SMS} [data-qz="code"]`), '654321')
    await page.click(`${SMS} [data-qz="next"]`)
    await expect.poll(() => page.locator('.qz-toast').textContent()).toContain('验证码错误')
    // A wrong code leaves the agent on this screen; the right one below moves on to the card form.
    expect(await page.isVisible(SMS)).toBe(true)
    await typeInto(page.locator(`${SMS} [data-qz="code"]`), '123456')
    await page.click(`${SMS} [data-qz="next"]`)
    await page.waitForSelector(ADD)
  })

  it('the summary shows the balance and total, opens the records, and 提现 follows the day of the week', async () => {
    const page = await openAs('1007', '#/tab/mine_application')
    const SUM = SHOWN('tab.mine_application')
    await page.waitForSelector(SUM)
    // The summary prints the balance unpadded with its unit, where the wallet shows the same
    // figure as 320.5000.
    await expect.poll(() => page.textContent(`${SUM} [data-qz="balance"]`)).toBe('320.5元')
    expect(await page.textContent(`${SUM} [data-qz="total"]`)).toMatch(/^累计提现：[\d.]+元$/)
    const [day] = await control.requests('api/config/getCurDayInfo')
    expect(day).toBeTruthy()
    // The weekday is taken in Shanghai time, whatever zone the test machine is in: Monday 20:00
    // UTC is already Tuesday 04:00 there. The button is expected to work on Tuesday and the closed
    // note to show on the other days, so one run covers one of the two cases.
    const tuesday = new Intl.DateTimeFormat('en-US', { weekday: 'short', timeZone: 'Asia/Shanghai' }).format(new Date()) === 'Tue'
    await expect.poll(() => page.isDisabled(`${SUM} [data-qz="withdraw"]`)).toBe(!tuesday)
    expect(await page.isVisible(`${SUM} [data-qz="closed"]`)).toBe(!tuesday)
    await page.click(`${SUM} [data-qz="records"]`)
    await page.waitForSelector(`${SHOWN('tab.mine_record')} .qz-record-row`)
    // Six is the number of records this agent starts with; changing that data means changing this
    // count.
    expect(await page.locator(`${SHOWN('tab.mine_record')} .qz-record-row`).count()).toBe(6)
    await page.locator(`${SHOWN('tab.mine_record')} .qz-record-row`).first().click()
    await page.waitForSelector(`${SHOWN('tab.application_detail')} .qz-withdrawal-rows li`)
    expect(await page.textContent(`${SHOWN('tab.application_detail')} .qz-withdrawal-cash`)).toContain('元')
  })
})
