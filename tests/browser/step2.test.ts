// The pictures step and its sub-screens from stored step-1 caches: the licence scan and check,
// the merchant photos, the way on to the account chooser, a type-4 submission and the pay codes.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, openApp, typeInto } from './harness'

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const DIALOG = '.qz-dialog'
const TOAST = '.qz-toast'
const PAY_DOMAIN = 'pay.qzsale.com'
/**
 * The picture's bytes stand in the source, so an upload needs no file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * Used as it is for type 1 and spread with overrides for type 4. discountRate is 9.5 here, and the
 * submitted body is expected to carry 95.
 */
const FIRST = {
  merchantType: '1', shortName: '小李面馆', merchantName: '杭州上城小李面馆', subIndustry: '5812', discountRate: 9.5,
  province: 330000, provinceName: '浙江省', city: 330100, cityName: '杭州市', district: 330102, districtName: '上城区',
  businessAddress: '解放路3号', longitude: '120.17', latitude: '30.25', contactMobile: '13900000001',
}
const PICS = {
  facadeOfShopPicUrl: 'https://oss.test/facade.jpg', cashierDeskPicUrl: 'https://oss.test/desk.jpg',
  operateProductPicUrl: 'https://oss.test/product.jpg', scopeOfOperationPicUrl: 'https://oss.test/scope.jpg',
}
/**
 * These keys are stored as bare strings, without the value and timestamp wrapper of the other
 * caches, and the two rates are expected unchanged, still as strings, in the submission.
 */
const RAW = { saasNo: 'JHB00000021', guideFeeFlag: '0', guideFeeRate: '0.1', agencyFeeRate: '0.38' }
/**
 * Every key here must read null after a submission. saasNo is not among them because it has to
 * survive, which the type 4 test checks separately.
 */
const GENERAL_KEYS = [
  'OCRLicenceInfo_chainBusiness', 'merApplyInfo_first_info', 'merApplyInfo_second_info', 'merApplyInfo_Third_info', 'merContract_chainBusiness',
  'merchantPic_chainBusiness', 'commandsData_info', 'merApplyInfo_reply_id', 'private_bank_info', 'nonlegal_bank_info', 'public_bank_info',
  'general_store', 'link_type', 'general_bank_info', 'general_store_new', 'merShareholder_chainBusiness', 'pick_bank', 'setParam',
  'set_bind_bank', 'prev_bank_save',
]

function seedPage(scan: unknown) {
  // Stands before the once-only check because a reload brings a new window object while
  // sessionStorage stays; below the check, the scan result would be lost. Without a scan argument
  // nothing is set.
  if (typeof scan === 'string') (window as any).__ReduzaVUConfig = { scripts: { scan: { status: 1, data: { url: scan } } } }
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }, timestamp: '0' }))
}

/** Home first (whose entry empties the step caches), then the step caches as step 1 leaves them, then the screen. */
async function open(path: string, caches: Record<string, unknown>, scan?: string) {
  const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: scan })
  await page.waitForSelector(SHOWN('tab.home'))
  // The caches and the hash are written in one call, in that order, so the screen finds the
  // complete set when it opens.
  await page.evaluate(([c, raw, p]) => {
    for (const [k, v] of Object.entries(c)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    for (const [k, v] of Object.entries(raw)) localStorage.setItem(k, v)
    location.hash = '#' + p
  }, [caches, RAW, path] as const)
  return page
}


/** Taps an empty photo tile and picks a picture in the file chooser. */
async function upload(page: Page, state: string, field: string) {
  const tile = page.locator(`${SHOWN(state)} .qz-photo[data-field="${field}"]`)
  // The wait for the file chooser starts before the tap. Awaiting the tap first could let the
  // event pass before anyone listens for it.
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), tile.locator('.qz-photo-tile').click()])
  await chooser.setFiles({ name: `${field}.png`, mimeType: 'image/png', buffer: PNG })
  // The thumbnail inside the tile marks the end of an upload; without this wait the next step
  // could start before the field has its picture.
  await tile.locator('.qz-photo-tile img').waitFor()
}

const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.locator(TOAST).allTextContents(), { timeout: 10_000 }).toContain(text)

beforeEach(async () => { await control.reset() })

describe('type 1 through the licence and the photos', () => {
  it('scans and corrects the licence, has it checked, adds the photos and reaches the account chooser', async () => {
    // fromPageIndex is seeded so that its removal can be seen: it has to read null once the
    // licence has been accepted.
    const page = await open('/tab/OCRLicence', { merApplyInfo_first_info: FIRST, fromPageIndex: 3, applicationId: '' })
    await page.waitForSelector(SHOWN('tab.OCRLicence'))
    // The recognition reply must be set before the upload, since choosing the picture is what
    // leads to the fields being filled.
    await control.ocr('scanBusinessLicense', 'shortChineseDates')
    await upload(page, 'tab.OCRLicence', 'licensePicUrl')
    const field = (name: string) => page.locator(`${SHOWN('tab.OCRLicence')} input[name="${name}"]`)
    // Polling this one field covers the reply's arrival; the two dates after it are read once,
    // without waiting.
    await expect.poll(() => field('merchantName').inputValue()).toBe('杭州上城小李面馆')
    expect(await field('licenseBeginTime').inputValue()).toBe('2015-03-02')
    expect(await field('licenseExpiry').inputValue()).toBe('2035-03-01')

    // the rules run before the server is asked
    await page.locator(`${SHOWN('tab.OCRLicence')} .qz-apply-button button`).click()
    await toastShows(page, '请选择主体类型')
    await page.locator(`${SHOWN('tab.OCRLicence')} .qz-apply-choice`, { hasText: '企业' }).click()
    await typeInto(field('licenseAddress'), '浙江省杭州市上城区解放路3-1号')
    await page.locator(`${SHOWN('tab.OCRLicence')} .qz-apply-button button`).click()
    await page.waitForSelector(SHOWN('tab.chainBusiness'))
    const checks = await control.requests('api/merchantEnter/checkLicense')
    // The list holds a single entry, which also proves that the first press, refused for the
    // missing subject type, sent nothing.
    expect(checks.map((r) => r.body)).toEqual([{ licenseNo: '92330102MA2H0L1X2Y', merchantName: '杭州上城小李面馆', applicationId: '' }])
    expect(await cached(page, 'OCRLicenceInfo_chainBusiness')).toMatchObject({
      merchantMainType: '01', licenseAddress: '浙江省杭州市上城区解放路3-1号', licenseBeginTime: '2015-03-02', licenseExpiry: '2035-03-01',
    })
    expect(await cached(page, 'fromPageIndex')).toBeNull()

    await page.evaluate(() => { location.hash = '#/tab/UPLoadPic' })
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    const row = (name: string) => page.locator(`${SHOWN('tab.UPLoadPic')} .qz-apply-row[data-row="${name}"]`)
    // Nothing is uploaded for this row in the whole test, and the step still leads on to the
    // account chooser, so its status does not hold up the button.
    expect(await row('shareholder').locator('.qz-apply-status').textContent()).toBe('请上传')
    await page.locator(`${SHOWN('tab.UPLoadPic')} .qz-apply-button button`).click()
    await toastShows(page, '请上传商户照片')

    await row('merchantPic').click()
    await page.waitForSelector(SHOWN('tab.Merchant_Pic'))
    // The uploads run one after another, because each of them waits for the page's next file
    // chooser and parallel ones could take each other's.
    for (const f of ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl']) {
      await upload(page, 'tab.Merchant_Pic', f)
    }
    await page.locator(`${SHOWN('tab.Merchant_Pic')} .qz-apply-button button`).click()
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    await expect.poll(() => row('merchantPic').locator('.qz-apply-status').textContent()).toBe('已上传')
    const pics = await cached(page, 'merchantPic_chainBusiness')
    // Sorting makes the order of uploading irrelevant, while the full comparison rules out an
    // extra or a missing key.
    expect(Object.keys(pics).sort()).toEqual(['cashierDeskPicUrl', 'facadeOfShopPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl'])

    await page.locator(`${SHOWN('tab.UPLoadPic')} .qz-apply-button button`).click()
    await page.waitForSelector(SHOWN('tab.Bound_account'))
    // The second-step cache has to join the first step's fields with the photos. The addresses are
    // copied from the photo cache, as the upload decides them and the test cannot know them
    // beforehand.
    expect(await cached(page, 'merApplyInfo_second_info')).toMatchObject({ shortName: '小李面馆', ...Object.fromEntries(Object.keys(pics).map((k) => [k, pics[k]])) })
  })
})

describe('type 4 submitted from the pictures step', () => {
  it('sends the whole branch, says 申请成功 with the caches already cleared, and goes home', async () => {
    const licence = {
      merchantName: '杭州楮木商贸有限公司', licenseNo: '91330106MA2GL8XQ3K', legalPersonName: '李娜', licenseAddress: '浙江省杭州市西湖区文三路90号',
      licenseBeginTime: '2020-01-05', licenseExpiry: '2040-01-04', merchantMainType: '01', licensePicUrl: 'https://oss.test/licence.jpg',
    }
    // The overrides follow the spread of FIRST, so merchantType '4' replaces '1' and the new short
    // name wins.
    const page = await open('/tab/UPLoadPic', {
      merApplyInfo_first_info: { ...FIRST, merchantType: '4', shortName: '楮木文三店', parentMerchantNo: 'M0000300001' },
      OCRLicenceInfo_chainBusiness: licence,
      general_store: { parentMerchantNo: 'M0000300001', parentMerchantName: '杭州楮木商贸有限公司', bankProperty: 4, bankAccountType: 1 },
      general_store_new: { parentMerchantNo: 'M0000300001', contactName: '李娜' },
      merchantPic_chainBusiness: PICS,
      link_type: 1,
      apply_type: 4,
    })
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    const button = page.locator(`${SHOWN('tab.UPLoadPic')} .qz-apply-button button`)
    // For this type the step is the last one: its button submits, and the list of steps has no
    // settlement entry.
    expect(await button.textContent()).toBe('资料录入完成，提交')
    expect(await page.locator(`${SHOWN('tab.UPLoadPic')} [data-qz=steps]`).textContent()).not.toContain('结算信息')
    await button.click()
    await expect.poll(() => page.locator(DIALOG).last().textContent(), { timeout: 20_000 }).toContain('申请成功')
    // Runs while the success dialog is still open, so the clearing cannot be the work of home's
    // entry. The second argument of expect names the key that failed.
    for (const key of [...GENERAL_KEYS, 'application', 'apply_type']) expect(await cached(page, key), key).toBeNull()
    expect(await page.evaluate(() => localStorage.getItem('saasNo'))).toBe('JHB00000021')

    const [sent] = await control.requests('api/merchantEnter/submitEnterApplication')
    expect(sent!.status).toBe(200)
    expect(sent!.body.application).toMatchObject({ merchantType: '4', applyType: 4, posFlag: 1, barCodeFlag: 1, saasSerialNo: 'JHB00000021', status: 1 })
    // The body is put together from several caches: the name and number come from the licence,
    // contactName from general_store_new, linkType from link_type and mapAddress from the first
    // step's businessAddress. FIRST has another merchantName, so a wrong source would show.
    expect(sent!.body.enterInfo).toMatchObject({
      ...PICS, merchantName: '杭州楮木商贸有限公司', shortName: '楮木文三店', licenseNo: '91330106MA2GL8XQ3K', parentMerchantNo: 'M0000300001',
      contactName: '李娜', linkType: 1, discountRate: 95, saasFlag: 0, guideFeeRate: '0.1', agencyFeeRate: '0.38', mapAddress: '解放路3号',
    })

    await page.locator(`${DIALOG} .van-dialog__confirm`).last().click()
    await page.waitForSelector(SHOWN('tab.home'))
    // Repeated after home has opened, to catch a cache that was written back once the dialog
    // closed.
    for (const key of [...GENERAL_KEYS, 'application', 'apply_type']) expect(await cached(page, key), key).toBeNull()
  })
})

describe('pay codes', () => {
  it('binds a scanned plate once; the same plate again is refused with 该二维码已扫描 and not sent', async () => {
    // The scan result stays the same for the whole test, so the second tap delivers the same plate
    // again.
    const page = await open('/tab/UPLoadPic', { merApplyInfo_first_info: FIRST, merchantPic_chainBusiness: PICS },
      `https://${PAY_DOMAIN}/plate?sn=1&qrcode=QZ00000123`)
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    const scanLine = page.locator(`${SHOWN('tab.UPLoadPic')} .qz-paycode-scan`)
    await scanLine.click()
    await toastShows(page, '已成功绑定二维码')
    expect(await scanLine.textContent()).toContain('（已扫描1个）')
    await scanLine.click()
    await toastShows(page, '该二维码已扫描')
    const sent = await control.requests('api/merchant/cache/saveMerchantCache')
    // One body after two taps: the repeated plate was stopped in the page. The qrcode parameter is
    // what goes out, under the name licenseNo, and sn is left aside.
    expect(sent.map((r) => r.body)).toEqual([{ licenseNo: 'QZ00000123', isCheck: 'barCode' }])

    await page.locator(`${SHOWN('tab.UPLoadPic')} .qz-paycode-view`).click()
    await expect.poll(() => page.locator('.qz-paycode-row span').allTextContents()).toEqual(['QZ00000123'])
    await expect.poll(() => page.locator('.qz-paycode-row img.qz-qr').getAttribute('src')).toMatch(/^data:image\/svg\+xml/)
  })

  it('a plate of another host is not sent; a plate the server refuses shows its message', async () => {
    // The pay domain appears only in the query here. A search for it anywhere in the address would
    // accept this plate; a comparison of the host refuses it.
    const page = await open('/tab/UPLoadPic', { merApplyInfo_first_info: FIRST }, `https://evil.test/?r=.${PAY_DOMAIN}&qrcode=QZ1`)
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    const scanLine = page.locator(`${SHOWN('tab.UPLoadPic')} .qz-paycode-scan`)
    await scanLine.click()
    await toastShows(page, '请扫描正确的二维码')
    // Replaces the scan result in the running page. The address is passed as an argument because
    // the function runs in the browser and cannot see PAY_DOMAIN.
    await page.evaluate((url) => (window as any).__ReduzaVU__.script('scan', { status: 1, data: { url } }), `https://${PAY_DOMAIN}/p?qrcode=QZ90000001`)
    await scanLine.click()
    await toastShows(page, '该二维码已被其他商户绑定')
    expect(await scanLine.textContent()).not.toContain('已扫描')
    // Only the second plate is listed, so the first one was refused before any request was made.
    expect((await control.requests('api/merchant/cache/saveMerchantCache')).map((r) => r.body.licenseNo)).toEqual(['QZ90000001'])
  })
})
