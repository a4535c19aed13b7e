// Two applications of each chain and earlier flow in one page, one after the other, against the
// stand-in server: the screens are kept from the first to the second, and what the server stores
// of the second holds only the second's own record.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control } from './harness'
import { homeOf } from './signIn'
import { answerOnce, at, branchPictures, cached, DIALOG_OK, dialogSays, go, openSeeded, pickIndustry, placeholder, separateDraftOnBranchStep, shows, WANG_LEI, ZHAO_QIANG } from './walk'

/** Types `text` over what the field holds, by key presses. */
async function typeIn(field: Locator, text: string) {
  // Select-all and Backspace empty the field first, since `pressSequentially` types at the caret
  // and would add to a kept or prefilled value. It sends key events for each character, as a
  // user's typing does.
  await field.click()
  await field.press('ControlOrMeta+A')
  await field.press('Backspace')
  await field.pressSequentially(text)
}

/** "申请成功", its button, home. */
async function acceptSuccess(page: Page) {
  await dialogSays(page, '申请成功')
  await page.locator(DIALOG_OK).click()
  // Waiting for home ends the first application before a test goes on. A test that opens the next
  // address straight after the click could otherwise race with the move to home.
  await shows(page, 'tab.home')
}

/** An earlier chain flow's head: a saved draft picked by name (paging on until it shows), then 下一步 to the branch step. */
async function earlierDraft(page: Page, head: string, branch: string, name: string) {
  await at(page, head, '[data-test="drafts-chooser"]').click()
  // `count()` in the loop below does not wait, so the first row has to be there before it runs. On
  // a list still empty the loop would ask for more at once.
  await at(page, head, '[data-test="draft-row"]').first().waitFor()
  // Pages on until a row with the name turns up. The loop has no limit of its own: with a name
  // that no draft has, it ends when the click on the "more" control fails or the test times out.
  while (!(await at(page, head, '[data-test="draft-row"]').filter({ hasText: name }).count())) await at(page, head, '[data-test="drafts-more"]').click()
  await at(page, head, '[data-test="draft-row"]').filter({ hasText: name }).click()
  // The name in the field shows that the picked draft has reached the head step. Pressing 下一步
  // earlier could carry on with the values from before the pick.
  await expect.poll(() => at(page, head, 'input[name="name"]').inputValue()).toBe(name)
  await at(page, head, '[data-test="next"]').click()
  await shows(page, branch)
}

// The tests below compare whole lists of requests and submissions, such as `['CR8001', 'CR8003']`,
// and count drafts, so what an earlier test left on the server would break them.
beforeEach(async () => { await control.reset() })

describe('two applications of a flow in one run', () => {
  it('chain-branch re-application: CR8001 sent, then CR8003 by its address loads and sends only CR8003', async () => {
    const HEAD = 'tab.schedeule_branch_1'
    const BRANCH = 'tab.schedeule_branch_2'
    const ACCOUNT = 'tab.schedeule_branch_3'
    const page = await homeOf('1009')
    const toBranch = async (id: string, name: string) => {
      await go(page, `/tab/schedeule_branch_1/${id}/1`)
      await shows(page, HEAD)
      // On the second call the head step may still hold the first application's values, so being
      // shown is not enough. The poll goes on until the name is that of the record just opened,
      // and only then is 下一步 pressed.
      await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe(name)
      await at(page, HEAD, '[data-test="next"]').click()
      await shows(page, BRANCH)
      await expect.poll(() => at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 西湖区')
    }
    await toBranch('CR8001', '青禾便利连锁（杭州）有限公司')
    await at(page, BRANCH, '[data-test="next"]').click()
    await acceptSuccess(page)

    await toBranch('CR8003', '楮香茶铺连锁（杭州）有限公司')
    // The exact list says that each application was fetched once and in this order. A second
    // record served from what the first one left would give `['CR8001']` alone, and a repeated
    // load would add an entry.
    expect((await control.requests('api/applicationSchedule/getMerchantApplicationDetail')).map((r) => (r.body as any).applicationId))
      .toEqual(['CR8001', 'CR8003'])
    expect(await at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).not.toBe('青禾便利（文一店）')
    await at(page, BRANCH, '[data-test="next"]').click()
    await shows(page, ACCOUNT)
    await typeIn(at(page, ACCOUNT, 'input[name="accountName"]'), '孙悦')
    await typeIn(at(page, ACCOUNT, 'input[name="legalPerMobile"]'), '13900001234')
    // The answer is set up before the click on the capture control, because that click is what
    // asks for it. The image appearing in the field then shows that the picture has been taken in.
    await answerOnce(page, 'headImageUpload', { imageUrl: '/img/sample/test.png' })
    await at(page, ACCOUNT, '[data-field="legalperIdcardHoldPicUrl"] [data-test="capture"]').click()
    await at(page, ACCOUNT, '[data-field="legalperIdcardHoldPicUrl"] img').waitFor()
    // The button's state is a class, which Playwright's own check for disabled elements does not
    // look at. Without this wait the click could land while the button is still off and send
    // nothing.
    await expect.poll(() => at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).not.toContain('qz-off')
    await at(page, ACCOUNT, '[data-test="submit"]').click()
    await acceptSuccess(page)

    const { submissions } = await control.chain()
    expect(submissions.map((s) => s.body.reapplyId)).toEqual(['CR8001', 'CR8003'])
    const second = submissions[1]!.body
    // One entry is the whole point: a branch kept from CR8001 would make the list two long. The
    // next line then ties the one entry to CR8003's own merchant.
    expect(second.merchantHistoryList).toHaveLength(1)
    expect(second.merchantHistoryList[0]).toMatchObject({ merchant: { id: 'MCR8003' }, property: 1 })
    // Searching the body as text catches the first id in any field at any depth, also as part of a
    // longer id such as `MCR8001`.
    expect(JSON.stringify(second)).not.toContain('CR8001')
  }, 60_000)

  it('unified settlement: a re-application sent, then an onboarded chain\'s branch step starts empty and sends its one branch', async () => {
    const STEP1 = 'tab.uniform_settlement'
    const STEP2 = 'tab.uniform_upLoadPic'
    const page = await openSeeded(WANG_LEI, '/tab/uniform_settlement?id=CA7101')
    await shows(page, STEP1)
    // The placeholder turns to 已上传 when the re-application's licence picture is in the form, so
    // 下一步 is pressed on a loaded record and not on an empty step.
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    await expect.poll(() => at(page, STEP2, '[data-test="industry-value"]').textContent()).toBe('餐饮 就餐场所和餐馆')
    await at(page, STEP2, '[data-test="finish"]').click()
    await shows(page, 'tab.openAccount_unifySettle')
    await page.locator('[data-state="tab.openAccount_unifySettle"]').getByText('绑定个人账户（对私法人）').click()
    await shows(page, 'tab.unifySettle_PrivateAccount_legal')
    await at(page, 'tab.unifySettle_PrivateAccount_legal', '[data-test="submit"]').click()
    await acceptSuccess(page)

    // the second application of the run: an onboarded chain from the saved list
    await go(page, '/tab/uniform_settlement')
    await shows(page, STEP1)
    // The same step is shown again, now without a licence picture. Waiting for 请上传 makes sure the
    // first application's values are gone before a saved chain is loaded over them.
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('请上传')
    await at(page, STEP1, '[data-test="saved"]').click()
    const chainRow = at(page, STEP1, '[data-test="draft-row"]').filter({ hasText: '禾家超市连锁（杭州）有限公司' })
    // The saved list has two rows with this chain's name, and the count waits for both. Picking
    // before that could find the list half drawn.
    await expect.poll(() => chainRow.count()).toBe(2)
    // Of the two rows, the one without a delete control is the onboarded chain. The filter is
    // needed to get down to a single row, as a Playwright click on a locator that matches two
    // elements throws.
    await chainRow.filter({ hasNot: page.locator('[data-test="draft-delete"]') }).click()
    await expect.poll(() => at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2025-0901')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    // nothing of the re-application is left on the kept branch step
    await expect.poll(() => at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('')
    expect(await at(page, STEP2, '[data-test="branch-row"]').count()).toBe(0)
    // The lookup runs by licence number, so the list shows whose licence the branch step used: the
    // re-application's first, then the onboarded chain's. A kept number would appear twice.
    await expect.poll(async () => (await control.requests('api/merchant/findLinkByLicenseNo')).map((r) => r.query.licenseNo))
      .toEqual(['91330100MA2UNIFY01', '91330106MA2ONBRD01'])

    await typeIn(at(page, STEP2, 'input[name="externalOperationName"]'), '拱宸桥店')
    await typeIn(at(page, STEP2, 'input[name="contactName"]'), '拱宸店长')
    await typeIn(at(page, STEP2, 'input[name="contactMobile"]'), '13900000011')
    await pickIndustry(page, STEP2, '零售', '大型仓储式')
    await branchPictures(page, STEP2, 'second', ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl'])
    await at(page, STEP2, '[data-test="finish"]').click()
    await acceptSuccess(page)

    const { submissions } = await control.chain()
    expect(submissions).toHaveLength(2)
    expect(submissions[0]!.body.reapplyId).toBe('CA7101')
    const second = submissions[1]!.body
    // `reapplyId` has to be present and null. Had the first application's `CA7101` stayed in the
    // kept state, the new branch would go out as another re-application of it.
    expect(second).toMatchObject({ linkType: 1, reapplyId: null })
    expect(second.merchantHistoryList.map((r: any) => [r.externalOperationName, r.licenseNo])).toEqual([['拱宸桥店', '91330106MA2ONBRD01']])
  }, 90_000)

  it('separate settlement: a re-application sent, then a loaded draft\'s account screen holds none of it and the draft is updated, not copied', async () => {
    const STEP1 = 'tab.Nonuniform_settlement'
    const STEP2 = 'tab.Nonuniform_upLoadPic'
    const CHOOSER = 'tab.openAccount_NonunifySettle'
    const NON_LEGAL = 'tab.NonunifySettle_PrivateAccount'
    // This number is not typed anywhere in the test. It comes with the loaded re-application, is
    // confirmed in the first submission, and is then looked for in the draft saved at the end.
    const REAPPLIED_ACCOUNT = '6228480402564890018'
    const page = await openSeeded(WANG_LEI, '/tab/Nonuniform_settlement?applicationId=CA7002')
    await shows(page, STEP1)
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('已上传')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    await expect.poll(() => at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('楮木小馆（紫金港店）')
    await typeIn(at(page, STEP2, 'input[name="discountRate"]'), '8.5')
    await at(page, STEP2, '[data-test="next"]').click()
    await shows(page, CHOOSER)
    await page.locator(`[data-state="${CHOOSER}"]`).getByText('绑定个人账户 (对私非法人）').click()
    await shows(page, NON_LEGAL)
    await typeIn(at(page, NON_LEGAL, '.qz-row[data-field="prinlpIdCardNo"] input'), '330106198506122344')
    await typeIn(at(page, NON_LEGAL, '.qz-row[data-field="prinlpMobile"] input'), '13900005678')
    await at(page, NON_LEGAL, '[data-test="submit"]').click()
    await acceptSuccess(page)
    expect((await control.chain()).submissions[0]!.body.merchantHistoryList[0]).toMatchObject({ prinlpAccountNo: REAPPLIED_ACCOUNT })

    // the second application of the run: a saved draft, on to the same kept account screen
    const draftsBefore = (await control.chain()).drafts.length
    await go(page, '/tab/Nonuniform_settlement')
    await shows(page, STEP1)
    await expect.poll(() => placeholder(page, STEP1, 'licence-state')).toBe('请上传')
    await separateDraftOnBranchStep(page)
    await typeIn(at(page, STEP2, 'input[name="discountRate"]'), '8.5')
    await at(page, STEP2, '[data-test="next"]').click()
    await shows(page, CHOOSER)
    await page.locator(`[data-state="${CHOOSER}"]`).getByText('绑定个人账户 (对私非法人）').click()
    await shows(page, NON_LEGAL)
    // The first application went out from this same screen with all three of these set: the
    // account number from its record, the other two typed. For the loaded draft they must be empty
    // again.
    for (const f of ['prinlpAccountNo', 'prinlpIdCardNo', 'prinlpMobile']) {
      expect(await at(page, NON_LEGAL, `.qz-row[data-field="${f}"] input`).inputValue()).toBe('')
    }
    // back to step 1, whose draft save updates the loaded draft
    await at(page, NON_LEGAL, '[data-qz=back]').click()
    await shows(page, CHOOSER)
    await at(page, CHOOSER, '[data-qz=back]').click()
    await shows(page, STEP2)
    await at(page, STEP2, '[data-qz=back]').click()
    await shows(page, STEP1)
    await at(page, STEP1, '[data-qz=back]').click()
    await dialogSays(page, '关闭后录入内容将清空')
    await page.locator(DIALOG_OK).click()
    // A second dialog follows the first one's confirmation. Its text is awaited before the button
    // is pressed again, since both dialogs are answered through the same `DIALOG_OK` selector.
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    const saves = (await control.requests('api/merchant/cache/saveLinkMerchantCache')).map((r) => r.body as any)
    // One save, carrying the id of the loaded draft, is what makes it an update. Together with the
    // unchanged number of drafts below, it rules out a copy under a new id.
    expect(saves.map((b) => b.linkMerchantId)).toEqual(['LD2001'])
    const { drafts } = await control.chain()
    expect(drafts).toHaveLength(draftsBefore)
    const draft = drafts.find((d) => d.id === 'LD2001')!
    expect(draft.recordList.map((r) => r.externalOperationName)).toEqual(['楮木小馆（文三路店）', '楮木小馆（黄龙店）', '楮木小馆（滨江店）'])
    expect(JSON.stringify(draft.recordList)).not.toContain(REAPPLIED_ACCOUNT)
  }, 90_000)

  it('earlier separate flow: 预先保存 while a listed branch\'s account changes keeps all three branches; the next draft shows only its own', async () => {
    const HEAD = 'tab.management_n_1'
    const BRANCH = 'tab.management_n_2'
    const KINDS = 'tab.management_n_3_pre'
    const ACCOUNT = 'tab.management_n_3'
    const page = await openSeeded(ZHAO_QIANG, '/tab/management')
    const fromDraft = (name: string) => earlierDraft(page, HEAD, BRANCH, name)
    await shows(page, 'tab.management')
    await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '分店单独结算' }).click()
    await shows(page, HEAD)
    await fromDraft('楮木面馆连锁（杭州）有限公司')
    // The draft holds three branches: the first two are listed on the step and the last one, 拱墅店,
    // is open in the form. The saved list further down has to join both parts again.
    await expect.poll(() => at(page, BRANCH, '[data-test="branch-name"]').allTextContents()).toEqual(['1.楮木面馆（西湖店）', '2.楮木面馆（滨江店）'])
    expect(await at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).toBe('楮木面馆（拱墅店）')
    // the account of the listed 滨江店 changed, then the whole work saved from there
    await at(page, BRANCH, '[data-test="branch-detail"]').nth(1).click()
    await at(page, BRANCH, '[data-test="popup-account"]').click()
    await shows(page, KINDS)
    await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通企业账户' }).click()
    await shows(page, ACCOUNT)
    await at(page, ACCOUNT, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, HEAD)
    const first = (await control.chain()).drafts.find((d) => d.id === 'LE4001')!
    // All three come back in their first order. Saving from a listed branch's account must neither
    // drop the branch that was open in the form nor move the changed one to the end.
    expect(first.recordList.map((r) => r.externalOperationName)).toEqual(['楮木面馆（西湖店）', '楮木面馆（滨江店）', '楮木面馆（拱墅店）'])

    // the second application of the run on the kept head and branch steps
    await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe('')
    await fromDraft('楮木奶茶连锁（宁波）有限公司')
    await expect.poll(() => at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).toBe('楮木奶茶（鄞州店）')
    expect(await at(page, BRANCH, '[data-test="branch-row"]').count()).toBe(0)
    await at(page, BRANCH, '[data-test="pre-save"]').click()
    await dialogSays(page, '保存成功')
    await page.locator(DIALOG_OK).click()
    await shows(page, HEAD)
    const saves = (await control.requests('api/merchant/cache/saveLinkMerchantCache')).map((r) => r.body as any)
    expect(saves.map((b) => b.linkMerchantId)).toEqual(['LE4001', 'LE4002'])
    // The list has the one branch that was open in the form. Any of the three 楮木面馆 branches here
    // would mean that the kept branch step had passed on the earlier draft's list.
    expect(saves[1].merchantCacheList.map((r: any) => r.externalOperationName)).toEqual(['楮木奶茶（鄞州店）'])
  }, 90_000)

  it('earlier one-account flow: a draft saved from its branch step, then the next draft\'s branch step lists only its own branches', async () => {
    const HEAD = 'tab.management_s_1'
    const BRANCH = 'tab.management_s_2'
    const page = await openSeeded(ZHAO_QIANG, '/tab/management')
    await shows(page, 'tab.management')
    await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '分店统一结算' }).click()
    await shows(page, HEAD)
    // Saving from the branch step leads back to the head step, where the next draft is picked, so
    // both halves of the test end with this.
    const saved = async () => {
      await at(page, BRANCH, '[data-test="pre-save"]').click()
      await dialogSays(page, '保存成功')
      await page.locator(DIALOG_OK).click()
      await shows(page, HEAD)
    }
    await earlierDraft(page, HEAD, BRANCH, '禾木超市连锁（杭州）有限公司')
    await expect.poll(() => at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).toBe('禾木超市（滨江店）')
    await saved()

    await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe('')
    await earlierDraft(page, HEAD, BRANCH, '禾家便利连锁（杭州）有限公司')
    await expect.poll(() => at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).toBe('禾家便利（半山店）')
    expect(await at(page, BRANCH, '[data-test="branch-name"]').allTextContents()).toEqual(['1.禾家便利（大关店）'])
    await saved()
    const saves = (await control.requests('api/merchant/cache/saveLinkMerchantCache')).map((r) => r.body as any)
    expect(saves.map((b) => b.linkMerchantId)).toEqual(['LU4001', 'LU4002'])
    // The listed 大关店 comes first and 半山店 from the form is added after it, which makes two. The
    // 禾木超市 branch of the draft before must not be among them.
    expect(saves[1].merchantCacheList.map((r: any) => r.externalOperationName)).toEqual(['禾家便利（大关店）', '禾家便利（半山店）'])
  }, 90_000)

  it('earlier merchant page: the application\'s 下一步 twice updates its one draft; the next application makes its own', async () => {
    const MERCHANTS = 'tab.merchants'
    const PHOTOS = 'tab.merchant_apply_second2'
    const SAVE = 'api/merchant/cache/saveMerchantCache'
    const page = await openSeeded(ZHAO_QIANG, '/tab/merchants/')
    // Drafts may already be on the server, so the later checks count from this number: one more
    // after the first application, two more after the second.
    const before = (await control.merchantDrafts()).drafts.length
    const merchant = async (name: string, licenseNo: string) => {
      await shows(page, MERCHANTS)
      // The shop name is the first four characters of the company name: 楮木花店（杭州）有限公司 gives 楮木花店.
      const rows: [string, string][] = [['contactName', '孙悦'], ['contactMobile', '19900001234'], ['name', name], ['externalOperationName', name.slice(0, 4)],
        ['licenseNo', licenseNo], ['registeredAddress', '杭州市拱墅区莫干山路1号'], ['legalPersonName', '孙悦'], ['contractNo', 'ZC-2026-0901'],
        ['detailedAddress', '莫干山路1号'], ['avgPrice', '80'], ['discountRate', '8.5']]
      for (const [field, value] of rows) await typeIn(at(page, MERCHANTS, `input[name="${field}"]`), value)
      await at(page, MERCHANTS, '[data-test="industry-row"]').click()
      await at(page, MERCHANTS, '[data-test="industry-entry"]').filter({ hasText: '零售' }).click()
      // The second-level entry may not be there yet right after the first choice, so the click is
      // tried again until the value shows it. A failed attempt gives up after 500 ms and is
      // swallowed, which also lets the value be read when the entry is gone because it has already
      // been chosen.
      await expect.poll(async () => {
        await at(page, MERCHANTS, '[data-test="industry-entry"]').filter({ hasText: '其他综合零售' }).click({ timeout: 500 }).catch(() => undefined)
        return at(page, MERCHANTS, '[data-test="industry-value"]').textContent()
      }, { timeout: 5000 }).toContain('其他综合零售')
      await at(page, MERCHANTS, '[data-test="area"]').click()
      const picker = page.locator('.qz-area-picker')
      // Province, city and district are set in this order, as the entries of a column depend on
      // the choice to its left. The click is repeated until the column reports the wanted item as
      // selected, because a click made while a column is still moving or being refilled may not
      // take.
      for (const [i, area] of ['浙江省', '杭州市', '拱墅区'].entries()) {
        await expect.poll(async () => {
          await picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item', { hasText: area }).first().click()
          return picker.locator('.van-picker-column').nth(i).locator('.van-picker-column__item--selected').textContent()
        }).toBe(area)
      }
      await picker.locator('.van-picker__confirm').click()
      await expect.poll(() => at(page, MERCHANTS, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 拱墅区')
    }
    await merchant('楮木花店（杭州）有限公司', '91330100MA2FLOWER')
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    await at(page, PHOTOS, '[data-qz=back]').click()
    await shows(page, MERCHANTS)
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    const first = (await control.requests(SAVE)).map((r) => r.body as any)
    expect(first).toHaveLength(2)
    // The first save has no id, so the server makes the draft and gives it one. The second save,
    // after going back and pressing 下一步 again, must carry that id, or the same merchant would be
    // stored twice.
    expect(first[0].id).toBeUndefined()
    expect(first[1].id).toMatch(/^MD\d+$/)
    expect((await control.merchantDrafts()).drafts).toHaveLength(before + 1)
    // The page's cached record holds the draft's id too, which is the id that the photo page's
    // save is expected to send.
    expect(await cached(page, 'merchants_first_info')).toMatchObject({ id: first[1].id })

    // the photo page's 预先保存 updates the same draft and ends the application; the second one of the run
    await at(page, PHOTOS, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    await shows(page, MERCHANTS)
    await expect.poll(() => at(page, MERCHANTS, 'input[name="name"]').inputValue()).toBe('')
    await merchant('楮木茶社（杭州）有限公司', '91330100MA2TEAHS1')
    await at(page, MERCHANTS, '[data-test="next"]').click()
    await shows(page, PHOTOS)
    const sent = (await control.requests(SAVE)).map((r) => r.body as any)
    // `?? null` turns a missing id into null so that it can be compared. The four saves read: new
    // draft, update, update from the photo page, new draft. The null in the last one shows that
    // the ended application's id was dropped.
    expect(sent.map((b) => [b.name, b.id ?? null])).toEqual([
      ['楮木花店（杭州）有限公司', null], ['楮木花店（杭州）有限公司', first[1].id], ['楮木花店（杭州）有限公司', first[1].id],
      ['楮木茶社（杭州）有限公司', null],
    ])
    const drafts = (await control.merchantDrafts()).drafts
    expect(drafts).toHaveLength(before + 2)
    // The newest draft is first in the list, so index 0 is the second application's.
    expect(drafts[0]!.record.name).toBe('楮木茶社（杭州）有限公司')
  }, 90_000)
})
