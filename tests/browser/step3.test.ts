// The settlement-account step from stored step caches: the kind chooser, the account screens,
// the bank chooser, the submission against the stand-in server, and its failures.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, openApp, typeInto } from './harness'
import { ACCOUNT_STATE, DIALOG, DIALOG_OK, documents, fillAccountForm, input, SHOWN, SUBMIT_PATH } from './accountDriver'
import { expectGolden } from './golden'

type MerchantType = '1' | '2' | '3' | '7'

/** The step caches of an application whose first two steps are done. */
export function stepCaches(type: MerchantType): Record<string, unknown> {
  // Type 7 has no licence. The empty object keeps the cache key present and adds nothing when it
  // is spread into the second-step cache below.
  const licence = type === '7' ? {} : {
    merchantName: '杭州西湖鲜果超市', licenseNo: '91330106MA2B00001X', legalPersonName: '张伟', licenseAddress: '杭州市西湖区文三路101号',
    licenseBeginTime: '2018-01-01', licenseExpiry: '长期', merchantMainType: '02', licensePicUrl: 'https://oss.test/licence.jpg',
  }
  const first = {
    merchantType: type, shortName: '西湖鲜果', merchantName: type === '7' ? '杭州小微张伟' : '杭州西湖鲜果超市', subIndustry: '5812',
    discountRate: 9.5, province: 330000, provinceName: '浙江省', city: 330100, cityName: '杭州市', district: 330106, districtName: '西湖区',
    businessAddress: '文三路101号', longitude: '120.101', latitude: '30.201', contactMobile: '13900000001',
  }
  const pics = { facadeOfShopPicUrl: 'https://oss.test/facade.jpg', cashierDeskPicUrl: 'https://oss.test/desk.jpg', scopeOfOperationPicUrl: 'https://oss.test/scope.jpg' }
  // In merApplyInfo_second_info later spreads win, so a licence's merchantName takes the place of
  // the first step's. Only type 2 carries a device in commands, and link_type is 2 for type 2,
  // 'confirm' for type 3 and 0 otherwise.
  return {
    OCRLicenceInfo_chainBusiness: licence,
    merApplyInfo_first_info: first,
    merchantPic_chainBusiness: pics,
    merApplyInfo_second_info: { ...first, ...licence, ...pics, commands: type === '2' ? [{ brand: '1', posSn: 'SN0001', version: 'A8' }] : [], barCodes: [] },
    link_type: type === '2' ? 2 : type === '3' ? 'confirm' : 0,
    application: { applicationId: '', merchantNo: '', status: '1' },
  }
}

function seedLogin(token: string) {
  // There is no once-only guard, so each run of this script writes the login again. Moving by hash
  // loads no new document, which is why the tests can still see the Token disappear.
  localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token, agentType: 4, status: 1, name: '王磊' }, timestamp: '0' }))
}

/**
 * saasNo does double duty: it is stored for the app and also picks out this test's records in
 * storedSubmissions.
 */
const RAW = { saasNo: 'JHB00000009', guideFeeFlag: '0', guideFeeRate: '0', agencyFeeRate: '0.38' }

/**
 * Signs in by a stored login record, waits for home (whose entry clears the application), then
 * stores the step caches and opens the screen at `path`.
 */
async function open(path: string, caches: Record<string, unknown>) {
  const opened = await openApp({ path: '/tab/home', initScript: seedLogin, initArg: 'demo-token-1001' })
  const { page } = opened
  // Being attached is enough, home need not be visible. The wait itself must come before the
  // caches are written, or home's entry would clear them.
  await page.waitForSelector(SHOWN('tab.home'), { state: 'attached' })
  // The constant tuple passed below keeps a separate type for each of the three destructured
  // arguments.
  await page.evaluate(([c, raw, hash]) => {
    for (const [k, v] of Object.entries(c)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    for (const [k, v] of Object.entries(raw)) localStorage.setItem(k, v)
    location.hash = hash
  }, [caches, RAW, '#' + path] as const)
  return opened
}

/**
 * One set of documents serves both to fill the forms and to state the expected picture addresses,
 * so the two cannot drift apart.
 */
const DOCS = documents('https://oss.test')


const submitButton = (page: Page, state: string) => page.locator(`${SHOWN(state)} .qz-account-submit`)

/**
 * Stored as pick_bank, this gives an account screen its branch without a walk through the bank
 * chooser. The first test leaves it out and takes that walk.
 */
const PICK = {
  bankName: '中国农业银行', hasCard: true, icon: 'abc.png', color: '#0a0', branchBankName: '中国农业银行股份有限公司杭州文三支行',
  branchBankNo: '103331000011', parentBankNo: '103100000026', city: '杭州市', cityId: 330100, province: '浙江省', provinceId: 330000,
}

/** Fills an account screen as an agent does, photos by the scans; the branch from `pick_bank` unless `chooser`. */
async function fillAccount(page: Page, kind: 1 | 2 | 3) {
  // Kinds 1, 2 and 3 are the same numbers that the chooser's rows carry in data-kind, so a test
  // can tap a row and pass its number on here.
  const state = { 1: 'tab.Private_Banking', 2: 'tab.nonlegalPerson_Banking', 3: 'tab.Public_Banking' }[kind]
  await page.waitForSelector(SHOWN(state))
  await fillAccountForm(page, state, kind, DOCS)
  return state
}

/** Taps submit and closes "申请成功"; answers the body that was sent. */
async function submitAndConfirm(page: Page, state: string) {
  await submitButton(page, state).click()
  // Hidden dialogs are left out and the last visible one is taken, so a dialog closed earlier does
  // not satisfy the check.
  await expect.poll(() => page.locator(`${DIALOG}:visible`).last().textContent(), { timeout: 25_000 }).toContain('申请成功')
  await page.locator(DIALOG_OK).last().click()
}

async function storedSubmissions(page: Page): Promise<any[]> {
  // Asks the server directly through the browser context, so the answer shows what was stored and
  // not what the page believes.
  const res = await page.context().request.get('/__control/applications?agentId=1001')
  // Leaves out the agent's records with another status or serial, so the length of the result
  // counts this test's submissions. String() lets a status of 2 and one of '2' both pass.
  return ((await res.json()) as any[]).filter((r) => String(r.application.status) === '2' && String(r.application.saasSerialNo) === RAW.saasNo)
}

/**
 * Ties three things together: exactly one request went out, its body equals the golden record of
 * that name, and the store holds the same content. A test that submits twice cannot use it.
 */
async function expectSubmittedAsGolden(page: Page, name: string) {
  const sent = await control.requests(SUBMIT_PATH)
  expect(sent).toHaveLength(1)
  expectGolden(name, sent[0]!.body)
  const stored = await storedSubmissions(page)
  expect(stored).toHaveLength(1)
  // the store keeps what was sent, under the ids it gave
  const ids = { applicationId: stored[0].application.applicationId, merchantNo: stored[0].application.merchantNo }
  // The two ids are laid over the sent data because the server assigns them; every other field has
  // to come back unchanged.
  expect(stored[0].enterInfo).toEqual({ ...sent[0]!.body.enterInfo, ...ids })
  expect(stored[0].posList).toEqual(sent[0]!.body.posList)
}

beforeEach(async () => { await control.reset() })

describe('account step from stored caches', () => {
  it('普通商户, private legal-person account with the branch from the bank chooser: submitted once, caches cleared, home', async () => {
    const { page } = await open('/tab/Bound_account', stepCaches('1'))
    await page.waitForSelector(SHOWN('tab.Bound_account'))
    expect(await page.locator(`${SHOWN('tab.Bound_account')} .qz-row`).allTextContents()).toEqual(
      ['绑定个人账户（对私法人）›', '绑定个人账户 (对私非法人）›', '绑定企业账户›'])
    await page.locator(`${SHOWN('tab.Bound_account')} .qz-row[data-kind="1"]`).click()
    const state = await fillAccount(page, 1)
    // This number was not typed in the test itself but came from filling the form. Its last digit
    // is then changed from 9 to 0, so that a form rebuilt from the scan can be told from one that
    // was kept.
    expect(await input(page, state, 'prilpAccountNo').inputValue()).toBe('6222021001123456789')
    expect(await input(page, state, 'legalPersonIdCodeBeginTime').inputValue()).toBe('2020-01-05')
    await typeInto(input(page, state, 'prilpAccountNo'), '6222021001123456780')

    await page.locator(`${SHOWN(state)} .qz-row[data-field="prilpAccountBank"]`).click()
    await page.waitForSelector(SHOWN('tab.mine_chooseBank'))
    await page.locator('.bank-tile').first().click()
    await page.locator('#tab_store_action-sheet-container .qz-wheel-ok').click()
    await page.waitForSelector(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`)
    // The test takes whatever branch stands first, so its name is read from the page and later
    // compared with the form and with the submitted bankAccountName.
    const branch = (await page.locator(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`).first().textContent())!.trim()
    await page.locator(`${SHOWN('tab.mine_chooseBranchBank')} .branch-row`).first().click()
    await page.waitForSelector(SHOWN(state))
    // the form comes back from its page cache, the branch applied
    await expect.poll(() => page.locator(`${SHOWN(state)} .qz-row[data-field="prilpAccountBank"] .qz-row-value`).textContent()).toContain(branch)
    // The ending 0 proves that the edit made before the trip to the chooser came back, not the
    // scanned number ending in 9.
    expect(await input(page, state, 'prilpAccountNo').inputValue()).toBe('6222021001123456780')

    // a double tap while the answer is on its way sends one submission
    await control.fault({ path: SUBMIT_PATH, delayMs: 1500, times: 1 })
    // Both taps belong to one click call. Two separate calls would not do, since the second would
    // first wait for the button to be enabled again.
    await submitButton(page, state).click({ clickCount: 2 })
    // Read once, without polling, so it must fall within the 1500 ms for which the answer is held
    // back.
    expect(await submitButton(page, state).isDisabled()).toBe(true)
    await expect.poll(() => page.locator(`${DIALOG}:visible`).last().textContent()).toContain('申请成功')
    await page.locator(DIALOG_OK).last().click()
    await page.waitForFunction(() => location.hash.startsWith('#/tab/home'))
    const sent = await control.requests(SUBMIT_PATH)
    expect(sent[0]!.body.enterInfo.bankAccountName).toBe(branch)
    expect(sent[0]!.body.enterInfo.bankPersonIdCardFrontPicUrl).toBe(DOCS.ID_FRONT.imageUrl)
    await expectSubmittedAsGolden(page, 'type1-kind1')
    expect(await cached(page, 'merApplyInfo_second_info')).toBeNull()
    expect(await cached(page, 'private_bank_info')).toBeNull()
    expect(await cached(page, 'application')).toBeNull()
  })

  it.each([
    ['2', 3, 'type2-kind3'],
    ['3', 2, 'type3-kind2'],
  ] as const)('merchant type %s with account kind %i is submitted as its golden record', async (type, kind, golden) => {
    // pick_bank is added to the type's caches, so these two cases need no bank chooser.
    const { page } = await open('/tab/Bound_account', { ...stepCaches(type), pick_bank: PICK })
    await page.waitForSelector(SHOWN('tab.Bound_account'))
    await page.locator(`${SHOWN('tab.Bound_account')} .qz-row[data-kind="${kind}"]`).click()
    const state = await fillAccount(page, kind)
    await submitAndConfirm(page, state)
    await page.waitForFunction(() => location.hash.startsWith('#/tab/home'))
    await expectSubmittedAsGolden(page, golden)
  })

  it('小微商户 goes straight to the private account and is submitted as its golden record', async () => {
    // Opens the private account screen directly, with no stop at the kind chooser.
    const { page } = await open('/tab/Private_Banking', { ...stepCaches('7'), pick_bank: PICK })
    const state = await fillAccount(page, 1)
    // Typed separately for this type; the other submissions leave the field to fillAccount.
    await typeInto(input(page, state, 'prilpAccountName'), '张伟')
    await submitAndConfirm(page, state)
    await expectSubmittedAsGolden(page, 'type7-kind1')
  })
})

describe('the registered capital', () => {
  // Each row gives the account kind, the text typed and the number stored. Empty input is the edge
  // case: the field stays empty, yet 0 is stored.
  it.each([
    [1, '100', 100],
    [2, '', 0],
    [3, '2500', 2500],
  ] as const)('account kind %i: the field shows its placeholder, typed "%s" after a tap is what the server stores (%i)', async (kind, typed, stored) => {
    const { page } = await open('/tab/Bound_account', { ...stepCaches('1'), pick_bank: PICK })
    await page.locator(`${SHOWN('tab.Bound_account')} .qz-row[data-kind="${kind}"]`).click()
    const state = ACCOUNT_STATE[kind]
    await page.waitForSelector(SHOWN(state))
    const capital = input(page, state, 'regCapital')
    // Value and placeholder are compared together before anything is filled in: a default such as
    // 0 in the value would keep the placeholder from showing.
    expect([await capital.inputValue(), await capital.getAttribute('placeholder')]).toEqual(['', '请输入注册资本'])
    await fillAccountForm(page, state, kind, DOCS, typed)
    expect(await capital.inputValue()).toBe(typed)
    await submitAndConfirm(page, state)
    const [sent] = await control.requests(SUBMIT_PATH)
    // toBe converts nothing, so a body with the string '100' in place of the number 100 fails.
    expect(sent!.body.enterInfo.regCapital).toBe(stored)
    expect((await storedSubmissions(page)).map((r) => r.enterInfo.regCapital)).toEqual([stored])
  })
})

describe('a submission that fails', () => {
  /** The company account with a complete page cache, one field typed on top. */
  async function readyToSubmit() {
    // The cache is complete, so the form can be submitted without being filled in. It holds a
    // capital of 500, and typing 800 over it lets later checks tell the typed value from the
    // cached one.
    const pageCache = {
      legalPersonName: '张伟', legalPersonIdCardType: 1, publpIdCardNo: '110101199003071233', legalPersonIdCardAddress: '北京市东城区',
      legalPersonIdCodeBeginTime: '2020-01-05', legalPersonIdCardExpiry: '2040-01-05', legalPersonMobile: '13900000011', regCapital: 500,
      legalPersonIdCardFrontPicUrl: 'https://oss.test/id-front.jpg', legalPersonIdCardBackPicUrl: 'https://oss.test/id-back.jpg',
      openLicensePicUrl: 'https://oss.test/permit.jpg', publpAccountNo: '19000101040012345', publpAccountName: '杭州西湖鲜果超市',
      bankProperty: 3,
    }
    const { page } = await open('/tab/Public_Banking', { ...stepCaches('1'), public_bank_info: pageCache, pick_bank: PICK })
    const state = 'tab.Public_Banking'
    await page.waitForSelector(SHOWN(state))
    await typeInto(input(page, state, 'regCapital'), '800')
    return { page, state }
  }

  // Looks at the screen and at the storage, because a failure might empty either one while the
  // other still seems intact.
  async function expectKept(page: Page, state: string) {
    expect(await input(page, state, 'regCapital').inputValue()).toBe('800')
    for (const key of ['merApplyInfo_second_info', 'OCRLicenceInfo_chainBusiness', 'merApplyInfo_first_info', 'pick_bank', 'application']) {
      expect(await cached(page, key), key).not.toBeNull()
    }
  }

  // The three faults differ in how the request fails but must end in the same message, so one body
  // of checks serves them all.
  it.each([
    ['a time-out', { hang: true as const }, '网络连接错误，请稍后再试！'],
    ['an HTTP 500', { status: 500 }, '网络连接错误，请稍后再试！'],
    ['a malformed reply', { malformed: true as const }, '网络连接错误，请稍后再试！'],
  ])('%s: the message, the button back, the form and caches kept; the retry submits once', async (_name, fault, message) => {
    const { page, state } = await readyToSubmit()
    // times: 1 limits the fault to the first attempt, so the retry further down meets a normal
    // server.
    await control.fault({ path: SUBMIT_PATH, times: 1, ...fault })
    await submitButton(page, state).click()
    // The long limit is for the time-out case, where no reply comes and the message waits until
    // the app gives up. The test's own limit is raised to 60 seconds for the same reason.
    await expect.poll(() => page.locator(`${DIALOG}:visible`).last().textContent(), { timeout: 25_000 }).toContain(message)
    expect(await page.locator(`${DIALOG}:visible`).last().textContent()).toContain('温馨提示')
    // Checked while the error dialog is still open, so the button has to be released by the
    // failure itself and not by closing the dialog.
    expect(await submitButton(page, state).isDisabled()).toBe(false)
    await expectKept(page, state)
    await page.locator(DIALOG_OK).last().click()
    await submitAndConfirm(page, state)
    // Two requests but only one stored record: the failed attempt left no submission behind, and
    // the retry did not double it.
    expect(await control.requests(SUBMIT_PATH)).toHaveLength(2)
    const stored = await storedSubmissions(page)
    expect(stored).toHaveLength(1)
    expect(stored[0].enterInfo.regCapital).toBe(800)
  }, 60_000)

  it('"000001": the login ends with its message on the sign-in screen; nothing is submitted', async () => {
    const { page, state } = await readyToSubmit()
    await control.fault({ path: SUBMIT_PATH, times: 1, code: '000001' })
    await submitButton(page, state).click()
    await expect.poll(() => page.locator(`${DIALOG}:visible`).last().textContent()).toContain('登陆失效，请重新登录！')
    await page.locator(`${DIALOG_OK}`).last().click()
    await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
    // A single request shows that the submission is not repeated by itself after the login has
    // ended.
    expect(await control.requests(SUBMIT_PATH)).toHaveLength(1)
    expect(await storedSubmissions(page)).toHaveLength(0)
  })

  it('"000001": the application leaves the open storage, kept for this agent alone; another agent signing in finds none of it', async () => {
    const { page, state } = await readyToSubmit()
    await control.fault({ path: SUBMIT_PATH, times: 1, code: '000001' })
    await submitButton(page, state).click()
    // The click waits for the dialog's button to appear, so no separate poll for the message is
    // needed here.
    await page.locator(`${DIALOG_OK}`).last().click()
    await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
    for (const key of ['public_bank_info', 'merApplyInfo_second_info', 'OCRLicenceInfo_chainBusiness', 'pick_bank', 'Token']) {
      expect(await cached(page, key), key).toBeNull()
    }
    // This record is plain JSON without the value wrapper, and agentId is the string '1001'
    // although the login record holds the number.
    expect(JSON.parse((await page.evaluate(() => localStorage.getItem('keptApplication')))!)).toMatchObject({ agentId: '1001' })
    await page.locator(`${SHOWN('tab.phoneLogin')} [data-link="password"]`).click()
    const login = page.locator(SHOWN('tab.mine_toLogin'))
    // Any agent other than 1001 would serve; the kept record must not be restored for this one.
    await typeInto(login.locator('[data-field="account"]'), '1002')
    await typeInto(login.locator('[data-field="password"]'), 'qz123456')
    await login.locator('[data-field="agree"]').check()
    await login.locator('[data-action="login"]').click()
    await page.waitForFunction(() => location.hash.startsWith('#/tab/home'))
    // Reads the raw keys, so each entry itself must be gone. keptApplication is on the list as
    // well: the other agent's sign-in has to remove it, not merely leave it unused.
    for (const key of ['public_bank_info', 'merApplyInfo_second_info', 'OCRLicenceInfo_chainBusiness', 'pick_bank', 'keptApplication']) {
      expect(await page.evaluate((k) => localStorage.getItem(k), key), key).toBeNull()
    }
  })
})
