// What the flows walked by their addresses share: a seeded login opened on home and then on a
// screen (with caches stored first), the shown screen's parts, the stored caches, the native
// plugin's scripted answers, the photo tiles and the dialogs.
import { expect } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, networkSettled, openApp, scrollTo, typeInto } from './harness'
import { SHOWN } from './signIn'

export { cached, SHOWN }
export const DIALOG = '.qz-dialog:visible'
export const DIALOG_OK = '.qz-dialog:visible .van-dialog__confirm'
export const DIALOG_CANCEL = '.qz-dialog:visible .van-dialog__cancel'

/** The login record a walk starts signed in with. */
export interface SeededLogin { id: number; token: string; agentType: number; status: number; name: string }
export const WANG_LEI: SeededLogin = { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }
export const ZHAO_QIANG: SeededLogin = { id: 1003, token: 'demo-token-1003', agentType: 25, status: 1, name: '赵强' }

function seedLogin(login: SeededLogin) {
  localStorage.setItem('Token', JSON.stringify({ value: login, timestamp: '0' }))
}

/** Home first (start-up opens it) signed in as `login`, the caches stored, then the screen by its address. */
export async function openSeeded(login: SeededLogin, path: string, caches: Record<string, unknown> = {}, viewport?: { width: number; height: number }): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedLogin, initArg: login, viewport })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate((all) => {
    for (const [k, v] of Object.entries(all)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
  }, caches)
  await go(page, path)
  return page
}

export const go = (page: Page, path: string) => page.evaluate((h) => { location.hash = h }, '#' + path)
export const shows = (page: Page, state: string) => page.waitForSelector(SHOWN(state))
export const at = (page: Page, state: string, sel: string) => page.locator(`${SHOWN(state)} ${sel}`)
export const field = (page: Page, state: string, name: string) => at(page, state, `.qz-row[data-field="${name}"] input`)
export const placeholder = (page: Page, state: string, test: string) => at(page, state, `[data-test="${test}"]`).getAttribute('placeholder')

/** The native plugin answers `action` once with `result`. */
export const script = (page: Page, action: string, result: unknown) =>
  page.evaluate(([a, r]) => (window as any).__ReduzaVU__.script(a, r, { times: 1 }), [action, result] as const)
/** The native plugin answers `action` once with success and `data`. */
export const answerOnce = (page: Page, action: string, data: unknown) => script(page, action, { status: 1, data })

export const dialogSays = (page: Page, text: string) => expect.poll(() => page.locator(DIALOG).allTextContents()).toEqual([expect.stringContaining(text)])
export const toastShows = (page: Page, text: string) => expect.poll(() => page.locator('.qz-toast').allTextContents(), { timeout: 10_000 }).toContain(text)
/** The open dialogs' texts and the toasts, in one line. */
export const said = async (page: Page) => [...(await page.locator(DIALOG).allTextContents()), ...(await page.locator('.qz-toast').allTextContents())].join('|')

/** A one-pixel PNG, for the file chooser. */
export const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

/**
 * From the step's licence row through the licence screen and back: the licence of 杭州上城小李面馆
 * read by the OCR, taken as an enterprise with its address, shown on the step as uploaded.
 */
export async function licenceRoundTrip(page: Page, step: string) {
  await at(page, step, '[data-test="licence"]').click()
  const licence = SHOWN('tab.OCRLicence')
  await page.waitForSelector(licence)
  await control.ocr('scanBusinessLicense', 'shortChineseDates')
  const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${licence} .qz-photo[data-field="licensePicUrl"] .qz-photo-tile`).click()])
  await chooser.setFiles({ name: 'licence.png', mimeType: 'image/png', buffer: PNG })
  await expect.poll(() => page.locator(`${licence} input[name="merchantName"]`).inputValue()).toBe('杭州上城小李面馆')
  await page.locator(`${licence} .qz-apply-choice`, { hasText: '企业' }).click()
  await typeInto(page.locator(`${licence} input[name="licenseAddress"]`), '浙江省杭州市上城区解放路3-1号')
  await page.locator(`${licence} .qz-apply-button button`).click()
  await shows(page, step)
  await expect.poll(() => placeholder(page, step, 'licence-state')).toBe('已上传')
}

/** Uploads a picture to the shown screen's tile `field` through the native upload. */
export async function uploadPhoto(page: Page, state: string, field: string, url: string) {
  await answerOnce(page, 'headImageUpload', { imageUrl: url })
  const tile = at(page, state, `.qz-photo[data-field="${field}"]`)
  await scrollTo(page, page.locator(SHOWN(state)), tile)
  await tile.locator('.qz-photo-tile').click()
  await tile.locator('.qz-photo-tile img').waitFor()
}

/**
 * Drags the stand-in captcha slider to its end once its challenge has arrived and its popup has
 * come to rest (a drag taken from the handle while the popup still slides in misses it).
 */
export async function slideCaptcha(page: Page) {
  const handle = page.locator('#aliyunCaptcha-window-popup .qz-captcha-handle')
  await handle.waitFor()
  // the handle takes no drag until the popup's challenge has arrived
  await networkSettled(page)
  await page.waitForFunction(() => !document.querySelector('.qz-captcha-status')?.textContent?.includes('暂不可用'))
  // hovering waits until the handle stands still, and leaves the pointer on it
  await handle.hover()
  const box = (await handle.boundingBox())!
  await page.mouse.down()
  await page.mouse.move(box.x + 400, box.y + box.height / 2, { steps: 8 })
  await page.mouse.up()
}

export const NETWORK_ERROR = '网络连接错误，请稍后再试！'
export const LOGIN_ENDED = '登陆失效，请重新登录！'

/** What the chain account screens ask the server: identity, card bin, submission, draft removal, draft save. */
export const CHAIN_REQUESTS = {
  ID: 'api/basic/validIdCard',
  BIN: 'api/agent/checkBankBin',
  SUBMIT: 'api/merchant/addLinkMerchant',
  DELETE: 'api/merchant/cache/delLinkMerchantCache',
  SAVE: 'api/merchant/cache/saveLinkMerchantCache',
} as const
/** the chain account screens' requests that `chainLog` lists, in the order sent */
const CHAIN_PATHS: string[] = [CHAIN_REQUESTS.ID, CHAIN_REQUESTS.BIN, CHAIN_REQUESTS.SUBMIT, CHAIN_REQUESTS.DELETE]
export const chainLog = async () => (await control.requests()).filter((r) => CHAIN_PATHS.includes(r.path.replace(/^\//, ''))).map((r) => r.path.replace(/^\//, ''))

const SAMPLE_PIC = '/img/sample/test.png'
/** A new chain already onboarded (merchantStatus 2), its branch step filled, the non-legal form stored. */
export const SEPARATE_ONBOARDED = {
  OCRLicenceInfo_NonumSettlement: { name: '楮木茶饮连锁（宁波）有限公司', licenseNo: '91330106MA2ONBRD02', legalPersonName: '李娜', registeredAddress: '宁波市海曙区中山西路1号', licensePicUrl: SAMPLE_PIC, licensePicVldDate: '长期有效' },
  first_page_info: { name: '楮木茶饮连锁（宁波）有限公司', licenseNo: '91330106MA2ONBRD02', legalPersonName: '李娜', registeredAddress: '宁波市海曙区中山西路1号', licensePicUrl: SAMPLE_PIC, licensePicVldDate: '长期有效', contractNo: 'ZC-2027-0101' },
  second_page_info: { externalOperationName: '楮木茶饮（天一店）', discountRate: '8.5', categoryName: '餐饮 就餐场所和餐馆（包括快餐）', industry: 1, subIndustry: 5812, barCodes: [] },
  merchantPic_NonuniformSettlement: { facadeOfShopPicUrl: SAMPLE_PIC, cashierDeskPicUrl: SAMPLE_PIC, operateProductPicUrl: SAMPLE_PIC, scopeOfOperationPicUrl: SAMPLE_PIC, operateFieldPicUrl: SAMPLE_PIC },
  merContract_NonuniformSettlement: { contractPicUrl: SAMPLE_PIC },
  NonumBranch: {
    legalPersonIdCardFrontPicUrl: SAMPLE_PIC, legalPersonIdCardBackPicUrl: SAMPLE_PIC, prinlpIdCardFrontPicUrl: SAMPLE_PIC, prinlpIdCardBackPicUrl: SAMPLE_PIC,
    prinlpBankFrontPicUrl: SAMPLE_PIC, prinlpBankBackPicUrl: SAMPLE_PIC, prinlpIdCardNo: '330106198506122344', legalPerMobile: '13800001234',
    legalPersonIdCardVldDate: '2036-05-01', prinlpAccountName: '王芳', prinlpMobile: '13900005678', prinlpIdCardNo2: '330106199203034567',
    prinlpAccountNo: '6228 4804 0256 4890 018', prinlpAccountBank: '中国农业银行股份有限公司杭州半山支行', prinlpEngagementLetterPicUrl: SAMPLE_PIC, prinlpIdHoldingPicUrl: SAMPLE_PIC,
  },
}

/** The shown chain branch step's industry picker: the first-level entry, then the sub-entry (a pick within a second of the first is not taken: tapped until it is). */
export async function pickIndustry(page: Page, step: string, top: string, sub: string) {
  await at(page, step, '[data-test="industry-value"]').click()
  await at(page, step, '[data-test="industry-entry"]').filter({ hasText: top }).click()
  await pickSubIndustry(page, step, sub)
}

/** Taps the shown sub-industry `sub` until the list closes: a tap within a second of the last pick is let pass. */
export async function pickSubIndustry(page: Page, step: string, sub: string) {
  await expect.poll(async () => {
    await at(page, step, '[data-test="industry-entry"]').filter({ hasText: sub }).click({ timeout: 500 }).catch(() => undefined)
    return at(page, step, '[data-test="industry-panel"]').count()
  }, { timeout: 5000 }).toBe(0)
}

/**
 * A chain branch step's new branch: its shop photos and an agreement picture through the shared
 * photo and agreement screens and their back buttons, both rows then reading 已上传.
 */
export async function branchPictures(page: Page, step: string, tag: string, photos: readonly string[]) {
  await at(page, step, '[data-test="photos"]').click()
  await shows(page, 'tab.Merchant_Pic')
  for (const f of photos) await uploadPhoto(page, 'tab.Merchant_Pic', f, `https://oss.test/${tag}/${f}.jpg`)
  await at(page, 'tab.Merchant_Pic', '[data-qz=back]').click()
  await shows(page, step)
  await expect.poll(() => placeholder(page, step, 'photos-state')).toBe('已上传')
  await at(page, step, '[data-test="contract"]').click()
  await shows(page, 'tab.upLoad_agreement')
  await uploadPhoto(page, 'tab.upLoad_agreement', 'additionalContractNoPicUrl', `https://oss.test/${tag}/extra.jpg`)
  await at(page, 'tab.upLoad_agreement', '[data-qz=back]').click()
  await shows(page, step)
  await expect.poll(() => placeholder(page, step, 'contract-state')).toBe('已上传')
}

/** Separate settlement's step 1: the seeded draft of 楮木连锁 picked from 已保存, then its branch step with the draft's first record. */
export async function separateDraftOnBranchStep(page: Page) {
  const step1 = 'tab.Nonuniform_settlement'
  const step2 = 'tab.Nonuniform_upLoadPic'
  await at(page, step1, '[data-test="saved"]').click()
  await at(page, step1, '[data-test="draft-row"]').filter({ hasText: '楮木连锁（杭州）餐饮管理有限公司' }).click()
  await expect.poll(() => at(page, step1, 'input[name="contractNo"]').inputValue()).toBe('ZC-2026-0101')
  await at(page, step1, '[data-test="next"]').click()
  await shows(page, step2)
  await expect.poll(() => at(page, step2, 'input[name="externalOperationName"]').inputValue()).toBe('楮木小馆（文三路店）')
}
