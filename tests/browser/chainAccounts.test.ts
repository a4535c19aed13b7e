// The separate-settlement chain application's account screens against the stand-in server: the
// road from step 1 to "申请成功" for each account kind (re-applied, and loaded from a draft), two
// add-nexts and one submission of all three branches, the faults of the submission chain, a
// double tap, and the close control's draft save read back from the server.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, typeInto } from './harness'
import { at, branchPictures, cached, CHAIN_REQUESTS, chainLog, DIALOG_CANCEL, DIALOG_OK, field, LOGIN_ENDED, NETWORK_ERROR, openSeeded, pickIndustry, said, SEPARATE_ONBOARDED as ONBOARDED, separateDraftOnBranchStep, SHOWN, shows, WANG_LEI } from './walk'
import { closeDialogs, signInAgainAs } from './faultDrivers'

const STEP1 = 'tab.Nonuniform_settlement'
const STEP2 = 'tab.Nonuniform_upLoadPic'
const CHOOSER = 'tab.openAccount_NonunifySettle'
const { ID, BIN, SUBMIT, DELETE, SAVE } = CHAIN_REQUESTS
const PIC = '/img/sample/test.png'

type Kind = 1 | 2 | 3
/**
 * `state` is the account screen, `row` the chooser's text that leads to it, and `key` the cache
 * entry that holds its form. The rows are matched by their characters, so the mixed brackets of
 * kind 2, half-width before and full-width after, have to stay as the chooser shows them.
 */
const KIND: Record<Kind, { state: string; row: string; key: string }> = {
  1: { state: 'tab.NonunifySettle_PrivateAccount_legal', row: '绑定个人账户（对私法人）', key: 'privateLegalBranch' },
  2: { state: 'tab.NonunifySettle_PrivateAccount', row: '绑定个人账户 (对私非法人）', key: 'NonumBranch' },
  3: { state: 'tab.NonunifySettle_PublicAccount', row: '绑定企业账户', key: 'publicLegalBranch' },
}
/** What the agent types on each kind (the rest comes from the application or draft). */
const TYPED: Record<Kind, Record<string, string>> = {
  1: { prilpAccountName: '李娜', prilpIdCardNo: '330106198506122344', legalPerMobile: '13800001234' },
  2: { prinlpIdCardNo: '330106198506122344', prinlpMobile: '13900005678' },
  3: { legalPersonName: '李娜', publpIdCardNo: '330106198506122344', busContactsMobile: '13700009876' },
}


const open = (path: string, caches?: Record<string, unknown>) => openSeeded(WANG_LEI, path, caches)

/** Picks a head bank in the account screen's chooser (the list opened on the head banks). */
async function pickHeadBank(page: Page, state: string, name: string) {
  const list = at(page, state, '[data-test="bank-list"]')
  // A list that is already open may stand at a deeper level, as it does after an earlier call,
  // which leaves it on the provinces. The first tap closes it, and the next one opens it on the
  // head banks again.
  if (await list.count()) await at(page, state, '[data-test="bank-row"]').click()
  await at(page, state, '[data-test="bank-row"]').click()
  await at(page, state, '[data-test="bank-entry"]').filter({ hasText: name }).first().click()
  // 浙江省 among the entries shows that the head bank was taken and the provinces have loaded. The
  // list stays open there, so a caller can go on to a province.
  await expect.poll(() => at(page, state, '[data-test="bank-entry"]').allTextContents()).toContain('浙江省')
}

/** Step 1 and the branch step of a re-application, on to the chooser and the kind's screen. */
async function reapplyTo(kind: Kind, applicationId: string, discount: string | null = '8.5'): Promise<Page> {
  const page = await open(`/tab/Nonuniform_settlement?applicationId=${applicationId}`)
  await shows(page, STEP1)
  // The prefill arrives after the screen does. The placeholder turning to 已上传 shows that the
  // application has been loaded; going on before that would carry an empty step 1 along.
  await expect.poll(() => at(page, STEP1, '[data-test="licence-state"]').getAttribute('placeholder')).toBe('已上传')
  await at(page, STEP1, '[data-test="next"]').click()
  await shows(page, STEP2)
  // Waits for the prefilled name before typing, as a prefill arriving later could replace the
  // typed discount.
  await expect.poll(() => at(page, STEP2, 'input[name="externalOperationName"]').inputValue()).not.toBe('')
  // null leaves the discount as the application holds it; a string is typed over it.
  if (discount !== null) await typeInto(at(page, STEP2, 'input[name="discountRate"]'), discount)
  await at(page, STEP2, '[data-test="next"]').click()
  await shows(page, CHOOSER)
  await page.locator(SHOWN(CHOOSER)).getByText(KIND[kind].row).click()
  await shows(page, KIND[kind].state)
  return page
}

async function type(page: Page, kind: Kind, values: Record<string, string> = TYPED[kind]) {
  for (const [name, value] of Object.entries(values)) await typeInto(field(page, KIND[kind].state, name), value)
}

/** Taps submit and waits for "申请成功"; its button leads home. */
async function submitted(page: Page, state: string) {
  // Ten seconds are allowed because one tap runs a chain of requests before the message: the
  // identity check, the card check where there is a card, and the submission.
  await at(page, state, '[data-test="submit"]').click()
  await expect.poll(() => said(page), { timeout: 10_000 }).toContain('申请成功')
  await page.locator(DIALOG_OK).click()
  await shows(page, 'tab.home')
}

beforeEach(async () => { await control.reset() })

describe('separate settlement: the account screens', () => {
  it.each([
    [1 as Kind, 'CA7001', '工商银行'],
    [2 as Kind, 'CA7002', '农业银行'],
    [3 as Kind, 'CA7003', null],
  ])('kind %i re-applied as %s: identity, card check, one record, no draft deleted, home with the keys cleared', async (kind, applicationId, headBank) => {
    const page = await reapplyTo(kind, applicationId)
    const state = KIND[kind].state
    await type(page, kind)
    if (headBank) await pickHeadBank(page, state, headBank)
    await submitted(page, state)
    // The card check depends on a head bank: kinds 1 and 2 pick one and send ID, BIN, SUBMIT,
    // while the enterprise account of kind 3 goes from ID straight to SUBMIT. DELETE is absent
    // because no draft was loaded.
    expect(await chainLog()).toEqual(headBank ? [ID, BIN, SUBMIT] : [ID, SUBMIT])
    const [submission] = (await control.chain()).submissions
    expect(submission!.body).toMatchObject({ applicationDetail: { applyForQrcode: true }, linkType: 2, reapplyId: applicationId })
    expect(submission!.body.merchantHistoryList).toHaveLength(1)
    const record = submission!.body.merchantHistoryList[0]
    // The discount is typed as '8.5' and sent as the number 85, ten times the input. `property`
    // carries the kind's own number.
    expect(record).toMatchObject({ property: kind, discountRate: 85, licenseNo: '91330106MA2CHAIN01', province: -1, avgPrice: 0 })
    // The mobile number is the one typed for the kind, each under a different field name. For
    // kinds 2 and 3 the contact's name is not typed anywhere, so it has to come from the
    // application.
    const contact = { 1: ['李娜', '13800001234'], 2: ['王芳', '13900005678'], 3: ['周敏', '13700009876'] }[kind]
    expect([record.contactName, record.contactMobile]).toEqual(contact)
    expect((await control.requests(ID))[0]!.body).toEqual({ cardId: '330106198506122344', name: '李娜' })
    // Step 1, the branch step, the application's id and the account form each have a key of their
    // own; one left behind would prefill the next application with this one's data.
    for (const key of ['first_page_info', 'preBranch', 'applicationId', KIND[kind].key]) expect(await cached(page, key)).toBeNull()
  })

  it('a re-application submits as prefilled: its discount and the legal person\'s ID pass the checks untouched', async () => {
    const page = await reapplyTo(1, 'CA7001', null)
    const state = KIND[1].state
    // Read before anything is typed, so the value can only have come from the application.
    expect(await field(page, state, 'prilpIdCardNo').inputValue()).toBe('330106198506122344')
    // only what the application does not hold
    await type(page, 1, { prilpAccountName: '李娜' })
    await pickHeadBank(page, state, '工商银行')
    await submitted(page, state)
    expect((await control.requests(ID)).map((r) => r.body)).toEqual([{ cardId: '330106198506122344', name: '李娜' }])
    const [submission] = (await control.chain()).submissions
    // The discount was not touched, so the 90 is the application's own value after the same
    // conversion that turns 8.5 into 85.
    expect(submission!.body.merchantHistoryList[0]).toMatchObject({ discountRate: 90, prilpIdCardNo: '330106198506122344' })
  })

  it('work loaded from a draft deletes exactly that draft after the submission', async () => {
    const page = await open('/tab/Nonuniform_settlement')
    await shows(page, STEP1)
    await separateDraftOnBranchStep(page)
    // the draft's 9.5 is above the industry's bound
    await typeInto(at(page, STEP2, 'input[name="discountRate"]'), '8.5')
    await at(page, STEP2, '[data-test="next"]').click()
    await shows(page, CHOOSER)
    await page.locator(SHOWN(CHOOSER)).getByText(KIND[2].row).click()
    const state = KIND[2].state
    await shows(page, state)
    for (const f of ['legalPersonIdCardFrontPicUrl', 'legalPersonIdCardBackPicUrl', 'prinlpIdCardFrontPicUrl', 'prinlpIdCardBackPicUrl',
      'prinlpBankFrontPicUrl', 'prinlpBankBackPicUrl', 'prinlpEngagementLetterPicUrl', 'prinlpIdHoldingPicUrl']) {
      // Pictures that the draft already brought are skipped; the others are captured one at a
      // time.
      if (!(await at(page, state, `.qz-row[data-field="${f}"] img`).count())) {
        // The scripted answer holds for one call, so it is set right before the tap that uses it.
        // The map names the call each field makes, and the two fields missing from it, the
        // engagement letter and the ID-holding photo, fall back to 'headImageUpload'.
        await page.evaluate(([k, v]) => (window as any).__ReduzaVU__.script(k, { status: 1, data: { imageUrl: v } }, { times: 1 }),
          [{ legalPersonIdCardFrontPicUrl: 'scanIdCardFont', legalPersonIdCardBackPicUrl: 'scanIdCardBack', prinlpIdCardFrontPicUrl: 'scanIdCardFont',
            prinlpIdCardBackPicUrl: 'scanIdCardBack', prinlpBankFrontPicUrl: 'scanBank', prinlpBankBackPicUrl: 'scanBank' }[f] ?? 'headImageUpload', PIC] as const)
        await at(page, state, `.qz-row[data-field="${f}"] [data-test="capture"]`).click()
        // Waiting for the image shows that the one-time answer has been used up before the next
        // field sets its own.
        await at(page, state, `.qz-row[data-field="${f}"] img`).waitFor({ state: 'attached' })
      }
    }
    // The account number is typed in groups with spaces, and the submission is checked further
    // down to carry the digits without them.
    const fill: Record<string, string> = { ...TYPED[2], legalPerMobile: '13800001234', legalPersonIdCardVldDate: '2036-05-01', prinlpAccountName: '王芳',
      prinlpIdCardNo2: '330106199203034567', prinlpAccountNo: '6222 0212 0200 0012 345' }
    await type(page, 2, fill)
    // The branch is chosen when the draft brought none: head bank, province, city, then the first
    // branch listed. Each click waits for its entry, so the levels need no waits of their own.
    if (!(await at(page, state, '[data-test="bank-value"]').textContent())) {
      await pickHeadBank(page, state, '工商银行')
      await at(page, state, '[data-test="bank-entry"]').filter({ hasText: '浙江省' }).click()
      await at(page, state, '[data-test="bank-entry"]').filter({ hasText: '杭州市' }).click()
      await at(page, state, '[data-test="bank-entry"]').first().click()
    }
    await submitted(page, state)
    const log = await chainLog()
    // The draft is deleted as the last request, after the submission. In the other order a failed
    // submission would leave the agent with neither.
    expect(log.at(-1)).toBe(DELETE)
    expect((await control.requests(DELETE)).map((r) => r.query)).toEqual([{ id: 'LD2001' }])
    expect((await control.chain()).drafts.find((d) => d.id === 'LD2001')).toBeUndefined()
    const list = (await control.chain()).submissions[0]!.body.merchantHistoryList
    // the draft's two listed branches and the one in the form, each ×10, in order
    expect(list.map((r: any) => [r.externalOperationName, r.discountRate])).toEqual([
      ['楮木小馆（黄龙店）', 0], ['楮木小馆（滨江店）', 90], ['楮木小馆（文三路店）', 85],
    ])
    expect(list[2].prinlpAccountNo).toBe('6222021202000012345')
  })
})


/** The next branch's industry, shop photos and agreement on the branch step, which an add-next leaves empty. */
async function newBranchParts(page: Page, name: string) {
  await pickIndustry(page, STEP2, '餐饮', '就餐场所')
  await branchPictures(page, STEP2, name, ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl', 'operateFieldPicUrl'])
}

/** From the branch step, named, through the chooser onto the non-legal screen; the next branch after an add-next starts empty. */
async function nextBranch(page: Page, name: string) {
  await shows(page, STEP2)
  // Has to be read before the name is typed, as afterwards the field is never empty. An empty name
  // means an add-next has cleared the step, so the industry and pictures are needed again; the
  // first branch has them from the cache.
  const empty = !(await at(page, STEP2, 'input[name="externalOperationName"]').inputValue())
  // the name first: the form goes along to the picture screens only with it
  await typeInto(at(page, STEP2, 'input[name="externalOperationName"]'), name)
  if (empty) await newBranchParts(page, name)
  await typeInto(at(page, STEP2, 'input[name="discountRate"]'), '8.5')
  await at(page, STEP2, '[data-test="next"]').click()
  await shows(page, CHOOSER)
  await page.locator(SHOWN(CHOOSER)).getByText(KIND[2].row).click()
  await shows(page, KIND[2].state)
}

/** The onboarded chain's non-legal screen with its first branch pending. */
async function onboardedAccount(): Promise<Page> {
  // The seeded caches stand in for step 1, so the flow starts directly on the branch step.
  const page = await open('/tab/Nonuniform_upLoadPic', ONBOARDED)
  await nextBranch(page, '楮木茶饮（天一店）')
  return page
}

describe('separate settlement: more branches, faults and drafts', () => {
  it('two add-nexts then a submission: three records in one request', async () => {
    const page = await onboardedAccount()
    const state = KIND[2].state
    for (const next of ['楮木茶饮（鼓楼店）', '楮木茶饮（江北店）']) {
      await at(page, state, '[data-test="add-branch"]').click()
      await nextBranch(page, next)
    }
    // `branches` holds the two finished branches, while the third is still in the form and joins
    // them at submission. The cache keeps the discount as typed, '8.5'; it becomes 85 in the
    // request.
    expect((await cached(page, 'branches')).map((b: any) => [b.externalOperationName, b.discountRate])).toEqual([
      ['楮木茶饮（天一店）', '8.5'], ['楮木茶饮（鼓楼店）', '8.5'],
    ])
    await submitted(page, state)
    const { submissions } = await control.chain()
    expect(submissions).toHaveLength(1)
    expect(submissions[0]!.body.merchantHistoryList.map((r: any) => [r.externalOperationName, r.discountRate, r.prinlpAccountNo, r.contactName])).toEqual([
      ['楮木茶饮（天一店）', 85, '6228480402564890018', '王芳'],
      ['楮木茶饮（鼓楼店）', 85, '6228480402564890018', '王芳'],
      ['楮木茶饮（江北店）', 85, '6228480402564890018', '王芳'],
    ])
    expect(await cached(page, 'branches')).toBeNull()
  }, 60_000)

  it('a refused card check: its message, every key kept; with the right head bank the retry submits once', async () => {
    const page = await onboardedAccount()
    const state = KIND[2].state
    // The card belongs to the other bank, so the identity check passes and the card check refuses.
    await pickHeadBank(page, state, '工商银行')
    await at(page, state, '[data-test="submit"]').click()
    await expect.poll(() => said(page)).toContain('银行卡号与所选开户银行不一致')
    expect(await cached(page, 'preBranch')).toMatchObject({ externalOperationName: '楮木茶饮（天一店）' })
    expect(await control.requests(SUBMIT)).toHaveLength(0)
    await pickHeadBank(page, state, '农业银行')
    await submitted(page, state)
    // The retry runs the whole chain from the identity check again instead of resuming at the step
    // that failed, hence ID and BIN twice but one SUBMIT.
    expect(await chainLog()).toEqual([ID, BIN, ID, BIN, SUBMIT])
    expect((await control.requests(BIN)).map((r) => r.body)).toEqual([
      { bankAccountNo: '6228480402564890018', bankMainName: '工商银行' }, { bankAccountNo: '6228480402564890018', bankMainName: '农业银行' },
    ])
  }, 60_000)

  it.each([
    ['a time-out', { hang: true } as const, NETWORK_ERROR],
    ['HTTP 500', { status: 500 }, NETWORK_ERROR],
    ['a malformed reply', { malformed: true } as const, NETWORK_ERROR],
  ])('%s of the submission: its message, every key kept, a retry submits once', async (_n, fault, message) => {
    const page = await onboardedAccount()
    const state = KIND[2].state
    // `times: 1` spends the fault on the first submission, so the retry further down meets a
    // normal server.
    await control.fault({ path: SUBMIT, times: 1, ...fault })
    // The clock is replaced before the tap, so that the time-out the request starts runs on the
    // controlled clock. Installed later, the jump would not reach a timer already running.
    if ('hang' in fault) await page.clock.install()
    await at(page, state, '[data-test="submit"]').click()
    if ('hang' in fault) {
      // The time is moved once the server has the request; jumping earlier would pass before the
      // time-out had started.
      await expect.poll(() => control.requests(SUBMIT).then((r) => r.length)).toBe(1)
      await page.clock.fastForward(25_000)
    }
    await expect.poll(() => said(page), { timeout: 10_000 }).toContain(message)
    for (const key of ['preBranch', 'first_page_info', 'second_page_info', 'NonumBranch']) expect(await cached(page, key)).not.toBeNull()
    await closeDialogs(page)
    await submitted(page, state)
    // Two requests reached the server but one submission was recorded, so the failed attempt left
    // nothing behind that the retry would double.
    expect(await control.requests(SUBMIT)).toHaveLength(2)
    expect((await control.chain()).submissions).toHaveLength(1)
  }, 60_000)

  it('"000001" of the submission: the login ends; signed in again, every key is back and the retry sends both branches', async () => {
    const page = await onboardedAccount()
    const state = KIND[2].state
    await at(page, state, '[data-test="add-branch"]').click()
    await nextBranch(page, '楮木茶饮（鼓楼店）')
    await control.fault({ path: SUBMIT, times: 1, code: '000001', message: '登录已失效' })
    await at(page, state, '[data-test="submit"]').click()
    await expect.poll(() => said(page), { timeout: 10_000 }).toContain(LOGIN_ENDED)
    await closeDialogs(page)
    await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
    // Counted before signing in again: the ended login must not make the page repeat the
    // submission by itself.
    expect(await control.requests(SUBMIT)).toHaveLength(1)
    await signInAgainAs(page, '1001')
    // `branches` is in the list because a second branch was added first; without it the retry
    // would send the pending branch alone.
    for (const key of ['preBranch', 'first_page_info', 'second_page_info', 'NonumBranch', 'branches']) expect(await cached(page, key)).not.toBeNull()
    await shows(page, state)
    await submitted(page, state)
    expect((await control.chain()).submissions[0]!.body.merchantHistoryList.map((r: any) => r.externalOperationName)).toEqual(['楮木茶饮（天一店）', '楮木茶饮（鼓楼店）'])
  }, 90_000)

  it('a double tap sends one submission', async () => {
    const page = await onboardedAccount()
    const state = KIND[2].state
    // Both clicks come from one call with no wait between them, so the second arrives while the
    // first is still being handled.
    await at(page, state, '[data-test="submit"]').click({ clickCount: 2 })
    await expect.poll(() => said(page), { timeout: 10_000 }).toContain('申请成功')
    // The identity check is counted as well, which shows that the second tap is stopped at the
    // start of the chain and not just at its last request.
    expect(await control.requests(ID)).toHaveLength(1)
    expect(await control.requests(SUBMIT)).toHaveLength(1)
  }, 60_000)

  it('close with "保存": one new draft with the listed branch and the pending one, read back from the server', async () => {
    const page = await onboardedAccount()
    const state = KIND[2].state
    await at(page, state, '[data-test="add-branch"]').click()
    await nextBranch(page, '楮木茶饮（鼓楼店）')
    // Drafts may exist already, so the new one is shown by the count growing by one.
    const before = (await control.chain()).drafts.length
    await at(page, state, '[data-test="close"]').click()
    await expect.poll(() => said(page)).toContain('关闭后录入内容将清空')
    await page.locator(DIALOG_OK).click()
    await shows(page, 'tab.home')
    await expect.poll(() => page.locator('.qz-toast').allTextContents()).toContain('保存完成')
    const { drafts } = await control.chain()
    expect(drafts).toHaveLength(before + 1)
    const draft = drafts.find((d) => d.name === '楮木茶饮连锁（宁波）有限公司')!
    // A draft stores the discount in the same form as a submission, 85 for '8.5', with the listed
    // branch before the pending one.
    expect(draft.recordList.map((r) => [r.externalOperationName, r.discountRate, r.prinlpAccountName])).toEqual([
      ['楮木茶饮（天一店）', 85, '王芳'], ['楮木茶饮（鼓楼店）', 85, '王芳'],
    ])
    // A draft sends `linkType` as the string '2', where the submission sends the number 2;
    // `toMatchObject` tells the two apart.
    expect((await control.requests(SAVE))[0]!.body).toMatchObject({ linkType: '2' })
    expect(await cached(page, 'first_page_info')).toBeNull()
  }, 60_000)

  it('"不保存" clears the flow and goes home without a request', async () => {
    const page = await onboardedAccount()
    await at(page, KIND[2].state, '[data-test="close"]').click()
    await page.locator(DIALOG_CANCEL).click()
    await shows(page, 'tab.home')
    expect(await control.requests(SAVE)).toHaveLength(0)
    expect(await cached(page, 'preBranch')).toBeNull()
  }, 60_000)
})
