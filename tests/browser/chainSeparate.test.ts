// The separate-settlement chain application's first two steps against the stand-in server: a
// re-application opened by its address, a saved draft with three records, the licence, photo and
// agreement screens round trip, a listed branch's photo changed in the edit popup, and both draft
// saves read back from the server.
import { beforeEach, describe, expect, it } from 'vitest'
import { control, typeInto } from './harness'
import { at, cached, DIALOG_CANCEL, DIALOG_OK, dialogSays, licenceRoundTrip, openSeeded, placeholder, shows, uploadPhoto, WANG_LEI } from './walk'

const STEP1 = 'tab.Nonuniform_settlement'
const STEP2 = 'tab.Nonuniform_upLoadPic'


/**
 * All tests here work as the same seeded agent and differ just in the address they open.
 */
const open = (path: string) => openSeeded(WANG_LEI, path)


// Two of the tests save over draft LD2001 and the last one expects its three records untouched, so
// they depend on a fresh server state.
beforeEach(async () => { await control.reset() })

describe('separate settlement: head information and branch step', () => {
  it('a re-application opened by its address is prefilled through both steps and arrives on the account chooser', async () => {
    // The id in the query makes step 1 load that application; with the bare path the form starts
    // empty or from a chosen draft.
    const page = await open('/tab/Nonuniform_settlement?applicationId=CA7002')
    await shows(page, STEP1)
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
    expect(await at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2026-0301')
    // The payout account is cached already at step 1, although it belongs to the account screen
    // that comes after both steps.
    expect(await cached(page, 'NonumBranch')).toMatchObject({ property: 2, prinlpAccountName: '王芳', prinlpAccountNo: '6228480402564890018' })
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    await expect.poll(() => at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('楮木小馆（紫金港店）')
    expect(await at(page, STEP2, 'input[name="discountRate"]').inputValue()).toBe('9')
    expect(await placeholder(page, STEP2, 'photos-state')).toBe('已上传')
    expect(await placeholder(page, STEP2, 'contract-state')).toBe('已上传')
    await expect.poll(() => at(page, STEP2, '[data-test="industry-value"]').textContent()).toBe('餐饮 就餐场所和餐馆')
    // the sub-industry allows at most 9 折
    await typeInto(at(page, STEP2, 'input[name="discountRate"]'), '9.5')
    await at(page, STEP2, '[data-test="next"]').click()
    await dialogSays(page, '您的行业商家折扣最大值为9,请重新输入')
    await page.locator(DIALOG_OK).click()
    await typeInto(at(page, STEP2, 'input[name="discountRate"]'), '8.5')
    await at(page, STEP2, '[data-test="next"]').click()
    await shows(page, 'tab.openAccount_NonunifySettle')
    // preBranch joins both steps: name, licence and contract number come from step 1, the shop
    // name, discount and sub-industry from step 2. The discount is still the typed text '8.5'
    // here.
    expect(await cached(page, 'preBranch')).toMatchObject({
      name: '楮木连锁（杭州）餐饮管理有限公司', licenseNo: '91330106MA2CHAIN01', contractNo: 'ZC-2026-0301',
      externalOperationName: '楮木小馆（紫金港店）', discountRate: '8.5', subIndustry: 5812, contractPicUrl: '/img/sample/test.png',
    })
    // The id must outlive both steps, so that the later screens still know which application is
    // being sent again.
    expect(await cached(page, 'applicationId')).toBe('CA7002')
  })

  it('a three-record draft: two listed, the first in the form; a listed branch\'s photo changed in the popup; the step\'s save read back', async () => {
    const page = await open('/tab/Nonuniform_settlement')
    await shows(page, STEP1)
    await at(page, STEP1, '[data-test="saved"]').click()
    // The list arrives after the tap, and its 20 rows are awaited before one is chosen.
    await expect.poll(() => at(page, STEP1, '[data-test="draft-row"]').count()).toBe(20)
    await at(page, STEP1, '[data-test="draft-row"]', ).filter({ hasText: '楮木连锁（杭州）餐饮管理有限公司' }).click()
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
    expect(await at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2026-0101')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    // Of the three records, the first (文三路店) goes into the form and the other two into the list,
    // numbered from 1.
    await expect.poll(() => at(page, STEP2, '[data-test="branch-name"]').allTextContents()).toEqual(['1.楮木小馆（黄龙店）', '2.楮木小馆（滨江店）'])
    expect(await at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('楮木小馆（文三路店）')
    expect(await at(page, STEP2, 'input[name="discountRate"]').inputValue()).toBe('9')

    // the listed 黄龙店 gets a photo of its own through the shared photo screen
    await at(page, STEP2, '[data-test="branch-detail"]').first().click()
    const popup = at(page, STEP2, '[data-test="branch-popup"]')
    await popup.waitFor()
    expect(await popup.locator('[data-test="industry-value"]').textContent()).toBe('餐饮 各类食品店及专')
    await popup.locator('[data-test="popup-photos"]').click()
    await shows(page, 'tab.Merchant_Pic')
    // The photo screen is shared with the form, which has photos of its own. It must open empty
    // for 黄龙店, not with the form's pictures.
    expect(await at(page, 'tab.Merchant_Pic', '.qz-photo-tile img').count()).toBe(0)
    await uploadPhoto(page, 'tab.Merchant_Pic', 'facadeOfShopPicUrl', 'https://oss.test/huanglong/facade.jpg')
    await at(page, 'tab.Merchant_Pic', '[data-qz=back]').click()
    await shows(page, STEP2)
    // Coming back from the photo screen has to reopen the same popup, because the branch is not
    // saved yet.
    await popup.waitFor()
    await typeInto(popup.locator('input[name="modifyDiscount"]'), '9')
    await popup.locator('[data-test="popup-save"]').click()
    await expect.poll(() => popup.count()).toBe(0)
    const branches = await cached(page, 'branches')
    // Saving the popup writes the photo and the discount into that one entry of the cached list.
    expect(branches[0]).toMatchObject({ externalOperationName: '楮木小馆（黄龙店）', facadeOfShopPicUrl: 'https://oss.test/huanglong/facade.jpg', discountRate: '9' })
    // The form's own photo must be unchanged, and the popup's temporary photo entry must be gone,
    // or the next branch opened could pick it up.
    expect((await cached(page, 'merchantPic_NonuniformSettlement')).facadeOfShopPicUrl).toBe('/img/sample/test.png')
    expect(await cached(page, 'modifyInfoMerPic')).toBeNull()

    await at(page, STEP2, '[data-test="close"]').click()
    await dialogSays(page, '关闭后录入内容将清空')
    // Confirming the first dialog performs the save; the second dialog reports it, and its button
    // leads home.
    await page.locator(DIALOG_OK).click()
    await dialogSays(page, '保存成功')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    const draft = (await control.chain()).drafts.find((d) => d.id === 'LD2001')!
    // This save puts the listed branches first and the form's record last. Discounts are stored
    // tenfold, so 9 becomes 90. 黄龙店 had 0 before, and its 90 comes from the 9 typed in the popup.
    // Licence and contract number are repeated on each record.
    expect(draft.recordList.map((r) => [r.externalOperationName, r.discountRate, r.licenseNo, r.contractNo])).toEqual([
      ['楮木小馆（黄龙店）', 90, '91330106MA2CHAIN01', 'ZC-2026-0101'],
      ['楮木小馆（滨江店）', 90, '91330106MA2CHAIN01', 'ZC-2026-0101'],
      ['楮木小馆（文三路店）', 90, '91330106MA2CHAIN01', 'ZC-2026-0101'],
    ])
    expect(draft.recordList[0].facadeOfShopPicUrl).toBe('https://oss.test/huanglong/facade.jpg')
    // The branch that was not opened must come back with its account data intact.
    expect(draft.recordList[1]).toMatchObject({ property: 2, prinlpAccountNo: '6222021202000012345' })
    // A finished save also empties the flow's cache, so that new work does not start with these
    // branches.
    expect(await cached(page, 'branches')).toBeNull()
    expect(await cached(page, 'first_page_info')).toBeNull()
  })

  it('step 1\'s draft save after a load sends that draft\'s id with its branches, read back from the server', async () => {
    const page = await open('/tab/Nonuniform_settlement')
    await shows(page, STEP1)
    await at(page, STEP1, '[data-test="saved"]').click()
    await at(page, STEP1, '[data-test="draft-row"]').filter({ hasText: '楮木连锁（杭州）餐饮管理有限公司' }).click()
    await expect.poll(() => at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2026-0101')
    await at(page, STEP1, '[data-test="close"]').click()
    // Closing an unchanged draft just shows a toast and stays on the step. This has to be tried
    // before the contract number is edited.
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('您没有做任何修改')
    await typeInto(at(page, STEP1, 'input[name="contractNo"]'), 'ZC-2027-0009')
    // The back arrow asks the same question as the close button once something has changed.
    await at(page, STEP1, '[data-qz="back"]').click()
    await dialogSays(page, '关闭后录入内容将清空')
    await page.locator(DIALOG_OK).click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    const draft = (await control.chain()).drafts.find((d) => d.id === 'LD2001')!
    // From step 1 the form's record goes first and the listed ones follow, unlike the branch
    // step's save. 黄龙店 keeps its 0 because its popup was not used here.
    expect(draft.recordList.map((r) => [r.externalOperationName, r.discountRate])).toEqual([
      ['楮木小馆（文三路店）', 90], ['楮木小馆（黄龙店）', 0], ['楮木小馆（滨江店）', 90],
    ])
    expect(draft.recordList[0]).toMatchObject({ contractNo: 'ZC-2027-0009', licenseNo: '91330106MA2CHAIN01', linkMerchantId: 'LD2001' })
    // Sending the loaded draft's id ties the save to that draft instead of starting another one.
    expect((await control.requests('api/merchant/cache/saveLinkMerchantCache'))[0]!.body).toMatchObject({ linkType: 2, linkMerchantId: 'LD2001' })
  })

  it('new work: the licence, photo and agreement screens return into the flow, and 下一步 reaches the account chooser', async () => {
    const page = await open('/tab/Nonuniform_settlement')
    await shows(page, STEP1)
    await at(page, STEP1, '[data-test="next"]').click()
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('请上传商家营业执照')
    // The merchant name and licence number expected in preBranch further down are not typed in
    // this test; the licence screen has to bring them back.
    await licenceRoundTrip(page, STEP1)
    await typeInto(at(page, STEP1, 'input[name="contractNo"]'), 'ZC-2027-0001')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)

    await typeInto(at(page, STEP2, 'input[name="externalOperationName"]'), '小李面馆（解放路店）')
    await at(page, STEP2, '[data-test="industry-value"]').click()
    await at(page, STEP2, '[data-test="industry-entry"]').filter({ hasText: '餐饮' }).click()
    // a second pick within a second of the first is not taken: tap until it is
    await expect.poll(async () => {
      // A tap that is refused or finds no entry is swallowed after at most 500 ms, and the poll
      // tries again. The loop ends when the panel has closed, which shows that the pick was taken.
      await at(page, STEP2, '[data-test="industry-entry"]').filter({ hasText: '各类食品店' }).click({ timeout: 500 }).catch(() => undefined)
      return at(page, STEP2, '[data-test="industry-panel"]').count()
    }, { timeout: 5000 }).toBe(0)
    expect(await at(page, STEP2, '[data-test="industry-value"]').textContent()).toBe('餐饮 各类食品店及专')
    await typeInto(at(page, STEP2, 'input[name="discountRate"]'), '4')
    // the agent leaves the field with a tap on the title
    await at(page, STEP2, '.qz-page-header h1').click()
    // The warning for a low discount such as 4 appears once the field has been left, and it does
    // not block the step.
    await expect.poll(() => at(page, STEP2, '[data-test="discount-warning"]').textContent()).toBe('折扣较低哦，确定吗？')

    await at(page, STEP2, '[data-test="photos"]').click()
    await shows(page, 'tab.Merchant_Pic')
    // Each photo's address contains its field name, so a picture stored under the wrong field
    // would show in the final check.
    for (const f of ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl']) {
      await uploadPhoto(page, 'tab.Merchant_Pic', f, `https://oss.test/new/${f}.jpg`)
    }
    await at(page, 'tab.Merchant_Pic', '[data-qz=back]').click()
    await shows(page, STEP2)
    await expect.poll(() => placeholder(page, STEP2, 'photos-state')).toBe('已上传')
    // The trip to the photo screen must not lose what was typed on the branch step.
    expect(await at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('小李面馆（解放路店）')

    await at(page, STEP2, '[data-test="next"]').click()
    // With licence and photos in place, the agreement photo is the next thing asked for.
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('请上传商户合作协议照片')
    await at(page, STEP2, '[data-test="contract"]').click()
    await shows(page, 'tab.upLoad_agreement')
    await uploadPhoto(page, 'tab.upLoad_agreement', 'additionalContractNoPicUrl', 'https://oss.test/new/extra.jpg')
    await at(page, 'tab.upLoad_agreement', '[data-qz=back]').click()
    await shows(page, STEP2)
    await expect.poll(() => placeholder(page, STEP2, 'contract-state')).toBe('已上传')

    await at(page, STEP2, '[data-test="next"]').click()
    await shows(page, 'tab.openAccount_NonunifySettle')
    // The values gathered from all the screens meet in one record: licence data, contract number,
    // the branch form, the chosen industry and the photos from two separate screens.
    expect(await cached(page, 'preBranch')).toMatchObject({
      name: '杭州上城小李面馆', licenseNo: '92330102MA2H0L1X2Y', contractNo: 'ZC-2027-0001', agentId: 1001,
      externalOperationName: '小李面馆（解放路店）', discountRate: '4', subIndustry: 5499, industry: 1,
      facadeOfShopPicUrl: 'https://oss.test/new/facadeOfShopPicUrl.jpg', additionalContractNoPicUrl: 'https://oss.test/new/extra.jpg',
    })
    // the back arrow of the chooser returns to the branch step with the form as it was left
    expect(await cached(page, 'second_page_info')).toMatchObject({ externalOperationName: '小李面馆（解放路店）', discountRate: '4' })
  })
})

// the 不保存 choice
describe('leaving without saving', () => {
  it('不保存 on the branch step clears the flow and its listed branches and opens home', async () => {
    const page = await open('/tab/Nonuniform_settlement')
    await shows(page, STEP1)
    await at(page, STEP1, '[data-test="saved"]').click()
    await at(page, STEP1, '[data-test="draft-row"]').filter({ hasText: '楮木连锁（杭州）餐饮管理有限公司' }).click()
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    // The two listed branches must be loaded first; otherwise the cache check below would pass
    // without anything having been cleared.
    await expect.poll(() => at(page, STEP2, '[data-test="branch-row"]').count()).toBe(2)
    await at(page, STEP2, '[data-test="close"]').click()
    // The dialog's cancel button is the 不保存 choice: it leaves for home without a second dialog.
    await page.locator(DIALOG_CANCEL).click()
    await shows(page, 'tab.home')
    for (const k of ['branches', 'preObj', 'first_page_info', 'backendBranches']) expect(await cached(page, k)).toBeNull()
    // Just the local copy is dropped; the draft on the server keeps its three records.
    expect((await control.chain()).drafts.find((d) => d.id === 'LD2001')!.records).toBe(3)
  })
})
