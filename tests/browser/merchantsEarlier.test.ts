// The earlier single-merchant application against the stand-in server, walked by its addresses:
// a new application from 进件管理 to the photo page with its draft posted, a refused merchant check
// keeping the page, a saved draft listed, loaded with its area label and deleted, 预先保存 on both
// pages read back, and add-device mode submitting a POS terminal.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, typeInto } from './harness'
import { answerOnce, at, cached, DIALOG_OK, dialogSays, openSeeded, pickSubIndustry, SHOWN, shows, toastShows, ZHAO_QIANG } from './walk'

const MERCHANTS = 'tab.merchants'
const PHOTOS = 'tab.merchant_apply_second2'
/**
 * Serves both as the upload answer and as the value expected back in saved records.
 */
const pic = '/img/sample/test.png'

/**
 * Every test enters through here as the same user; caches, when given, seed stored form data so a
 * later page can be opened directly.
 */
const open = (path: string, caches?: Record<string, unknown>) => openSeeded(ZHAO_QIANG, path, caches)

/**
 * Fills the merchant page completely except for the licence number, which the caller chooses
 * because it decides whether the merchant check passes.
 */
async function fillMerchant(page: Page, licenseNo: string) {
  const rows: [string, string][] = [['contactName', '孙悦'], ['contactMobile', '19900001234'], ['name', '楮木花店（杭州）有限公司'],
    ['externalOperationName', '楮木花店'], ['licenseNo', licenseNo], ['registeredAddress', '杭州市拱墅区莫干山路1号'], ['legalPersonName', '孙悦'],
    ['contractNo', 'ZC-2026-0901'], ['detailedAddress', '莫干山路1号'], ['avgPrice', '80'], ['discountRate', '8.5']]
  // Awaited one by one, so each field is finished before the next takes the input.
  for (const [name, value] of rows) await typeInto(at(page, MERCHANTS, `input[name="${name}"]`), value)
  await at(page, MERCHANTS, '[data-test="industry-row"]').click()
  await at(page, MERCHANTS, '[data-test="industry-entry"]').filter({ hasText: '零售' }).click()
  // The sub-industry is picked after the industry entry, which has to be chosen first.
  await pickSubIndustry(page, MERCHANTS, '其他综合零售')
  await at(page, MERCHANTS, '[data-test="area"]').click()
  // Searched on the whole page rather than under the merchant page, so it is found wherever the
  // popup is mounted.
  const picker = page.locator('.qz-area-picker')
  // Columns go left to right, 0 for the province to 2 for the district, because the choice in one
  // decides what the next offers.
  for (const [i, name] of ['浙江省', '杭州市', '拱墅区'].entries()) {
    const column = picker.locator('.van-picker-column').nth(i)
    await column.locator('.van-picker-column__item', { hasText: name }).first().click()
    // Waits until the item is really selected; clicking on too early could hit the next column
    // while it still lists the old region.
    await column.locator('.van-picker-column__item--selected', { hasText: name }).waitFor()
  }
  await picker.locator('.van-picker__confirm').click()
  await expect.poll(() => at(page, MERCHANTS, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 拱墅区')
}

async function pickDraft(page: Page, name: string) {
  await at(page, MERCHANTS, '[data-test="drafts-chooser"]').click()
  await at(page, MERCHANTS, '[data-test="draft-row"]').first().waitFor()
  // Matches on the first 15 characters, so a row showing a shortened name is still found. The
  // 12-character bookshop name is used whole.
  await at(page, MERCHANTS, '[data-test="draft-row"]').filter({ hasText: name.slice(0, 15) }).click()
  // The row click only starts loading. Waiting for the full name in the form lets callers read the
  // other fields afterwards.
  await expect.poll(() => at(page, MERCHANTS, 'input[name="name"]').inputValue()).toBe(name)
}

// Drafts and submissions are counted and looked up by id below, so leftovers from another test
// would change the results.
beforeEach(async () => { await control.reset() })

describe('earlier single-merchant application', () => {
  it('from 进件管理 a new application reaches the photo page with its draft posted; a refused check keeps the page', async () => {
    const page = await open('/tab/management')
    await shows(page, 'tab.management')
    await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '非连锁商户' }).click()
    await shows(page, MERCHANTS)
    await fillMerchant(page, '91330100MA2TAKEN1')
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await toastShows(page, '该营业执照已进件，请勿重复提交')
    // Read after the refusal toast: a refused check must leave no first-page data stored.
    expect(await cached(page, 'merchants_first_info')).toBeNull()
    // Only the licence number is replaced; everything else filled in before the refusal has to
    // survive it.
    await typeInto(at(page, MERCHANTS, 'input[name="licenseNo"]'), '91330100MA2FLOWER')
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    const posted = (await control.requests('api/merchant/cache/saveMerchantCache')).map((r) => r.body)
    // The last post belongs to the accepted attempt. The discount typed as 8.5 is posted as 85,
    // ten times the value, and the area as three ids. The validity date comes from no field filled
    // above.
    expect(posted.at(-1)).toMatchObject({ isCheck: 'Y', discountRate: 85, subIndustry: 5399, province: 32, city: 394, district: 3365, licensePicVldDate: '2050-01-01' })
    // The stored copy keeps the form's own values instead: 8.5 and the readable area label.
    expect(await cached(page, 'merchants_first_info')).toMatchObject({ discountRate: 8.5, completeArea: '浙江省 杭州市 拱墅区' })
    expect(await cached(page, 'merApplyInfo_first_info')).toBeNull()
    // the POS section and the industry row of the photo page
    await at(page, PHOTOS, '[data-test="pos-add"]').click()
    expect(await at(page, PHOTOS, '[data-test="pos-brand"]').textContent()).toBe('惠尔丰')
    await at(page, PHOTOS, '[data-test="pos-brand"]').click()
    await page.locator('.van-action-sheet__item', { hasText: '百富' }).click()
    // No model is clicked here; choosing another brand must set the model by itself.
    await expect.poll(() => at(page, PHOTOS, '[data-test="pos-model"]').textContent()).toBe('A920')
    await at(page, PHOTOS, '[data-test="industry"]').click()
    await at(page, PHOTOS, '[data-test="industry-entry"]').filter({ hasText: '其他综合零售' }).click()
    await expect.poll(() => at(page, PHOTOS, '[data-test="industry-value"]').textContent()).toBe('其他综合零售')
    // No photo has been added yet, so the button is off. That is marked by a class, hence the
    // attribute check.
    expect(await at(page, PHOTOS, '[data-test="next"]').getAttribute('class')).toContain('qz-off')
  })

  it('a saved draft is listed, loaded with its area label and its discount, and deleted', async () => {
    const page = await open('/tab/merchants/')
    await shows(page, MERCHANTS)
    await pickDraft(page, '楮木书店（杭州）有限公司')
    expect(await at(page, MERCHANTS, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 拱墅区')
    // Reverse of the conversion on posting: drafts on the server hold 85, the form shows 8.5.
    expect(await at(page, MERCHANTS, 'input[name="discountRate"]').inputValue()).toBe('8.5')
    expect(await at(page, MERCHANTS, '[data-test="validity-text"]').textContent()).toBe('2031-12-31')
    await expect.poll(() => at(page, MERCHANTS, '[data-test="industry-value"]').textContent()).toBe('零售 其他专门零售店')
    // Loading a draft also fills the second page's stored data, before that page is opened; its
    // two terminal rows come from here.
    expect(await cached(page, 'merchants_second_info')).toEqual({ commands: [{ brand: '06', posSn: 'SN50010001', version: '0602' }, { brand: '01', posSn: 'SN50010002', version: '0105' }], commissionRatio: '3' })
    await at(page, MERCHANTS, '[data-test="drafts-chooser"]').click()
    // The locator is evaluated again on each count, so it drops to 0 once the row is gone.
    const row = at(page, MERCHANTS, '[data-test="draft-row"]').filter({ hasText: '楮木茶馆' })
    await row.locator('[data-test="draft-delete"]').click()
    await expect.poll(() => row.count()).toBe(0)
    // The row leaving the list is not enough; the server must have dropped the draft as well.
    expect((await control.merchantDrafts()).drafts.map((d) => d.id)).not.toContain('MD5002')
  })

  it('预先保存 on the merchant page and on the photo page, read back from the server', async () => {
    const page = await open('/tab/merchants/')
    await shows(page, MERCHANTS)
    await typeInto(at(page, MERCHANTS, 'input[name="name"]'), '楮木预存商户')
    await typeInto(at(page, MERCHANTS, 'input[name="discountRate"]'), '8.5')
    // Saving in advance works with just a name and a discount; the other fields may still be
    // empty.
    await at(page, MERCHANTS, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存，您可在顶部的商户列表中查看。')
    await page.locator(DIALOG_OK).click()
    await expect.poll(() => at(page, MERCHANTS, 'input[name="name"]').inputValue()).toBe('')
    let drafts = (await control.merchantDrafts()).drafts.filter((d) => d.record.name === '楮木预存商户')
    // Comparing with a one-element list proves both that exactly one draft was saved and that its
    // discount is 85.
    expect(drafts.map((d) => d.record.discountRate)).toEqual([85])

    // the photo page of a loaded draft saves over that draft
    await pickDraft(page, '楮木书店（杭州）有限公司')
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    await expect.poll(() => at(page, PHOTOS, '[data-test="pos-row"]').count()).toBe(2)
    // Must be set up before the tile is clicked, since that click sets off the upload it answers.
    await answerOnce(page, 'headImageUpload', { imageUrl: pic })
    await at(page, PHOTOS, '.qz-photo[data-field="taxRegPicUrl"] .qz-photo-tile').click()
    // Waits for the picture to show; saving earlier could store the draft without its address.
    await at(page, PHOTOS, '.qz-photo[data-field="taxRegPicUrl"] .qz-photo-tile img').waitFor()
    await at(page, PHOTOS, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, MERCHANTS)
    drafts = (await control.merchantDrafts()).drafts.filter((d) => d.id === 'MD5001')
    // Same id as the loaded draft, so it was overwritten. Arrays must match in length here, so
    // both terminals were kept, though only their serial numbers are compared.
    expect(drafts[0]!.record).toMatchObject({ discountRate: 85, taxRegPicUrl: pic, commands: [{ posSn: 'SN50010001' }, { posSn: 'SN50010002' }], applyForQrcode: true })
    expect(await cached(page, 'merchants_first_info')).toBeNull()
  })

  it('add-device mode: the codes start empty, an empty 提交 is refused, a POS row is submitted', async () => {
    // The merchant page is skipped, so the data it would have stored is seeded. An old code is
    // included on purpose: it must not reach the submission.
    const page = await open('/tab/merchant_apply_second2/1', {
      merchants_first_info: { name: '楮木书店（杭州）有限公司', discountRate: 8.5, applyForQrcode: true },
      merchants_second_info: { commands: [], applyForQrcode: true, commissionRatio: '3' },
      merApplyInfo_third_info: {
        licensePicUrl: pic, cashierDeskPicUrl: pic, operateProductPicUrl: pic, legalPersonIdCardFrontPicUrl: pic, legalPersonIdCardBackPicUrl: pic,
        legalPersonIdCardVldDate: '无限期', facadeOfShopPicUrl: pic, scopeOfOperationPicUrl: pic, industry: 5999, barCodes: ['QZ-OLD1'],
      },
    })
    await shows(page, PHOTOS)
    expect(await at(page, PHOTOS, '[data-test="scan"]').textContent()).toBe('如您携带有台卡二维码，请扫描')
    expect(await at(page, PHOTOS, '.qz-photo').count()).toBe(0)
    // With neither a terminal row nor a scanned code, submitting is refused by a toast.
    await at(page, PHOTOS, '[data-test="next"]').click()
    await toastShows(page, '请添加POS机或扫描台卡二维码！')
    await at(page, PHOTOS, '[data-test="pos-add"]').click()
    // Only the serial number is typed; the brand and version submitted below are those a new row
    // starts with.
    await typeInto(at(page, PHOTOS, '[data-test="pos-sn"]'), 'SN77001')
    await at(page, PHOTOS, '[data-test="next"]').click()
    await dialogSays(page, '申请成功')
    const sent = (await control.merchantDrafts()).submissions
    // Exactly one submission also shows that the refused attempt sent nothing.
    expect(sent).toHaveLength(1)
    // Here the discount goes out as 8.5, as stored, not as 85 like in a draft. The empty list
    // matches only an empty list, so the seeded code is gone.
    expect(sent[0]!.body).toMatchObject({
      commands: [{ brand: '06', posSn: 'SN77001', version: '0601' }], applicationDetail: { applyForQrcode: true, commissionRatio: '3' },
      merchantHistory: { discountRate: 8.5, barCodes: [], licensePicUrl: pic },
    })
    await page.locator(DIALOG_OK).click()
    // The stored photo data is cleared after the success dialog is confirmed, so it cannot leak
    // into the next application.
    await expect.poll(() => cached(page, 'merApplyInfo_third_info')).toBeNull()
  })

  // Each row gives an address, the page state it must lead to and a text expected there; the
  // address also names the test.
  it.each([['/tab/merchant_detail/7', 'tab.merchant_detail', 'POS机器申请时间'], ['/tab/merchant_bindPos', 'tab.merchant_bindPos', '请您在收到POS机后输入']])(
    '%s shows its layout', async (path, state, text) => {
      const page = await open(path)
      await shows(page, state)
      await expect.poll(() => page.locator(SHOWN(state)).textContent()).toContain(text)
    })
})
