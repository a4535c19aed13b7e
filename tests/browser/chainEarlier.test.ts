// The earlier separate-settlement chain flow against the stand-in server, walked by its addresses:
// the chooser to "申请成功" from a three-record draft, a read-only chain merchant whose agreement
// photo skips the account chooser, a listed branch's account changed, the draft saves of the three
// screens read back, and the picked area's ids resolving again when the draft is loaded.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, typeInto } from './harness'
import { at, cached, DIALOG_OK, dialogSays, openSeeded, pickSubIndustry, shows, uploadPhoto, ZHAO_QIANG } from './walk'

/**
 * These states are passed to the walk helpers to name the screen. KINDS comes between BRANCH and
 * ACCOUNT and is left out when the account kind is already settled.
 */
const HEAD = 'tab.management_n_1'
const BRANCH = 'tab.management_n_2'
const ACCOUNT = 'tab.management_n_3'
const KINDS = 'tab.management_n_3_pre'
/**
 * The name finds the draft in the list and is also what the head's name input must show once the
 * draft has loaded.
 */
const DRAFT = '楮木面馆连锁（杭州）有限公司'

const open = (path: string) => openSeeded(ZHAO_QIANG, path)

/** 进件管理 → 连锁商户 (分店单独结算）→ the head, then a saved draft by name. */
async function headFromDraft(page: Page, name = DRAFT) {
  await shows(page, 'tab.management')
  await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '分店单独结算' }).click()
  await shows(page, HEAD)
  await pickDraft(page, name)
}

/** The head's drafts list, paged on until the draft shows, and the draft picked. */
async function pickDraft(page: Page, name = DRAFT) {
  await at(page, HEAD, '[data-test="drafts-chooser"]').click()
  // count() does not wait, so without a first row the loop below would take a list that is still
  // loading for one without the draft and ask for more.
  await at(page, HEAD, '[data-test="draft-row"]').first().waitFor()
  // The loop ends only when the name turns up. For a name that is in no page, the click on the
  // button for more finally fails once there is nothing left to load.
  while (!(await at(page, HEAD, '[data-test="draft-row"]').filter({ hasText: name }).count())) {
    await at(page, HEAD, '[data-test="drafts-more"]').click()
  }
  await at(page, HEAD, '[data-test="draft-row"]').filter({ hasText: name }).click()
  // The row click only starts the loading. Moving on before the name is in the input would carry
  // an unfilled head to the next step.
  await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe(name)
}

beforeEach(async () => { await control.reset() })

describe('earlier separate chain flow', () => {
  it('from 进件管理 to 申请成功 with a three-record draft: one request with the three branches, the draft deleted', async () => {
    const page = await open('/tab/management')
    await headFromDraft(page)
    expect(await at(page, HEAD, '[data-test="drafts-chooser"]').textContent()).toBe(DRAFT)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // Of the three records, the first two are listed and the last one fills the form, so the list
    // has two names and the inputs below show "拱墅店".
    await expect.poll(() => at(page, BRANCH, '[data-test="branch-name"]').allTextContents()).toEqual(['1.楮木面馆（西湖店）', '2.楮木面馆（滨江店）'])
    expect(await at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).toBe('楮木面馆（拱墅店）')
    // The form shows the rate in tenths of the stored number: 8.5 here goes out as 85 in the
    // request below.
    expect(await at(page, BRANCH, 'input[name="discountRate"]').inputValue()).toBe('8.5')
    expect(await at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 拱墅区')
    await expect.poll(() => at(page, BRANCH, '[data-test="industry-value"]').textContent()).toBe('餐饮 各类食品店及专')
    await at(page, BRANCH, '[data-test="next"]').click()
    await shows(page, KINDS)
    await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通对私法人账户' }).click()
    await shows(page, ACCOUNT)
    expect(await at(page, ACCOUNT, 'input[name="accountNum"]').inputValue()).toBe('6222021202000401234')
    expect(await at(page, ACCOUNT, '[data-test="add-branch"]').count()).toBe(0)
    // The class "qz-off" marks the button as off. It goes away only when the screen holds all it
    // needs, hence the poll before the click.
    await expect.poll(() => at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).not.toContain('qz-off')
    await at(page, ACCOUNT, '[data-test="submit"]').click()
    await dialogSays(page, '申请成功')
    const chain = await control.chain()
    // The draft must already be gone when the success dialog shows, before it is confirmed.
    expect(chain.drafts.find((d) => d.id === 'LE4001')).toBeUndefined()
    expect(chain.submissions).toHaveLength(1)
    const body = chain.submissions[0]!.body
    expect(body).toMatchObject({ linkType: 2, applicationDetail: { applyForQrcode: true } })
    // The listed branches keep their order and the one from the form comes last. Choosing the
    // legal person's account gives only that last record property 1; "滨江店" keeps its 3 and "西湖店"
    // has none.
    expect(body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate, r.property])).toEqual([
      ['楮木面馆（西湖店）', 88, undefined], ['楮木面馆（滨江店）', 86, 3], ['楮木面馆（拱墅店）', 85, 1],
    ])
    // The way home opens only after the dialog is confirmed, and by then the stored head data must
    // be cleared so that the next application starts empty.
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    expect(await cached(page, 'management_n_1_info')).toBeNull()
  })

  it('a read-only chain merchant with an agreement photo goes straight to the legal person\'s account, the hand-held photo asked for', async () => {
    const page = await open('/tab/management_n_1/1')
    await shows(page, HEAD)
    // This list holds chain merchants rather than drafts, though its rows use the same selector as
    // the drafts list.
    await at(page, HEAD, '[data-test="chains-chooser"]').click()
    await at(page, HEAD, '[data-test="draft-row"]').filter({ hasText: '楮木烘焙连锁（温州）有限公司' }).click()
    await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe('楮木烘焙连锁（温州）有限公司')
    // Read-only shows in three ways: the input is disabled, there is no button to save a draft,
    // and the photo is shown without its delete button.
    expect(await at(page, HEAD, 'input[name="licenseNo"]').isDisabled()).toBe(true)
    expect(await at(page, HEAD, '[data-test="pre-save"]').count()).toBe(0)
    expect(await at(page, HEAD, '.qz-photo[data-field="licensePicUrl"] .qz-photo-tile img').count()).toBe(1)
    expect(await at(page, HEAD, '.qz-photo[data-field="licensePicUrl"] .qz-photo-del').isVisible()).toBe(false)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    await typeInto(at(page, BRANCH, 'input[name="externalOperationName"]'), '温州一店')
    await at(page, BRANCH, '[data-test="industry-row"]').click()
    await at(page, BRANCH, '[data-test="industry-entry"]').filter({ hasText: '餐饮' }).click()
    await pickSubIndustry(page, BRANCH, '各类食品店')
    await at(page, BRANCH, '[data-test="area"]').click()
    // Confirmed without turning the wheels, so the area is whatever the picker starts on. That is
    // why the check of the stored branch accepts any three names and any numeric province.
    await page.locator('.qz-area-picker .van-picker__confirm').click()
    await typeInto(at(page, BRANCH, 'input[name="detailedAddress"]'), '五马街1号')
    await typeInto(at(page, BRANCH, 'input[name="avgPrice"]'), '28')
    await typeInto(at(page, BRANCH, 'input[name="discountRate"]'), '8.8')
    for (const field of ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl']) {
      // The field name is part of each address, so a photo stored under the wrong field would be
      // noticed.
      await uploadPhoto(page, BRANCH, field, `https://oss.test/wz/${field}.jpg`)
    }
    await at(page, BRANCH, '[data-test="next"]').click()
    // The account screen follows the branch step directly; the chooser of account kinds is
    // skipped.
    await shows(page, ACCOUNT)
    expect(await at(page, ACCOUNT, '[data-field="legalperIdcardHoldPicUrl"]').count()).toBe(1)
    expect(await at(page, ACCOUNT, '[data-test="add-branch"]').count()).toBe(1)
    // Going on stores the typed branch, with 8.8 turned into 88. The contact name was not typed in
    // this test, so it has to come from the chosen chain merchant.
    expect(await cached(page, 'preBranch')).toMatchObject({ externalOperationName: '温州一店', discountRate: 88, contactName: '黄蓓', subIndustry: 5499,
      province: expect.any(Number), completeArea: expect.stringMatching(/^\S+ \S+ \S+$/), facadeOfShopPicUrl: 'https://oss.test/wz/facadeOfShopPicUrl.jpg' })
    // the hand-held photo keeps the buttons off until it is there
    await typeInto(at(page, ACCOUNT, 'input[name="accountName"]'), '黄蓓')
    await typeInto(at(page, ACCOUNT, 'input[name="legalCard"]'), '330106198801012345')
    await typeInto(at(page, ACCOUNT, 'input[name="accountNum"]'), '6222021202000012345')
    expect(await at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).toContain('qz-off')
  })

  it('a listed branch\'s account changed through the chooser; the popup is still open on the way back', async () => {
    const page = await open('/tab/management')
    await headFromDraft(page)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // Index 1 is the second listed branch, "滨江店"; the checks at the end look at the same index.
    await at(page, BRANCH, '[data-test="branch-detail"]').nth(1).click()
    // The locator looks the popup up again at each use, so it also serves after the trip to the
    // account screen and back.
    const popup = at(page, BRANCH, '[data-test="branch-popup"]')
    await popup.waitFor()
    await popup.locator('[data-test="popup-account"]').click()
    await shows(page, KINDS)
    await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通企业账户' }).click()
    await shows(page, ACCOUNT)
    // The account number is the branch's own one, loaded after the screen shows, so the test waits
    // for it before typing over it.
    await expect.poll(() => at(page, ACCOUNT, 'input[name="accountNum"]').inputValue()).toBe('1202020209000400001')
    expect(await at(page, ACCOUNT, '[data-test="modify-branch"]').count()).toBe(1)
    // Typed with blanks, stored without: "1202 0202 0900 0400 009" becomes "1202020209000400009".
    await typeInto(at(page, ACCOUNT, 'input[name="accountNum"]'), '1202 0202 0900 0400 009')
    await at(page, ACCOUNT, '[data-test="modify-branch"]').click()
    await shows(page, BRANCH)
    await popup.waitFor()
    const branches = await cached(page, 'branches')
    expect(branches[1]).toMatchObject({ externalOperationName: '楮木面馆（滨江店）', publpAccountNo: '1202020209000400009', property: 3 })
    // The first branch must still have no company account, which shows that the change went to the
    // chosen branch alone.
    expect(branches[0].publpAccountNo).toBeUndefined()
  })

  it('预先保存 on each screen, read back from the server; the picked area resolves again on reload', async () => {
    const page = await open('/tab/management_n_1/1')
    await shows(page, HEAD)
    // the head alone
    await typeInto(at(page, HEAD, 'input[name="name"]'), '楮木米粉连锁')
    // A name is enough to save a draft from the head; the other fields are still empty here.
    await at(page, HEAD, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    // The server picks the id of a new draft, so it is looked up by name. Its single record gets
    // the separate flow's linkType 2 and "长期有效" as licence date, though no date was typed.
    let drafts = (await control.chain()).drafts.filter((d) => d.name === '楮木米粉连锁')
    expect(drafts.map((d) => [d.linkType, d.recordList[0].licensePicVldDate])).toEqual([[2, '长期有效']])

    // the branch step, with an area picked on the wheels
    await page.evaluate(() => { location.hash = '#/tab/management' })
    await headFromDraft(page)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    await at(page, BRANCH, '[data-test="area"]').click()
    const picker = page.locator('.qz-area-picker')
    await picker.waitFor()
    // The wheels are turned from left to right, because the cities depend on the province and the
    // districts on the city.
    for (const [i, name] of [[0, '浙江省'], [1, '杭州市'], [2, '滨江区']] as const) {
      const column = picker.locator('.van-picker-column').nth(i)
      await column.locator('.van-picker-column__item', { hasText: name }).first().click()
      // Waits until the name is the selected one. Going on while the wheel still moves could pick
      // from the next column before it has its new entries.
      await column.locator('.van-picker-column__item--selected', { hasText: name }).waitFor()
    }
    await picker.locator('.van-picker__confirm').click()
    await expect.poll(() => at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 滨江区')
    await at(page, BRANCH, '[data-test="pre-save"]').click()
    await dialogSays(page, '保存成功')
    await page.locator(DIALOG_OK).click()
    // Saving from a later step leads back to the head, so the draft has to be picked anew before
    // going on.
    await shows(page, HEAD)
    const saved = (await control.chain()).drafts.find((d) => d.id === 'LE4001')!
    // The branch in the form is saved as the last record, with the three picked names turned into
    // ids: "滨江区" becomes district 3367.
    expect(saved.recordList.at(-1)).toMatchObject({ externalOperationName: '楮木面馆（拱墅店）', province: 32, city: 394, district: 3367, linkType: 2 })

    // loaded again: the ids give the names back
    await pickDraft(page)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // The draft holds ids, so the names appear only after they have been looked up; the poll
    // covers that delay.
    await expect.poll(() => at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 滨江区')

    // the account screen
    await at(page, BRANCH, '[data-test="next"]').click()
    await shows(page, KINDS)
    await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通对私非法人账户' }).click()
    await shows(page, ACCOUNT)
    // In this account kind the name typed here is saved as prinlpAccountName, as the check of the
    // third record shows.
    await typeInto(at(page, ACCOUNT, 'input[name="accountName"]'), '钱塘')
    await at(page, ACCOUNT, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, HEAD)
    drafts = (await control.chain()).drafts.filter((d) => d.id === 'LE4001')
    // Still three records in the same order: saving from the account screen updates the branch in
    // the form instead of adding it a second time.
    expect(drafts[0]!.recordList.map((r: any) => r.externalOperationName)).toEqual(['楮木面馆（西湖店）', '楮木面馆（滨江店）', '楮木面馆（拱墅店）'])
    expect(drafts[0]!.recordList[2]).toMatchObject({ property: 2, prinlpAccountName: '钱塘', linkType: 2 })
    // After saving, the head is empty again, so nothing of the saved draft is carried into the
    // next one.
    expect(await at(page, HEAD, 'input[name="name"]').inputValue()).toBe('')
  })
})
