// The merchant devices and cashier tools walked in chromium: the cashier-tool list from home with
// its long paging, search and detail; pay codes and voice boxes through the merchant picker; POS
// terminals from the address and from a re-application of the progress list.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, openApp, typeInto, wheelToEnd } from './harness'

/**
 * Matches a screen only inside an outlet that is not hidden by its inline style. A screen that
 * stays in the DOM behind another one therefore does not count as shown, and waiting on this
 * selector also waits for the switch.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const MATERIAL = SHOWN('tab.material')
const PICKER = SHOWN('tab.merchant_list')
const CODES = SHOWN('tab.repply_info')
const SPEAKER = SHOWN('tab.add_speaker')
const POS = SHOWN('tab.add_pos')
const LIST = SHOWN('tab.schedeule')
const TOAST = '.qz-toast'
const DIALOG_OK = '.qz-dialog:visible .van-dialog__confirm'
const PAY_DOMAIN = 'pay.qzsale.com'
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, serviceExtendType: 20, status: 1, name: '王磊' }

/**
 * An init script runs again at every page load. The 'seeded' mark in sessionStorage makes the
 * token be written only at the first one, so a reload keeps whatever the app has since done to
 * Token; the mask flag is set each time.
 */
function seedLogin(token: unknown) {
  sessionStorage.setItem('isclickMask', 'Yes')
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
}

/**
 * Defaults to 8 s with a try every 100 ms. The options are spread last, so a caller can lengthen
 * the timeout for a slow walk.
 */
const poll = <T>(fn: () => T | Promise<T>, o: { timeout?: number } = {}) => expect.poll(fn, { timeout: 8000, interval: 100, ...o })
/**
 * Writes the same value-and-timestamp wrapper that seedLogin uses for the token, so the app reads
 * the entry as one of its own.
 */
const setCache = (page: Page, key: string, value: unknown) =>
  page.evaluate(([k, v]) => localStorage.setItem(k as string, JSON.stringify({ value: v, timestamp: '0' })), [key, value] as const)
/**
 * Sets the page's answer for a named action, such as 'scan'. The times option says for how many
 * calls the answer is meant, which lets a test plan one scan after another.
 */
const script = (page: Page, action: string, answer: unknown, o: { times?: number; delayMs?: number } = {}) =>
  page.evaluate(([a, d, opts]) => (window as any).__ReduzaVU__.script(a, d, opts), [action, answer, o] as const)
/**
 * The scanned text is a whole address, not the bare code. The tests then expect only the qrcode
 * value in requests: plate('QZA1') must be sent as QZA1.
 */
const plate = (code: string) => ({ status: 1, data: { url: `https://${PAY_DOMAIN}/p?qrcode=${code}` } })
const scrollToEnd = (page: Page, screen: string) => wheelToEnd(page, page.locator(`${screen} .qz-dev-body`))
/**
 * Bodies come in the order the server recorded them, so tests can compare whole sequences or take
 * the last entry.
 */
const sent = async (path: string) => (await control.requests(path)).map((r) => r.body)
const toastShows = (page: Page, text: string) => page.locator(TOAST, { hasText: text }).waitFor()

async function home(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedLogin, initArg: AGENT })
  await page.waitForSelector(SHOWN('tab.home'))
  // the menu moves down when home's cards arrive: tap it once they are in
  await page.waitForLoadState('networkidle')
  return page
}
async function openMaterial(): Promise<Page> {
  const page = await home()
  await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="14"]`)
  await page.waitForSelector(MATERIAL)
  // The screen appears before its rows do. Waiting for the first row lets callers count or search
  // straight away.
  await page.locator(`${MATERIAL} [data-qz="material"]`).first().waitFor()
  return page
}
/** In the picker: searches the merchant number and picks its row. */
async function pickMerchant(page: Page, merchantNo: string) {
  await page.waitForSelector(PICKER)
  await page.click(`${PICKER} [data-qz="open-search"]`)
  await typeInto(page.locator(`${PICKER} .qz-search-input`), merchantNo)
  // The number must match exactly one merchant. Waiting for a single row also means the search has
  // replaced the unfiltered list before the tap. After the tap the caller waits for its own screen
  // to come back.
  await poll(() => page.locator(`${PICKER} [data-qz="merchant"]`).count()).toBe(1)
  await page.click(`${PICKER} [data-qz="merchant"][data-no="${merchantNo}"]`)
}

// Several tests compare the complete list of requests to a path, so requests or faults left from
// an earlier test would break them.
beforeEach(async () => { await control.reset() })

describe('cashier tools', () => {
  it('pages past 110 merchants until the rows reach the total; a row opens its tools by tab', async () => {
    const page = await openMaterial()
    const total = Number(await page.locator(`${MATERIAL} [data-qz="total"]`).textContent())
    expect(total).toBeGreaterThan(110)
    const rows = page.locator(`${MATERIAL} [data-qz="material"]`)
    expect(await rows.count()).toBe(10)
    // Each try scrolls again, because every arriving page moves the end of the list further down.
    // The longer timeout covers a dozen or so pages fetched one after another.
    await poll(async () => { await scrollToEnd(page, MATERIAL); return rows.count() }, { timeout: 30000 }).toBe(total)
    const asked = (await sent('api/material/queryList')).map((b) => b.pageNo)
    // Every page is asked for once and in order. With 111 merchants, for example, 111 / 10 rounds
    // up to 12 and the expected list runs from 1 to 12; a repeated, skipped or surplus page fails
    // the comparison.
    expect(asked).toEqual(Array.from({ length: Math.ceil(total / 10) }, (_, i) => i + 1))
    // Scrolling on at the end must not start another load, so the loading line has to disappear
    // and stay away.
    await poll(async () => { await scrollToEnd(page, MATERIAL); return page.locator(`${MATERIAL} .van-list__loading`).count() }).toBe(0)
    expect(await page.locator(`${MATERIAL} [data-qz="union"]`).count()).toBeGreaterThan(0)

    await page.click(`${MATERIAL} [data-qz="material"][data-no="M0900000001"]`)
    const detail = SHOWN('tab.materialdetail')
    await page.locator(`${detail} [data-qz="tool"]`, { hasText: '终端编号:QR80000001' }).waitFor()
    await page.click(`${detail} .qz-dev-tabs a[data-type="2"]`)
    // This merchant has a tool under the first tab and none under type 2, so the tab change must
    // show the empty state and not the earlier tool.
    await page.locator(`${detail} [data-qz="empty"]`).waitFor()
  })

  it('a cancelled search keeps the full list, still there after the typing wait would have run', async () => {
    const page = await openMaterial()
    await page.click(`${MATERIAL} [data-qz="open-search"]`)
    await typeInto(page.locator(`${MATERIAL} .qz-search-input`), '便利店2号')
    const rows = page.locator(`${MATERIAL} [data-qz="material"]`)
    // The empty condition is the first load. The typed text arrives as one request, not one for
    // each character.
    await poll(async () => (await sent('api/material/queryList')).map((b) => b.queryCondition)).toEqual(['', '便利店2号'])
    await poll(() => rows.count()).toBe(1)
    // the full list's reply is held 1.5 s: it comes after the 1 s typing wait would have run
    await control.fault({ path: 'api/material/queryList', delayMs: 1500, times: 1 })
    await typeInto(page.locator(`${MATERIAL} .qz-search-input`), '便利店26')
    // The tap follows the typing at once, while the typing wait is still pending. Cancelling has
    // to drop that pending search as well as reload the full list.
    await page.click(`${MATERIAL} [data-qz="cancel"]`)
    await poll(async () => (await control.requests('api/material/queryList')).at(-1)?.status, { timeout: 10000 }).toBe(200)
    await poll(() => rows.count()).toBe(10)
    // Two animation frames give the page time to draw anything the late reply changed before the
    // final counts are read.
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    // 便利店26 must never have been sent. If the pending search had survived the cancel, it would
    // show here as a fourth entry.
    expect((await sent('api/material/queryList')).map((b) => b.queryCondition)).toEqual(['', '便利店2号', ''])
    expect(await rows.count()).toBe(10)
    expect(await page.locator(`${MATERIAL} .qz-search-input`).count()).toBe(0)
  })
})

describe('pay codes', () => {
  it('from 增二维码: picker, a duplicate refused, deleting the first code keeps the second image, 申请成功', async () => {
    const page = await openMaterial()
    // Leaves details of another merchant in the cache. The form has to show the merchant picked
    // below, whose name contains 杭州, and the entry must be gone after the application succeeds.
    await setCache(page, 'merApplyInfo_first_info', { shortName: '别的商户' })
    await page.click(`${MATERIAL} [data-qz="add-code"]`)
    await page.waitForSelector(CODES)
    await page.click(`${CODES} [data-qz="select-merchant"]`)
    await pickMerchant(page, 'M0900000004')
    await page.waitForSelector(CODES)
    await poll(() => page.locator(`${CODES} [data-qz="merchant-name"]`).textContent()).toContain('杭州')
    expect(await cached(page, 'apply_type')).toBe(2)

    // One answer for two scans: the first binds the code, the second presents the same code again
    // and has to be refused.
    await script(page, 'scan', plate('QZA1'), { times: 2 })
    await page.click(`${CODES} [data-qz="scan"]`)
    await toastShows(page, '已成功绑定二维码')
    await page.click(`${CODES} [data-qz="scan"]`)
    await toastShows(page, '该二维码已扫描')
    // Still a single save after two scans, so the duplicate is turned away in the page without
    // reaching the server.
    expect((await sent('api/merchant/cache/saveMerchantCache')).map((b) => b.licenseNo)).toEqual(['QZA1'])
    await script(page, 'scan', plate('QZA2'), { times: 1 })
    await page.click(`${CODES} [data-qz="scan"]`)
    await poll(() => page.locator(`${CODES} [data-qz="count"]`).textContent()).toBe('2')

    await page.click(`${CODES} [data-qz="show-codes"]`)
    const codes = page.locator(`${CODES} [data-qz="code"]`)
    await poll(() => codes.count()).toBe(2)
    // The second code's image is remembered before the first row goes. Afterwards the remaining
    // row must show this same image; a list that reused the first row's element without updating
    // it would fail here.
    const second = await codes.nth(1).locator('img').getAttribute('src')
    await codes.first().locator('[data-qz="delete-code"]').click()
    await poll(() => codes.count()).toBe(1)
    expect(await codes.first().locator('[data-qz="code-text"]').textContent()).toBe('QZA2')
    await poll(() => codes.first().locator('img').getAttribute('src')).toBe(second)
    await page.click(`${CODES} [data-qz="close-codes"]`)

    await page.click(`${CODES} [data-qz="submit"]`)
    await page.locator('.qz-dialog', { hasText: '申请成功' }).waitFor()
    const body = (await sent('api/merchantEnter/submitEnterApplication'))[0]
    // QZA1 had been saved through the merchant cache when it was scanned, yet after its deletion
    // only QZA2 may be in the application.
    expect(body.barCodeList).toEqual([{ barCode: 'QZA2' }])
    expect(body.application).toMatchObject({ merchantNo: 'M0900000004', applyType: 2, barCodeFlag: 2 })
    await page.click(DIALOG_OK)
    await page.waitForSelector(MATERIAL)
    expect(await cached(page, 'merApplyInfo_first_info')).toBeNull()
    // Success clears the merchant's details but not apply_type, which keeps the value set when the
    // form was opened.
    expect(await cached(page, 'apply_type')).toBe(2)
  })

  it('a re-application fixes the merchant and lists its codes; a network failure keeps them', async () => {
    const page = await home()
    await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="2"]`)
    await page.waitForSelector(LIST)
    await page.click(`${LIST} [data-qz="open-search"]`)
    await typeInto(page.locator(`${LIST} .qz-search-input`), 'M0000300007')
    await poll(() => page.locator(`${LIST} .qz-sch-row`).count()).toBe(1)
    await page.click(`${LIST} [data-qz="reapply"]`)
    await page.waitForSelector(CODES)
    await poll(() => page.locator(`${CODES} [data-qz="count"]`).textContent()).toBe('1')
    // In a re-application the merchant is given by the row it came from, so the form offers no way
    // to choose another.
    expect(await page.locator(`${CODES} [data-qz="select-merchant"]`).count()).toBe(0)
    // Scans the code that the application already holds. Codes loaded from the server must count
    // for the duplicate check just like freshly scanned ones.
    await script(page, 'scan', plate('QR90000001'), { times: 1 })
    await page.click(`${CODES} [data-qz="scan"]`)
    await toastShows(page, '该二维码已扫描')
    // Only the first submission fails. The form must come out of it with its code still listed and
    // the button enabled, so that the user can try again.
    await control.fault({ path: 'api/merchantEnter/submitEnterApplication', status: 503, times: 1 })
    await page.click(`${CODES} [data-qz="submit"]`)
    await page.locator('.qz-dialog', { hasText: '网络连接错误' }).waitFor()
    await page.click(DIALOG_OK)
    expect(await page.locator(`${CODES} [data-qz="count"]`).textContent()).toBe('1')
    expect(await page.locator(`${CODES} [data-qz="submit"]`).isDisabled()).toBe(false)
  })
})

describe('voice boxes', () => {
  it('the typed serial survives the picker; 009001 keeps the form; then 绑定成功', async () => {
    const page = await openMaterial()
    await page.click(`${MATERIAL} [data-qz="add-speaker"]`)
    await page.waitForSelector(SPEAKER)
    // The serial is typed before the merchant is chosen on purpose: going to the picker leaves
    // this screen, and the typed text has to be there on return.
    await typeInto(page.locator(`${SPEAKER} [data-qz="sn"]`), 'VB-2027-0001')
    await page.click(`${SPEAKER} [data-qz="select-merchant"]`)
    await pickMerchant(page, 'M0900000002')
    await page.waitForSelector(SPEAKER)
    await poll(() => page.locator(`${SPEAKER} [data-qz="sn"]`).inputValue()).toBe('VB-2027-0001')
    // The refusal applies to one call, so the same form, untouched, can be submitted again and
    // succeed.
    await control.fault({ path: 'api/voiceBox/bindMerchant', code: '009001', message: '该音箱已绑定商户', times: 1 })
    await page.click(`${SPEAKER} [data-qz="submit"]`)
    await toastShows(page, '该音箱已绑定商户')
    expect(await page.locator(`${SPEAKER} [data-qz="sn"]`).inputValue()).toBe('VB-2027-0001')
    await page.click(`${SPEAKER} [data-qz="submit"]`)
    await page.locator('.qz-dialog', { hasText: '绑定成功' }).waitFor()
    await page.click(DIALOG_OK)
    await page.waitForSelector(MATERIAL)
    // The last body is the accepted attempt; it must carry the serial typed before the picker and
    // the merchant picked there.
    expect((await sent('api/voiceBox/bindMerchant')).at(-1)).toEqual({ voiceBoxSn: 'VB-2027-0001', bindMerchantNo: 'M0900000002' })
    await page.click(`${MATERIAL} [data-qz="add-speaker"]`)
    await page.waitForSelector(SPEAKER)
    // After a successful binding the form opens empty, although a visit to the picker keeps the
    // serial. The two cases must not be mixed up.
    expect(await page.locator(`${SPEAKER} [data-qz="sn"]`).inputValue()).toBe('')
  })
})

describe('the voice-box scan in a plain browser', () => {
  it('offers voice-box serials, holds the first; accepted, it is the serial the server binds to the picked merchant', async () => {
    const page = await openMaterial()
    await page.click(`${MATERIAL} [data-qz="add-speaker"]`)
    await page.waitForSelector(SPEAKER)
    await page.click(`${SPEAKER} [data-qz="select-merchant"]`)
    await pickMerchant(page, 'M0900000002')
    await page.waitForSelector(SPEAKER)
    // The listener is set up before the tap because a prompt blocks the page until it is answered.
    // Waiting for the tap first could hang, as nothing would accept the dialog. What the prompt
    // showed is noted before it is accepted.
    const asked = page.waitForEvent('dialog').then(async (d) => {
      const seen = { type: d.type(), message: d.message(), value: d.defaultValue() }
      await d.accept(d.defaultValue())
      return seen
    })
    await page.click(`${SPEAKER} [data-qz="scan"]`)
    const seen = await asked
    expect(seen).toMatchObject({ type: 'prompt', value: 'QZYX20240001' })
    expect(seen.message).toContain('音箱编号')
    // A pay-code scan deals in addresses with qrcode=. The voice-box prompt must offer plain
    // serials, so that text may not appear in it.
    expect(seen.message).not.toContain('qrcode=')
    await poll(() => page.locator(`${SPEAKER} [data-qz="sn"]`).inputValue()).toBe('QZYX20240001')
    await page.click(`${SPEAKER} [data-qz="submit"]`)
    await page.locator('.qz-dialog', { hasText: '绑定成功' }).waitFor()
    // Exactly one binding, with the offered serial unchanged, shows that the accepted value
    // reached the form and then the server.
    expect(await sent('api/voiceBox/bindMerchant')).toEqual([{ voiceBoxSn: 'QZYX20240001', bindMerchantNo: 'M0900000002' }])
  })
})

describe('POS terminals', () => {
  it('from the address: type 4 missing from its picker only, held serials refuse the 101st "+", an empty SN blocks 提交', async () => {
    const page = await home()
    await page.evaluate(() => { location.hash = '#/tab/add_pos' })
    await page.waitForSelector(POS)
    await page.click(`${POS} [data-qz="submit"]`)
    await toastShows(page, '请先选择商家')
    await page.click(`${POS} [data-qz="select-merchant"]`)
    await page.waitForSelector(PICKER)
    await page.click(`${PICKER} [data-qz="open-search"]`)
    // M0900000004 is of type 4, M0900000002 of type 7
    await typeInto(page.locator(`${PICKER} .qz-search-input`), 'M090000000')
    await poll(() => page.locator(`${PICKER} [data-qz="merchant"]`).count()).toBeGreaterThan(3)
    // The pay-code test above picks this very merchant, so its absence belongs to the POS form's
    // picker and not to the data. The check needs the several rows awaited before it: an unloaded
    // list would also count zero.
    expect(await page.locator(`${PICKER} [data-qz="merchant"][data-no="M0900000004"]`).count()).toBe(0)
    await page.click(`${PICKER} [data-qz="merchant"][data-no="M0900000002"]`)
    await page.waitForSelector(POS)
    await poll(() => page.locator(`${POS} [data-qz="merchant-name"]`).textContent()).toContain('杭州')
    // The POS form sets 1 where the pay-code form sets 2; the picker is shared, so this value
    // tells the two uses apart.
    expect(await cached(page, 'apply_type')).toBe(1)

    await script(page, 'headImageUpload', { status: 1, data: { imageUrl: '/img/sample/test.png' } }, { times: 1 })
    await page.click(`${POS} [data-qz="upload"]`)
    await page.locator(`${POS} [data-qz="photo"]`).waitFor()

    // Answers one serial request with an empty serial. The row is added all the same, which gives
    // the submit check a row without an SN to refuse.
    await page.route('**/api/merchantEnter/getPosSn*', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '000000', message: '', data: '' }) }), { times: 1 })
    await page.click(`${POS} [data-qz="add-row"]`)
    await poll(() => page.locator(`${POS} [data-qz="pos-row"]`).count()).toBe(1)
    await page.click(`${POS} [data-qz="submit"]`)
    await toastShows(page, '请添加POS机SN号！')
    // The refusal happens in the page: no application may have been sent.
    expect(await sent('api/merchantEnter/submitEnterApplication')).toEqual([])
    // Removes the empty row, so the count to one hundred below starts from zero.
    await page.click(`${POS} [data-qz="delete-row"]`)

    // serial requests held in the page: none answers
    let held = 0
    // The handler counts the request and neither fulfils nor continues it, so each one stays
    // pending.
    await page.route('**/api/merchantEnter/getPosSn*', () => { held += 1 })
    for (let i = 0; i < 100; i++) await page.click(`${POS} [data-qz="add-row"]`)
    // All hundred requests must have reached the handler before the next tap; otherwise the count
    // compared at the end could still be growing.
    await poll(() => held).toBe(100)
    await page.click(`${POS} [data-qz="add-row"]`)
    await toastShows(page, '一次增POS机不能超过100个')
    // The limit counts serials still being fetched, not just rows already shown. The 101st tap is
    // refused without a request, so the number stays at 100.
    expect(held).toBe(100)
  })

  it('a re-application shows the loaded terminals and a fixed merchant; after 申请成功 the caches are gone and apply_type stays', async () => {
    const page = await home()
    await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="2"]`)
    await page.waitForSelector(LIST)
    await page.click(`${LIST} [data-qz="open-search"]`)
    await typeInto(page.locator(`${LIST} .qz-search-input`), 'M0000300008')
    await poll(() => page.locator(`${LIST} .qz-sch-row`).count()).toBe(1)
    await page.click(`${LIST} [data-qz="reapply"]`)
    await page.waitForSelector(POS)
    await poll(() => page.locator(`${POS} [data-qz="pos-row"]`).count()).toBe(2)
    // the loaded terminals name their brand, whose models the sheet lists
    expect(await page.locator(`${POS} [data-qz="brand"]`).allTextContents()).toEqual(['联迪', '联迪'])
    // The serials live in the inputs' values, which an element's text does not contain. They are
    // kept here for comparison with the submitted list.
    const sns = await page.locator(`${POS} [data-qz="sn"]`).evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))
    await page.click(`${POS} [data-qz="select-merchant"]`)
    // Tapping the merchant line does nothing in a re-application, so the picker must not be on
    // screen.
    expect(await page.locator(PICKER).count()).toBe(0)
    const applyType = await cached(page, 'apply_type')
    // Without this check, the comparison at the end would also pass if the value had been missing
    // all along.
    expect(applyType).not.toBeNull()

    await script(page, 'headImageUpload', { status: 1, data: { imageUrl: '/img/sample/test.png' } }, { times: 1 })
    // The loaded application may already bring a photo. Only without one is the upload tapped and
    // the scripted answer used.
    if (!(await page.locator(`${POS} [data-qz="photo"]`).count())) await page.click(`${POS} [data-qz="upload"]`)
    await page.click(`${POS} [data-qz="submit"]`)
    await page.locator('.qz-dialog', { hasText: '申请成功' }).waitFor()
    const body = (await sent('api/merchantEnter/submitEnterApplication'))[0]
    // The terminals go back with the serials they were loaded with, in the same order.
    expect(body.posList.map((r: { posSn: string }) => r.posSn)).toEqual(sns)
    expect(body.application).toMatchObject({ applicationId: '300008', posFlag: 3 })
    await page.click(DIALOG_OK)
    await page.waitForSelector(LIST)
    expect(await cached(page, 'merApplyInfo_first_info')).toBeNull()
    expect(await cached(page, 'merApplyInfo_reply_id')).toBeNull()
    // Compared with the value read before submitting, not a fixed number: what matters is that
    // success left it alone.
    expect(await cached(page, 'apply_type')).toEqual(applyType)
  })
})
