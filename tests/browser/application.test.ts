// A merchant application from sign-in to "申请成功": the menu entry, the merchant step, the
// licence, the photos, the pictures step, the account kind and screen, the submission, and home
// again with the step caches cleared. Each submitted body is compared with its golden record.
import { mkdirSync } from 'node:fs'
import { resolve } from 'node:path'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import agents from '../../server/fixtures/agents.json'
import { cached, control, openApp, scrollTo, typeInto } from './harness'
import { expectGolden } from './golden'
import {
  ACCOUNT_STATE, answerOnce, DIALOG, DIALOG_OK, documents, fillAccountForm, input, SHOWN, SUBMIT_PATH, type Kind,
} from './accountDriver'
import { slideCaptcha } from './walk'

/**
 * The id is what sign-in must leave in the cached Token and what the stored applications are asked
 * for by. The phone serves the SMS way in, the number and password the other.
 */
const AGENT = { id: 1001, no: '1001', phone: '13800001001', password: 'qz123456' }

/** Every cache the application keeps between its steps. */
const STEP_KEYS = [
  'OCRLicenceInfo_chainBusiness', 'merApplyInfo_first_info', 'merApplyInfo_second_info', 'merApplyInfo_Third_info', 'merContract_chainBusiness',
  'merchantPic_chainBusiness', 'commandsData_info', 'merApplyInfo_reply_id', 'private_bank_info', 'nonlegal_bank_info', 'public_bank_info',
  'general_store', 'link_type', 'general_bank_info', 'general_store_new', 'merShareholder_chainBusiness', 'pick_bank', 'setParam',
  'set_bind_bank', 'prev_bank_save', 'application', 'apply_type', 'fromPageIndex', 'applicationId',
]

/**
 * The type steers the whole road: '7' types its name instead of scanning a licence and goes
 * straight from its photos to the account screen, '3' also picks a head store, and '2' scans the
 * company licence where '1' and '3' scan the sole one.
 */
type MerchantType = '1' | '2' | '3' | '7'
type SignInWay = 'sms' | 'password'

/**
 * Each label is both the sheet item to tap and the text the type row must show afterwards.
 */
const TYPE_LABEL: Record<MerchantType, string> = { 1: '普通商户', 2: '连锁总店', 3: '连锁分店-独立营业执照', 7: '小微商户' }
/**
 * The data-field of the bank row on each kind's account screen; chooseBank taps that row and later
 * reads the chosen branch back from it.
 */
const BANK_ROW: Record<Kind, string> = { 1: 'prilpAccountBank', 2: 'prinlpAccountBank', 3: 'publpAccountBank' }

/** What the licence scan answers, and the subject type the agent ticks. */
const LICENCES = {
  sole: {
    mainType: '个体户',
    scan: {
      imageUrl: 'https://oss.test/road/licence-sole.jpg', companyName: '杭州西湖老李水果店', socialCreditCode: '92330106MA2ROAD01X',
      certificateNumber: '330106600000001', address: '浙江省杭州市西湖区文三路101号', legalPerson: '张伟', licenseBeginTime: '20180620',
      expirationDate: '长期',
    },
  },
  company: {
    mainType: '企业',
    scan: {
      imageUrl: 'https://oss.test/road/licence-company.jpg', companyName: '杭州楮林贸易有限公司', socialCreditCode: '91330106MA2ROAD02Y',
      certificateNumber: '330106000000002', address: '浙江省杭州市西湖区古墩路8号', legalPerson: '张伟', licenseBeginTime: '20200105',
      expirationDate: '20400104',
    },
  },
} as const

/**
 * One set of documents serves both the account form and, through photo, the answers to the photo
 * uploads.
 */
const DOCS = documents('https://oss.test/road')
const { photo } = DOCS

/**
 * A locator is looked up anew at each action, so it can be made before its screen opens and used
 * after coming back to it. The helper below it is the one that waits until the screen is visible.
 */
const screen = (page: Page, state: string) => page.locator(SHOWN(state))
const shows = (page: Page, state: string) => page.waitForSelector(SHOWN(state))

// ---- sign-in ----


async function signIn(page: Page, way: SignInWay) {
  // Both ways in start on the phone screen, because the app is opened there; the password way
  // leaves it by a link.
  await shows(page, 'tab.phoneLogin')
  if (way === 'sms') {
    const s = screen(page, 'tab.phoneLogin')
    await typeInto(s.locator('[data-field="phone"]'), AGENT.phone)
    await s.locator('[data-action="send"]').click()
    await slideCaptcha(page)
    // The code is sent only after the captcha has been slid, and the button turning into a
    // countdown is the sign of it. A text such as 59秒后重发 matches, the idle button does not.
    await expect.poll(() => s.locator('[data-action="send"]').textContent()).toMatch(/秒后重发$/)
    await typeInto(s.locator('[data-field="smsCode"]'), agents.smsCode)
    await s.locator('[data-field="agree"]').check()
    await s.locator('[data-action="login"]').click()
  } else {
    await screen(page, 'tab.phoneLogin').locator('[data-link="password"]').click()
    // The password form is a screen of its own, so the fields below are looked up in that one and
    // not in the phone screen.
    await shows(page, 'tab.mine_toLogin')
    const s = screen(page, 'tab.mine_toLogin')
    await typeInto(s.locator('[data-field="account"]'), AGENT.no)
    await typeInto(s.locator('[data-field="password"]'), AGENT.password)
    await s.locator('[data-field="agree"]').check()
    await s.locator('[data-action="login"]').click()
  }
  await shows(page, 'tab.home')
  // Only the id is compared; the other fields of the cached session may hold anything.
  expect(await cached(page, 'Token')).toMatchObject({ id: AGENT.id })
}

/** Home's popups, closed one after another by their close icon. */
async function dismissPopups(page: Page) {
  const popup = screen(page, 'tab.home').locator('[data-qz="popup"]')
  // The popup configuration has to be asked for before the first wait below, or its short timeout
  // could run out before a popup had a chance to appear. Exactly one request is expected, so the
  // log must start empty for each test.
  await expect.poll(() => control.requests('/api/popup/config/select').then((r) => r.length)).toBe(1)
  // A wait that runs out after 1.5 seconds is the normal way out: no further popup came. The loop
  // makes five passes and one of them must find nothing, so up to four popups are closed and a
  // fifth ends in the error.
  for (let shown = 0; shown < 5; shown++) {
    try { await popup.waitFor({ timeout: 1500 }) } catch { return }
    const title = await popup.locator('.home-popup-title').textContent()
    await popup.locator('[data-qz="popup-close"]').click()
    // The next popup may already stand where the last one was, so a changed title counts as closed
    // just as a hidden popup does. That needs two popups in a row to have different titles.
    await expect.poll(async () => (await popup.isVisible()) ? popup.locator('.home-popup-title').textContent() : null).not.toBe(title)
  }
  throw new Error('home keeps showing popups')
}

// ---- step 1 and the licence ----

const STEP = SHOWN('tab.chainBusiness')
/**
 * Rows are looked up inside the shown step 1 only, so a row of the same class on another screen is
 * not picked up.
 */
const row = (page: Page, name: string) => page.locator(`${STEP} .qz-row-${name}`)

async function chooseType(page: Page, type: MerchantType) {
  await row(page, 'type').click()
  // The pattern is anchored at both ends, so an item that merely contains the label is not tapped.
  // The label goes into it unescaped, so one with a bracket or a dot would have to be escaped
  // first.
  await page.locator('.qz-type-sheet .qz-sheet-item', { hasText: new RegExp(`^${TYPE_LABEL[type]}$`) }).click()
  await expect.poll(() => row(page, 'type').locator('.qz-value').textContent()).toBe(TYPE_LABEL[type])
}

async function chooseHeadStore(page: Page) {
  await row(page, 'store').click()
  await page.locator('.qz-store-row', { hasText: '百味餐饮' }).click()
  // The wait lets the choice reach the row before the caller goes on to the licence.
  await expect.poll(() => row(page, 'store').locator('input').inputValue()).toBe('百味餐饮')
}

async function scanLicence(page: Page, licence: (typeof LICENCES)[keyof typeof LICENCES]) {
  await row(page, 'licence').click()
  await shows(page, 'tab.OCRLicence')
  const s = screen(page, 'tab.OCRLicence')
  // The answer has to be in place before the tile is tapped, because the tap starts the scan.
  await answerOnce(page, 'scanBusinessLicense', licence.scan)
  await s.locator('.qz-photo[data-field="licensePicUrl"] .qz-photo-tile').click()
  // Only the company name is polled: the code and the legal person come from the same scan answer,
  // so once the name is in they can be read directly.
  await expect.poll(() => s.locator('input[name="merchantName"]').inputValue()).toBe(licence.scan.companyName)
  expect(await s.locator('input[name="licenseNo"]').inputValue()).toBe(licence.scan.socialCreditCode)
  expect(await s.locator('input[name="legalPersonName"]').inputValue()).toBe(licence.scan.legalPerson)
  // The subject type is not part of the scan answer and is ticked by hand before the screen is
  // confirmed.
  await s.locator('.qz-apply-choice', { hasText: licence.mainType }).click()
  await s.locator('.qz-apply-button button').click()
  await shows(page, 'tab.chainBusiness')
  await expect.poll(() => row(page, 'licence').textContent()).toContain('已上传')
}

async function pickPoint(page: Page, address: string) {
  await row(page, 'position').locator('.qz-locate').click()
  await page.locator('.qz-point', { hasText: address }).click()
  // The address picks the point on the list and is also the exact text the address row must then
  // hold.
  await expect.poll(() => row(page, 'address').locator('textarea').inputValue()).toBe(address)
}

async function pickIndustry(page: Page) {
  await row(page, 'industry').click()
  // The list opens with a sub-industry already marked. Confirming without a tap takes that one,
  // which is why the expected text below is fixed; a different default in the industry data would
  // change it.
  await page.locator('.qz-industry-sub li.on').waitFor()
  await page.locator('.qz-industry-ok').click()
  await expect.poll(() => row(page, 'industry').locator('input').inputValue()).toBe('餐饮 就餐场所和餐馆（包括快餐）')
}

async function merchantStep(page: Page, type: MerchantType) {
  // The type comes first because it decides which of the rows below are filled.
  await chooseType(page, type)
  if (type === '3') await chooseHeadStore(page)
  // The else belongs to this test alone, so type '3' picks its head store and then scans a licence
  // as well. Only '7' goes without a scan.
  if (type === '7') await typeInto(row(page, 'name').locator('input'), '老张早餐铺')
  else await scanLicence(page, type === '2' ? LICENCES.company : LICENCES.sole)
  await typeInto(row(page, 'short').locator('input'), type === '7' ? '老张早餐' : '西湖鲜果')
  await pickPoint(page, '浙江省杭州市西湖区延安路1号')
  await typeInto(row(page, 'phone').locator('input'), '139 0000 1234')
  // The row may already hold an industry by now, and that one is kept; pickIndustry expects its
  // own fixed text and runs for an empty row only.
  if ((await row(page, 'industry').locator('input').inputValue()) === '') await pickIndustry(page)
  await page.locator(`${STEP} .qz-step1-next`).click()
  await shows(page, 'tab.UPLoadPic')
}

// ---- photos and the pictures step ----

/** The loading overlay of the previous upload has faded out. */
const overlaysGone = (page: Page) => page.waitForFunction(() =>
  [...document.querySelectorAll('.van-overlay')].every((e) => getComputedStyle(e).display === 'none'))

/**
 * Photos go up one at a time. Each answer is set for a single upload and the loop waits for the
 * picture in the tile before setting the next, so every field gets the address made for it.
 */
async function uploadPhotos(page: Page, state: string, fields: string[]) {
  for (const field of fields) {
    const tile = page.locator(`${SHOWN(state)} .qz-photo[data-field="${field}"]`)
    await answerOnce(page, 'headImageUpload', photo(field))
    // An overlay still fading would lie over the tile and catch the tap.
    await overlaysGone(page)
    // clear of the fixed button at the bottom
    await scrollTo(page, screen(page, state), tile)
    await tile.locator('.qz-photo-tile').click()
    await tile.locator('.qz-photo-tile img').waitFor()
  }
}

async function picturesStep(page: Page, type: MerchantType) {
  const s = screen(page, 'tab.UPLoadPic')
  if (type === '7') {
    // The fields are read off the screen, so the uploads follow whatever tiles it has. Reading
    // them this way does not wait for tiles to appear, and the check below keeps an empty list
    // from passing as a finished step.
    const fields = await s.locator('.qz-photo[data-field]').evaluateAll((els) => els.map((e) => e.getAttribute('data-field')!))
    expect(fields.length).toBeGreaterThan(0)
    await uploadPhotos(page, 'tab.UPLoadPic', fields)
  } else {
    // The other types have their photos on a screen of their own, opened from this row and
    // confirmed back to the pictures step, where the row must then read 已上传.
    await s.locator('.qz-apply-row[data-row="merchantPic"]').click()
    await shows(page, 'tab.Merchant_Pic')
    const fields = await screen(page, 'tab.Merchant_Pic').locator('.qz-photo[data-field]').evaluateAll((els) => els.map((e) => e.getAttribute('data-field')!))
    expect(fields).toContain('facadeOfShopPicUrl')
    await uploadPhotos(page, 'tab.Merchant_Pic', fields)
    await screen(page, 'tab.Merchant_Pic').locator('.qz-apply-button button').click()
    await shows(page, 'tab.UPLoadPic')
    await expect.poll(() => s.locator('.qz-apply-row[data-row="merchantPic"] .qz-apply-status').textContent()).toBe('已上传')
  }
  // Both branches end on the pictures step, and its button leads on to the account: the kind
  // chooser, or for '7' the account screen itself.
  await s.locator('.qz-apply-button button').click()
}

// ---- the account ----



/** The bank by the chooser, the branch the first of the list; answers the branch's name. */
async function chooseBank(page: Page, state: string, kind: Kind): Promise<string> {
  // The way runs over two further screens, bank and then branch, and comes back to the account
  // screen it started from.
  await page.locator(`${SHOWN(state)} .qz-row[data-field="${BANK_ROW[kind]}"]`).click()
  await shows(page, 'tab.mine_chooseBank')
  await page.locator('.bank-tile').first().click()
  await page.locator('#tab_store_action-sheet-container .qz-wheel-ok').click()
  const branches = `${SHOWN('tab.mine_chooseBranchBank')} .branch-row`
  await page.waitForSelector(branches)
  // The name is read before the tap, since the tap leaves the list. It is trimmed because it is
  // later compared exactly with the bankAccountName of the submitted body.
  const branch = (await page.locator(branches).first().textContent())!.trim()
  await page.locator(branches).first().click()
  await shows(page, state)
  await expect.poll(() => page.locator(`${SHOWN(state)} .qz-row[data-field="${BANK_ROW[kind]}"] .qz-row-value`).textContent()).toContain(branch)
  return branch
}

async function accountStep(page: Page, type: MerchantType, kind: Kind) {
  if (type === '7') {
    // A small merchant is not asked for the account kind and lands on the screen of kind 1, so a
    // table row pairing '7' with another kind would be a mistake in the test data.
    expect(kind).toBe(1)
  } else {
    await shows(page, 'tab.Bound_account')
    await page.locator(`${SHOWN('tab.Bound_account')} .qz-row[data-kind="${kind}"]`).click()
  }
  const state = ACCOUNT_STATE[kind]
  await shows(page, state)
  await fillAccountForm(page, state, kind, DOCS)
  if (kind === 1) {
    // Reads back the number the form ended up with before the bank is chosen.
    expect(await input(page, state, 'prilpAccountNo').inputValue()).toBe('6222021001123456789')
    // Type '7' scanned no licence that names a legal person, so the holder's name is typed in
    // here; the other kind 1 case leaves the field as it finds it.
    if (type === '7') await typeInto(input(page, state, 'prilpAccountName'), '张伟')
  }
  const branch = await chooseBank(page, state, kind)
  return { state, branch }
}

// ---- the submission ----

async function storedSubmissions(page: Page, serial: string): Promise<any[]> {
  const res = await page.context().request.get(`/__control/applications?agentId=${AGENT.id}`)
  return ((await res.json()) as any[]).filter((r) => String(r.application.status) === '2' && String(r.application.saasSerialNo) === serial)
}

// Runs while the module loads, before any test writes a record. An existing folder is no error,
// and the path counts from the working directory, so the run has to start at the project root.
if (process.env.QZ_UPDATE_GOLDEN === '1') mkdirSync(resolve(process.cwd(), 'server/fixtures/golden/road'), { recursive: true })

// The tests count requests and stored records from zero, so what an earlier one sent must not
// linger.
beforeEach(async () => { await control.reset() })

describe('a merchant application from sign-in to 申请成功', () => {
  // The four rows together cover every merchant type, every account kind and both ways to sign in.
  // The const assertion keeps the values as literals, which the helpers' parameter types require.
  it.each([
    ['1', 1, 'sms'],
    ['2', 3, 'password'],
    ['3', 2, 'password'],
    ['7', 1, 'password'],
  ] as const)('merchant type %s, account kind %i, signed in by %s', async (type, kind, way) => {
    const { page } = await openApp({ path: '/tab/phoneLogin' })
    await signIn(page, way)

    // A popup left open over home would be in the way of the menu tap.
    await dismissPopups(page)
    await screen(page, 'tab.home').locator('li', { hasText: '商户进件' }).first().click()
    await shows(page, 'tab.chainBusiness')
    // The row can show before its serial is in, hence the wait for the full form. The serial then
    // ties the draft, the submission and the stored record to this one application.
    await expect.poll(() => row(page, 'serial').locator('.qz-value').textContent()).toMatch(/^JHB\d+$/)
    const serial = (await row(page, 'serial').locator('.qz-value').textContent())!

    await merchantStep(page, type)
    const drafts = await control.requests('api/merchantEnter/saveApplicationCache')
    expect(drafts.length).toBeGreaterThan(0)
    // Step 1 may save more than once on its way; the last save is the one that must carry the
    // chosen type and the serial.
    expect(drafts.at(-1)!.body.application).toMatchObject({ merchantType: type, saasSerialNo: serial })
    // the licence screen's save and the step's way on each have the licence checked
    const licenceNo = type === '7' ? null : (type === '2' ? LICENCES.company : LICENCES.sole).scan.socialCreditCode
    // For '2' the list must hold the company's code twice, and for '7', which has no licence, it
    // must be empty.
    const checks = await control.requests('api/merchantEnter/checkLicense')
    expect(checks.map((r) => r.body.licenseNo)).toEqual(licenceNo ? [licenceNo, licenceNo] : [])

    await picturesStep(page, type)
    const { state, branch } = await accountStep(page, type, kind)

    await page.locator(`${SHOWN(state)} .qz-account-submit`).click()
    // Earlier dialogs may still be in the page, so the last visible one is read.
    await expect.poll(() => page.locator(`${DIALOG}:visible`).last().textContent(), { timeout: 25_000 }).toContain('申请成功')
    await page.locator(DIALOG_OK).last().click()
    await shows(page, 'tab.home')
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/tab\/home/)

    const sent = await control.requests(SUBMIT_PATH)
    // A second submission of the same application would fail here, even if both were accepted.
    expect(sent).toHaveLength(1)
    expect(sent[0]!.status).toBe(200)
    const body = sent[0]!.body
    expect(body.application).toMatchObject({ merchantType: type, saasSerialNo: serial })
    // The branch read off the list by chooseBank must come out unchanged in the body.
    expect(body.enterInfo.bankAccountName).toBe(branch)
    // Each row of the table has its own record, for example road/type2-kind3 for the second.
    expectGolden(`road/type${type}-kind${kind}`, body)

    // the store keeps what was sent, under the ids of the draft step 1 saved
    const stored = await storedSubmissions(page, serial)
    expect(stored).toHaveLength(1)
    const ids = { applicationId: stored[0].application.applicationId, merchantNo: stored[0].application.merchantNo }
    // The ids are spread last, so they replace whatever the sent body holds under the same names;
    // every other field must be stored just as it was sent.
    expect(stored[0].enterInfo).toEqual({ ...body.enterInfo, ...ids })
    expect(stored[0].posList).toEqual(body.posList)

    // The key is passed along as the message, so a failure names the cache that was left behind.
    for (const key of STEP_KEYS) expect(await cached(page, key), key).toBeNull()
  }, 120_000)
})

describe('the photos on a sized screen', () => {
  function seedLogin() {
    // Runs inside the page, where the constants of this module do not exist, so the session is
    // written out in full. The value sits in the same wrapper with a timestamp that the app's
    // caches use.
    localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }, timestamp: '0' }))
  }

  it('started signed in, the outlets are fixed to the window and every photo tile can still be reached and tapped', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: seedLogin })
    await shows(page, 'tab.home')
    await page.evaluate(() => {
      // Stands in for a finished step 1. It is written before the hash changes, so the pictures
      // step finds it when it opens.
      const first = { merchantType: '1', shortName: '小李面馆', merchantName: '杭州上城小李面馆', subIndustry: '5812', contactMobile: '13900000001' }
      localStorage.setItem('merApplyInfo_first_info', JSON.stringify({ value: first, timestamp: '0' }))
      location.hash = '#/tab/UPLoadPic'
    })
    await shows(page, 'tab.UPLoadPic')
    await screen(page, 'tab.UPLoadPic').locator('.qz-apply-row[data-row="merchantPic"]').click()
    await shows(page, 'tab.Merchant_Pic')
    // The outlet is found through its direct child, so the style read below belongs to the element
    // around this screen and not to another outlet.
    const outlet = page.locator('.qz-outlet:has(> .qz-screen[data-state="tab.Merchant_Pic"])')
    await expect.poll(() => outlet.getAttribute('style')).toContain('position: fixed')
    const fields = await screen(page, 'tab.Merchant_Pic').locator('.qz-photo[data-field]').evaluateAll((els) => els.map((e) => e.getAttribute('data-field')!))
    expect(fields).toHaveLength(5)
    // Each tile is really scrolled to and tapped, so one that stays out of reach or covered fails
    // by timeout.
    await uploadPhotos(page, 'tab.Merchant_Pic', fields)
    await screen(page, 'tab.Merchant_Pic').locator('.qz-apply-button button').click()
    await shows(page, 'tab.UPLoadPic')
    // The cache must have one entry for each tile and nothing else. Both sides are sorted because
    // the order of the keys does not matter.
    expect(Object.keys(await cached(page, 'merchantPic_chainBusiness')).sort()).toEqual([...fields].sort())
  })
})
