// The earlier single-merchant application's account step against the stand-in server, walked by
// its addresses: from 进件管理 through a saved draft, both pages and each account kind to 申请成功
// and home with the draft deleted; the agreement photo's road straight to kind 1; a re-application
// going four screens back with the progress list's flag; 预先保存 landing on the merchant page on both roads; and the
// data-completion page to the chooser, and in its mode "2" without the cached page.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, screenshot, scrollTo, typeInto } from './harness'
import { answerOnce, at, cached, DIALOG_OK, dialogSays, go, openSeeded, SHOWN, shows, ZHAO_QIANG } from './walk'

const MERCHANTS = 'tab.merchants'
const PHOTOS = 'tab.merchant_apply_second2'
const KINDS = 'tab.merchant_apply_forth_pre'
const ACCOUNT = 'tab.merchant_apply_forth'
/**
 * The name is twelve characters long, counting the two full-width brackets. It finds the draft's
 * row, checks the loaded form and is expected again in what is submitted.
 */
const DRAFT = '楮木书店（杭州）有限公司'
const pic = '/img/sample/test.png'

/**
 * Each test here opens as the same seeded agent; `caches` puts entries in the app's cache before
 * the first screen shows, which is how the re-application test hands over its id.
 */
const open = (path: string, caches?: Record<string, unknown>) => openSeeded(ZHAO_QIANG, path, caches)

/** 进件管理 → 非连锁商户 → the draft loaded → 下一步 → the photo page. */
async function draftToPhotos(page: Page) {
  // Precondition: the page is already on its way to 进件管理. The function ends on the merchant page,
  // so callers follow it with nextToPhotos.
  await shows(page, 'tab.management')
  await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '非连锁商户' }).click()
  await shows(page, MERCHANTS)
  await at(page, MERCHANTS, '[data-test="drafts-chooser"]').click()
  // `slice(0, 15)` leaves the twelve-character DRAFT whole; a longer name would be matched by its
  // first fifteen characters only.
  await at(page, MERCHANTS, '[data-test="draft-row"]').filter({ hasText: DRAFT.slice(0, 15) }).click()
  // Choosing the row does not prove that the form is filled, so the name field is polled before a
  // caller taps on.
  await expect.poll(() => at(page, MERCHANTS, 'input[name="name"]').inputValue()).toBe(DRAFT)
}
async function nextToPhotos(page: Page) {
  await at(page, MERCHANTS, '[data-test="next"]').click()
  await shows(page, PHOTOS)
  // The photo page can show before its 下一步 is enabled. Waiting for `qz-off` to go lets callers tap
  // the button straight away, and also proves that the photos and rows the page needs are there.
  await expect.poll(() => at(page, PHOTOS, '[data-test="next"]').getAttribute('class')).not.toContain('qz-off')
}
/**
 * Starts on the photo page with 下一步 enabled and leaves from the chooser. Kind 3 is a single tap on
 * the chooser; kinds 1 and 2 share the personal entry and are told apart in the sheet it opens.
 * The caller waits for the account page itself.
 */
async function pickKind(page: Page, kind: 1 | 2 | 3) {
  await at(page, PHOTOS, '[data-test="next"]').click()
  await shows(page, KINDS)
  if (kind === 3) return at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通企业账户' }).click()
  await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通个人账户' }).click()
  // `hasText` matches any part of a row's text. The leading 对私 keeps the two apart: 法人账户绑定 alone
  // would match both rows, while 对私法人账户绑定 does not occur inside 对私非法人账户绑定.
  await page.locator('.sheet-row', { hasText: kind === 1 ? '对私法人账户绑定' : '对私非法人账户绑定' }).click()
}

// Each kind below uses up draft MD5001 and then counts exactly one submission, so the next case
// needs the server's drafts and records back at their start.
beforeEach(async () => { await control.reset() })

describe('earlier single-merchant application: the account step', () => {
  // Each row pairs a kind with the account fields expected for it. The fields are spread into the
  // expected `merchantHistory` below, because the kinds send the account number under different
  // names: `prilpAccountNo`, `prinlpAccountNo` and `publpAccountNo`.
  it.each([
    [1, { property: 1, prilpAccountNo: '6222021202000501234', prilpAccountName: '孙悦', legalPerMobile: '16600002222' }],
    [2, { property: 2, prinlpAccountNo: '6228480402564890018', prinlpMobile: '13900005678', prinlpIdCardNo2: '330106199203034560' }],
    [3, { property: 3, publpAccountNo: '1202020209000501234', name: DRAFT, busContactsMobile: '13700009876' }],
  ] as const)('kind %i: from 进件管理 through a draft to 申请成功 and home, the draft deleted', async (kind, account) => {
    const page = await open('/tab/management')
    await draftToPhotos(page)
    await nextToPhotos(page)
    await pickKind(page, kind)
    await shows(page, ACCOUNT)
    await expect.poll(() => at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).not.toContain('qz-off')
    // Kinds 1 and 2 must offer one card scan; for kind 3 nothing is asserted about it.
    if (kind !== 3) expect(await at(page, ACCOUNT, '[data-test="scan-card"]').count()).toBe(1)
    await at(page, ACCOUNT, '[data-test="submit"]').click()
    await dialogSays(page, '申请成功')
    const { submissions, drafts } = await control.merchantDrafts()
    expect(submissions).toHaveLength(1)
    // `toMatchObject` lets the body carry further properties, but arrays must agree in length and
    // order: exactly these two commands and this one bar code. The rate goes out as 8.5, while the
    // saved draft in the next test holds 85 for a rate, ten times the figure.
    expect(submissions[0]!.body).toMatchObject({
      commands: [{ brand: '06', posSn: 'SN50010001', version: '0602' }, { brand: '01', posSn: 'SN50010002', version: '0105' }],
      applicationDetail: { applyForQrcode: true, commissionRatio: '3' },
      merchantHistory: { name: DRAFT, discountRate: 8.5, id: 'MD5001', industry: 5999, barCodes: ['QZ50010001'], ...account },
    })
    // The match above would pass over an extra property, so the absence of `reapplyId` on a first
    // application needs its own check.
    expect(submissions[0]!.body).not.toHaveProperty('reapplyId')
    expect(drafts.map((d) => d.id)).not.toContain('MD5001')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    // The merchant page's cached entries must be gone once the application is through, or the next
    // one would start with this merchant's data.
    expect(await cached(page, 'merchants_first_info')).toBeNull()
  })

  it('the agreement photo hides the POS rows and opens kind 1 without the chooser; 预先保存 there lands on the merchant page', async () => {
    const page = await open('/tab/management')
    await draftToPhotos(page)
    // The upload's answer is put in place before the tap that asks for it; the wait for the `img`
    // then shows that the picture has reached the form before the walk goes on.
    await answerOnce(page, 'headImageUpload', { imageUrl: pic })
    await at(page, MERCHANTS, '.qz-photo[data-field="netInAgreemPicUrl"] .qz-photo-tile').click()
    await at(page, MERCHANTS, '.qz-photo[data-field="netInAgreemPicUrl"] .qz-photo-tile img').waitFor()
    await nextToPhotos(page)
    expect(await at(page, PHOTOS, '[data-test="pos-add"]').count()).toBe(0)
    await at(page, PHOTOS, '[data-test="next"]').click()
    // No chooser is waited for or tapped here: the same 下一步 that leads to KINDS in the other walks
    // must lead straight to the account form once the agreement photo is set.
    await shows(page, ACCOUNT)
    expect(await at(page, ACCOUNT, '.qz-row[data-field="legalperIdcardHoldPicUrl"]').count()).toBe(1)
    // 开户行 carries the required mark of the rows above it
    expect(await at(page, ACCOUNT, '[data-field="accountBank"] .bank-chooser-label').textContent()).toBe('*开户行')
    await screenshot(page, 'older-account-form')
    // The number is typed with its spaces, and the saved draft is expected to hold it with them,
    // as the last check of this test shows.
    await typeInto(at(page, ACCOUNT, 'input[name="accountNum"]'), '6222 0212 0200 0509 999')
    await at(page, ACCOUNT, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, MERCHANTS)
    const draft = (await control.merchantDrafts()).drafts.find((d) => d.id === 'MD5001')!
    // The draft keeps its id, so saving has updated MD5001 and not left the change in a second
    // record.
    expect(draft.record).toMatchObject({ prilpAccountNo: '6222 0212 0200 0509 999', netInAgreemPicUrl: pic, discountRate: 85 })
  })

  it('预先保存 through the chooser lands on the merchant page', async () => {
    const page = await open('/tab/management')
    await draftToPhotos(page)
    await nextToPhotos(page)
    await pickKind(page, 3)
    await shows(page, ACCOUNT)
    await at(page, ACCOUNT, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, MERCHANTS)
    // The merchant page comes back empty and not filled with the draft just saved; that draft has
    // to be chosen again from the list.
    expect(await at(page, MERCHANTS, 'input[name="name"]').inputValue()).toBe('')
  })

  // The progress list sends every leaving but its own moves home, so this walk enters the flow from
  // 进件管理: four screens back lands there, and the progress list then reloads on the flag.
  it('a re-application stored by its caller sends reapplyId, goes four screens back and leaves the flag for the progress list', async () => {
    // The id is cached before the app opens, as a calling screen would leave it. From here on its
    // presence decides what the screens offer: no drafts chooser and no 预先保存 on either later page.
    const page = await open('/tab/management', { merApplyInfo_repply_id: 'NC7001' })
    await shows(page, 'tab.management')
    await go(page, '/tab/merchants/0')
    await shows(page, MERCHANTS)
    expect(await at(page, MERCHANTS, '[data-test="drafts-chooser"]').count()).toBe(0)
    const rows: [string, string][] = [['contactName', '孙悦'], ['contactMobile', '16600002222'], ['name', DRAFT], ['externalOperationName', '楮木书店'],
      ['discountRate', '8.5']]
    for (const [name, value] of rows) await typeInto(at(page, MERCHANTS, `input[name="${name}"]`), value)
    // The picker is confirmed without being turned, so the area it opens on is the one taken.
    await at(page, MERCHANTS, '[data-test="area"]').click()
    await page.locator('.qz-area-picker .van-picker__confirm').click()
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    expect(await at(page, PHOTOS, '[data-test="pre-save"]').count()).toBe(0)
    // Photos and account details are written straight to storage in the cache's own form, a
    // `value` beside a `timestamp`, instead of being uploaded and typed. The third entry serves
    // the photo page and the forth entry the account form; without them 下一步 and the submit button
    // would not be enabled below.
    await page.evaluate(([p]) => {
      const third = { licensePicUrl: p, cashierDeskPicUrl: p, operateProductPicUrl: p, legalPersonIdCardFrontPicUrl: p, legalPersonIdCardBackPicUrl: p,
        legalPersonIdCardVldDate: '无限期', facadeOfShopPicUrl: p, scopeOfOperationPicUrl: p, industry: 5999 }
      localStorage.setItem('merApplyInfo_third_info', JSON.stringify({ value: third, timestamp: '0' }))
      localStorage.setItem('merApplyInfo_forth_info', JSON.stringify({ value: { publpAccountNo: '1202020209000501234', publpAccountBank: '中国工商银行杭州分行',
        publpAccountName: '楮木书店', taxRegCerNo: 'T1', publpIdCardNo: '330105198806061234', busContacts: '周敏', busContactsPerNo: '330106199505056789',
        busContactsMobile: '13700009876', licenseNo: '91330105MA2BOOK01', legalPersonName: '孙悦', legalPerMobile: '16600002222' }, timestamp: '0' }))
    }, [pic])
    // the page restores its photos on entry: back to the merchant page and on again
    await page.goBack()
    await shows(page, MERCHANTS)
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    await expect.poll(() => at(page, PHOTOS, '[data-test="next"]').getAttribute('class')).not.toContain('qz-off')
    await pickKind(page, 3)
    await shows(page, ACCOUNT)
    expect(await at(page, ACCOUNT, '[data-test="pre-save"]').count()).toBe(0)
    await expect.poll(() => at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).not.toContain('qz-off')
    await at(page, ACCOUNT, '[data-test="submit"]').click()
    await dialogSays(page, '申请成功')
    expect((await control.merchantDrafts()).submissions[0]!.body.reapplyId).toBe('NC7001')
    await page.locator(DIALOG_OK).click()
    // Counted back from the account form: chooser, photo page, merchant page, 进件管理, which makes
    // four. The detour through goBack above adds no screen, since the photo page is entered again
    // from the merchant page.
    await shows(page, 'tab.management')
    // The flag is checked before the progress list opens and again after it: true here, null once
    // the list has taken it. The re-application id must already be gone, so that a later
    // application is not sent as a repeat.
    expect(await cached(page, 'reApplyFromSchedule')).toBe(true)
    expect(await cached(page, 'merApplyInfo_repply_id')).toBeNull()
    await go(page, '/tab/schedeule')
    await shows(page, 'tab.schedeule')
    await expect.poll(() => cached(page, 'reApplyFromSchedule')).toBeNull()
  })

  it('资料完善 goes on to the chooser; in its mode "2" the cached page is not restored', async () => {
    const page = await open('/tab/merchant_apply_third/')
    await shows(page, 'tab.merchant_apply_third')
    expect(await at(page, 'tab.merchant_apply_third', '[data-test="validity-text"]').textContent()).toBe('无限期')
    await typeInto(at(page, 'tab.merchant_apply_third', 'input[name="externalOperationName"]'), '楮木书店')
    // One answer is set for each slot, and the picture is awaited before the next round, so every
    // upload gets its own answer and no slot is left empty when 下一步 is tapped.
    for (const field of ['licensePicUrl', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'facadeOfShopPicUrl', 'cashierDeskPicUrl',
      'operateProductPicUrl', 'scopeOfOperationPicUrl']) {
      await answerOnce(page, 'headImageUpload', { imageUrl: pic })
      const slot = at(page, 'tab.merchant_apply_third', `.qz-completion-slot[data-field="${field}"]`)
      await scrollTo(page, page.locator(SHOWN('tab.merchant_apply_third')), slot)
      await slot.locator('[data-test="slot"]').click()
      await slot.locator('img').waitFor()
    }
    await at(page, 'tab.merchant_apply_third', '[data-test="next"]').click()
    await shows(page, KINDS)
    // This proves that a cached page with the name exists. Only then does the empty field at the
    // end show that mode "2" leaves it unread, and not merely that nothing was stored.
    expect(await cached(page, 'merApplyInfo_third_info')).toMatchObject({ externalOperationName: '楮木书店', licensePicUrl: pic, legalPersonIdCardVldDate: '无限期' })
    await go(page, '/tab/merchant_apply_third/2')
    await shows(page, 'tab.merchant_apply_third')
    expect(await at(page, 'tab.merchant_apply_third', 'input[name="externalOperationName"]').inputValue()).toBe('')
  })
})
