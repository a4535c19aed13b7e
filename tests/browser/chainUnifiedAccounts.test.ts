// The unified-settlement chain application's account screens against the stand-in server: the
// road to "申请成功" for each account kind (a re-application, new work, a loaded draft) with its
// request log, a draft saved from one kind after another was filled, the faults of the
// submission chain and a double tap.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, typeInto } from './harness'
import { at, cached, CHAIN_REQUESTS, chainLog, DIALOG_OK, field, LOGIN_ENDED, NETWORK_ERROR, openSeeded, said, SHOWN, shows, WANG_LEI } from './walk'
import { closeDialogs, signInAgainAs } from './faultDrivers'

const STEP1 = 'tab.uniform_settlement'
const STEP2 = 'tab.uniform_upLoadPic'
const CHOOSER = 'tab.openAccount_unifySettle'
/**
 * The tests compare these with chainLog in order, so a check that is skipped, repeated or sent
 * after the submission fails the comparison.
 */
const { ID, BIN, SUBMIT, DELETE, SAVE } = CHAIN_REQUESTS
const PIC = '/img/sample/test.png'
const ZHAO_ID = '330106198001011235'

type Kind = 1 | 2 | 3
/**
 * The number of a kind is also the property value in the records sent. The row texts must match
 * the chooser's wording exactly, down to the half-width bracket and the space before it in kind 2.
 */
const KIND: Record<Kind, { state: string; row: string; key: string }> = {
  1: { state: 'tab.unifySettle_PrivateAccount_legal', row: '绑定个人账户（对私法人）', key: 'third_page_info_privateLegal' },
  2: { state: 'tab.unifySettle_PrivateAccount', row: '绑定个人账户 (对私非法人）', key: 'third_page_info_privateNonLegal' },
  3: { state: 'tab.unifySettle_PublicAccount', row: '绑定企业账户', key: 'third_page_info_public' },
}
/** The native action each picture's capture calls. */
const ACTION: Record<string, string> = {
  legalPersonIdCardFrontPicUrl: 'scanIdCardFont', legalPersonIdCardBackPicUrl: 'scanIdCardBack', prinlpIdCardFrontPicUrl: 'scanIdCardFont',
  prinlpIdCardBackPicUrl: 'scanIdCardBack', prilpBankFrontPicUrl: 'scanBank', prilpBankBackPicUrl: 'scanBank', prinlpBankFrontPicUrl: 'scanBank',
  prinlpBankBackPicUrl: 'scanBank', prinlpEngagementLetterPicUrl: 'headImageUpload', prinlpIdHoldingPicUrl: 'headImageUpload',
}
/**
 * It includes the contract number, so one object can stand for the scanned licence, for the record
 * step 1 hands on and for the head part of each branch.
 */
const HEAD = { name: '禾家新连锁（杭州）有限公司', licenseNo: '91330106MA2NEW0001', registeredAddress: '浙江省杭州市西湖区文二路1号', legalPersonName: '赵强',
  licensePicVldDate: '长期有效', licensePicUrl: PIC, contractNo: 'ZC-2027-0301' }
/**
 * The rate is given in the form's unit, as the branch step leaves it in the cache: 9.5, or an
 * empty string when none was typed. The submission turns these into 95 and 0.
 */
const branch = (name: string, discountRate: number | '') => ({ ...HEAD, externalOperationName: name, contactName: '店长', contactMobile: '13900000001',
  discountRate, subIndustry: 5411, facadeOfShopPicUrl: PIC, cashierDeskPicUrl: PIC, operateProductPicUrl: PIC, scopeOfOperationPicUrl: PIC, barCodes: [] })
/** A new chain whose branch step handed two branches on. */
const NEW_CHAIN = { OCRLicenceInfo_uniformSettlement: HEAD, first_page_info_wq: HEAD, second_page_info_wq: [branch('文二路店', 9.5), branch('文三路店', '')] }


const open = (path: string, caches?: Record<string, unknown>) => openSeeded(WANG_LEI, path, caches)

/**
 * Waits for the chooser before the tap, so it can directly follow reapplied, which returns without
 * waiting for that screen.
 */
async function choose(page: Page, kind: Kind) {
  await shows(page, CHOOSER)
  await page.locator(SHOWN(CHOOSER)).getByText(KIND[kind].row).click()
  await shows(page, KIND[kind].state)
}

/** Every empty picture of the screen captured (pictures first: a capture empties what it did not read). */
async function capturePictures(page: Page, kind: Kind) {
  const state = KIND[kind].state
  for (const [f, action] of Object.entries(ACTION)) {
    const row = at(page, state, `.qz-row[data-field="${f}"]`)
    // The table covers the pictures of the different account screens, so a field this screen does
    // not have is passed over. So is one that already shows a picture.
    if (!(await row.count()) || (await row.locator('img').count())) continue
    // The scripted reply holds for one call, because several fields share an action and each
    // capture needs its own. It carries only the picture's address and no recognised number, so
    // the tests type the numbers afterwards.
    await page.evaluate(([a, v]) => (window as any).__ReduzaVU__.script(a, { status: 1, data: { imageUrl: v } }, { times: 1 }), [action, PIC] as const)
    await row.locator('[data-test="capture"]').click()
    // The picture has to arrive before the next reply is scripted, or two captures of the same
    // action could get mixed up. Being in the page is enough; it need not be visible.
    await row.locator('img').waitFor({ state: 'attached' })
  }
}

/**
 * Call it after capturePictures, since a capture would empty values typed before it.
 */
async function type(page: Page, kind: Kind, values: Record<string, string>) {
  for (const [name, value] of Object.entries(values)) await typeInto(field(page, KIND[kind].state, name), value)
}

/** 工商银行, 浙江省, 杭州市 and its first branch in the opening-bank chooser. */
async function pickBranch(page: Page, state: string) {
  await at(page, state, '[data-test="bank-row"]').click()
  await at(page, state, '[data-test="bank-entry"]').filter({ hasText: '工商银行' }).first().click()
  await at(page, state, '[data-test="bank-entry"]').filter({ hasText: '浙江省' }).click()
  await at(page, state, '[data-test="bank-entry"]').filter({ hasText: '杭州市' }).click()
  // The branches are loaded after the city is tapped, so the list may be empty for a moment.
  await expect.poll(() => at(page, state, '[data-test="bank-entry"]').count()).toBeGreaterThan(0)
  await at(page, state, '[data-test="bank-entry"]').first().click()
  // The chosen bank must show in the row before the caller submits.
  await expect.poll(() => at(page, state, '[data-test="bank-value"]').textContent()).not.toBe('')
}

/** Taps submit and waits for "申请成功"; its button leads home. */
async function submitted(page: Page, state: string) {
  // The checks and the submission run one after another before the message appears, hence the
  // longer wait.
  await at(page, state, '[data-test="submit"]').click()
  await expect.poll(() => said(page), { timeout: 10_000 }).toContain('申请成功')
  await page.locator(DIALOG_OK).click()
  await shows(page, 'tab.home')
}

/** The re-application of CA7101 (its account of kind 1) walked from its address to the chooser. */
async function reapplied(): Promise<Page> {
  const page = await open('/tab/uniform_settlement?id=CA7101')
  await shows(page, STEP1)
  await expect.poll(() => at(page, STEP1, '[data-test="licence-state"]').getAttribute('placeholder')).toBe('已上传')
  await at(page, STEP1, '[data-test="next"]').click()
  await shows(page, STEP2)
  // The industry text arrives later than the rest of the prefill, so it is awaited before the step
  // is finished.
  await expect.poll(() => at(page, STEP2, '[data-test="industry-value"]').textContent()).toBe('餐饮 就餐场所和餐馆')
  await at(page, STEP2, '[data-test="finish"]').click()
  return page
}

// Request logs and submissions are compared as complete lists, so each test has to start from an
// empty record.
beforeEach(async () => { await control.reset() })

describe('unified settlement: the account screens', () => {
  it('kind 1, a re-application: prefilled, the real-name and identity checks, one submission with its id, home with the keys cleared', async () => {
    const page = await reapplied()
    await choose(page, 1)
    const state = KIND[1].state
    expect(await field(page, state, 'legalPersonName').inputValue()).toBe('赵强')
    expect(await field(page, state, 'prilpAccountNo').inputValue()).toBe('6222021202000019876')
    await submitted(page, state)
    // The account holder of kind 1 is the legal person, so both checks ask about the same card and
    // name. The prefilled card number causes no card check, and with no draft loaded nothing is
    // deleted.
    expect(await chainLog()).toEqual([ID, ID, SUBMIT])
    expect((await control.requests(ID)).map((r) => r.body)).toEqual([{ cardId: ZHAO_ID, name: '赵强' }, { cardId: ZHAO_ID, name: '赵强' }])
    const [sent] = (await control.chain()).submissions
    expect(sent!.body).toMatchObject({ linkType: 1, reapplyId: 'CA7101' })
    // Comparing with an array of one element also proves that exactly one branch was sent.
    expect(sent!.body.merchantHistoryList).toEqual([expect.objectContaining({
      externalOperationName: '禾家超市（德胜店）', discountRate: 95, property: 1, prilpAccountName: '赵强', prinlpMobile: '13800001234',
      prilpAccountNo: '6222021202000019876', province: -1, city: -1, district: -1, licenseNo: '91330100MA2UNIFY01',
    })])
    for (const key of ['second_page_info_wq', 'first_page_info_wq', 'applicationId_wq', 'pre_third_page_info_privateLegal']) expect(await cached(page, key)).toBeNull()
  }, 60_000)

  it('kind 2, new work: 法人手机号 asked for, a scanned card number sent bare after the card check, both branches carry the account', async () => {
    // The branch step's results are seeded, so the test can begin at the chooser without walking
    // the first two steps.
    const page = await open('/tab/openAccount_unifySettle', NEW_CHAIN)
    await choose(page, 2)
    const state = KIND[2].state
    await capturePictures(page, 2)
    // Two identity numbers are typed: that of the legal person and, in prinlpIdCardNo2, that of
    // the account holder. The legal person's mobile is left out on purpose for the first tap on
    // submit.
    await type(page, 2, { prinlpIdCardNo: ZHAO_ID, legalPersonIdCardVldDate: '2036-05-01', prinlpAccountName: '王芳', prinlpIdCardNo2: '330106199203034567',
      prinlpMobile: '13900005678', prinlpAccountNo: '6222 0212 0200 0012 345' })
    await pickBranch(page, state)
    await at(page, state, '[data-test="submit"]').click()
    await expect.poll(() => said(page)).toContain('请输入法人手机号')
    await type(page, 2, { legalPerMobile: '13800001234' })
    await submitted(page, state)
    // The log covers both taps. It holds one identity check and one card check, so the refused
    // first tap sent none of these requests.
    expect(await chainLog()).toEqual([ID, BIN, SUBMIT])
    expect((await control.requests(ID))[0]!.body).toEqual({ cardId: ZHAO_ID, name: '赵强' })
    // The card number is typed in groups, as 6222 0212 0200 0012 345, and must reach the server
    // without the spaces, both here and in the submitted records.
    expect((await control.requests(BIN))[0]!.body).toEqual({ bankAccountNo: '6222021202000012345', bankMainName: '工商银行' })
    const list = (await control.chain()).submissions[0]!.body.merchantHistoryList
    // There is one account for the whole chain, so it is copied into each branch. The rates become
    // 95 from 9.5 and 0 from the empty string.
    expect(list.map((r: any) => [r.externalOperationName, r.discountRate, r.property, r.prinlpAccountNo, r.legalPerMobile])).toEqual([
      ['文二路店', 95, 2, '6222021202000012345', '13800001234'], ['文三路店', 0, 2, '6222021202000012345', '13800001234'],
    ])
    expect((await control.chain()).submissions[0]!.body.reapplyId).toBeNull()
  }, 60_000)

  it('kind 3, a loaded draft: the listed branches finished alone, the account filled, the draft deleted after the submission', async () => {
    const page = await open('/tab/uniform_settlement')
    await shows(page, STEP1)
    await at(page, STEP1, '[data-test="saved"]').click()
    await at(page, STEP1, '[data-test="draft-row"]').filter({ hasText: '禾家超市连锁（杭州）有限公司' }).filter({ has: page.locator('[data-test="draft-delete"]') }).click()
    await expect.poll(() => at(page, STEP1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2026-0201')
    await at(page, STEP1, '[data-test="next"]').click()
    await shows(page, STEP2)
    await expect.poll(() => at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).toBe('禾家超市（半山店）')
    // an emptied form leaves the two listed branches alone
    await typeInto(at(page, STEP2, 'input[name="externalOperationName"]'), '')
    await at(page, STEP2, '[data-test="finish"]').click()
    await choose(page, 3)
    const state = KIND[3].state
    await capturePictures(page, 3)
    await type(page, 3, { legalPersonName: '赵强', publpIdCardNo: ZHAO_ID, legalPersonIdCardVldDate: '2036-05-01', legalPerMobile: '13800001234',
      busContacts: '周敏', busContactsPerNo: '330106199505056789', busContactsMobile: '13700009876', publpAccountNo: '6222 0212 0200 0099 999',
      publpAccountName: '禾家超市连锁（杭州）有限公司' })
    await pickBranch(page, state)
    await submitted(page, state)
    // The deletion comes after the submission. In the reverse order, a refused submission would
    // cost the user the draft.
    expect(await chainLog()).toEqual([ID, BIN, SUBMIT, DELETE])
    expect((await control.requests(DELETE)).map((r) => r.query)).toEqual([{ id: 'LD1001' }])
    expect((await control.chain()).drafts.find((d) => d.id === 'LD1001')).toBeUndefined()
    const list = (await control.chain()).submissions[0]!.body.merchantHistoryList
    // The draft held three records. The third was in the form whose name was emptied, so only the
    // two listed branches are sent.
    expect(list.map((r: any) => [r.externalOperationName, r.discountRate, r.property, r.publpAccountNo])).toEqual([
      ['禾家超市（湖墅店）', 95, 3, '6222021202000099999'], ['禾家超市（大关店）', 0, 3, '6222021202000099999'],
    ])
  }, 60_000)

  it('kind 1 filled, back, kind 3 saved as a draft: the saved records hold kind 3 only', async () => {
    const page = await reapplied()
    await choose(page, 1)
    await typeInto(field(page, KIND[1].state, 'legalPerMobile'), '13800009999')
    await at(page, KIND[1].state, '[data-qz="back"]').click()
    await shows(page, CHOOSER)
    // Going back stores the unfinished kind 1 entry under that kind's own key. It therefore exists
    // when kind 3 is saved, and the save has to leave it out.
    expect(await cached(page, KIND[1].key)).toMatchObject({ legalPerMobile: '13800009999', property: 1 })
    await choose(page, 3)
    // the re-applied application had a kind-1 account: kind 3 starts from its legal person only
    expect(await field(page, KIND[3].state, 'legalPerMobile').inputValue()).toBe('13800001234')
    await typeInto(field(page, KIND[3].state, 'busContacts'), '周敏')
    await at(page, KIND[3].state, '[data-test="close"]').click()
    await expect.poll(() => said(page)).toContain('关闭后录入内容将清空')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    // This screen reports the save in a toast after going home, whereas the first two steps use a
    // second dialog that has to be confirmed.
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('保存成功')
    // Another draft, LD1001, has the same company name, so the start of the id picks out the newly
    // saved one.
    const draft = (await control.chain()).drafts.find((d) => d.linkType === 1 && d.name === '禾家超市连锁（杭州）有限公司' && d.id.startsWith('LD9'))!
    expect(draft.recordList).toHaveLength(1)
    const [record] = draft.recordList
    expect(record).toMatchObject({ externalOperationName: '禾家超市（德胜店）', discountRate: 95, property: 3, busContacts: '周敏', legalPerMobile: '13800001234' })
    // These fields belong to kind 1. Had they stayed in the record next to property 3, the draft
    // would describe two accounts at once.
    for (const k of ['prilpAccountNo', 'prilpIdCardNo', 'prilpBankFrontPicUrl']) expect(record[k]).toBeUndefined()
    expect((await control.requests(SAVE))[0]!.body).toMatchObject({ linkType: 1 })
    expect(await cached(page, KIND[1].key)).toBeNull()
  }, 60_000)
})

describe('unified settlement: faults of the submission', () => {
  // The first three faults give no usable reply and share the general network message. The last is
  // a well-formed refusal, so the server's own text has to be shown.
  it.each([
    ['a time-out', { hang: true } as const, NETWORK_ERROR],
    ['HTTP 500', { status: 500 }, NETWORK_ERROR],
    ['a malformed reply', { malformed: true } as const, NETWORK_ERROR],
    ['"009001"', { code: '009001', message: '重复提交' }, '重复提交'],
  ])('%s: its message, every key kept, a retry submits once', async (_n, fault, message) => {
    const page = await reapplied()
    await choose(page, 1)
    const state = KIND[1].state
    // The fault applies to one request only, so the second tap on submit meets a normal server.
    await control.fault({ path: SUBMIT, times: 1, ...fault })
    // The clock must be replaced before the tap. A timer started earlier would run on real time,
    // and moving the clock forward would not end it.
    if ('hang' in fault) await page.clock.install()
    await at(page, state, '[data-test="submit"]').click()
    if ('hang' in fault) {
      // The request has to be on its way before time is moved on; otherwise there would be no
      // waiting request to time out.
      await expect.poll(() => control.requests(SUBMIT).then((r) => r.length)).toBe(1)
      await page.clock.fastForward(25_000)
    }
    await expect.poll(() => said(page), { timeout: 10_000 }).toContain(message)
    for (const key of ['second_page_info_wq', 'first_page_info_wq', 'applicationId_wq', 'pre_third_page_info_privateLegal']) expect(await cached(page, key)).not.toBeNull()
    // The failed attempt must not write the converted rate back. If the cache held 95, the retry
    // would multiply it again and send 950, which the last check of this test would catch.
    expect((await cached(page, 'second_page_info_wq'))[0].discountRate).toBe(9.5)
    await closeDialogs(page)
    await submitted(page, state)
    // Two requests but one accepted submission: the failed attempt reached the server without
    // leaving a record there.
    expect(await control.requests(SUBMIT)).toHaveLength(2)
    const { submissions } = await control.chain()
    expect(submissions).toHaveLength(1)
    expect(submissions[0]!.body.merchantHistoryList[0].discountRate).toBe(95)
  }, 60_000)

  it('"000001": the login ends; signed in again, every key is back and the retry submits once', async () => {
    const page = await reapplied()
    await choose(page, 1)
    const state = KIND[1].state
    await control.fault({ path: SUBMIT, times: 1, code: '000001', message: '登录已失效' })
    await at(page, state, '[data-test="submit"]').click()
    await expect.poll(() => said(page), { timeout: 10_000 }).toContain(LOGIN_ENDED)
    await closeDialogs(page)
    // The dialog only announces the end of the login. Signing in can begin once the address has
    // changed to the login screen.
    await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
    // The same agent signs in again, and the entries made before the login ended must be there for
    // that agent.
    await signInAgainAs(page, '1001')
    for (const key of ['second_page_info_wq', 'first_page_info_wq', 'applicationId_wq']) expect(await cached(page, key)).not.toBeNull()
    // After signing in, the user is back on the account screen and not at home, so the retry needs
    // no second walk through the steps.
    await shows(page, state)
    await submitted(page, state)
    expect((await control.chain()).submissions).toHaveLength(1)
  }, 90_000)

  it('a double tap sends one submission', async () => {
    const page = await reapplied()
    await choose(page, 1)
    const state = KIND[1].state
    // Both clicks arrive before the first submission can be answered, so the guard has to take
    // hold at the first tap and cannot wait for a reply.
    await at(page, state, '[data-test="submit"]').click({ clickCount: 2 })
    await expect.poll(() => said(page), { timeout: 10_000 }).toContain('申请成功')
    // Requests are counted here, not accepted submissions, so a second one that the server refused
    // would also fail the test.
    expect(await control.requests(SUBMIT)).toHaveLength(1)
  }, 60_000)
})
