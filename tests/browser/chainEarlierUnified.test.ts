// The earlier one-account chain flow against the stand-in server, walked by its addresses: a chain
// onboarded before submitted straight from the branch step, a new chain through each account kind,
// a pay code already on a listed branch, an agreement photo opening the legal person's account
// directly, and the draft saves of the three screens read back and loaded again.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, scrollTo, typeInto } from './harness'
import { at, cached, DIALOG_OK, dialogSays, openSeeded, pickSubIndustry, script, SHOWN, shows, ZHAO_QIANG } from './walk'

/**
 * The same order as in the separate flow: head, branch, account kind, account. Some chains skip
 * the account kinds, and one already onboarded skips the account too.
 */
const HEAD = 'tab.management_s_1'
const BRANCH = 'tab.management_s_2'
const ACCOUNT = 'tab.management_s_3'
const KINDS = 'tab.management_s_3_pre'
const PAY = 'https://pay.qzsale.com/p?qrcode='

const open = (path: string) => openSeeded(ZHAO_QIANG, path)

/**
 * Sets the answer of the upload before the click that asks for it. The field name is part of the
 * address, so each picture can be told apart in what is sent.
 */
async function uploadTile(page: Page, state: string, field: string) {
  await script(page, 'headImageUpload', { status: 1, data: { imageUrl: `https://oss.test/u/${field}.jpg` } })
  const tile = at(page, state, `.qz-photo[data-field="${field}"]`)
  // The tile can lie below the visible part of the screen, so the screen is scrolled to it before
  // the click.
  await scrollTo(page, page.locator(SHOWN(state)), tile)
  await tile.locator('.qz-photo-tile').click()
  await tile.locator('.qz-photo-tile img').waitFor()
}
/**
 * Works like uploadTile, but for the rows of the account screen and with "/a/" in the address,
 * which the expected request relies on.
 */
async function uploadRow(page: Page, field: string) {
  await script(page, 'headImageUpload', { status: 1, data: { imageUrl: `https://oss.test/a/${field}.jpg` } })
  await at(page, ACCOUNT, `.qz-row[data-field="${field}"] [data-test="capture"]`).click()
  // Waits only for the image to be in the DOM, since a row may hold it without showing it.
  await at(page, ACCOUNT, `.qz-row[data-field="${field}"] img`).waitFor({ state: 'attached' })
}
/**
 * The keys must be the names of the inputs. They are filled one after another in the order
 * written, so each input is finished before the next gets the focus.
 */
async function fill(page: Page, state: string, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await typeInto(at(page, state, `input[name="${name}"]`), value)
}

/** The head from the chooser, then a saved draft by name. */
async function fromDraft(page: Page, name: string) {
  await shows(page, 'tab.management')
  await at(page, 'tab.management', '[data-test="kind"]').filter({ hasText: '分店统一结算' }).click()
  await shows(page, HEAD)
  await at(page, HEAD, '[data-test="drafts-chooser"]').click()
  await at(page, HEAD, '[data-test="draft-row"]').filter({ hasText: name }).click()
  // Moving on is only possible in earnest once the draft's data has reached the form, which the
  // name in the input shows.
  await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe(name)
}

/**
 * Fills all of a new branch except a pay code. The area is confirmed where the wheels stand, so
 * callers must not count on a certain place.
 */
async function typeBranch(page: Page) {
  await fill(page, BRANCH, { externalOperationName: '禾苗超市（一号店）', detailedAddress: '长庆街1号', contactName: '吴用', contactMobile: '13900005555', avgPrice: '40', discountRate: '8.8' })
  await at(page, BRANCH, '[data-test="industry-row"]').click()
  await at(page, BRANCH, '[data-test="industry-entry"]').filter({ hasText: '零售' }).click()
  await pickSubIndustry(page, BRANCH, '大型仓储式超级市场')
  await at(page, BRANCH, '[data-test="area"]').click()
  await page.locator('.qz-area-picker .van-picker__confirm').click()
  for (const f of ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl']) await uploadTile(page, BRANCH, f)
}

/**
 * All levels share one selector, and filtering by name makes each of these clicks wait for its own
 * level. The head bank matters later: the card check must be sent with "工商银行".
 */
async function pickBranchBank(page: Page) {
  await at(page, ACCOUNT, '[data-test="bank-row"]').click()
  await at(page, ACCOUNT, '[data-test="bank-entry"]').filter({ hasText: '工商银行' }).first().click()
  await at(page, ACCOUNT, '[data-test="bank-entry"]').filter({ hasText: '浙江省' }).click()
  await at(page, ACCOUNT, '[data-test="bank-entry"]').filter({ hasText: '杭州市' }).click()
  await at(page, ACCOUNT, '[data-test="bank-entry"]').first().click()
}

/**
 * Keyed by account kind, which is also the property expected in the request. "text" goes by input
 * name, "photos" by row, and "sent" lists what must arrive. The same accountNum input ends in a
 * different field for each kind. Kind 1 types "6222 0212 0200 0012 345" and sends
 * "6222021202000012345", while the small x of the ID number stays; its mobile number is the one
 * typed on the head. In kind 3 the name typed here replaces the head's name.
 */
const ACCOUNTS = {
  1: { label: '开通对私法人账户', text: { accountNum: '6222 0212 0200 0012 345', accountName: '孙苗', legalCard: '33010619880101234x' },
    photos: ['prilpBankFrontPicUrl', 'prilpBankBackPicUrl'], sent: { prilpAccountNo: '6222021202000012345', prilpIdCardNo: '33010619880101234x', legalPerMobile: '13500006666' } },
  2: { label: '开通对私非法人账户', text: { accountNum: '6222021202000054321', accountName: '周芳', legalCard: '330106198801012345', prinlpMobile: '13900007777', unlegalCard: '330106199203034567' },
    photos: ['prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl', 'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl', 'letterPic', 'holdingPic'],
    sent: { prinlpAccountNo: '6222021202000054321', prinlpIdCardNo2: '330106199203034567', prinlpEngagementLetterPicUrl: 'https://oss.test/a/letterPic.jpg' } },
  3: { label: '开通企业账户', text: { accountNum: '6222020200001234567', legalCard: '330106198801012345', publpAccountName: '禾苗超市', taxRegCerNo: '91330106MA2NEWU01',
    busContacts: '陈红', busContactsPerNo: '330106199505056789', busContactsMobile: '13700008888', name: '禾苗超市有限公司' }, photos: [],
    sent: { publpAccountNo: '6222020200001234567', name: '禾苗超市有限公司', licenseNo: '91330106MA2NEWU01', busContacts: '陈红' } },
} as const

beforeEach(async () => { await control.reset() })

describe('earlier one-account chain flow', () => {
  it('a chain onboarded before, from its draft: submitted from the branch step, the draft deleted before 申请成功', async () => {
    const page = await open('/tab/management')
    await fromDraft(page, '禾家便利连锁（杭州）有限公司')
    // The missing save button shows that the app has recognised the chain as onboarded, so the
    // test waits for it before going on.
    await expect.poll(() => at(page, HEAD, '[data-test="pre-save"]').count()).toBe(0)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // Two records: the first is listed and the second fills the form, as the next check shows.
    await expect.poll(() => at(page, BRANCH, '[data-test="branch-name"]').allTextContents()).toEqual(['1.禾家便利（大关店）'])
    expect(await at(page, BRANCH, 'input[name="externalOperationName"]').inputValue()).toBe('禾家便利（半山店）')
    expect(await at(page, BRANCH, 'input[name="discountRate"]').inputValue()).toBe('8.8')
    // Waits for this button before the click on next, because only a recognised onboarded chain
    // submits straight from here.
    await expect.poll(() => at(page, BRANCH, '[data-test="add-next"]').count()).toBe(1)
    await at(page, BRANCH, '[data-test="next"]').click()
    // No account screen comes in between: next sends the application itself.
    await dialogSays(page, '申请成功')
    const chain = await control.chain()
    expect(chain.drafts.find((d) => d.id === 'LU4002')).toBeUndefined()
    const body = chain.submissions[0]!.body
    expect(body.linkType).toBe(1)
    // The listed branch comes first and the one from the form last, with 8.8 sent as 88.
    expect(body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate])).toEqual([['禾家便利（大关店）', 90], ['禾家便利（半山店）', 88]])
    // Drops a leading slash, so the paths can be searched the same way however they were logged.
    const log = (await control.requests()).map((r) => r.path.replace(/^\//, ''))
    // The draft may be deleted only after the application was sent; the other way round, a refused
    // application would lose it. A missing delete gives -1 and fails as well.
    expect(log.lastIndexOf('api/merchant/cache/delLinkMerchantCache')).toBeGreaterThan(log.lastIndexOf('api/merchant/addLinkMerchant'))
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    expect(await cached(page, 'management_s_1_info')).toBeNull()
  })

  // One run for each entry of ACCOUNTS. The longer time limit covers the many uploads and inputs
  // of a whole application.
  it.each([1, 2, 3] as const)('a new chain through account kind %i to 申请成功: one request with the branch and the account', async (kind) => {
    const page = await open('/tab/management_s_1/7')
    await shows(page, HEAD)
    await fill(page, HEAD, { name: '禾苗超市连锁', licenseNo: '91330106MA2NEWU01', registeredAddress: '杭州市长庆街1号', legalPersonName: '孙苗', legalPerMobile: '13500006666', contractNo: 'ZC-2027-0001' })
    // The picture of the network-access agreement is left out, so the account kinds are offered
    // next. With it, the chooser would be skipped.
    for (const f of ['contractNoPicUrl', 'licensePicUrl', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl']) await uploadTile(page, HEAD, f)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    await typeBranch(page)
    await at(page, BRANCH, '[data-test="next"]').click()
    await shows(page, KINDS)
    const a = ACCOUNTS[kind]
    await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: a.label }).click()
    await shows(page, ACCOUNT)
    await fill(page, ACCOUNT, a.text)
    for (const f of a.photos) await uploadRow(page, f)
    await pickBranchBank(page)
    // Polled because the button depends on texts, photos and bank together, and the last of them
    // may still be settling after the click on the bank.
    await expect.poll(() => at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).not.toContain('qz-off')
    await at(page, ACCOUNT, '[data-test="submit"]').click()
    await dialogSays(page, '申请成功')
    const { submissions } = await control.chain()
    expect(submissions).toHaveLength(1)
    expect(submissions[0]!.body).toMatchObject({ linkType: 1, applicationDetail: { applyForQrcode: true } })
    // The outer list is compared exactly, so there must be one branch and no more;
    // objectContaining lets the record hold further fields. Its property must be the number of the
    // chosen kind.
    expect(submissions[0]!.body.merchantHistoryList).toEqual([expect.objectContaining({
      externalOperationName: '禾苗超市（一号店）', discountRate: 88, contactName: '吴用', property: kind, ...a.sent })])
    expect((await control.requests('/api/agent/checkBankBin'))[0]!.body).toMatchObject({ bankMainName: '工商银行' })
  }, 90_000)

  it('a pay code already on a listed branch is refused with 该二维码已扫描', async () => {
    const page = await open('/tab/management')
    await fromDraft(page, '禾木超市连锁（杭州）有限公司')
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // The repeat can only be noticed once the listed branches have been loaded, so the scan waits
    // for both of them.
    await expect.poll(() => at(page, BRANCH, '[data-test="branch-name"]').count()).toBe(2)
    // This code belongs to a branch that came with the draft, not to one scanned in this test.
    await script(page, 'scan', { status: 1, data: { url: `${PAY}QZ60010001` } })
    await at(page, BRANCH, '[data-test="scan"]').click()
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('该二维码已扫描')
    // The refused code must not appear in the form either; the toast alone would not show that.
    expect(await at(page, BRANCH, '[data-test="codes"]').count()).toBe(0)
  })

  it('a head with its network-access agreement opens kind 1 directly, the hand-held ID photo required', async () => {
    const page = await open('/tab/management_s_1/8')
    await shows(page, HEAD)
    await fill(page, HEAD, { name: '禾木生鲜连锁', licenseNo: '91330106MA2NEWU02', registeredAddress: '嘉兴市中山路1号', legalPersonName: '沈清', legalPerMobile: '13500001111', contractNo: 'ZC-2027-0002' })
    // netInAgreemPicUrl is what sets this head apart from the one in the test above: with it, the
    // account kinds are skipped.
    for (const f of ['contractNoPicUrl', 'netInAgreemPicUrl', 'licensePicUrl', 'legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl']) await uploadTile(page, HEAD, f)
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    await typeBranch(page)
    await at(page, BRANCH, '[data-test="next"]').click()
    await shows(page, ACCOUNT)
    expect(await at(page, ACCOUNT, 'h1').textContent()).toBe('对私法人账户绑定')
    // The same values as for kind 1 in the test above, so the hand-held photo is the only thing
    // that differs between the two screens.
    await fill(page, ACCOUNT, ACCOUNTS[1].text)
    for (const f of ACCOUNTS[1].photos) await uploadRow(page, f)
    await pickBranchBank(page)
    // All else is filled by now, so the button being off comes down to the hand-held photo; the
    // next upload alone has to switch it on.
    expect(await at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).toContain('qz-off')
    await uploadRow(page, 'legalperIdcardHoldPicUrl')
    await expect.poll(() => at(page, ACCOUNT, '[data-test="submit"]').getAttribute('class')).not.toContain('qz-off')
  }, 60_000)

  it('预先保存 on each screen, read back from the server and loaded again', async () => {
    const page = await open('/tab/management')
    await fromDraft(page, '禾木超市连锁（杭州）有限公司')
    await typeInto(at(page, HEAD, 'input[name="contractNo"]'), 'ZC-2027-0606')
    await at(page, HEAD, '[data-test="pre-save"]').click()
    await dialogSays(page, '商户信息已保存')
    await page.locator(DIALOG_OK).click()
    let draft = (await control.chain()).drafts.find((d) => d.id === 'LU4001')!
    // The contract number belongs to the chain, so one change on the head is written to all three
    // records, each with the one-account flow's linkType 1.
    expect(draft.recordList.map((r: any) => [r.contractNo, r.linkType])).toEqual([['ZC-2027-0606', 1], ['ZC-2027-0606', 1], ['ZC-2027-0606', 1]])

    // the branch step
    await at(page, HEAD, '[data-test="drafts-chooser"]').click()
    await at(page, HEAD, '[data-test="draft-row"]').filter({ hasText: '禾木超市连锁（杭州）有限公司' }).click()
    // Waits for the changed number, which proves that the picked draft is the saved one and not
    // its earlier state.
    await expect.poll(() => at(page, HEAD, 'input[name="contractNo"]').inputValue()).toBe('ZC-2027-0606')
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // The area names are looked up from ids. Waiting for them makes sure the branch is in the form
    // before the price is typed over.
    await expect.poll(() => at(page, BRANCH, '[data-test="area-text"]').textContent()).toBe('浙江省 杭州市 滨江区')
    await typeInto(at(page, BRANCH, 'input[name="avgPrice"]'), '66')
    await at(page, BRANCH, '[data-test="pre-save"]').click()
    await dialogSays(page, '保存成功')
    await page.locator(DIALOG_OK).click()
    await shows(page, HEAD)
    // The head is emptied after the save, so the draft has to be picked again for the next step.
    expect(await at(page, HEAD, 'input[name="name"]').inputValue()).toBe('')
    draft = (await control.chain()).drafts.find((d) => d.id === 'LU4001')!
    // Only the record in the form changes, and the price is stored as a number: 66 for the last
    // branch, 60 still for the two listed ones.
    expect(draft.recordList.map((r: any) => [r.externalOperationName, r.avgPrice])).toEqual([['禾木超市（湖墅店）', 60], ['禾木超市（西湖店）', 60], ['禾木超市（滨江店）', 66]])

    // the account screen, prefilled from the first record's account
    await at(page, HEAD, '[data-test="drafts-chooser"]').click()
    await at(page, HEAD, '[data-test="draft-row"]').filter({ hasText: '禾木超市连锁（杭州）有限公司' }).click()
    await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe('禾木超市连锁（杭州）有限公司')
    await at(page, HEAD, '[data-test="next"]').click()
    await shows(page, BRANCH)
    // The saved price showing up in the form proves that the draft was read back from the server.
    await expect.poll(() => at(page, BRANCH, 'input[name="avgPrice"]').inputValue()).toBe('66')
    await at(page, BRANCH, '[data-test="next"]').click()
    await shows(page, KINDS)
    await at(page, KINDS, '[data-test="account-kind"]').filter({ hasText: '开通对私法人账户' }).click()
    await shows(page, ACCOUNT)
    // The prefill has to be there before the name is typed; arriving later, it could overwrite the
    // input.
    await expect.poll(() => at(page, ACCOUNT, 'input[name="accountNum"]').inputValue()).toBe('6222021202000601234')
    await typeInto(at(page, ACCOUNT, 'input[name="accountName"]'), '孙小健')
    await at(page, ACCOUNT, '[data-test="pre-save"]').click()
    await dialogSays(page, '保存成功')
    await page.locator(DIALOG_OK).click()
    await shows(page, HEAD)
    draft = (await control.chain()).drafts.find((d) => d.id === 'LU4001')!
    // All branches share one account here, so the name and the kind go into every record. In the
    // separate flow, the same save changes only the branch in the form.
    expect(draft.recordList.map((r: any) => [r.prilpAccountName, r.property, r.linkType])).toEqual([['孙小健', 1, 1], ['孙小健', 1, 1], ['孙小健', 1, 1]])
  }, 90_000)
})
