// The chain branch re-application and the earlier add-POS screen against the stand-in server,
// walked by their addresses: a branch sent again at once from a read-only head, and through each
// account kind; pay codes added to an application; POS terminals of a rejected application with
// serials from the server, sent again and landing on the progress list.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, typeInto } from './harness'
import { homeOf, SHOWN } from './signIn'

/**
 * These are state names; SHOWN turns each into the selector of that screen while it is displayed.
 */
const HEAD = 'tab.schedeule_branch_1'
const BRANCH = 'tab.schedeule_branch_2'
const KINDS = 'tab.schedeule_branch_3_pre'
const ACCOUNT = 'tab.schedeule_branch_3'
const POS = 'tab.add_pos2'
/**
 * Limited to the visible dialog, so one that is hidden but still in the page is not pressed.
 */
const DIALOG_OK = '.qz-dialog:visible .van-dialog__confirm'
/**
 * Used both to delay the POS submission and to read back what was sent, so the two must name the
 * same address.
 */
const SUBMIT_POS = 'api/merchantEnter/submitEnterApplication'

const shows = (page: Page, state: string) => page.waitForSelector(SHOWN(state))
/**
 * Names such as next and submit recur on several screens, so each lookup is tied to one state.
 */
const at = (page: Page, state: string, sel: string) => page.locator(`${SHOWN(state)} ${sel}`)
/**
 * Setting the hash moves the app to another screen without reloading the page, so what it holds in
 * memory stays.
 */
const go = (page: Page, hash: string) => page.evaluate((h) => { location.hash = h }, hash)
const script = (page: Page, action: string, answer: unknown, o: { times?: number; delayMs?: number } = {}) =>
  page.evaluate(([a, d, opts]) => (window as any).__ReduzaVU__.script(a, d, opts), [action, answer, o] as const)
/**
 * The one-element array demands exactly one visible dialog whose text contains the given words; a
 * second open dialog would fail.
 */
const dialogSays = (page: Page, text: string) => expect.poll(() => page.locator('.qz-dialog:visible').allTextContents()).toEqual([expect.stringContaining(text)])
const toastShows = (page: Page, text: string) => page.locator('.qz-toast', { hasText: text }).waitFor()

/** The head of an application, loaded; 下一步 to the branch step. */
async function toBranch(page: Page, id: string, name: string) {
  // Ends on the head step once the name has loaded. Callers tap 下一步 themselves, because some check
  // the head first.
  await go(page, `#/tab/schedeule_branch_1/${id}/1`)
  await shows(page, HEAD)
  await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe(name)
}
/**
 * The submit button carries qz-off while the form is incomplete; this waits until the class is
 * gone.
 */
const lit = (page: Page) => expect.poll(() => at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).not.toContain('qz-off')

// The tests expect an exact number of submissions, so each one has to start from a server without
// those of the test before.
beforeEach(async () => { await control.reset() })

describe('chain branch re-application', () => {
  it('a one-account chain onboarded before: a read-only head, the branch sent at once, two screens back to home', async () => {
    const page = await homeOf('1009')
    await toBranch(page, 'CR8001', '青禾便利连锁（杭州）有限公司')
    await expect.poll(() => at(page, HEAD, 'input[name="licenseNo"]').isDisabled()).toBe(true)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // The stored branch arrives after the screen appears. The area text signals that it is in, and
    // the fields below are read without any further waiting.
    await expect.poll(() => at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 西湖区')
    expect(await at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).toBe('青禾便利（文一店）')
    expect(await at(page, BRANCH, 'input[name="contactName"]').inputValue()).toBe('孙悦')
    await typeInto(at(page, BRANCH, 'input[name="externalOperationName"]'), '青禾便利（文一新店）')
    // For this application the branch step is the last one: the tap submits directly, with no
    // account chooser in between.
    await at(page, BRANCH, '[data-test="next"]').click()
    await dialogSays(page, '申请成功')
    const { submissions } = await control.chain()
    expect(submissions).toHaveLength(1)
    // reapplyId repeats the id from the address, while the branch record keeps its merchant's own
    // id, here the same id with M in front.
    expect(submissions[0]!.body).toMatchObject({ linkType: 1, reapplyId: 'CR8001', applicationDetail: { applyForQrcode: true } })
    expect(submissions[0]!.body.merchantHistoryList[0]).toMatchObject({ externalOperationName: '青禾便利（文一新店）', merchant: { id: 'MCR8001' } })
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    // Arriving home must also drop the cached branch, or a later re-application could start from
    // this one's data.
    expect(await cached(page, 'replyBranch')).toBeNull()
  })

  // The columns are the application id, its merchant name, the chooser row to tap, the account
  // kind sent as property, the title of the account screen and the linkType sent. CR8003 has null
  // for the chooser because it goes from the branch step straight to its account screen.
  it.each([
    ['CR8002', '青禾便利二部（杭州）有限公司', '开通对私非法人账户', 2, '对私非法人账户绑定', 1],
    ['CR8004', '楮香茶铺二部（杭州）有限公司', '开通企业账户', 3, '账户绑定', 2],
    ['CR8003', '楮香茶铺连锁（杭州）有限公司', null, 1, '对私法人账户绑定', 2],
  ] as const)('%s (%s): chooser row %s, account kind %i, %s, link type %i', async (id, name, chooser, kind, title, linkType) => {
    const page = await homeOf('1009')
    await toBranch(page, id, name)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    await expect.poll(() => at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 西湖区')
    await at(page, BRANCH, '[data-test="next"]').click()
    if (chooser) {
      await shows(page, KINDS)
      await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: chooser }).click()
    }
    await shows(page, ACCOUNT)
    await expect.poll(() => at(page, ACCOUNT, '.qz-page-header').textContent()).toContain(title)
    // For kind 3 the tax number is the one field typed here; the rest of the form has to come from
    // the stored application for the button to light.
    if (kind === 3) await typeInto(at(page, ACCOUNT, 'input[name="taxRegCerNo"]'), '91330106MA2REAP04')
    if (kind === 1) {
      // the head's network agreement photo asks for the hand-held ID photo, and the mobile is typed
      await typeInto(at(page, ACCOUNT, 'input[name="accountName"]'), '孙悦')
      await typeInto(at(page, ACCOUNT, 'input[name="legalPerMobile"]'), '13900001234')
      // Scripted before the capture button is tapped. The image address given here is the one the
      // submitted record must carry at the end.
      await script(page, 'headImageUpload', { status: 1, data: { imageUrl: '/img/sample/test.png' } }, { times: 1 })
      await at(page, ACCOUNT, '[data-field="legalperIdcardHoldPicUrl"] [data-test="capture"]').click()
      // The picture has to be in place before the button is expected to light.
      await at(page, ACCOUNT, '[data-field="legalperIdcardHoldPicUrl"] img').waitFor()
    }
    await lit(page)
    await at(page, ACCOUNT, '[data-test="submit"]').click()
    await dialogSays(page, '申请成功')
    const { submissions } = await control.chain()
    expect(submissions).toHaveLength(1)
    const body = submissions[0]!.body
    expect(body).toMatchObject({ reapplyId: id, linkType })
    // The merchant id follows from the application id: CR8002 gives MCR8002.
    expect(body.merchantHistoryList[0]).toMatchObject({ property: kind, merchant: { id: `M${id}` } })
    // categoryNameArr must be absent from the sent record.
    expect(body.merchantHistoryList[0].categoryNameArr).toBeUndefined()
    if (kind === 1) expect(body.merchantHistoryList[0]).toMatchObject({ prinlpMobile: '13900001234', legalperIdcardHoldPicUrl: '/img/sample/test.png' })
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
  })

  it('a double tap on 完成 sends one request', async () => {
    const page = await homeOf('1009')
    await toBranch(page, 'CR8002', '青禾便利二部（杭州）有限公司')
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    await expect.poll(() => at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 西湖区')
    await at(page, BRANCH, '[data-test="next"]').click()
    await shows(page, KINDS)
    await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通对私非法人账户' }).click()
    await shows(page, ACCOUNT)
    await lit(page)
    // The answer is held back for 1500 ms, so the request is still running when the button is
    // tapped again.
    await control.fault({ path: 'api/merchant/addLinkMerchant', lateMs: 1500, times: 1 })
    // the page's clock is moved on by hand: past the 1000 ms guard, while the request still runs (under the loading mask)
    await page.clock.install()
    await at(page, ACCOUNT, '[data-test="submit"]').dblclick()
    // Moves the page's timers on 1100 ms without waiting that long. The 1000 ms guard has run out,
    // but the 1500 ms request has not, so the next tap must be stopped by something other than the
    // guard.
    await page.clock.runFor(1100)
    await page.clock.resume()
    // tapped again where the button shows, under the loading mask
    await at(page, ACCOUNT, '[data-test="submit"]').click({ force: true })
    await dialogSays(page, '申请成功')
    expect((await control.chain()).submissions).toHaveLength(1)
  })

  it('add-pay-code mode: only the pay-code box; 请上传二维码 without codes, then the application sent again with the code', async () => {
    const page = await homeOf('1009')
    // Opens the branch step directly, without the head. The id is the second part of this address,
    // whereas the head's address has it first.
    await go(page, '#/tab/schedeule_branch_2/1/CR8004//')
    await shows(page, BRANCH)
    expect(await at(page, BRANCH, 'input[name="externalOperationName"]').count()).toBe(0)
    await at(page, BRANCH, '[data-test="add-codes"]').click()
    await toastShows(page, '请上传二维码')
    await script(page, 'scan', { status: 1, data: { url: 'https://pay.qzsale.com/p?qrcode=QZR8004' } }, { times: 1 })
    await at(page, BRANCH, '[data-test="scan"]').click()
    await expect.poll(() => at(page, BRANCH, '[data-test="scan"]').textContent()).toContain('（已扫描1个）')
    await at(page, BRANCH, '[data-test="add-codes"]').click()
    await dialogSays(page, '申请成功')
    const body = (await control.chain()).submissions[0]!.body
    // Added codes are not sent as a re-application: there is no reapplyId, and the record carries
    // the merchant id as its own id instead of under merchant.
    expect(body.reapplyId).toBeUndefined()
    expect(body).toMatchObject({ linkType: 2 })
    // The scanned address is reduced to its code, so barCodes holds 'QZR8004' without the prefix.
    expect(body.merchantHistoryList[0]).toMatchObject({ barCodes: ['QZR8004'], id: 'MCR8004', name: '楮香茶铺二部（杭州）有限公司' })
  })
})

describe('earlier add-POS screen', () => {
  async function openPos(id: string) {
    const page = await homeOf('1009')
    // the progress list keeps the application's kind before it opens a re-application
    await page.evaluate(() => localStorage.setItem('apply_type', JSON.stringify({ value: 3, timestamp: '0' })))
    await go(page, `#/dev/add_pos2/${id}`)
    await shows(page, POS)
    // The stored terminal is the one starting row, so two adds must lead to three.
    await expect.poll(() => at(page, POS, '[data-test="pos-row"]').count()).toBe(1)
    return page
  }

  it('two quick adds give two rows with their own serials; 惠尔丰 resets the model; 提交 twice sends one record and lands on the progress list', async () => {
    const page = await openPos('200091')
    expect(await at(page, POS, 'input[name="bankPersonMobile"]').inputValue()).toBe('13700000091')
    await at(page, POS, '[data-test="mobile-info"]').click()
    await page.locator('[data-test="mobile-info-modal"]', { hasText: '银行预留的手机号是办理该银行卡时所填写的手机号码。' }).waitFor()
    await page.locator('[data-test="mobile-info-ok"]').click()
    // Two taps in quick succession must each add a row, and no two rows may share a serial, which
    // the set of 3 below proves.
    await at(page, POS, '[data-test="pos-add"]').dblclick()
    await expect.poll(() => at(page, POS, '[data-test="pos-row"]').count()).toBe(3)
    const serials = await at(page, POS, '[data-test="pos-sn"]').evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    expect(new Set(serials).size).toBe(3)
    // A boolean attribute that is present reads as an empty string and an absent one as null, so
    // not null means the serial cannot be typed over.
    expect(await at(page, POS, '[data-test="pos-sn"]').nth(1).getAttribute('readonly')).not.toBeNull()
    expect(await at(page, POS, '[data-test="pos-brand"]').nth(1).textContent()).toBe('百富')
    await at(page, POS, '[data-test="pos-brand"]').nth(1).click()
    await page.locator('.van-action-sheet__item', { hasText: '惠尔丰' }).click()
    // Changing the brand must replace the model as well, otherwise the row would pair 惠尔丰 with a
    // 百富 model. The pair is sent as brand 06 and version 0601, and the row keeps its serial.
    await expect.poll(() => at(page, POS, '[data-test="pos-model"]').nth(1).textContent()).toBe('VX675')
    // The 800 ms delay keeps the first request open while the second tap of the double click
    // lands.
    await control.fault({ path: SUBMIT_POS, lateMs: 800, times: 1 })
    await at(page, POS, '[data-test="submit"]').dblclick()
    await dialogSays(page, '申请成功')
    const sent = (await control.requests(SUBMIT_POS)).map((r) => r.body as any)
    expect(sent).toHaveLength(1)
    expect(sent[0].posList).toHaveLength(3)
    expect(sent[0].posList[1]).toMatchObject({ brand: '06', version: '0601', posSn: serials[1] })
    expect(sent[0].application).toMatchObject({ applicationId: '200091', applyType: 3, firstFlag: 2, posFlag: 3 })
    expect(sent[0].enterInfo).toMatchObject({ posFlag: 2, merchantName: '孙悦鲜花店' })
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.schedeule')
  })

  it('a company account hides the mobile row; an empty photo stops 提交 with its message', async () => {
    const page = await openPos('200092')
    expect(await at(page, POS, '[data-test="bank-mobile"]').count()).toBe(0)
    await at(page, POS, '.qz-photo[data-field="scopeOfOperationPicUrl"] .qz-photo-del').click()
    await at(page, POS, '[data-test="submit"]').click()
    await toastShows(page, '请上传经营场地照！')
    // Checked after the toast has appeared, so the tap has already been handled when the requests
    // are counted.
    expect(await control.requests(SUBMIT_POS)).toHaveLength(0)
  })
})
