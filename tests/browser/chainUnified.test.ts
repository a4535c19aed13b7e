// The unified-settlement chain application's first two steps against the stand-in server: a new
// chain handed to the account chooser, an onboarded chain and a draft on an onboarded licence
// submitted at once, licences in review, a re-application by its address, a listed branch's
// photos changed in the edit popup, back and forward, and both draft saves read back.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, screenshot, typeInto } from './harness'
import { at, branchPictures, cached, DIALOG_OK, dialogSays, licenceRoundTrip, openSeeded, pickIndustry, placeholder, shows, uploadPhoto, WANG_LEI } from './walk'

const STEP1 = 'tab.uniform_settlement'
const STEP2 = 'tab.uniform_upLoadPic'
/**
 * The same four names drive fillBranch's picture step and the popup's uploads. In the popup each
 * name also becomes the file name of the address, so a saved record shows which upload filled
 * which field.
 */
const PHOTO_FIELDS = ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl']
/**
 * Seeded under OCRLicenceInfo_uniformSettlement, the key the licence screen fills in the first
 * test, so step 1 starts at 已上传 without that walk. It holds no contractNo, which step 1 still has
 * to ask for.
 */
const NEW_LICENCE = { name: '楮木新连锁（杭州）有限公司', licenseNo: '91330106MA2NEW0001', registeredAddress: '浙江省杭州市西湖区文二路1号',
  legalPersonName: '赵强', licensePicVldDate: '长期有效', licensePicUrl: '/img/sample/test.png' }


const open = (path: string, caches?: Record<string, unknown>) => openSeeded(WANG_LEI, path, caches)
/**
 * Returns an array of whole toast texts, so toContain matches a complete message and not a part of
 * one. Callers poll it, because a toast appears some time after the tap.
 */
const toasts = (page: Page) => page.locator('.qz-toast').allTextContents()


/**
 * Fills the form but leaves the tap to the caller, since add-next and finish treat a filled form
 * differently. The contact name comes from the first two characters of the branch name: 文二路店 gives
 * 文二店长. No discount rate is typed, so it stays blank.
 */
async function fillBranch(page: Page, name: string, mobile: string) {
  await typeInto(at(page, STEP2, 'input[name="externalOperationName"]'), name)
  await typeInto(at(page, STEP2, 'input[name="contactName"]'), `${name.slice(0, 2)}店长`)
  await typeInto(at(page, STEP2, 'input[name="contactMobile"]'), mobile)
  await pickIndustry(page, STEP2, '零售', '大型仓储式')
  await branchPictures(page, STEP2, name, PHOTO_FIELDS)
}

/** Step 1 from the chooser: the row of that name, then 下一步 into the branch step. */
async function fromChooser(page: Page, rowName: string) {
  await shows(page, STEP1)
  await at(page, STEP1, '[data-test="saved"]').click()
  // A name can match more than one row, as 禾家超市连锁（杭州）有限公司 matches both a draft and an onboarded
  // chain, and first() then takes the upper one. A test that needs a certain one of the two
  // filters on the delete mark instead.
  await at(page, STEP1, '[data-test="draft-row"]').filter({ hasText: rowName }).first().click()
  // The chosen row fills step 1 after the tap. Going on before the licence shows as 已上传 could run
  // into the check that asks for the licence.
  await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
  await at(page, STEP1, '[data-test="next"]').click()
  await shows(page, STEP2)
}

/**
 * Home opens only after the dialog is confirmed, so the message has to be read first. Reaching
 * home also gives the later checks on drafts and cleared keys a settled page.
 */
async function acceptSuccess(page: Page) {
  await dialogSays(page, '申请成功')
  await page.locator(DIALOG_OK).click()
  await shows(page, 'tab.home')
}


// The tests submit, delete and overwrite drafts on one server and then read the first submission
// or the full request list. Without a reset each would see what the one before it left.
beforeEach(async () => { await control.reset() })

describe('unified settlement: head information and branch step', () => {
  it('new work: the licence screen returns into step 1 with the licence, and 下一步 opens the branch step', async () => {
    const page = await open('/tab/uniform_settlement')
    await shows(page, STEP1)
    // Nothing is filled in yet, and the missing licence is reported first. The missing contract
    // number is reported only by the second tap, once the licence is there.
    await at(page, STEP1, '[data-test="next"]').click()
    await expect.poll(() => toasts(page)).toContain('请输入营业执照相关信息')
    await licenceRoundTrip(page, STEP1)
    expect(await cached(page, 'OCRLicenceInfo_uniformSettlement')).toMatchObject({ name: '杭州上城小李面馆', licenseNo: '92330102MA2H0L1X2Y' })
    await at(page, STEP1, '[data-test="next"]').click()
    await expect.poll(() => toasts(page)).toContain('请输入柘楮协议号')
    await typeInto(at(page, STEP1, 'input[name="contractNo"]'), 'ZC-2027-0111')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    // Step 1 hands on one record that joins the scanned licence with the typed contract number.
    // The branch step later copies both into its branches.
    expect(await cached(page, 'first_page_info_wq')).toMatchObject({ licenseNo: '92330102MA2H0L1X2Y', contractNo: 'ZC-2027-0111' })
  })

  it('a new chain: two branches added, then 暂不添加分店 on the empty form opens the account chooser with both', async () => {
    const page = await open('/tab/uniform_settlement', { OCRLicenceInfo_uniformSettlement: NEW_LICENCE })
    await shows(page, STEP1)
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
    await typeInto(at(page, STEP1, 'input[name="contractNo"]'), 'ZC-2027-0101')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    // This mobile has ten digits, one too few, so the first add-next must be refused. The form
    // keeps its other values, which is why only the mobile is typed again before the second tap.
    await fillBranch(page, '文二路店', '1390000000')
    await at(page, STEP2, '[data-test="add-next"]').click()
    await expect.poll(() => toasts(page)).toContain('请输入正确分店负责人手机号！')
    await typeInto(at(page, STEP2, 'input[name="contactMobile"]'), '13900000001')
    await at(page, STEP2, '[data-test="add-next"]').click()
    await expect.poll(() => at(page, STEP2, '[data-test="branch-name"]').allTextContents()).toEqual(['1.文二路店'])
    // Adding a branch empties the form, pictures included. If the photo state stayed at 已上传, the
    // next branch could go out with the pictures of the one before.
    expect(await placeholder(page, STEP2, 'photos-state')).toBe('请上传')
    await fillBranch(page, '文三路店', '13900000002')
    await at(page, STEP2, '[data-test="add-next"]').click()
    await expect.poll(() => at(page, STEP2, '[data-test="branch-name"]').allTextContents()).toEqual(['1.文二路店', '2.文三路店'])
    // The form is empty after the second add, so finish neither complains about missing fields nor
    // adds a third branch. It goes on with the two listed ones.
    await at(page, STEP2, '[data-test="finish"]').click()
    await shows(page, 'tab.openAccount_unifySettle')
    const list = await cached(page, 'second_page_info_wq')
    // The blank discount rate stays an empty string in the cache and becomes 0 only in a
    // submission. Licence and contract number come from step 1 and must be on both branches, since
    // neither is typed in the branch form.
    expect(list.map((b: any) => [b.externalOperationName, b.contactMobile, b.discountRate, b.subIndustry, b.licenseNo, b.contractNo])).toEqual([
      ['文二路店', '13900000001', '', 5411, '91330106MA2NEW0001', 'ZC-2027-0101'],
      ['文三路店', '13900000002', '', 5411, '91330106MA2NEW0001', 'ZC-2027-0101'],
    ])
    // The addresses contain the branch name, so this proves that the second branch carries its own
    // pictures and not those of 文二路店.
    expect(list[1]).toMatchObject({ facadeOfShopPicUrl: 'https://oss.test/文三路店/facadeOfShopPicUrl.jpg', additionalContractNoPicUrl: 'https://oss.test/文三路店/extra.jpg' })
    // A new chain still lacks its account, so finishing the branch step must not submit anything
    // yet.
    expect(await control.requests('api/merchant/addLinkMerchant')).toEqual([])
  })

  it('an onboarded chain: one addLinkMerchant with both branches, linkType 1, reapplyId null, then 申请成功 and home', async () => {
    const page = await open('/tab/uniform_settlement')
    await shows(page, STEP1)
    await at(page, STEP1, '[data-test="saved"]').click()
    const chainRow = at(page, STEP1, '[data-test="draft-row"]').filter({ hasText: '禾家超市连锁（杭州）有限公司' })
    // The poll waits for the rows to load. The count below does not wait by itself, so it relies
    // on both rows being there already.
    await expect.poll(() => chainRow.count()).toBe(2)
    // the draft offers delete, the onboarded chain does not
    expect(await chainRow.locator('[data-test="draft-delete"]').count()).toBe(1)
    // its delete mark is a drawn icon of the mark's size
    expect(await chainRow.locator('[data-test="draft-delete"] svg').evaluate((svg) => svg.getBoundingClientRect().width)).toBe(18)
    await screenshot(page, 'chain-saved-drafts')
    // Both rows carry the same company name, and only the missing delete mark tells the onboarded
    // chain from the draft.
    await chainRow.filter({ hasNot: page.locator('[data-test="draft-delete"]') }).click()
    await expect.poll(() => at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2025-0901')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    expect(page.url()).toContain('/uniform_upLoadPic/1/')
    await fillBranch(page, '拱宸桥店', '13900000011')
    await at(page, STEP2, '[data-test="add-next"]').click()
    await expect.poll(() => at(page, STEP2, '[data-test="branch-row"]').count()).toBe(1)
    // The second branch is left in the form and not added. Finish has to take the filled form
    // along with the list, so one listed branch and one in the form make two records.
    await fillBranch(page, '运河店', '13900000012')
    await at(page, STEP2, '[data-test="finish"]').click()
    await acceptSuccess(page)
    const [sent] = (await control.chain()).submissions
    expect(sent!.body).toMatchObject({ linkType: 1, reapplyId: null, applicationDetail: { applyForQrcode: true } })
    // Both rates were left blank and are sent as the number 0, in contrast to the empty string
    // kept in the cache for a new chain.
    expect(sent!.body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.licenseNo, r.contractNo, r.discountRate])).toEqual([
      ['拱宸桥店', '91330106MA2ONBRD01', 'ZC-2025-0901', 0], ['运河店', '91330106MA2ONBRD01', 'ZC-2025-0901', 0],
    ])
    // An onboarded chain skips the account screens, so the identity check that belongs to them
    // must not run.
    expect(await control.requests('api/basic/validIdCard')).toEqual([])
    expect(await cached(page, 'first_page_info_wq')).toBeNull()
  })

  it('a draft on an onboarded licence is submitted at once, 95 → 9.5 → 95, and the draft is deleted', async () => {
    const page = await open('/tab/uniform_settlement')
    await fromChooser(page, '禾家超市连锁（已入网）')
    // A loaded draft is split: its last record goes into the form and those before it into the
    // list. Here two records give one listed branch, and 勾庄店 waits in the form.
    await expect.poll(() => at(page, STEP2, '[data-test="branch-name"]').allTextContents()).toEqual(['1.禾家超市（祥符店）'])
    expect(await at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('禾家超市（勾庄店）')
    await expect.poll(() => at(page, STEP2, '[data-test="industry-value"]').textContent()).toBe('零售 大型仓储式超级')
    expect(await placeholder(page, STEP2, 'contract-state')).toBe('已上传')
    await at(page, STEP2, '[data-test="finish"]').click()
    await acceptSuccess(page)
    const [sent] = (await control.chain()).submissions
    // The server keeps the rate at ten times the form's value: 95 is loaded as 9.5 and sent as 95
    // again, and 90 passes through 9. A conversion left out or done twice would send 9.5 or 950.
    // The draft's id travels on each record.
    expect(sent!.body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate, r.linkMerchantId])).toEqual([
      ['禾家超市（祥符店）', 95, 'LD1004'], ['禾家超市（勾庄店）', 90, 'LD1004'],
    ])
    expect((await control.chain()).drafts.find((d) => d.id === 'LD1004')).toBeUndefined()
  })

  // The flag says whether the submission goes through. Both licences are in review, but only the
  // one of the onboarded chain may be submitted again, so the review state alone does not decide.
  it.each([
    ['审核中的统一结算连锁', false],
    ['审核中的已入网连锁', true],
  ])('a licence in review, %s: submitted %s', async (name, passes) => {
    const page = await open('/tab/uniform_settlement')
    await fromChooser(page, name)
    await expect.poll(() => at(page, STEP2, '[data-test="industry-value"]').textContent()).toBe('零售 大型仓储式超级')
    await at(page, STEP2, '[data-test="finish"]').click()
    if (passes) {
      await acceptSuccess(page)
      expect((await control.chain()).submissions).toHaveLength(1)
    } else {
      // The refusal is awaited before the submissions are counted. Counting right after the tap
      // would give zero even if a submission were still on its way.
      await expect.poll(() => toasts(page)).toContain('进件审核中，暂时不能提交新申请')
      expect((await control.chain()).submissions).toHaveLength(0)
    }
  })

  it('a re-application by its address: prefilled through both steps, the account prefills written, on to the account chooser', async () => {
    const page = await open('/tab/uniform_settlement?id=CA7102')
    await shows(page, STEP1)
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
    // A re-application offers no saved drafts. The count does not wait, so it has to follow the
    // poll above; before the screen is drawn it would be zero in any case.
    expect(await at(page, STEP1, '[data-test="saved"]').count()).toBe(0)
    expect(await at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2026-0301')
    // Step 1 already writes the account prefill, long before an account screen opens. The key
    // starts with pre_, which keeps it apart from the key that holds what the user enters on that
    // screen.
    expect(await cached(page, 'pre_third_page_info_privateNonLegal')).toMatchObject({ prinlpAccountName: '王芳', prinlpAccountNo: '6228480402564890018' })
    expect(await cached(page, 'applicationId_wq')).toBe('CA7102')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    await expect.poll(() => at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('禾家超市（石桥店）')
    expect(await at(page, STEP2, 'input[name="contactMobile"]').inputValue()).toBe('13800001234')
    expect(await placeholder(page, STEP2, 'photos-state')).toBe('已上传')
    // The number in the label has to agree with the two barCodes found in the handed-on branch
    // below.
    await expect.poll(() => at(page, STEP2, '[data-test="scan"]').textContent()).toContain('（已扫描2个）')
    await expect.poll(() => at(page, STEP2, '[data-test="industry-value"]').textContent()).toBe('餐饮 就餐场所和餐馆')
    await at(page, STEP2, '[data-test="finish"]').click()
    await shows(page, 'tab.openAccount_unifySettle')
    const [branch] = await cached(page, 'second_page_info_wq')
    // The cache holds the rate in the form's unit, 9.5. It is multiplied by ten only when the
    // records are sent.
    expect(branch).toMatchObject({ externalOperationName: '禾家超市（石桥店）', discountRate: 9.5, barCodes: ['QZCA71021', 'QZCA71022'], licenseNo: '91330100MA2UNIFY01' })
  })

  it('a listed branch\'s photos through its popup; back and forward keep list and form; the branch step\'s draft read back', async () => {
    const page = await open('/tab/uniform_settlement')
    await fromChooser(page, '禾家超市连锁（杭州）有限公司')
    await expect.poll(() => at(page, STEP2, '[data-test="branch-name"]').allTextContents()).toEqual(['1.禾家超市（湖墅店）', '2.禾家超市（大关店）'])
    expect(await at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('禾家超市（半山店）')

    // The index starts at zero, so this opens the second listed branch, 大关店. The later checks on
    // the saved draft look at the same position.
    await at(page, STEP2, '[data-test="branch-detail"]').nth(1).click()
    // A locator is looked up anew at each use, so this one still works after the visit to the
    // picture screen, when the popup has to be open again.
    const popup = at(page, STEP2, '[data-test="branch-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="popup-photos"]').click()
    await shows(page, 'tab.Merchant_Pic')
    for (const f of PHOTO_FIELDS) await uploadPhoto(page, 'tab.Merchant_Pic', f, `https://oss.test/daguan/${f}.jpg`)
    await at(page, 'tab.Merchant_Pic', '[data-qz=back]').click()
    await shows(page, STEP2)
    await popup.waitFor()
    await typeInto(popup.locator('input[name="modifyContactName"]'), '大关店长')
    await typeInto(popup.locator('input[name="modifyContactMobile"]'), '13900000021')
    await popup.locator('[data-test="popup-industry"] [data-test="industry-value"]').click()
    await popup.locator('[data-test="industry-entry"]').filter({ hasText: '零售' }).click()
    // The entries of the second level may not be ready at once, so each round tries the tap for
    // half a second and ignores a failure. The poll ends when the panel is gone, which shows that
    // the choice was taken.
    await expect.poll(async () => {
      await popup.locator('[data-test="industry-entry"]').filter({ hasText: '五金商店' }).click({ timeout: 500 }).catch(() => undefined)
      return popup.locator('[data-test="industry-panel"]').count()
    }, { timeout: 5000 }).toBe(0)
    await popup.locator('[data-test="popup-save"]').click()
    await expect.poll(() => popup.count()).toBe(0)
    // The popup passes its pictures through a key of its own, which saving must clear. The check
    // after it shows that the open form still lacks pictures, so the popup's uploads went to the
    // listed branch alone.
    expect(await cached(page, 'modifyInfoMerPic')).toBeNull()
    expect(await placeholder(page, STEP2, 'photos-state')).toBe('请上传')

    // back to step 1 and forward again: the list and the form come back
    await at(page, STEP2, '[data-qz="back"]').click()
    await shows(page, STEP1)
    // Going back stores the list and the form as one array in the server's unit, the form's record
    // last: 95 and 0 are the listed branches, 92 is 半山店. Step 2 splits it again on the way
    // forward.
    expect((await cached(page, 'backendBranches')).map((b: any) => b.discountRate)).toEqual([95, 0, 92])
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    await expect.poll(() => at(page, STEP2, '[data-test="branch-name"]').allTextContents()).toEqual(['1.禾家超市（湖墅店）', '2.禾家超市（大关店）'])
    expect(await at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('禾家超市（半山店）')

    // Closing asks first and then saves, so two dialogs follow each other and each needs its own
    // confirmation before home opens.
    await at(page, STEP2, '[data-test="close"]').click()
    await dialogSays(page, '关闭后录入内容将清空')
    await page.locator(DIALOG_OK).click()
    await dialogSays(page, '保存成功')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    const draft = (await control.chain()).drafts.find((d) => d.id === 'LD1001')!
    expect(draft.recordList.map((r) => [r.externalOperationName, r.discountRate, r.contractNo])).toEqual([
      ['禾家超市（湖墅店）', 95, 'ZC-2026-0201'], ['禾家超市（大关店）', 0, 'ZC-2026-0201'], ['禾家超市（半山店）', 92, 'ZC-2026-0201'],
    ])
    // The second record must hold everything changed in the popup: the contact, the industry
    // picked there and the pictures uploaded on the separate screen.
    expect(draft.recordList[1]).toMatchObject({ contactName: '大关店长', subIndustry: 5251, facadeOfShopPicUrl: 'https://oss.test/daguan/facadeOfShopPicUrl.jpg' })
    // The save names the loaded draft, so the server replaces it and adds no second one.
    expect((await control.requests('api/merchant/cache/saveLinkMerchantCache'))[0]!.body).toMatchObject({ linkType: 1, linkMerchantId: 'LD1001' })
    // the signed-in agent's unified drafts: the save replaced the loaded one
    expect((await control.chain()).drafts.filter((d) => d.linkType === 1 && d.agentId === '1001')).toHaveLength(6)
  })

  it('step 1\'s draft save after a load names that draft; read back from the server', async () => {
    const page = await open('/tab/uniform_settlement')
    await shows(page, STEP1)
    await at(page, STEP1, '[data-test="saved"]').click()
    // The onboarded chain has the same name, so the delete mark is required here to load the draft
    // LD1001.
    await at(page, STEP1, '[data-test="draft-row"]').filter({ hasText: '禾家超市连锁（杭州）有限公司' }).filter({ has: page.locator('[data-test="draft-delete"]') }).click()
    await expect.poll(() => at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2026-0201')
    // opening the chooser and closing it keeps the loaded branches
    await at(page, STEP1, '[data-test="saved"]').click()
    await at(page, STEP1, '[data-test="drafts-close"]').click()
    expect((await cached(page, 'backendBranches')).length).toBe(3)
    // Only the contract number is changed, and step 2 is never opened. The save must still write
    // the new number into the three loaded branches.
    await typeInto(at(page, STEP1, 'input[name="contractNo"]'), 'ZC-2027-0202')
    await at(page, STEP1, '[data-qz="back"]').click()
    await dialogSays(page, '关闭后录入内容将清空')
    await page.locator(DIALOG_OK).click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    const draft = (await control.chain()).drafts.find((d) => d.id === 'LD1001')!
    // The rates come back as loaded, 95, 0 and 92, so a save from step 1 must not convert them or
    // drop a branch, even though it shows none of them.
    expect(draft.recordList.map((r) => [r.externalOperationName, r.discountRate, r.contractNo, r.licenseNo])).toEqual([
      ['禾家超市（湖墅店）', 95, 'ZC-2027-0202', '91330100MA2UNIFY01'],
      ['禾家超市（大关店）', 0, 'ZC-2027-0202', '91330100MA2UNIFY01'],
      ['禾家超市（半山店）', 92, 'ZC-2027-0202', '91330100MA2UNIFY01'],
    ])
    expect(await cached(page, 'OCRLicenceInfo_uniformSettlement')).toBeNull()
  })
})
