// The submitting actions of the app, each driven as an agent does it: open the screen with
// something typed, tap, see the outcome. The fault table of the stand-in server breaks them.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import type { ExpectStatic, TestContext } from 'vitest'
import type { Page } from 'playwright-core'
import agents from '../../server/fixtures/agents.json'
import { cached, controlOf, newScope, openApp, SCOPE_HEADER, scrollTo, serverUrl, typeInto, type Control, type OpenOptions } from './harness'
import { homeOf, PASSWORD, signIn } from './signIn'
import { loadSettings } from '../../build/settings'
import { md5 } from '../../server/routes/agent/signIn'
import { loginHeaders, signedHeaders } from '../../server/testSupport'
import { ACCOUNT_STATE, documents, fillAccountForm } from './accountDriver'
import { applicationCaches } from './stepCaches'
import { SEPARATE_ONBOARDED, slideCaptcha } from './walk'

/**
 * Finds a screen by its data-state, but only in an outlet without an inline display: none. Screens
 * left in the DOM behind the current one are passed over, so a wait on this selector also means
 * the screen is the one in front.
 */
export const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
export const DIALOG = '.qz-dialog:visible'
export const DIALOG_OK = '.qz-dialog:visible .van-dialog__confirm'
export const TOAST = '.qz-toast'
export const NETWORK_ERROR = '网络连接错误，请稍后再试！'
export const LOGIN_ENDED = '登陆失效，请重新登录！'
export const PLUGIN_FAILED = '插件调用失败！'
/**
 * Read from the server's own fixture, so the typed code follows when the fixture changes.
 */
export const CODE = agents.smsCode
/**
 * Only the list part of the app's data file is kept. seedLogin stores it as cityList in a page
 * that starts with a ready login.
 */
const CITY_LIST = (JSON.parse(readFileSync(fileURLToPath(new URL('../../www/data/city.json', import.meta.url)), 'utf8')) as { list: unknown[] }).list
/**
 * Kept in memory, so tapAndPick can hand a picture to the chooser without a file on disk.
 */
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64')

export const hashOf = (page: Page) => page.evaluate(() => location.hash)
export const cacheOf = cached
/**
 * With several alerts open, the last in the DOM is read. Unlike toasts, this waits for a dialog to
 * appear.
 */
export const dialogText = (page: Page) => page.locator(DIALOG).last().textContent()
/**
 * Does not wait: without a toast it gives an empty list, which is why callers that expect one poll
 * it.
 */
export const toasts = (page: Page) => page.locator(TOAST).allTextContents()

/** Closes every open alert. */
export async function closeDialogs(page: Page) {
  // Runs until no confirm button is visible, because closing one alert can leave or bring another.
  while (await page.locator(DIALOG_OK).count()) {
    await page.locator(DIALOG_OK).last().click()
    // After the last alert is closed, first() may still match another open one, and then this wait
    // runs out after 2 seconds. The error is swallowed and the loop goes on to that alert. An
    // alert that is merely hidden counts as gone, since the selector demands :visible.
    await page.locator(DIALOG_OK).first().waitFor({ state: 'detached', timeout: 2000 }).catch(() => undefined)
  }
}

/** Two taps in one go, as a quick finger does: the second lands while the first one's request is on its way. */
export const doubleTap = (page: Page, selector: string) => page.locator(selector).first().click({ clickCount: 2 })


/** Picks a small picture in the browser layer's file chooser that `tap` opens. */
export async function tapAndPick(page: Page, tap: () => Promise<unknown>) {
  // a screen that ignores taps for a moment after the last one (the avatar) is tapped again until the chooser opens
  for (let tries = 1; ; tries++) {
    // The listener is set before the tap; set afterwards, it could miss a chooser that opens at
    // once.
    const chooser = page.waitForEvent('filechooser', { timeout: 3000 })
    await tap()
    // The first four misses give null and lead to another tap, the fifth throws. With 3 seconds a
    // try, a tap that opens nothing fails after about 15 seconds.
    const opened = await chooser.catch((e: unknown) => { if (tries >= 5) throw e; return null })
    if (!opened) continue
    await opened.setFiles({ name: 'pic.png', mimeType: 'image/png', buffer: PNG })
    return
  }
}

/** A stored login of the seeded agent 1001 (the demo session), then `hash`. */
function seedLogin(arg: unknown) {
  // An init script runs again on each load of the page. The flag makes it seed once per browser
  // tab session, so a reload does not bring back a login the app has removed.
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  const { cityList } = arg as { cityList: unknown }
  // The value sits in a { value, timestamp } wrapper, the form openSignedIn also uses for its
  // caches.
  localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }, timestamp: '0' }))
  localStorage.setItem('cityList', JSON.stringify({ value: cityList, timestamp: '0' }))
  sessionStorage.setItem('isclickMask', 'Yes')
}

/**
 * Starts on home with the stored login and no sign-in screen, fills storage and then goes to hash.
 * Entries of caches are wrapped as { value, timestamp }, entries of raw are written as the bare
 * strings given. Use raw for keys the app stores without the wrapper.
 */
export async function openSignedIn(hash: string, caches: Record<string, unknown> = {}, raw: Record<string, string> = {},
  options: OpenOptions = {}): Promise<Page> {
  const { page } = await openApp({ ...options, path: '/tab/home', initScript: seedLogin, initArg: { cityList: CITY_LIST } })
  // Home only has to be in the DOM, not visible, before storage is filled.
  await page.waitForSelector(SHOWN('tab.home'), { state: 'attached' })
  // evaluate takes a single argument, so the three travel as one array; as const keeps their
  // separate types. The hash is set last, so the target screen finds all entries when it opens.
  await page.evaluate(([c, r, h]) => {
    for (const [k, v] of Object.entries(c)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    for (const [k, v] of Object.entries(r)) localStorage.setItem(k, v)
    location.hash = h
  }, [caches, raw, hash] as const)
  return page
}

/** The account-number sign-in of `account` on the sign-in screens, typed key by key, from wherever the app is. */
export async function passwordSignIn(page: Page, account: string) {
  // The screen is skipped when the app already stands on the account-number form. Otherwise the
  // phone sign-in must appear, so the caller has to have the app on its way there.
  if (!(await hashOf(page)).startsWith('#/tab/mine_toLogin')) {
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    await page.locator(`${SHOWN('tab.phoneLogin')} [data-link="password"]`).click()
  }
  const s = page.locator(SHOWN('tab.mine_toLogin'))
  await s.waitFor()
  await typeInto(s.locator('[data-field="account"]'), account)
  await typeInto(s.locator('[data-field="password"]'), PASSWORD)
  // check() leaves a box that is already ticked alone, where a click would clear it.
  await s.locator('[data-field="agree"]').check()
  // Returns right after the tap without waiting for an answer; callers wait for the result they
  // expect.
  await s.locator('[data-action="login"]').click()
}

/** What happens to an action when its login ends: the app signs out, or (sign-in screens) the alert shows and the screen stays. */
export type Ended = 'signsOut' | 'stays'

/**
 * One row of the action table. open leaves the page one tap short of sending, tap sends, and then
 * either kept or succeeded checks the outcome. The optional members cover actions whose login ends
 * on a different request than the faults hit, that run as another agent, or that finish after the
 * agent has signed in again.
 */
export interface Action {
  name: string
  /** the request the faults hit */
  path: string
  /** the request the "000001" hits, when not `path` */
  endedPath?: string
  /** the message of a time-out, an HTTP 500 and an unreadable reply */
  failText: string
  /**
   * Decides which outcome a "000001" must have; the sign-in actions use 'stays', since they have
   * no login to lose.
   */
  ended: Ended
  /** the screen with something typed, ready for the tap, in the cell's scope */
  open(cell: Cell): Promise<Page>
  /** the selector of the button the agent taps */
  button: string
  /** the tap (a file picked where the tap opens the chooser) */
  tap(page: Page): Promise<void>
  /** the tap when "000001" ends the login before anything could be picked */
  tapEnded?(page: Page): Promise<void>
  /** what was typed (and the step caches) is all still there */
  kept(page: Page, cell: Cell): Promise<void>
  /** the action went through */
  succeeded(page: Page, cell: Cell): Promise<void>
  /** the agent of the screen, when not the seeded 1001 */
  agent?: string
  /** where the same agent's sign-in after an ended login brings him, and what it finishes */
  returned?(page: Page, cell: Cell): Promise<void>
}

// ---- sign-in ----

const SMS = SHOWN('tab.phoneLogin')
/**
 * Uses the same request path as the password sign-in; only the screen and the typed fields differ.
 */
export const smsSignIn: Action = {
  name: 'SMS sign-in',
  path: 'api/agent/login',
  failText: NETWORK_ERROR,
  ended: 'stays',
  button: `${SMS} [data-action="login"]`,
  // The order follows the screen: the phone first, then the send button, the captcha it brings up,
  // and the code only when the button's countdown shows that one was sent. The tap on the login
  // button is left to tap.
  async open(cell) {
    const { page } = await openApp({ ...opened(cell), path: '/tab/phoneLogin' })
    await page.waitForSelector(SMS)
    await typeInto(page.locator(`${SMS} [data-field="phone"]`), '13800001005')
    await page.locator(`${SMS} [data-action="send"]`).click()
    await slideCaptcha(page)
    await cell.expect.poll(() => page.locator(`${SMS} [data-action="send"]`).textContent()).toMatch(/秒后重发$/)
    await typeInto(page.locator(`${SMS} [data-field="smsCode"]`), CODE)
    await page.locator(`${SMS} [data-field="agree"]`).check()
    return page
  },
  // Takes the selector from this, so it has to be called as a method of the action; passed on as a
  // bare function it would lose button.
  async tap(page) { await page.locator(this.button).click() },
  async kept(page, { expect }) {
    expect(await page.locator(`${SMS} [data-field="phone"]`).inputValue()).toBe('13800001005')
    expect(await page.locator(`${SMS} [data-field="smsCode"]`).inputValue()).toBe(CODE)
    // A sign-in that failed must not leave a login in the cache.
    expect(await cacheOf(page, 'Token')).toBeNull()
  },
  async succeeded(page, { expect }) { await expect.poll(() => hashOf(page), { timeout: 10_000 }).toBe('#/tab/home') },
}

const TO_LOGIN = SHOWN('tab.mine_toLogin')
/**
 * Reached through the link on the phone sign-in, as an agent would, so both sign-in screens are
 * loaded on the way.
 */
const passwordLogin: Action = {
  name: 'password sign-in',
  path: 'api/agent/login',
  failText: NETWORK_ERROR,
  ended: 'stays',
  button: `${TO_LOGIN} [data-action="login"]`,
  async open(cell) {
    const { page } = await openApp({ ...opened(cell), path: '/tab/phoneLogin' })
    await page.waitForSelector(SMS)
    await page.locator(`${SMS} [data-link="password"]`).click()
    await page.waitForSelector(TO_LOGIN)
    await typeInto(page.locator(`${TO_LOGIN} [data-field="account"]`), '1010')
    await typeInto(page.locator(`${TO_LOGIN} [data-field="password"]`), PASSWORD)
    await page.locator(`${TO_LOGIN} [data-field="agree"]`).check()
    return page
  },
  async tap(page) { await page.locator(this.button).click() },
  async kept(page, { expect }) {
    expect(await page.locator(`${TO_LOGIN} [data-field="account"]`).inputValue()).toBe('1010')
    expect(await page.locator(`${TO_LOGIN} [data-field="password"]`).inputValue()).toBe(PASSWORD)
    // typed, never stored
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage, ...sessionStorage }))).not.toContain(PASSWORD)
  },
  async succeeded(page, { expect }) { await expect.poll(() => hashOf(page), { timeout: 10_000 }).toBe('#/tab/home') },
}

// ---- personal centre ----

const MODIFY_PASSWORD = SHOWN('tab.mine_modifyPassword')
/**
 * Goes through a real sign-in as 1005, since the change concerns that agent's own login. agent
 * names him so that the same account can be signed in again later.
 */
const passwordChange: Action = {
  agent: '1005',
  name: 'password change',
  path: 'api/agent/updatePassWord',
  failText: NETWORK_ERROR,
  ended: 'signsOut',
  button: `${MODIFY_PASSWORD} [data-action="confirm"]`,
  async open(cell) {
    const { page } = await openApp({ ...opened(cell), path: '/tab/phoneLogin' })
    await page.waitForSelector(SMS)
    await signIn(page, '1005')
    await page.evaluate(() => { location.hash = '#/tab/mine_modifyPassword' })
    await page.waitForSelector(MODIFY_PASSWORD)
    await typeInto(page.locator(`${MODIFY_PASSWORD} [data-field="old"]`), PASSWORD)
    await typeInto(page.locator(`${MODIFY_PASSWORD} [data-field="new"]`), 'abcd1234')
    await typeInto(page.locator(`${MODIFY_PASSWORD} [data-field="repeat"]`), 'abcd1234')
    return page
  },
  async tap(page) { await page.locator(this.button).click() },
  async kept(page, { expect }) {
    // The field name is passed as the message of expect, so a failure tells which of the three
    // inputs was emptied.
    for (const [field, value] of [['old', PASSWORD], ['new', 'abcd1234'], ['repeat', 'abcd1234']] as const) {
      expect(await page.locator(`${MODIFY_PASSWORD} [data-field="${field}"]`).inputValue(), field).toBe(value)
    }
  },
  async succeeded(page, { expect }) {
    // The change ends the session: after the toast the app must be back on the phone sign-in.
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain('密码修改成功')
    await page.waitForSelector(SMS)
  },
}

const MODIFY_PHONE = SHOWN('tab.mine_modifyPhone')
/**
 * Like the password change, this runs as 1005 after a real sign-in and must end on the phone
 * sign-in once it succeeds.
 */
const phoneChange: Action = {
  agent: '1005',
  name: 'phone change',
  path: 'api/agent/updateMobile',
  failText: NETWORK_ERROR,
  ended: 'signsOut',
  button: `${MODIFY_PHONE} [data-qz="confirm"]`,
  async open(cell) {
    const { page } = await openApp({ ...opened(cell), path: '/tab/phoneLogin' })
    await page.waitForSelector(SMS)
    await signIn(page, '1005')
    await page.evaluate(() => { location.hash = '#/tab/mine_modifyPhone' })
    await page.waitForSelector(MODIFY_PHONE)
    await typeInto(page.locator(`${MODIFY_PHONE} [data-qz="phone"]`), '13700002222')
    await page.locator(`${MODIFY_PHONE} [data-qz="send"]`).click()
    await slideCaptcha(page)
    // Digits appear on the button once its countdown runs, which shows that the captcha was
    // accepted and the code requested.
    await cell.expect.poll(() => page.locator(`${MODIFY_PHONE} [data-qz="send"]`).textContent()).toMatch(/\d+/)
    await typeInto(page.locator(`${MODIFY_PHONE} [data-qz="code"]`), CODE)
    return page
  },
  async tap(page) { await page.locator(this.button).click() },
  async kept(page, { expect }) {
    expect(await page.locator(`${MODIFY_PHONE} [data-qz="phone"]`).inputValue()).toBe('13700002222')
    expect(await page.locator(`${MODIFY_PHONE} [data-qz="code"]`).inputValue()).toBe(CODE)
  },
  async succeeded(page, { expect }) {
    // toasts gives a list, and toContain would demand a whole entry equal to the text.
    // toContainEqual with stringContaining accepts a toast that says more around it.
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContainEqual(expect.stringContaining('修改手机号成功'))
    await page.waitForSelector(SMS)
  },
}

const MINE = SHOWN('tab.mine')
/**
 * Two requests make up this action: the picture goes to oss/upload, then its address goes to
 * updatePhoto. The faults hit the first and the ended login the second, so a picture may already
 * be uploaded when the login ends. That is the case returned covers.
 */
export const avatar: Action = {
  name: 'avatar',
  path: 'oss/upload',
  endedPath: 'api/agent/updatePhoto',
  failText: PLUGIN_FAILED,
  ended: 'signsOut',
  button: `${MINE} [data-qz="card"]`,
  async open(cell) {
    const page = await openSignedIn('#/tab/mine', {}, {}, opened(cell))
    await page.waitForSelector(MINE)
    return page
  },
  async tap(page) { await tapAndPick(page, () => page.locator(this.button).click()) },
  async kept(page, { expect, control }) {
    // A missing Token, a missing avatarUrl and an empty one all count as "no avatar set".
    expect((await cacheOf(page, 'Token'))?.avatarUrl ?? '').toBe('')
    // When the upload fails, the second request must not be sent at all.
    expect(await control.requests('api/agent/updatePhoto')).toHaveLength(0)
  },
  async succeeded(page, { expect, control }) {
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain('头像上传成功！')
    const [sent] = await control.requests('api/agent/updatePhoto')
    // The address is sent in the query, not in the body, and has to point at an uploaded file.
    expect(sent!.query.photo).toMatch(/\/oss\/files\//)
  },
  // back on 我的, the picked picture is made the avatar, once
  async returned(page, { expect, control }) {
    await expect.poll(() => hashOf(page)).toBe('#/tab/mine')
    await expect.poll(() => toasts(page), { timeout: 10_000 }).toContain('头像上传成功！')
    const sent = (await control.requests('api/agent/updatePhoto')).map((r) => r.query.photo)
    // The first request was refused when the login ended and the second was sent after the new
    // sign-in. Both carry the same address, so the picture already uploaded is used again.
    expect(sent).toHaveLength(2)
    expect(sent[1]).toBe(sent[0])
    expect((await cacheOf(page, 'Token'))?.avatarUrl).toBe(sent[0])
  },
}

// ---- the application ----

const STEP = SHOWN('tab.chainBusiness')
const stepRow = (page: Page, name: string) => page.locator(`${STEP} .qz-row-${name}`)
export const DRAFT_PATH = 'api/merchantEnter/saveApplicationCache'
export const SUBMIT_PATH = 'api/merchantEnter/submitEnterApplication'

/** Step 1 as the home menu opens it, a small merchant typed in. */
export async function openStepOne(cell: Cell): Promise<Page> {
  // The cell's own expect is used throughout, since cells run side by side and each belongs to a
  // different test.
  const { expect } = cell
  const page = await openSignedIn('#/tab/chainBusiness', {}, {}, opened(cell))
  await page.waitForSelector(STEP)
  // No caches are passed in, so the app fetches or makes the serial itself. Waiting for it keeps
  // the typing from starting on a form that is not filled yet.
  await expect.poll(() => stepRow(page, 'serial').locator('.qz-value').textContent()).toBe('JHB00000101')
  await stepRow(page, 'type').click()
  // Anchored at both ends, because hasText with a plain string would also take an entry that
  // merely contains these words.
  await page.locator('.qz-type-sheet .qz-sheet-item', { hasText: /^小微商户$/ }).click()
  await typeInto(stepRow(page, 'name').locator('input'), '文三路测试早餐铺')
  await typeInto(stepRow(page, 'short').locator('input'), '老张早餐')
  await stepRow(page, 'position').locator('.qz-locate').click()
  await page.locator('.qz-point', { hasText: '浙江省杭州市西湖区延安路1号' }).click()
  await typeInto(stepRow(page, 'phone').locator('input'), '13900001234')
  await stepRow(page, 'industry').click()
  // Waits until a sub-entry is marked as chosen; the confirm then takes that default without a
  // pick of its own.
  await page.locator('.qz-industry-sub li.on').waitFor()
  await page.locator('.qz-industry-ok').click()
  await expect.poll(() => stepRow(page, 'industry').locator('input').inputValue()).toBe('餐饮 就餐场所和餐馆（包括快餐）')
  return page
}

/** The drafts of 文三路测试早餐铺 the stand-in keeps. */
export async function storedDrafts(page: Page): Promise<any[]> {
  // Asked through the page's browser context, so the relative address is resolved against the
  // address the context was opened with.
  const res = await page.context().request.get('/__control/applications?agentId=1001')
  // Drafts are told apart by the name openStepOne types. The ?. passes over records that hold no
  // enterInfo.
  return ((await res.json()) as any[]).filter((r) => r.enterInfo?.merchantName === '文三路测试早餐铺')
}

/**
 * The form comes from openStepOne, so kept compares with the name and phone typed there; change
 * them together.
 */
const stepOneDraft: Action = {
  name: 'step-1 draft',
  path: DRAFT_PATH,
  failText: NETWORK_ERROR,
  ended: 'signsOut',
  button: `${STEP} .qz-step1-next`,
  open: openStepOne,
  async tap(page) { await page.locator(this.button).click() },
  async kept(page, { expect }) {
    expect(await stepRow(page, 'name').locator('input').inputValue()).toBe('文三路测试早餐铺')
    expect(await stepRow(page, 'phone').locator('input').inputValue()).toBe('13900001234')
    // Only the start of the address is fixed, so parameters after the screen name are allowed.
    expect(await hashOf(page)).toMatch(/^#\/tab\/chainBusiness/)
  },
  async succeeded(page, { expect }) {
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    // Read after the next screen has appeared. Exactly one draft is expected, so a tap sent twice
    // would show up here as two.
    expect(await storedDrafts(page)).toHaveLength(1)
  },
}

const OCR = SHOWN('tab.OCRLicence')
const TYPED_ADDRESS = '杭州市西湖区文三路101号'
/**
 * The key request comes before the file can be chosen. When the login ends there, no chooser
 * opens, and tapEnded therefore clicks without waiting for one; tap would try five times and
 * throw. The other faults hit the scan after the picture is picked.
 */
const licenceScan: Action = {
  name: 'licence scan',
  path: 'oss/ocr/scanBusinessLicense',
  endedPath: 'api/basic/generateKey',
  failText: PLUGIN_FAILED,
  ended: 'signsOut',
  button: `${OCR} .qz-photo[data-field="licensePicUrl"] .qz-photo-tile`,
  async open(cell) {
    const page = await openStepOne(cell)
    await stepRow(page, 'type').click()
    // Replaces the small merchant chosen in openStepOne; the licence row is opened under this
    // type.
    await page.locator('.qz-type-sheet .qz-sheet-item', { hasText: /^普通商户$/ }).click()
    await stepRow(page, 'licence').click()
    await page.waitForSelector(OCR)
    // A value the agent typed himself, so that kept can tell whether a failed scan wiped the form.
    await typeInto(page.locator(`${OCR} input[name="licenseAddress"]`), TYPED_ADDRESS)
    return page
  },
  async tap(page) { await tapAndPick(page, () => page.locator(this.button).click()) },
  async tapEnded(page) { await page.locator(this.button).click() },
  async kept(page, { expect }) {
    expect(await page.locator(`${OCR} input[name="licenseAddress"]`).inputValue()).toBe(TYPED_ADDRESS)
    // Still empty, as no scan result may have been written; a successful scan fills in this very
    // field.
    expect(await page.locator(`${OCR} input[name="merchantName"]`).inputValue()).toBe('')
  },
  async succeeded(page, { expect }) {
    await expect.poll(() => page.locator(`${OCR} input[name="merchantName"]`).inputValue(), { timeout: 10_000 }).toBe('杭州楮木商贸有限公司')
  },
}

// ---- the account screens ----

const DOCS = documents('https://oss.test')

export async function storedSubmissions(page: Page): Promise<any[]> {
  const res = await page.context().request.get('/__control/applications?agentId=1001')
  // Status and serial are turned into text first, so 2 and "2" both count. The serial is the one
  // APPLICATION_RAW stores, which leaves out the agent's other applications.
  return ((await res.json()) as any[]).filter((r) => String(r.application.status) === '2' && String(r.application.saasSerialNo) === 'JHB00000009')
}

/**
 * Passed as the raw argument of openSignedIn, so these are stored as bare strings.
 * storedSubmissions looks for the same saasNo, so the two must be changed together.
 */
export const APPLICATION_RAW = { saasNo: 'JHB00000009', guideFeeFlag: '0', guideFeeRate: '0', agencyFeeRate: '0.38' }

/**
 * Builds the action for one of the three account kinds. They share the path, the flow and the
 * checks; the kind decides the screen, the row that leads to it and how fillAccountForm fills the
 * form.
 */
function accountSubmission(kind: 1 | 2 | 3): Action {
  // The states begin with "tab.", four characters, so slice(4) below leaves the bare screen name
  // for the action's name.
  const state = ACCOUNT_STATE[kind]
  const input = (page: Page, field: string) => page.locator(`${SHOWN(state)} .qz-row[data-field="${field}"] input`)
  return {
    name: `${state.slice(4)} submission`,
    path: SUBMIT_PATH,
    failText: NETWORK_ERROR,
    ended: 'signsOut',
    button: `${SHOWN(state)} .qz-account-submit`,
    async open(cell) {
      const page = await openSignedIn('#/tab/Bound_account', applicationCaches(), APPLICATION_RAW, opened(cell))
      await page.waitForSelector(SHOWN('tab.Bound_account'))
      await page.locator(`${SHOWN('tab.Bound_account')} .qz-row[data-kind="${kind}"]`).click()
      await page.waitForSelector(SHOWN(state))
      await fillAccountForm(page, state, kind, DOCS)
      // Overwrites the phone after the form has been filled, giving a known value that kept finds
      // on screen and succeeded finds in the stored record.
      await typeInto(input(page, 'legalPersonMobile'), '13900000099')
      return page
    },
    async tap(page) { await page.locator(this.button).click() },
    async kept(page, { expect }) {
      expect(await input(page, 'legalPersonMobile').inputValue()).toBe('13900000099')
      // The caches of the earlier steps must outlive a failed submission, or the agent would have
      // to start over. The key is passed as the message, so a failure names the missing one.
      for (const key of ['merApplyInfo_second_info', 'merApplyInfo_first_info', 'pick_bank', 'application']) {
        expect(await cacheOf(page, key), key).not.toBeNull()
      }
    },
    async succeeded(page, { expect }) {
      await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain('申请成功')
      await page.locator(DIALOG_OK).last().click()
      // The alert has to be closed first; going home is what follows its confirmation.
      await page.waitForFunction(() => location.hash.startsWith('#/tab/home'))
      const stored = await storedSubmissions(page)
      // One record, even if the action was sent more than once before it went through.
      expect(stored).toHaveLength(1)
      expect(stored[0].enterInfo.legalPersonMobile).toBe('13900000099')
    },
  }
}

export const ACTIONS: Action[] = [
  smsSignIn, passwordLogin, passwordChange, phoneChange, avatar, stepOneDraft, licenceScan,
  accountSubmission(1), accountSubmission(2), accountSubmission(3),
]

/** Signs the seeded agent in again after an ended login, or another agent. */
export async function signInAgainAs(page: Page, account: string) {
  await passwordSignIn(page, account)
  // Waits only until neither sign-in screen is in the address. Which screen the agent lands on is
  // left to the caller to check.
  await page.waitForFunction(() => !location.hash.startsWith('#/tab/mine_toLogin') && !location.hash.startsWith('#/tab/phoneLogin'))
}

// ---- the actions that create, move or pay ----
// Each runs in a store scope of its own (the cells of the matrix run side by side), and counts
// what the stand-in stored of it through the agent's own lists.

/** One cell's scope: its store, its control API and the test's own end. */
export interface Cell {
  /**
   * The same value has to reach the pages through opened and the direct calls through agentApi;
   * with two different scopes the counts would come from another store.
   */
  scope: string
  control: Control
  onFinished: OpenOptions['onFinished']
  /** the test's own expect (the cells run side by side) */
  expect: ExpectStatic
}

/** A cell of its own for the running test: a fresh store scope, its control API, the test's expect and end. */
export function newCell({ expect, onTestFinished }: Pick<TestContext, 'expect' | 'onTestFinished'>): Cell {
  // The control is made from the very scope the cell carries, so its request log belongs to the
  // pages opened for this cell and not to a neighbour running at the same time.
  const scope = newScope()
  return { scope, control: controlOf(scope), onFinished: onTestFinished, expect }
}

/** Signed calls of an agent in one scope, as the server's own lists answer them. */
export interface AgentApi {
  /**
   * Resolves to the whole answer, not just its data, because some lists give their count as
   * totalItems beside data.
   */
  post(path: string, body?: unknown): Promise<any>
  get(path: string, query?: Record<string, string>): Promise<any>
}

/**
 * Read relative to the working directory, so the tests have to be started from the project's root.
 * The salt and the sign key must be those the server uses, or the sign-in below is refused.
 */
const SETTINGS = loadSettings(process.cwd())

/**
 * Signs in over plain HTTP without a browser, then offers signed calls under that token. A
 * Sending's stored uses it to ask the server's own lists, independent of what the app's screen
 * claims.
 */
export async function agentApi(scope: string, agentNo: string): Promise<AgentApi> {
  const base = serverUrl()
  // The salt goes in front of the password before hashing. The same hash is used for the signed
  // headers and for the body, so the two agree.
  const password = md5(SETTINGS.loginSalt + PASSWORD)
  const login = await fetch(`${base}/api/agent/login`, {
    method: 'POST',
    headers: { ...loginHeaders(SETTINGS.signKey, agentNo, password), 'Content-Type': 'application/json', [SCOPE_HEADER]: scope },
    body: JSON.stringify({ username: agentNo, password }),
  }).then((r) => r.json()) as { code: string; data: { token: string } }
  // Stops here with a clear message; going on would sign the later calls without a valid token.
  if (login.code !== '000000') throw new Error(`sign-in of ${agentNo} refused`)
  // A function and not a fixed object, so the headers are signed anew for each call.
  const headers = () => ({ ...signedHeaders(SETTINGS.signKey, login.data.token), [SCOPE_HEADER]: scope })
  const answer = async (res: Response) => {
    const body = await res.json() as { code: string }
    // A refusal arrives as a normal reply with another code, so it is turned into an error here.
    // Otherwise a refused list could be mistaken for one without records.
    if (body.code !== '000000') throw new Error(`${res.url}: ${JSON.stringify(body)}`)
    return body
  }
  return {
    post: (path, body = {}) => fetch(`${base}/${path}`, { method: 'POST', headers: { ...headers(), 'Content-Type': 'application/json' }, body: JSON.stringify(body) }).then(answer),
    get: (path, query = {}) => fetch(`${base}/${path}?${new URLSearchParams(query)}`, { headers: headers() }).then(answer),
  }
}

/**
 * One action that creates, moves or pays. open fills the form, prepare (if given) runs before each
 * tap on button, and kept, succeeded or refused checks the screen. stored gives a number and not a
 * yes or no: several of these agents already have records at the start, so what an action did
 * shows in the difference between a count before and one after.
 */
export interface Sending {
  name: string
  /** the agent who sends it */
  agent: string
  /** the request the faults hit */
  path: string
  /** the screen with the form filled in, in the cell's scope */
  open(cell: Cell): Promise<Page>
  /** what the agent taps to send */
  button: string
  /** what comes before the tap on `button` each time (a question to answer) */
  prepare?(page: Page): Promise<void>
  /** what was typed is still there, on the same screen */
  kept(page: Page, cell: Cell): Promise<void>
  /** the action went through, as the agent is told */
  succeeded(page: Page, cell: Cell): Promise<void>
  /** how a "009001" shows, when not as the server's message over the kept form */
  refused?(page: Page, cell: Cell, message: string): Promise<void>
  /** after an ended login the same agent's sign-in brings the form back as it was, ready to send */
  returns?: true
  /** the records of this action the stand-in holds */
  stored(api: AgentApi, cell: Cell): Promise<number>
}

/** The opening of a cell's page: its scope, and the context closed when its test ends. */
export const opened = (cell: Cell): OpenOptions => ({ scope: cell.scope, onFinished: cell.onFinished })
export const go = (page: Page, hash: string) => page.evaluate((h) => { location.hash = h }, hash)
/** Empties a field with the keyboard and types `text` into it. */
const retype = (page: Page, selector: string, text: string) => typeInto(page.locator(selector), text)
/**
 * Accepts the text as a part of any toast on screen and retries for up to 15 seconds, since a
 * toast may come late and go again.
 */
const toastSays = (expect: ExpectStatic, page: Page, text: string) => expect.poll(() => toasts(page), { timeout: 15_000 }).toContainEqual(expect.stringContaining(text))
/**
 * The texts of all open dialogs are joined with "|", so it does not matter which one holds the
 * message. Without a dialog the joined text is empty and the poll goes on.
 */
const dialogSays = (expect: ExpectStatic, page: Page, text: string) =>
  expect.poll(async () => (await page.locator(DIALOG).allTextContents()).join('|'), { timeout: 15_000 }).toContain(text)

const TRANSFERS = SHOWN('tab.veko_out_hislist')
/**
 * The form is a popup over the list, so kept first checks that the popup is still open and then
 * the amount in it.
 */
const couponTransfer: Sending = {
  name: 'coupon transfer',
  agent: '1001',
  path: 'api/agent/points/transfer',
  button: `${TRANSFERS} [data-qz="confirm"]`,
  async open(cell) {
    const page = await homeOf('1001', undefined, opened(cell))
    await go(page, '#/tab/veko_out_hislist')
    await page.waitForSelector(`${TRANSFERS} [data-qz="row"]`)
    await page.click(`${TRANSFERS} [data-qz="open-transfer"]`)
    await retype(page, `${TRANSFERS} [data-qz="amount"]`, '10')
    return page
  },
  async kept(page, { expect }) {
    expect(await page.isVisible(`${TRANSFERS} [data-qz="popup"]`)).toBe(true)
    expect(await page.inputValue(`${TRANSFERS} [data-qz="amount"]`)).toBe('10')
  },
  async succeeded(page, { expect }) { await toastSays(expect, page, '操作成功') },
  // The statistics give a sum, not a list. Each transfer sends 10, so a sum of 30 means 3
  // transfers. The divisor has to match the amount typed in open.
  async stored(api) { return ((await api.post('api/points/agentStatistics')).data.transfer40001 as number) / 10 },
}

const PERFORMANCE = SHOWN('tab.mine_performance_new')
const PERFORMANCE_FORM = SHOWN('tab.mine_performance_withdraw')
const performanceWithdrawal: Sending = {
  name: 'performance withdrawal',
  agent: '1009',
  path: 'api/cashout/commit',
  button: `${PERFORMANCE_FORM} [data-qz="submit"]`,
  async open(cell) {
    const { expect } = cell
    const page = await homeOf('1009', undefined, opened(cell))
    await go(page, '#/tab/mine_performance_new')
    await page.click(`${PERFORMANCE} [data-qz="withdraw"]`)
    await page.waitForSelector(`${PERFORMANCE_FORM} [data-qz="card-text"]`)
    // The card text is filled in after the form appears; the amount is typed only when the bank is
    // named there.
    await expect.poll(() => page.textContent(`${PERFORMANCE_FORM} [data-qz="card-text"]`)).toContain('中国银行')
    await retype(page, `${PERFORMANCE_FORM} [data-qz="amount"]`, '200')
    return page
  },
  async kept(page, { expect }) {
    expect(await page.inputValue(`${PERFORMANCE_FORM} [data-qz="amount"]`)).toBe('200')
  },
  async succeeded(page, { expect }) { await dialogSays(expect, page, '提现申请已提交') },
  returns: true,
  // Only totalItems is read, so one record per page is enough however many there are.
  async stored(api) { return (await api.post('api/cashout/queryCashoutList', { pageNo: 1, pageSize: 1 })).totalItems as number },
}

const PROFIT_WALLET = SHOWN('tab.mine_wallet')

/** A withdrawal form of the wallet family, opened from its wallet with an amount typed and priced. */
function withdrawal(o: { name: string; agent: string; wallet: string; form: string; amount: number; records: string }): Sending {
  // Wallet and form are separate screens: the wallet is opened by hash and the form only through
  // the wallet's button, so the app arrives there as it does for an agent.
  const wallet = SHOWN(`tab.${o.wallet}`)
  const form = SHOWN(`tab.${o.form}`)
  return {
    name: o.name,
    agent: o.agent,
    path: 'api/withdraw/withdrawApplication',
    button: `${form} [data-qz="submit"]`,
    async open(cell) {
      const { expect } = cell
      const page = await homeOf(o.agent, undefined, opened(cell))
      await go(page, `#/tab/${o.wallet}`)
      await page.waitForSelector(`${wallet} .qz-wallet-record`)
      await page.click(`${wallet} [data-qz="withdraw"]`)
      // The submit button carries the class off until the form is ready, so this waits for the
      // button without it.
      await page.waitForSelector(`${form} [data-qz="submit"]:not(.off)`)
      await retype(page, `${form} [data-qz="amount"]`, String(o.amount))
      // Waits until the server has been asked to price this exact amount. Amounts met while typing
      // may have been priced too, hence the search through all the requests.
      await expect.poll(async () => (await cell.control.requests('api/withdraw/calculateTax')).map((r) => r.body.amount)).toContain(o.amount)
      return page
    },
    async kept(page, { expect }) {
      expect(await page.inputValue(`${form} [data-qz="amount"]`)).toBe(String(o.amount))
    },
    async succeeded(page, { expect }) { await dialogSays(expect, page, '您的提现申请已提交') },
    // Counts the entries of one page of 100, so it holds as long as the agent has fewer records
    // than that.
    async stored(api) { return ((await api.post(o.records, { pageNo: 1, pageSize: 100 })).data as unknown[]).length },
  }
}
const profitWithdrawal = withdrawal({ name: 'profit withdrawal', agent: '1007', wallet: 'mine_wallet', form: 'application_withdrawal', amount: 100, records: 'api/withdraw/list' })
/**
 * Sends to the same path as the profit withdrawal but is listed elsewhere, so records must name
 * the gold list. The two form names differ only by the final s.
 */
const goldWithdrawal = withdrawal({ name: 'golden-bean withdrawal', agent: '1001', wallet: 'goldenBean', form: 'application_withdrawals', amount: 60, records: 'api/withdraw/goldList' })

const ADD_CARD = SHOWN('tab.mine_addBankCard')
/**
 * The card screen is reached through a withdrawal: 1008 has no card yet, so the wallet asks him to
 * bind one, and confirming that opens the form.
 */
const bankCard: Sending = {
  name: 'bank card',
  agent: '1008',
  path: 'api/agent/addBankAccount',
  button: `${ADD_CARD} [data-qz="done"]`,
  async open(cell) {
    const { expect } = cell
    const page = await homeOf('1008', undefined, opened(cell))
    await go(page, '#/tab/mine_wallet')
    await page.waitForSelector(`${PROFIT_WALLET} .qz-wallet-record`)
    await page.click(`${PROFIT_WALLET} [data-qz="withdraw"]`)
    await dialogSays(expect, page, '提现需要先绑定银行卡')
    await page.click(DIALOG_OK)
    await page.waitForSelector(ADD_CARD)
    // Keys are sent one at a time, so the field's input handling runs after each character as it
    // does for real typing.
    await page.locator(`${ADD_CARD} [data-qz="userName"]`).pressSequentially('郑浩')
    await page.locator(`${ADD_CARD} [data-qz="idNo"]`).pressSequentially('330106198001010011')
    await page.locator(`${ADD_CARD} [data-qz="cardNo"]`).pressSequentially('6222020000001234567')
    await page.click(`${ADD_CARD} [data-qz="branch"]`)
    await page.waitForSelector(SHOWN('tab.mine_chooseBank'))
    await page.locator('.bank-tile').first().click()
    // Confirms the wheel as it stands, taking the entry it offers; the branch list follows.
    await page.locator('#tab_store_action-sheet-container .qz-wheel-ok').click()
    const branches = `${SHOWN('tab.mine_chooseBranchBank')} .branch-row`
    await page.waitForSelector(branches)
    await page.locator(branches).first().click()
    await page.waitForSelector(ADD_CARD)
    // Picking a branch leads away from the form and back, and green shows that all the entries are
    // there again.
    await expect.poll(() => page.getAttribute(`${ADD_CARD} [data-qz="done"]`, 'class')).toContain('green')
    return page
  },
  async kept(page, { expect }) {
    expect(await page.inputValue(`${ADD_CARD} [data-qz="userName"]`)).toBe('郑浩')
    // The 19 digits typed in open appear in groups of four, with the last three on their own: 6222
    // 0200 0000 1234 567.
    expect(await page.inputValue(`${ADD_CARD} [data-qz="cardNo"]`)).toBe('6222 0200 0000 1234 567')
  },
  async succeeded(page, { expect }) { await toastSays(expect, page, '绑卡完成！') },
  async stored(api) { return (await api.post('api/agent/queryMyBankList', { pageNo: 1, pageSize: 100 })).totalItems as number },
}

const RATIOS = SHOWN('tab.mine_profitRatio')
const RATIO_EDIT = SHOWN('tab.mine_profitRatio_edit')
const profitShare: Sending = {
  name: 'profit-share ratio',
  agent: '1005',
  path: 'api/profit/modifyConfig',
  button: `${RATIO_EDIT} [data-qz="ratio-save"]`,
  async open(cell) {
    const page = await homeOf('1005', undefined, opened(cell))
    await go(page, '#/tab/mine_profitRatio')
    // nth counts from 0, so the second ratio on the list is edited.
    await page.locator(`${RATIOS} [data-qz="ratio-edit"]`).nth(1).click()
    await page.waitForSelector(RATIO_EDIT)
    await retype(page, `${RATIO_EDIT} [data-qz="ratio-input"]`, '21.5')
    return page
  },
  async kept(page, { expect }) {
    expect(await page.inputValue(`${RATIO_EDIT} [data-qz="ratio-input"]`)).toBe('21.5')
  },
  async succeeded(page, { expect }) {
    await page.waitForSelector(RATIOS, { timeout: 15_000 })
    // The end of the name is checked because the edit screen's address begins with the same text:
    // mine_profitRatio_edit must not pass as the list.
    expect(await hashOf(page)).toMatch(/^#\/tab\/mine_profitRatio(\?|$)/)
  },
  returns: true,
  // a change stores no record: one district holding the typed share is the change made
  async stored(api) { return ((await api.get('api/profit/queryCityConfig')).data as { profitRate: number }[]).filter((d) => d.profitRate === 21.5).length },
}

const AUDIT_LIST = SHOWN('tab.goods_audit')
const AUDIT_DETAIL = SHOWN('tab.goods_audit_detail')
// the refusal's popup lies over the page, outside the screen
const REFUSE = '[data-qz="refuse-popup"]'
/**
 * The action sent is a refusal with a reason, not an approval; stored therefore counts rejected
 * items.
 */
const goodsAudit: Sending = {
  name: 'goods audit',
  agent: '1003',
  path: 'api/mall/activity/goods/audit',
  button: `${REFUSE} [data-qz="refuse-ok"]`,
  async open(cell) {
    const { expect } = cell
    const page = await homeOf('1003', undefined, opened(cell))
    await go(page, '#/tab/goods_audit')
    await page.locator(`${AUDIT_LIST} .qz-goods-audit-tabs a`, { hasText: '待审核' }).click()
    // The tab's rows load after the tap. With at least ten present, the first row opened below
    // comes from the loaded list.
    await expect.poll(() => page.locator(`${AUDIT_LIST} [data-qz="audit-row"]`).count()).toBeGreaterThanOrEqual(10)
    await page.locator(`${AUDIT_LIST} [data-qz="audit-row"]`).first().click()
    // The approve button shows that the item is still open for a decision.
    await page.waitForSelector(`${AUDIT_DETAIL} [data-qz="approve"]`)
    await page.click(`${AUDIT_DETAIL} [data-qz="refuse"]`)
    await page.waitForSelector(`${REFUSE} [data-qz="reason"]`)
    await page.locator(`${REFUSE} [data-qz="reason"]`).pressSequentially('图片模糊')
    return page
  },
  async kept(page, { expect }) {
    expect(await page.inputValue(`${REFUSE} [data-qz="reason"]`)).toBe('图片模糊')
  },
  async succeeded(page) { await page.waitForSelector(AUDIT_LIST, { timeout: 15_000 }) },
  returns: true,
  // The count may come as text or as a number, so it is converted before any comparison.
  async stored(api) { return Number((await api.post('api/mall/activity/goods/audit/list/count')).data.rejectNum) },
}

const RECRUIT = SHOWN('tab.commercial_representative')
const PROMOTER = SHOWN('tab.sales_man_extend_add')
const promoterForm: Sending = {
  name: 'promoter form',
  agent: '1005',
  path: 'api/agent/addSalesMan',
  button: `${PROMOTER} [data-qz="save"]`,
  async open(cell) {
    const { expect } = cell
    // Signs in through the screens and not with homeOf, because the sign-in screen has to run and
    // store the area list first.
    const { page } = await openApp(opened(cell))
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    // the area wheels read the list the sign-in screen stores
    await page.waitForFunction(() => localStorage.getItem('cityList') !== null)
    await signIn(page, '1005')
    await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
    await page.waitForSelector(SHOWN('tab.home'))
    await page.locator(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="3"]`).first().click()
    await page.waitForSelector(RECRUIT)
    await page.click(`${RECRUIT} [data-qz="add-promoter"]`)
    await page.waitForSelector(PROMOTER)
    await page.locator(`${PROMOTER} [data-qz="name"]`).pressSequentially('周新')
    await page.locator(`${PROMOTER} [data-qz="phone"]`).pressSequentially('13912345678')
    await page.locator(`${PROMOTER} [data-qz="id"]`).pressSequentially('11010119900307123X')
    await page.click(`${PROMOTER} [data-qz="area"]`)
    // Confirms without turning the wheels, which takes the first entry of each: 北京市, 北京市, 东城区. The
    // expected text below ends with a space, just as the screen shows it.
    await page.locator('.qz-area-picker .van-picker__confirm').click()
    await expect.poll(() => page.locator(`${PROMOTER} [data-qz="area"] .qz-team-value`).textContent()).toBe('北京市 北京市 东城区 ')
    await page.locator(`${PROMOTER} [data-qz="address"]`).pressSequentially('东四十条1号')
    return page
  },
  async kept(page, { expect }) {
    expect(await page.inputValue(`${PROMOTER} [data-qz="name"]`)).toBe('周新')
    expect(await page.inputValue(`${PROMOTER} [data-qz="phone"]`)).toBe('13912345678')
  },
  async succeeded(page, { expect }) { await toastSays(expect, page, '新增推广员成功') },
  returns: true,
  // Counts the members listed under 1005 with the typed name. The signed calls are not needed
  // here, hence the unused _api.
  async stored(_api, cell) { return (await cell.control.members('1005')).filter((m) => m.agentName === '周新').length },
}

const TICKETS = SHOWN('tab.after_vodo')
const TICKET = SHOWN('tab.after_vodo_type')
/**
 * The ticket needs a type, a merchant and a picture. kept looks at the picture alone, as it is the
 * part that was uploaded.
 */
const afterSalesTicket: Sending = {
  name: 'after-sales ticket',
  agent: '1001',
  path: 'api/customerService/addRequest',
  button: `${TICKET} [data-action="submit"]`,
  async open(cell) {
    const page = await homeOf('1001', undefined, opened(cell))
    await go(page, '#/tab/after_vodo')
    await page.waitForSelector(`${TICKETS} .qz-vodo-row`)
    await page.click(`${TICKETS} [data-action="new"]`)
    await page.locator('.van-action-sheet__item', { hasText: '机具故障' }).click()
    await page.waitForSelector(TICKET)
    await page.click(`${TICKET} [data-action="merchants"]`)
    // Takes the third merchant on the list, since nth counts from 0.
    await page.locator(`${TICKET} [data-qz="merchants"] li`).nth(2).click()
    const slot = `${TICKET} .qz-photo[data-field="fixingListUrl"]`
    await tapAndPick(page, () => page.locator(`${slot} .qz-photo-tile`).click())
    // The ticket is ready only when the picture shows in its slot; the pick alone does not mean
    // the upload is done.
    await page.locator(`${slot} img`).first().waitFor()
    return page
  },
  async kept(page, { expect }) {
    expect(await page.locator(`${TICKET} .qz-photo[data-field="fixingListUrl"] img`).count()).toBeGreaterThan(0)
  },
  async succeeded(page, { expect }) { await dialogSays(expect, page, '机具故障申请成功') },
  async stored(api) { return (await api.post('api/customerService/myList', { pageNo: 1, pageSize: 10, data: { status: 'all' } })).data.total as number },
}

const GOODS_BASE = SHOWN('tab.activity_baseinfo')
const GOODS_STEP2 = SHOWN('tab.activity_detailinfo')
const GOODS_IMAGES = SHOWN('tab.activity_detailinfo_upload')
const GOODS_PREVIEW = SHOWN('tab.activity_goods_detail')
const GOODS_EDIT = SHOWN('tab.activity_list')
/**
 * Specs are numbered from 0 inside the given screen, so the same helper can serve any screen that
 * shows them.
 */
const goodsSpec = (page: Page, root: string, i: number) => page.locator(`${root} [data-qz="spec"]`).nth(i)
/** The next picture the native layer's image pick answers. */
const nextPicture = (page: Page, url: string) =>
  page.evaluate((u) => { (window as any).__ReduzaVU__.script('uploadLocalImage', { status: 1, data: { imageUrl: u } }, { times: 1 }) }, url)
/** 1001's goods items of one title in every list group. */
async function goodsTitled(api: AgentApi, goodsName: string): Promise<number> {
  // The list answers one status group at a time, so the four results are added up and an item
  // counts whichever group it is in. A group contributes at most 100 items.
  let n = 0
  for (const status of [0, 1, 2, 3]) {
    n += ((await api.post('api/mall/activity/getActivityGoodsList', { status, goodsName, startPage: 1, pageSize: 100 })).data.list as unknown[]).length
  }
  return n
}

/**
 * The merchant and the detail text are put in the caches beforehand, so the test does not visit
 * the screens that would supply them.
 */
const goodsUpload: Sending = {
  name: 'goods upload',
  agent: '1001',
  path: 'api/mall/activity/addActivityGoods',
  button: `${GOODS_STEP2} [data-qz="submit"]`,
  async open(cell) {
    const { expect } = cell
    const page = await openSignedIn('#/tab/activity_baseinfo', {
      activity_baseinfo_cache: { bindingThirdNo: 'M1001000002', bindingThirdName: '老街茶铺', bindingThirdAddress: '杭州市上城区解放路107号' },
      activity_detail_text: '<p>锅底任选，含两份蔬菜拼盘</p>',
    }, {}, opened(cell))
    await page.waitForSelector(GOODS_BASE)
    await page.locator(`${GOODS_BASE} [data-qz="title"]`).pressSequentially('双人火锅套餐')
    await page.locator(`${GOODS_BASE} [data-qz="spec-name"]`).pressSequentially('口味')
    await page.locator(`${GOODS_BASE} [data-qz="spec-value"]`).nth(0).pressSequentially('麻辣')
    await page.locator(`${GOODS_BASE} [data-qz="next"]`).click()
    await page.waitForSelector(GOODS_STEP2)
    // The native answer is scripted before the tile is tapped. It is valid once, so it cannot
    // answer a later pick as well.
    await nextPicture(page, `${serverUrl()}/oss/files/samples/noodles.png`)
    await goodsSpec(page, GOODS_STEP2, 0).locator('[data-qz="images"]').click()
    await page.waitForSelector(`${GOODS_IMAGES} [data-qz="image-add"]`)
    // the add tile waits for the credentials
    await expect.poll(async () => (await cell.control.requests('api/basic/generateKey')).length).toBeGreaterThan(0)
    await page.locator(`${GOODS_IMAGES} [data-qz="image-add"]`).click()
    await expect.poll(() => page.locator(`${GOODS_IMAGES} [data-qz="image"]`).count(), { timeout: 10_000 }).toBe(1)
    await page.locator(`${GOODS_IMAGES} [data-qz="confirm"]`).click()
    await page.waitForSelector(GOODS_STEP2)
    // Looked up after the return from the picture screen. Stock and prices are typed only now, so
    // kept checks values entered after the last change of screen.
    const spec = goodsSpec(page, GOODS_STEP2, 0)
    await spec.locator('[data-qz="stock"]').pressSequentially('20')
    await spec.locator('[data-qz="market"]').pressSequentially('128')
    await spec.locator('[data-qz="cost"]').pressSequentially('98')
    return page
  },
  async kept(page, { expect }) {
    const spec = goodsSpec(page, GOODS_STEP2, 0)
    expect(await spec.locator('[data-qz="stock"]').inputValue()).toBe('20')
    expect(await spec.locator('[data-qz="cost"]').inputValue()).toBe('98')
  },
  async succeeded(page, { expect }) {
    await toastSays(expect, page, '上传商品成功')
    await page.waitForSelector(GOODS_PREVIEW, { timeout: 15_000 })
  },
  stored: (api) => goodsTitled(api, '双人火锅套餐'),
  returns: true,
}

const NEW_TITLE = '下午茶两人份 升级版'
/**
 * button is the confirm of the question that saving brings up, so prepare must run before each
 * tap; without it there is nothing to tap.
 */
const goodsEdit: Sending = {
  name: 'goods edit',
  agent: '1001',
  path: 'api/mall/activity/updateActivityGoods',
  button: '.qz-dialog:visible .van-dialog__confirm',
  async open(cell) {
    const { expect } = cell
    // The id 5002 appears in the address, in the cache and in stored. All three have to name the
    // same item, or the edit is looked for on another one.
    const page = await openSignedIn('#/tab/activity_goods_detail?id=5002&goodsInfoId=50022&isPutaway=false&time=1',
      { activity_list_uploadId: 1001, activity_list_id: 5002 }, {}, opened(cell))
    await page.waitForSelector(GOODS_PREVIEW)
    await page.locator(`${GOODS_PREVIEW} [data-qz="edit"]`).click()
    await page.waitForSelector(GOODS_EDIT)
    await expect.poll(() => page.locator(`${GOODS_EDIT} [data-qz="spec"]`).count()).toBeGreaterThan(0)
    await retype(page, `${GOODS_EDIT} [data-qz="title"]`, NEW_TITLE)
    return page
  },
  // 保存 asks first; the tap that sends is the question's 确定
  async prepare(page) {
    await page.locator(`${GOODS_EDIT} [data-qz="save"]`).click()
    // Waits for the dialog with this text, so the tap that follows confirms this question and no
    // other.
    await page.locator('.qz-dialog:visible', { hasText: '编辑保存后，需平台审核后才能上架' }).waitFor()
  },
  async kept(page, { expect }) {
    expect(await page.inputValue(`${GOODS_EDIT} [data-qz="title"]`)).toBe(NEW_TITLE)
  },
  async succeeded(page, { expect }) {
    await toastSays(expect, page, '保存成功')
    await page.waitForSelector(GOODS_PREVIEW, { timeout: 15_000 })
  },
  // an edit stores no record: the item holding the new title is the edit made
  async stored(api) { return (await api.post('api/mall/activity/getActivityGoodsDetail', { goodsId: 5002 })).data.goods.goodsName === NEW_TITLE ? 1 : 0 },
}

const UNIFIED_HEAD = SHOWN('tab.uniform_settlement')
const UNIFIED_BRANCH = SHOWN('tab.uniform_upLoadPic')
const BRANCH_NAME = '拱宸桥店'
/** The chain submissions the stand-in holds whose first branch has that name. */
const chainSubmissions = async (cell: Cell, branch: string) =>
  (await cell.control.chain()).submissions.filter((s) => s.body.merchantHistoryList?.[0]?.externalOperationName === branch).length
/** A chain submission: one addLinkMerchant, "申请成功", counted by its first branch's name. */
const chainSending = (branch: string, o: Pick<Sending, 'name' | 'agent' | 'button' | 'open' | 'kept'>): Sending => ({
  ...o,
  path: 'api/merchant/addLinkMerchant',
  async succeeded(page, { expect }) { await dialogSays(expect, page, '申请成功') },
  stored: (_api, cell) => chainSubmissions(cell, branch),
})

/** A photo of a screen, answered by the native layer. */
async function photo(page: Page, state: string, field: string, url: string) {
  // The answer is scripted before the tap and is used up by it, so each photo gets its own
  // address.
  await page.evaluate((u) => { (window as any).__ReduzaVU__.script('headImageUpload', { status: 1, data: { imageUrl: u } }, { times: 1 }) }, url)
  const tile = page.locator(`${SHOWN(state)} .qz-photo[data-field="${field}"]`)
  // The tile may lie below the visible part of the screen, so it is scrolled into view before the
  // tap.
  await scrollTo(page, page.locator(SHOWN(state)), tile)
  await tile.locator('.qz-photo-tile').click()
  // Waits for the picture, so the next call does not script a new answer while this one is still
  // on its way.
  await tile.locator('.qz-photo-tile img').waitFor()
}

const unifiedChain = chainSending(BRANCH_NAME, {
  name: 'chain, one account',
  agent: '1001',
  button: `${UNIFIED_BRANCH} [data-test="finish"]`,
  async open(cell) {
    const { expect } = cell
    const page = await openSignedIn('#/tab/uniform_settlement', {}, {}, opened(cell))
    await page.waitForSelector(UNIFIED_HEAD)
    await page.click(`${UNIFIED_HEAD} [data-test="saved"]`)
    const chain = page.locator(`${UNIFIED_HEAD} [data-test="draft-row"]`).filter({ hasText: '禾家超市连锁（杭州）有限公司' })
    // The same name is listed twice, and both rows must be there before the one without a delete
    // button is picked.
    await expect.poll(() => chain.count()).toBe(2)
    // the onboarded chain, not its draft
    await chain.filter({ hasNot: page.locator('[data-test="draft-delete"]') }).click()
    // The contract number is not typed here; its arrival shows that the saved chain has been
    // loaded into the head.
    await expect.poll(() => page.inputValue(`${UNIFIED_HEAD} input[name="contractNo"]`)).toBe('ZC-2025-0901')
    await page.click(`${UNIFIED_HEAD} [data-test="next"]`)
    await page.waitForSelector(UNIFIED_BRANCH)
    await page.locator(`${UNIFIED_BRANCH} input[name="externalOperationName"]`).pressSequentially(BRANCH_NAME)
    await page.locator(`${UNIFIED_BRANCH} input[name="contactName"]`).pressSequentially('拱宸店长')
    await page.locator(`${UNIFIED_BRANCH} input[name="contactMobile"]`).pressSequentially('13900000011')
    await page.click(`${UNIFIED_BRANCH} [data-test="industry-value"]`)
    await page.locator(`${UNIFIED_BRANCH} [data-test="industry-entry"]`).filter({ hasText: '零售' }).click()
    // a second pick within a second of the first is not taken: tap until it is
    await expect.poll(async () => {
      // A click that finds no entry gives up after half a second, and its error is dropped. The
      // result is judged by the panel instead: zero panels left means the pick was taken, and the
      // poll stops.
      await page.locator(`${UNIFIED_BRANCH} [data-test="industry-entry"]`).filter({ hasText: '大型仓储式' }).click({ timeout: 500 }).catch(() => undefined)
      return page.locator(`${UNIFIED_BRANCH} [data-test="industry-panel"]`).count()
    }, { timeout: 5000 }).toBe(0)
    await page.click(`${UNIFIED_BRANCH} [data-test="photos"]`)
    await page.waitForSelector(SHOWN('tab.Merchant_Pic'))
    // One picture for each of the four fields, each with the field's name in its address, so a
    // mix-up would be visible in what is sent.
    for (const f of ['facadeOfShopPicUrl', 'cashierDeskPicUrl', 'operateProductPicUrl', 'scopeOfOperationPicUrl']) {
      await photo(page, 'tab.Merchant_Pic', f, `https://oss.test/branch/${f}.jpg`)
    }
    await page.click(`${SHOWN('tab.Merchant_Pic')} [data-qz=back]`)
    await page.waitForSelector(UNIFIED_BRANCH)
    await page.click(`${UNIFIED_BRANCH} [data-test="contract"]`)
    await page.waitForSelector(SHOWN('tab.upLoad_agreement'))
    await photo(page, 'tab.upLoad_agreement', 'additionalContractNoPicUrl', 'https://oss.test/branch/extra.jpg')
    await page.click(`${SHOWN('tab.upLoad_agreement')} [data-qz=back]`)
    await page.waitForSelector(UNIFIED_BRANCH)
    return page
  },
  async kept(page, { expect }) {
    // The slashes on both sides let only this screen with its parameter pass.
    expect(await hashOf(page)).toContain('/uniform_upLoadPic/')
    const typed = await page.inputValue(`${UNIFIED_BRANCH} input[name="externalOperationName"]`)
    const listed = await page.locator(`${UNIFIED_BRANCH} [data-test="branch-row"]`).allTextContents()
    // The name may still be in the input or may already have moved to the list of branches; either
    // place counts as kept.
    expect([typed, ...listed].join('|')).toContain(BRANCH_NAME)
  },
})

const REAPPLY_HEAD = SHOWN('tab.schedeule_branch_1')
const REAPPLY_BRANCH = SHOWN('tab.schedeule_branch_2')
const REAPPLIED = '青禾便利（文一新店）'
const chainReapplication = chainSending(REAPPLIED, {
  name: 'chain re-application',
  agent: '1009',
  button: `${REAPPLY_BRANCH} [data-test="next"]`,
  async open(cell) {
    const { expect } = cell
    const page = await homeOf('1009', undefined, opened(cell))
    // The chain's number and a second parameter are part of the address; the head is then filled
    // from what the server holds.
    await go(page, '#/tab/schedeule_branch_1/CR8001/1')
    await page.waitForSelector(REAPPLY_HEAD)
    await expect.poll(() => page.inputValue(`${REAPPLY_HEAD} input[name="name"]`)).toBe('青禾便利连锁（杭州）有限公司')
    // the chain's kind (a direct submission) comes with the second answer, which makes the head read-only
    await page.waitForSelector(`${REAPPLY_HEAD} [data-read-only="1"]`)
    await page.click(`${REAPPLY_HEAD} [data-test="next"]`)
    await page.waitForSelector(REAPPLY_BRANCH)
    // The area is filled in with the branch's stored data. Waiting for it keeps that data from
    // arriving after the new name and overwriting it.
    await expect.poll(() => page.textContent(`${REAPPLY_BRANCH} [data-test="area-text"]`)).toBe('浙江省 杭州市 西湖区')
    // A name of its own, because stored counts submissions by the first branch's name.
    await retype(page, `${REAPPLY_BRANCH} input[name="externalOperationName"]`, REAPPLIED)
    return page
  },
  async kept(page, { expect }) {
    expect(await page.inputValue(`${REAPPLY_BRANCH} input[name="externalOperationName"]`)).toBe(REAPPLIED)
  },
})

const SEPARATE_BRANCH = SHOWN('tab.Nonuniform_upLoadPic')
const SEPARATE_ACCOUNT = SHOWN('tab.NonunifySettle_PrivateAccount')
const SEPARATE_NAME = '楮木茶饮（天一店）'
/**
 * The caches place the agent in the middle of the application with the chain already onboarded, so
 * the flow starts at the branch screen and ends on the account screen, where it is submitted.
 */
const separateChain = chainSending(SEPARATE_NAME, {
  name: 'chain, an account per branch',
  agent: '1001',
  button: `${SEPARATE_ACCOUNT} [data-test="submit"]`,
  async open(cell) {
    const { expect } = cell
    const page = await openSignedIn('#/tab/Nonuniform_upLoadPic', SEPARATE_ONBOARDED, {}, opened(cell))
    await page.waitForSelector(SEPARATE_BRANCH)
    // The name comes from the caches and not from typing. It must be this one, since stored counts
    // by it.
    await expect.poll(() => page.inputValue(`${SEPARATE_BRANCH} input[name="externalOperationName"]`)).toBe(SEPARATE_NAME)
    await retype(page, `${SEPARATE_BRANCH} input[name="discountRate"]`, '8.5')
    await page.click(`${SEPARATE_BRANCH} [data-test="next"]`)
    await page.waitForSelector(SHOWN('tab.openAccount_NonunifySettle'))
    // The brackets are a plain "(" and a full-width "）"; the text has to be written in just this
    // mix to be found.
    await page.locator(SHOWN('tab.openAccount_NonunifySettle')).getByText('绑定个人账户 (对私非法人）').click()
    await page.waitForSelector(SEPARATE_ACCOUNT)
    return page
  },
  async kept(page, { expect }) {
    // This number is never typed in open. It is filled in by the app, so the check covers data
    // carried over from the earlier steps.
    expect(await page.inputValue(`${SEPARATE_ACCOUNT} .qz-row[data-field="prinlpMobile"] input`)).toBe('13900005678')
  },
})

/**
 * stored works differently along this table: some rows count list entries, some divide a sum, and
 * the edits look for the new value. Code that runs over it should rely only on the number.
 */
export const SENDINGS: Sending[] = [separateChain, unifiedChain, chainReapplication, goodsUpload, goodsEdit, 
  couponTransfer, performanceWithdrawal, profitWithdrawal, goldWithdrawal, bankCard, profitShare, goodsAudit, promoterForm, afterSalesTicket,
]

const SAAS_SCREEN = SHOWN('tab.saas_manage')
/** 榉衡宝管理: "分配" starts ticking, the first `count` free serials are ticked, "分配" again opens the popup (answered). */
export async function openDistribution(page: Page, count = 2) {
  // The same button does two things: the first tap starts the ticking and the second, once serials
  // are ticked, opens the popup.
  await page.click(`${SAAS_SCREEN} [data-action="distribute"]`)
  const ticks = page.locator(`${SAAS_SCREEN} .qz-saas-tick`)
  // Ticks one after the other from the top. count must not exceed the free serials on screen, or
  // the click waits for a tick that is not there and fails.
  for (let i = 0; i < count; i++) await ticks.nth(i).click()
  await page.click(`${SAAS_SCREEN} [data-action="distribute"]`)
  const popup = page.locator('[data-qz="give-popup"]')
  await popup.waitFor()
  // ticks is a locator and not a snapshot, so callers that use it later see the ticks as they are
  // at that time.
  return { popup, ticks }
}
