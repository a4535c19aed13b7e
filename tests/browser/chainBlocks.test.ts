// The chain building blocks on the development page: the bank branch chooser, the account
// captures, the pay-code scan and the industry picker; and the licence screen for a chain flow.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, openApp, typeInto } from './harness'

/**
 * Matches a screen only while its outlet has no inline "display: none", so a screen that is still
 * in the DOM but hidden does not count. The screen must be a direct child of the outlet.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const DEV = '[data-test="chain-dev"]'
const TOAST = '.qz-toast'
const PAY = 'https://pay.qzsale.com/p?qrcode='
/**
 * Decoded once and handed to the file choosers as the upload, so the captures need no image file
 * on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Writes to the page's localStorage and refers to no constant of this module, so it can run in the
 * browser on its own. Keep it that way: the browser cannot see Node-side variables.
 */
function seedLogin() {
  localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }, timestamp: '0' }))
}

/**
 * Goes through the home screen first and waits for it, so the app has started with the seeded
 * login before the address changes.
 */
async function openDev(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedLogin })
  await page.waitForSelector(SHOWN('tab.home'))
  // Changing only the hash moves within the loaded page; a full navigation would start the app
  // again.
  await page.evaluate(() => { location.hash = '#/dev/chain' })
  await page.waitForSelector(DEV)
  return page
}

/**
 * Ties a selector to the development page. The locator is resolved anew at each use, so it can be
 * kept across redraws.
 */
const at = (page: Page, sel: string) => page.locator(`${DEV} ${sel}`)
/**
 * Reads the list as it stands without waiting, which is why the tests poll it. Banks, areas and
 * branches share this one selector.
 */
const entries = (page: Page) => at(page, '[data-test="bank-entry"]').allTextContents()
/**
 * Matches by substring and takes the first hit, so part of a name is enough: "滨江支行" finds the full
 * branch name.
 */
const tapEntry = (page: Page, name: string) => at(page, '[data-test="bank-entry"]').filter({ hasText: name }).first().click()
/**
 * Gives the bodies of the logged branch queries in order. The log keeps growing within a test, so
 * later checks slice it or take its last entry.
 */
const bodies = async () => (await control.requests('api/bank/queryBankInfo')).map((r) => r.body)
/**
 * Compares against the list of toast texts, so one toast must equal the text exactly; a longer
 * toast that contains it does not pass.
 */
const toastShows = (page: Page, text: string) => expect.poll(() => page.locator(TOAST).allTextContents(), { timeout: 10_000 }).toContain(text)

// Several tests compare the request log as a whole, so requests or planned faults left from the
// test before would break them.
beforeEach(async () => { await control.reset() })

describe('bank branch chooser', () => {
  it('walks head bank, province and city to a paged branch list, searches past a refusal and picks a branch', async () => {
    const page = await openDev()
    await at(page, '[data-test="bank-row"]').click()
    await expect.poll(() => entries(page).then((l) => l.length)).toBe(15)
    await tapEntry(page, '工商银行')
    // Every level uses the same entry selector, so the test waits for a name of the next level
    // before tapping; otherwise it could still be reading the previous list.
    await expect.poll(() => entries(page)).toContain('浙江省')
    await tapEntry(page, '浙江省')
    await expect.poll(() => entries(page)).toContain('杭州市')
    await tapEntry(page, '杭州市')
    // 30 is the page size sent in the query, so the first page is full and the button for more is
    // still offered.
    await expect.poll(() => entries(page).then((l) => l.length)).toBe(30)
    // textContent joins the three picks and the label of the clear button without separators.
    expect(await at(page, '[data-test="bank-trail"]').textContent()).toBe('工商银行浙江省杭州市清除')
    await at(page, '[data-test="bank-more"]').click()
    // The second page is added to the first: 30 + 11 = 41. With that page not full, the button for
    // more goes away.
    await expect.poll(() => entries(page).then((l) => l.length)).toBe(41)
    await expect.poll(() => at(page, '[data-test="bank-more"]').count()).toBe(0)
    const query = { bankNo: '102', bankName: '工商银行', areaId: 394, keyword: '', pageSize: 30 }
    // Exactly two queries: choosing the bank and the province sends nothing to this path, and the
    // second page differs from the first only in curPage.
    expect(await bodies()).toEqual([{ ...query, curPage: 1 }, { ...query, curPage: 2 }])

    // a refused search does not lock the chooser: the next search goes out and answers
    await control.fault({ path: 'api/bank/queryBankInfo', code: '200001', message: '银行服务繁忙', times: 1 })
    // The planned fault applies once, so this search uses it up.
    await typeInto(at(page, '[data-test="bank-search"]'), '西湖')
    // Waiting for the refusal keeps the searches apart. Typing again within the delay would
    // replace the first search, and the fault would then hit the second one.
    await toastShows(page, '银行服务繁忙')
    await typeInto(at(page, '[data-test="bank-search"]'), '滨江')
    // the search goes out 1000 ms after the last keystroke
    await expect.poll(() => entries(page), { timeout: 5000 }).toEqual(['中国工商银行股份有限公司杭州滨江支行'])
    // slice(2) skips the two paging queries from before. A search starts again at page 1 and keeps
    // the bank and city, including after the refusal.
    expect((await bodies()).slice(2)).toEqual([{ ...query, keyword: '西湖', curPage: 1 }, { ...query, keyword: '滨江', curPage: 1 }])
    await tapEntry(page, '滨江支行')
    await expect.poll(() => at(page, '[data-test="bank-list"]').count()).toBe(0)
    // The row shows the first 12 characters and three dots: the full name has 18, so "杭州滨江支行" is
    // cut off.
    expect(await at(page, '[data-test="bank-value"]').textContent()).toBe('中国工商银行股份有限公司...')
    expect(await at(page, '[data-test="bank-main-name"]').textContent()).toBe('工商银行')

    // reopened, the trail stays until 清除; a municipality leads straight to its branches
    await at(page, '[data-test="bank-row"]').click()
    await at(page, '[data-test="bank-clear"]').click()
    // Clearing empties the bank name and the branch at once but leaves the list open at the head
    // banks, so the next tap needs no reopening.
    expect(await at(page, '[data-test="bank-main-name"]').textContent()).toBe('')
    expect(await at(page, '[data-test="bank-value"]').textContent()).toBe('')
    await tapEntry(page, '邮政银行')
    await expect.poll(() => entries(page)).toContain('上海市')
    await tapEntry(page, '上海市')
    await expect.poll(() => entries(page).then((l) => l.length)).toBe(3)
    // Only the last query counts here, since the log still holds the four from before. The area id
    // belongs to the municipality itself, as no city was picked.
    expect((await bodies()).at(-1)).toEqual({ bankNo: '403', bankName: '邮政银行', areaId: 26, keyword: '', pageSize: 30, curPage: 1 })
    expect(await at(page, '[data-test="bank-trail"]').textContent()).toBe('邮政银行上海市清除')
  })
})

describe('account captures', () => {
  async function capture(page: Page, tile: string) {
    // The wait for the chooser starts together with the click; started after it, the wait could
    // miss the event.
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), at(page, `[data-test="${tile}"]`).click()])
    await chooser.setFiles({ name: 'card.png', mimeType: 'image/png', buffer: PNG })
    // The picture being shown does not mean the recognised text has arrived, so callers poll the
    // input afterwards.
    await at(page, `[data-test="${tile}"] img`).waitFor()
  }

  it('a spaced card number loses its blanks on the separate form and keeps them on the unified one', async () => {
    const page = await openDev()
    // Set once for both captures: the same spaced answer reaches both forms, so the difference in
    // the result comes from the forms.
    await control.ocr('scanBank', 'spaced')
    await capture(page, 'tile-prinlpBankFrontPicUrl')
    await expect.poll(() => at(page, 'input[name="separate.prinlpAccountNo"]').inputValue()).toBe('6222021001123456789')
    await capture(page, 'tile-unified-prinlpBankFrontPicUrl')
    await expect.poll(() => at(page, 'input[name="unified.prinlpAccountNo"]').inputValue()).toBe('6222 0210 0112 3456 789')
  })

  it('the holder\'s portrait fills name and ID number; deleting the picture keeps them', async () => {
    const page = await openDev()
    await control.ocr('scanIdCardFont', 'complete')
    await capture(page, 'tile-prinlpIdCardFrontPicUrl')
    await expect.poll(() => at(page, 'input[name="separate.prinlpAccountName"]').inputValue()).toBe('张伟')
    // Read without polling, so this expects the ID number to be in place as soon as the name is.
    expect(await at(page, 'input[name="separate.prinlpIdCardNo2"]').inputValue()).toBe('110101199003071233')
    await at(page, '[data-test="del-prinlpIdCardFrontPicUrl"]').click()
    await expect.poll(() => at(page, '[data-test="tile-prinlpIdCardFrontPicUrl"] img').count()).toBe(0)
    expect(await at(page, 'input[name="separate.prinlpAccountName"]').inputValue()).toBe('张伟')
  })
})

describe('pay codes and industry', () => {
  // Sets what the next scan answers; nothing is bound until the scan button is clicked. The link
  // goes in as an argument because the function runs in the page and cannot reach Node variables.
  const scan = (page: Page, url: string) =>
    page.evaluate((u) => (window as any).__ReduzaVU__.script('scan', { status: 1, data: { url: u } }), url)

  it('binds a code, refuses a repeat, a listed branch\'s code, a foreign link and a code the server refuses; a code can be deleted', async () => {
    const page = await openDev()
    await scan(page, `${PAY}QZ20269999`)
    await at(page, '[data-test="scan-code"]').click()
    await toastShows(page, '已成功绑定二维码')
    await at(page, '[data-test="show-codes"]').click()
    // Only the part after "qrcode=" is kept as the code, not the whole link.
    expect(await at(page, '[data-test="code-text"]').allTextContents()).toEqual(['QZ20269999'])
    // No new answer is scripted, so the same link comes back and the code is a repeat of the bound
    // one.
    await at(page, '[data-test="scan-code"]').click()
    await toastShows(page, '该二维码已扫描')
    await scan(page, `${PAY}QZLISTED01`)
    await at(page, '[data-test="scan-code"]').click()
    await expect.poll(async () => (await page.locator(TOAST).allTextContents()).filter((t) => t === '该二维码已扫描').length, { timeout: 10_000 }).toBeGreaterThan(0)
    // This host starts with the right name but goes on to another domain, so comparing only the
    // beginning of the host would let it through.
    await scan(page, 'https://pay.qzsale.com.example.cn/p?qrcode=QZ20268888')
    await at(page, '[data-test="scan-code"]').click()
    await toastShows(page, '请扫描正确的二维码')
    await scan(page, `${PAY}QZ90000001`)
    await at(page, '[data-test="scan-code"]').click()
    await toastShows(page, '该二维码已被其他商户绑定')
    const checked = (await control.requests('api/merchant/cache/saveMerchantCache')).map((r) => r.body.licenseNo)
    // Only the first code and the one refused by the server were sent for checking. The repeat,
    // the listed branch's code and the foreign link were turned down before a request.
    expect(checked).toEqual(['QZ20269999', 'QZ90000001'])
    expect(await at(page, '[data-test="code-text"]').allTextContents()).toEqual(['QZ20269999'])
    await at(page, '[data-test="code-delete"]').click()
    await expect.poll(() => at(page, '[data-test="code"]').count()).toBe(0)
  })

  it('picks an industry and a sub-industry, reopens on the sub-industries, and clears', async () => {
    const page = await openDev()
    const value = at(page, '[data-test="industry-value"]')
    await value.click()
    await at(page, '[data-test="industry-entry"]').filter({ hasText: '餐饮' }).click()
    await expect.poll(() => at(page, '[data-test="industry-entry"]').allTextContents()).toContain('就餐场所和餐馆（包括快餐）')
    // The entry may be redrawn while the panel changes level, so each round tries the click for at
    // most 500 ms, ignores a failure and then reads the value. The poll ends once the value holds
    // both names.
    await expect.poll(async () => {
      await at(page, '[data-test="industry-entry"]').filter({ hasText: '就餐场所' }).click({ timeout: 500 }).catch(() => undefined)
      return value.textContent()
    }, { timeout: 5000 }).toBe('餐饮 就餐场所和餐馆（包括快餐）')
    await expect.poll(() => at(page, '[data-test="industry-panel"]').count()).toBe(0)
    await value.click()
    // With a sub-industry chosen, the panel opens on the second level, so its first entry is a
    // sub-industry.
    await expect.poll(() => at(page, '[data-test="industry-entry"]').first().textContent()).toBe('就餐场所和餐馆（包括快餐）')
    await at(page, '[data-test="industry-clear"]').click()
    await expect.poll(() => value.textContent()).toBe('请选择')
    // Clearing also takes the open panel back to the top level, where "餐饮" comes first.
    await expect.poll(() => at(page, '[data-test="industry-entry"]').first().textContent()).toBe('餐饮')
  })
})

describe('licence screen for a chain flow', () => {
  it('shows the separate draft\'s licence and, once checked, writes the chain licence record with the agreement number', async () => {
    const page = await openDev()
    await at(page, '[data-test="licence-2"]').click()
    const screen = SHOWN('tab.OCRLicence')
    await page.waitForSelector(screen)
    // Tied to the visible licence screen, so an input of the same name on another screen is not
    // picked up.
    const field = (name: string) => page.locator(`${screen} input[name="${name}"]`)
    await expect.poll(() => field('merchantName').inputValue()).toBe('楮木连锁（杭州）餐饮管理有限公司')
    expect(await field('licenseNo').inputValue()).toBe('91330106MA2CHAIN01')

    await control.ocr('scanBusinessLicense', 'shortChineseDates')
    // The draft's own picture has to be there before it can be deleted, and only then does a click
    // on the tile open the file chooser.
    await page.locator(`${screen} .qz-photo[data-field="licensePicUrl"] .qz-photo-tile img`).waitFor()
    await page.locator(`${screen} .qz-photo[data-field="licensePicUrl"] .qz-photo-del`).click()
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${screen} .qz-photo[data-field="licensePicUrl"] .qz-photo-tile`).click()])
    await chooser.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
    await expect.poll(() => field('merchantName').inputValue()).toBe('杭州上城小李面馆')
    await page.locator(`${screen} .qz-apply-choice`, { hasText: '企业' }).click()
    // The address is typed by hand, and the record below must hold this text.
    await typeInto(field('licenseAddress'), '浙江省杭州市上城区解放路3-1号')
    await page.locator(`${screen} .qz-apply-button button`).click()
    // Polled because the record is written only after the check has answered. toEqual compares the
    // whole record, so an added or missing field fails the test.
    await expect.poll(() => cached(page, 'OCRLicenceInfo_NonumSettlement')).toEqual({
      name: '杭州上城小李面馆', licenseNo: '92330102MA2H0L1X2Y', registeredAddress: '浙江省杭州市上城区解放路3-1号', legalPersonName: '李强',
      // the draft's licence was valid for the long term, which a scan does not undo
      licensePicVldDate: '长期有效', licensePicUrl: expect.stringContaining('/oss/'), contractNo: 'ZC-2026-0101',
    })
    // The separate draft writes under its own key; the other chain record must stay untouched.
    expect(await cached(page, 'OCRLicenceInfo_chainBusiness')).toBeNull()
    expect(await cached(page, 'fromPageIndex')).toBeNull()
    await expect.poll(() => page.evaluate(() => location.hash)).toContain('Nonuniform_settlement')
  })
})
