// Every submitting action against every fault of the stand-in's fault table: the message the
// agent reads, what was typed and cached still there, how many requests went out, and the action
// usable afterwards. Then the late answers, and the ended login in the middle of an application.
import { describe, it, type ExpectStatic } from 'vitest'
import type { Page } from 'playwright-core'
import { typeInto, type Control } from './harness'
import {
  ACTIONS, agentApi, type Cell, NETWORK_ERROR, SENDINGS, APPLICATION_RAW, cacheOf, closeDialogs, DIALOG, dialogText, doubleTap, DRAFT_PATH, hashOf, LOGIN_ENDED, newCell, opened, openSignedIn,
  openStepOne, SHOWN, signInAgainAs, storedDrafts, storedSubmissions, SUBMIT_PATH, toasts, smsSignIn, avatar, CODE, go, DIALOG_OK, openDistribution,
} from './faultDrivers'
import { homeOf } from './signIn'
import { MOVED_BLOCKS } from '../../server/routes/mall/goodsAuditSeed'
import { fillAccountForm, documents } from './accountDriver'
import { applicationCaches } from './stepCaches'

// Every cell opens its own store scope (`newCell`): its fault table, request log and stored
// records are its own, so the cells run side by side, as many at once as vitest's maxConcurrency.

/** The client gives up after 20 s; the page's clock is moved on this far past a request. */
const HUNG_WAIT = 25_000

/**
 * The three ways a request can break below the level of an answer code. TRANSPORT is keyed by this
 * type, so a new fault added here does not compile until it has its entry there.
 */
type Fault = 'hang' | 'HTTP 500' | 'malformed'
/**
 * Each entry is spread into the control.fault call of a cell, so its fields must be ones that call
 * accepts. The keys also generate the matrix: one added here becomes a new cell for each action in
 * ACTIONS.
 */
const TRANSPORT: Record<Fault, { hang?: true; status?: number; malformed?: true }> = {
  hang: { hang: true },
  'HTTP 500': { status: 500 },
  malformed: { malformed: true },
}

/** The message of a failed action: an alert for requests, a toast for the native layer's uploads. */
async function expectMessage(expect: ExpectStatic, page: Page, text: string, wait: number) {
  // Reads alerts and toasts together, so callers need not know which of the two an action uses.
  // The texts are joined into one string because toContain then matches a part of a message; on an
  // array it would need a whole element to be equal. The expect comes from the test context, which
  // concurrent tests need to keep their assertions apart.
  await expect.poll(async () => [...(await page.locator(DIALOG).allTextContents()), ...(await toasts(page))].join('|'), { timeout: wait }).toContain(text)
}

/**
 * Counts the requests logged for the path, failed ones included, so a fault followed by one retry
 * gives 2.
 */
const sentOn = async (control: Control, path: string) => (await control.requests(path)).length

/**
 * The cross product of actions and transport faults: each action yields three tuples. Name and
 * fault come first because the two %s of the title are filled in order, and the action itself
 * rides along as the third element.
 */
const cells = ACTIONS.flatMap((action) => (Object.keys(TRANSPORT) as Fault[]).map((fault) => [action.name, fault, action] as const))

describe.concurrent('fault matrix', () => {
  it.for(cells)('%s × %s: the message, everything kept, one request, then the retry goes through', { timeout: 90_000 }, async ([_n, fault, action], ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const page = await action.open(cell)
    // Set after the screen is open, so that requests made while opening it cannot use up the
    // fault. With times: 1 the first tap meets it and the retry further down gets a normal answer.
    await control.fault({ path: action.path, times: 1, ...TRANSPORT[fault] })
    // the page's clock runs on from here, and a hang skips the client's 20 s instead of waiting them out
    if (fault === 'hang') await page.clock.install()
    await action.tap(page)
    if (fault === 'hang') {
      // The request must be out before the clock jumps. A jump made earlier would pass before the
      // client's 20 s timer exists, and the time-out would then still lie 20 s ahead.
      await expect.poll(() => control.requests(action.path).then((r) => r.length)).toBe(1)
      await page.clock.fastForward(HUNG_WAIT)
    }
    await expectMessage(expect, page, action.failText, 10_000)
    await action.kept(page, cell)
    // Exactly one at this point shows that the client did not resend by itself after the failure.
    // The count of 2 at the end is therefore this request plus the agent's own second tap.
    expect(await sentOn(control, action.path)).toBe(1)
    await closeDialogs(page)
    await action.tap(page)
    await action.succeeded(page, cell)
    expect(await sentOn(control, action.path)).toBe(2)
  })

  it.for(ACTIONS.map((a) => [a.name, a] as const))('%s × "000001"', { timeout: 90_000 }, async ([_n, action], ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const page = await action.open(cell)
    // For some actions the ended login is answered on a different request than the one the other
    // faults hit. Both the fault and the later count must use this same path.
    const path = action.endedPath ?? action.path
    await control.fault({ path, times: 1, code: '000001', message: '登录已失效' })
    // Picking one of two methods with ?? detaches it from its object, so call hands the action
    // back as this. Without it, a tap that reads its own fields through this would break.
    await (action.tapEnded ?? action.tap).call(action, page)
    if (action.ended === 'stays') {
      // a sign-in answered "000001" is a refused sign-in: its alert, and the screen as it was
      await expectMessage(expect, page, '登录已失效', 10_000)
      await action.kept(page, cell)
      await closeDialogs(page)
      await action.tap(page)
      await action.succeeded(page, cell)
      return
    }
    await expectMessage(expect, page, LOGIN_ENDED, 10_000)
    // the screen stays behind the alert, signed in, until the agent closes it
    expect(await hashOf(page)).not.toMatch(/^#\/tab\/phoneLogin/)
    // The token is checked on both sides of closing the alert: still there now, gone after the
    // move to the sign-in screen. Together the two checks pin the sign-out to the closing and not
    // to the arrival of the answer.
    expect(await cacheOf(page, 'Token')).not.toBeNull()
    await closeDialogs(page)
    // The sign-out runs after the alert closes, so the test waits for the address to change before
    // it reads the request count and the token.
    await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
    expect(await sentOn(control, path)).toBe(1)
    expect(await cacheOf(page, 'Token')).toBeNull()
    // usable afterwards: the agent signs in again
    await signInAgainAs(page, action.agent ?? '1001')
    expect(await cacheOf(page, 'Token')).not.toBeNull()
    // Optional: an action that defines returned checks here what the agent finds after signing in
    // again; for the others the new token is the last check.
    await action.returned?.(page, cell)
  })

  it.for(ACTIONS.map((a) => [a.name, a] as const))('%s × double tap: one request, one outcome', { timeout: 90_000 }, async ([_n, action], ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const page = await action.open(cell)
    // the answer takes a while: the second tap comes while the first is on its way
    await control.fault({ path: action.path, times: 1, delayMs: 1500 })
    if (action.path.startsWith('oss/')) {
      // the tap opens the file chooser: the second tap lands while the chosen file is uploading
      await action.tap(page)
      // Clicks the button directly instead of going through action.tap, which would go through the
      // file choice again. A click that cannot land is ignored, because the outcome is judged by
      // the success check and the request count below.
      await page.locator(action.button).first().click({ noWaitAfter: true }).catch(() => undefined)
    } else {
      await doubleTap(page, action.button)
    }
    await action.succeeded(page, cell)
    // Both taps are over and the action has succeeded by now, so a second request started by the
    // second tap would show up here as 2.
    expect(await sentOn(control, action.path)).toBe(1)
  })
})

describe.concurrent('an answer that comes after the time-out', () => {
  it('the submission: the second tap is answered with the first result, one application stored', async (ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const page = await openSignedIn('#/tab/Bound_account', applicationCaches(), APPLICATION_RAW, opened(cell))
    const state = 'tab.Public_Banking'
    // The kind of the row clicked here and the 3 passed to fillAccountForm below belong together:
    // the form is filled for the kind of account that was opened.
    await page.locator(`${SHOWN('tab.Bound_account')} .qz-row[data-kind="3"]`).click()
    await page.waitForSelector(SHOWN(state))
    await fillAccountForm(page, state, 3, documents('https://oss.test'))
    // stored at once, answered after the client has given up (its clock skips the 20 s)
    await control.fault({ path: SUBMIT_PATH, times: 1, lateMs: 3000 })
    await page.clock.install()
    await page.locator(`${SHOWN(state)} .qz-account-submit`).click()
    // Waiting for the stored record first proves the server has taken the submission before the
    // client gives up. If the clock jumped earlier, the test could pass through a plain time-out
    // with nothing stored.
    await expect.poll(() => storedSubmissions(page)).toHaveLength(1)
    await page.clock.fastForward(HUNG_WAIT)
    await expect.poll(() => dialogText(page)).toContain('网络连接错误，请稍后再试！')
    // The alert reports a failure although the record exists. This is the state the retry has to
    // cope with, so it is confirmed before the second tap.
    expect(await storedSubmissions(page)).toHaveLength(1)
    await closeDialogs(page)
    await page.locator(`${SHOWN(state)} .qz-account-submit`).click()
    await expect.poll(() => dialogText(page), { timeout: 30_000 }).toContain('申请成功')
    const sent = await control.requests(SUBMIT_PATH)
    expect(sent).toHaveLength(2)
    // The retry must carry the key of the first attempt, since that is what marks it as the same
    // submission. Two requests with one key leave one record, as the next check confirms.
    expect(sent[1]!.headers['idempotency-key']).toBe(sent[0]!.headers['idempotency-key'])
    expect(await storedSubmissions(page)).toHaveLength(1)
  }, 90_000)

  it('the step-1 draft: the second tap gets the first draft, one draft stored, the step moves on', async (ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const page = await openStepOne(cell)
    await control.fault({ path: DRAFT_PATH, times: 1, lateMs: 3000 })
    await page.clock.install()
    await page.locator(`${SHOWN('tab.chainBusiness')} .qz-step1-next`).click()
    await expect.poll(() => storedDrafts(page)).toHaveLength(1)
    await page.clock.fastForward(HUNG_WAIT)
    await expect.poll(() => dialogText(page)).toContain('网络连接错误，请稍后再试！')
    expect(await storedDrafts(page)).toHaveLength(1)
    await closeDialogs(page)
    await page.locator(`${SHOWN('tab.chainBusiness')} .qz-step1-next`).click()
    // Reaching the pictures step shows that the answer to the second tap was accepted as a
    // success, although the draft had been stored by the first.
    await page.waitForSelector(SHOWN('tab.UPLoadPic'), { timeout: 30_000 })
    const drafts = await storedDrafts(page)
    expect(drafts).toHaveLength(1)
    // The cached id must be that of the single stored draft. Otherwise the following step would
    // carry on with an application the server does not hold.
    expect((await cacheOf(page, 'application')).applicationId).toBe(drafts[0].application.applicationId)
  }, 90_000)
})

describe.concurrent('the login ends during step 2', () => {
  const STEP2 = SHOWN('tab.UPLoadPic')
  // What step one would have left behind. The shortName is read back after the second sign-in to
  // show that this very entry was restored.
  const FIRST = {
    merchantType: '4', shortName: '楮木文三店', merchantName: '杭州楮木商贸有限公司', subIndustry: '5812', discountRate: 9.5, parentMerchantNo: 'M0000300001',
    province: 330000, provinceName: '浙江省', city: 330100, cityName: '杭州市', district: 330102, districtName: '上城区',
    businessAddress: '解放路3号', longitude: '120.17', latitude: '30.25', contactMobile: '13900000001',
  }
  // Seeding these entries lets the test open step two directly, without walking through step one.
  // The parent number M0000300001 occurs in three of them and the licence repeats the merchant
  // name, so change such values together.
  const CACHES = {
    merApplyInfo_first_info: FIRST,
    OCRLicenceInfo_chainBusiness: {
      merchantName: '杭州楮木商贸有限公司', licenseNo: '91330106MA2GL8XQ3K', legalPersonName: '李娜', licenseAddress: '浙江省杭州市西湖区文三路90号',
      licenseBeginTime: '2020-01-05', licenseExpiry: '2040-01-04', merchantMainType: '01', licensePicUrl: 'https://oss.test/licence.jpg',
    },
    general_store: { parentMerchantNo: 'M0000300001', parentMerchantName: '杭州楮木商贸有限公司', bankProperty: 4, bankAccountType: 1 },
    general_store_new: { parentMerchantNo: 'M0000300001', contactName: '李娜' },
    merchantPic_chainBusiness: {
      facadeOfShopPicUrl: 'https://oss.test/facade.jpg', cashierDeskPicUrl: 'https://oss.test/desk.jpg',
      operateProductPicUrl: 'https://oss.test/product.jpg', scopeOfOperationPicUrl: 'https://oss.test/scope.jpg',
    },
    link_type: 1,
    apply_type: 4,
  }

  /** The pictures step of a branch, its submission answered "000001". */
  async function endLoginOnStepTwo(cell: Cell) {
    // Shared start of both tests below: it leaves the page signed out on the sign-in screen, with
    // one refused submission already counted on SUBMIT_PATH. Callers that count requests must
    // include that one.
    const { expect, control } = cell
    const page = await openSignedIn('#/tab/UPLoadPic', CACHES, APPLICATION_RAW, opened(cell))
    await page.waitForSelector(STEP2)
    // Taken before the submission, because closing the alert replaces the hash. It serves the
    // check behind the alert and, through the return value, the check that the agent comes back to
    // the same place.
    const address = await hashOf(page)
    await control.fault({ path: SUBMIT_PATH, times: 1, code: '000001' })
    await page.locator(`${STEP2} .qz-apply-button button`).click()
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain(LOGIN_ENDED)
    // the step stays behind the alert until the agent closes it
    expect(await hashOf(page)).toBe(address)
    await closeDialogs(page)
    await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
    return { page, address }
  }

  it('the same agent signs in again, is back on the step with its caches, and submits it once', async (ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const { page, address } = await endLoginOnStepTwo(cell)
    // signed out: nothing of the application is left in the open
    expect(await cacheOf(page, 'merApplyInfo_first_info')).toBeNull()
    await signInAgainAs(page, '1001')
    // The return to the step follows the sign-in by itself; the test does no navigation of its
    // own. Polling gives the redirect time to happen.
    await expect.poll(() => hashOf(page)).toBe(address)
    await page.waitForSelector(STEP2)
    expect((await cacheOf(page, 'merApplyInfo_first_info'))?.shortName).toBe('楮木文三店')
    expect(await page.evaluate(() => localStorage.getItem('saasNo'))).toBe(APPLICATION_RAW.saasNo)
    await page.locator(`${STEP2} .qz-apply-button button`).click()
    await expect.poll(() => dialogText(page), { timeout: 10_000 }).toContain('申请成功')
    // One request refused with the ended login plus one accepted makes 2. The single stored record
    // then shows that the refused one stored nothing.
    expect(await control.requests(SUBMIT_PATH)).toHaveLength(2)
    expect(await storedSubmissions(page)).toHaveLength(1)
  }, 90_000)

  it('another agent signing in finds none of it, and neither does the first one afterwards', async (ctx) => {
    const cell = newCell(ctx)
    const { expect } = cell
    const { page } = await endLoginOnStepTwo(cell)
    await signInAgainAs(page, '1002')
    // The other agent must land on the home screen and not on the step where the first one was
    // interrupted. Waiting for it also means the caches are read after the sign-in has settled.
    await expect.poll(() => hashOf(page)).toBe('#/tab/home')
    // Three of these keys were seeded above; keptApplication was not, and it must be empty too.
    // Passing the key as the second argument of expect makes a failure name the entry that was
    // left over.
    for (const key of ['merApplyInfo_first_info', 'OCRLicenceInfo_chainBusiness', 'general_store', 'keptApplication']) {
      expect(await cacheOf(page, key), key).toBeNull()
    }
  }, 90_000)
})

// The actions that create, move or pay: the message shown, the form kept, and how many records
// the stand-in stored.
type SendingFault = Fault | '"000001"' | '"009001"' | 'double tap' | 'late reply'
/**
 * The order here is the order of the cells, seven for each sending action. The test body handles
 * the first special cases with early returns, and the four that end in a network alert share its
 * last part.
 */
const SENDING_FAULTS: SendingFault[] = ['hang', 'HTTP 500', 'malformed', '"000001"', '"009001"', 'double tap', 'late reply']
/**
 * This text is put into the faked answer and then looked for on the screen, which proves that the
 * server's own message is shown and not a general one from the client.
 */
const REFUSAL = '该申请暂不能受理'
const sendingCells = SENDINGS.flatMap((action) => SENDING_FAULTS.map((fault) => [action.name, fault, action] as const))

describe.concurrent('fault matrix of the actions that create, move or pay', () => {
  it.for(sendingCells)('%s × %s', { timeout: 90_000 }, async ([_n, fault, action], ctx) => {
    const cell = newCell(ctx)
    const { expect, control: ctl } = cell
    // Refers to page, which is declared on the next line. That works because the function is first
    // called after page has been assigned; calling it before then would throw.
    const shows = (text: string) => expectMessage(expect, page, text, 10_000)
    const page = await action.open(cell)
    // A second way into the same store, independent of the page, so records can still be counted
    // while the page is signed out or showing an alert.
    const api = await agentApi(cell.scope, action.agent)
    // The baseline must be taken before the first tap. Some records may exist from the start, and
    // stored returns the difference: with 3 before and 4 after, it gives 1.
    const before = await action.stored(api, cell)
    const stored = async () => (await action.stored(api, cell)) - before
    const sent = async () => (await ctl.requests(action.path)).length
    const tap = async () => {
      await action.prepare?.(page)
      await page.locator(action.button).click()
    }

    if (fault === 'double tap') {
      // the answer takes a while: the second tap comes while the first is on its way
      await ctl.fault({ path: action.path, times: 1, delayMs: 1500 })
      // Preparation runs once and both taps then hit the button directly. Calling tap twice would
      // repeat the preparation between them.
      await action.prepare?.(page)
      await doubleTap(page, action.button)
      await action.succeeded(page, cell)
      expect(await sent()).toBe(1)
      expect(await stored()).toBe(1)
      return
    }
    if (fault === '"009001"') {
      await ctl.fault({ path: action.path, times: 1, code: '009001', message: REFUSAL })
      await tap()
      // An action with its own refused check shows a refusal in its own way; the others must show
      // the alert text and keep the form. Either way nothing may be stored.
      if (action.refused) await action.refused(page, cell, REFUSAL)
      else {
        await shows(REFUSAL)
        await action.kept(page, cell)
      }
      expect(await stored()).toBe(0)
      return
    }
    if (fault === '"000001"') {
      await ctl.fault({ path: action.path, times: 1, code: '000001', message: '登录已失效' })
      await tap()
      await shows(LOGIN_ENDED)
      expect(await cacheOf(page, 'Token')).not.toBeNull()
      await closeDialogs(page)
      await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
      expect(await cacheOf(page, 'Token')).toBeNull()
      expect(await stored()).toBe(0)
      await signInAgainAs(page, action.agent)
      expect(await cacheOf(page, 'Token')).not.toBeNull()
      // Counted again after the sign-in, because signing in must not send the interrupted action
      // on the agent's behalf. A record may appear only after a new tap.
      expect(await stored()).toBe(0)
      if (!action.returns) return
      // back where the agent was, with what he typed, and the retry goes through once
      await expect.poll(() => action.kept(page, cell).then(() => true, () => false), { timeout: 15_000 }).toBe(true)
      await tap()
      await action.succeeded(page, cell)
      expect(await sent()).toBe(2)
      expect(await stored()).toBe(1)
      return
    }
    if (fault === 'late reply') {
      // stored at once, answered after the client has given up (its clock skips the 20 s)
      await ctl.fault({ path: action.path, times: 1, lateMs: 3000 })
    } else {
      // By this line the earlier returns and the branch above have ruled out the other four names,
      // so the compiler accepts fault as a key of TRANSPORT.
      await ctl.fault({ path: action.path, times: 1, ...TRANSPORT[fault] })
    }
    // Installed before the tap so that the client's time-out timer is created on the controlled
    // clock; a timer started earlier would not follow the jump.
    await page.clock.install()
    await tap()
    await expect.poll(sent).toBe(1)
    if (fault === 'late reply') await expect.poll(stored).toBe(1)
    // An HTTP 500 or a malformed body is answered straight away and needs no jump. The other two
    // leave the client waiting until its time-out.
    if (fault === 'hang' || fault === 'late reply') await page.clock.fastForward(HUNG_WAIT)
    await shows(NETWORK_ERROR)
    await action.kept(page, cell)
    // After a late reply the record already exists although the agent was told of a network error;
    // for the other three faults nothing was stored. The retry must bring both cases to 1: the
    // first stays at 1, the second goes from 0 to 1.
    expect(await stored()).toBe(fault === 'late reply' ? 1 : 0)
    await closeDialogs(page)
    // the retry: a late reply's is answered with the first answer, the others go through now
    await tap()
    await action.succeeded(page, cell)
    const requests = await ctl.requests(action.path)
    expect(requests).toHaveLength(2)
    if (fault === 'late reply') expect(requests[1]!.headers['idempotency-key']).toBe(requests[0]!.headers['idempotency-key'])
    expect(await stored()).toBe(1)
  })
})

// The refusals and lost replies of single screens, and server data a screen must hold in place.
describe.concurrent('single screens', () => {
  it('avatar × "009001": the server\'s message, the old avatar kept, then the retry goes through', { timeout: 90_000 }, async (ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const page = await avatar.open(cell)
    await control.fault({ path: 'api/agent/updatePhoto', times: 1, code: '009001', message: REFUSAL })
    await avatar.tap(page)
    await expectMessage(expect, page, REFUSAL, 10_000)
    expect(await toasts(page)).not.toContain('头像上传成功！')
    // The fallback to an empty string lets a token without an avatarUrl count as having no avatar,
    // just like one whose field is empty.
    expect((await cacheOf(page, 'Token'))?.avatarUrl ?? '').toBe('')
    await avatar.tap(page)
    await avatar.succeeded(page, cell)
    expect(await control.requests('api/agent/updatePhoto')).toHaveLength(2)
  })

  it('SMS sign-in × "000001" on the account lookup: the refusal, the fields and the consent kept, no sign-out', { timeout: 90_000 }, async (ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const page = await smsSignIn.open(cell)
    // The code is part of the path, so the fault and the count apply to the lookup for exactly
    // this number and code.
    const lookup = `api/agent/findAgentNoByMobile/13800001005/${CODE}`
    await control.fault({ path: lookup, times: 1, code: '000001', message: '登录已失效' })
    await smsSignIn.tap(page)
    await expectMessage(expect, page, '登录已失效', 10_000)
    // The same answer code ends the login on other screens. Here the ended-login alert must be
    // absent from all dialogs, since nobody is signed in yet and the answer is a refusal.
    expect(await page.locator(DIALOG).allTextContents()).not.toContainEqual(expect.stringContaining(LOGIN_ENDED))
    await smsSignIn.kept(page, cell)
    expect(await page.locator(`${SHOWN('tab.phoneLogin')} [data-field="agree"]`).isChecked()).toBe(true)
    await smsSignIn.tap(page)
    await smsSignIn.succeeded(page, cell)
    expect(await control.requests(lookup)).toHaveLength(2)
  })

  it.for(Object.keys(MOVED_BLOCKS).map((style) => [style] as const))('goods audit description × %s: drawn inside its own box', { timeout: 90_000 }, async ([style], ctx) => {
    const cell = newCell(ctx)
    const { expect } = cell
    const page = await homeOf('1014', undefined, opened(cell))
    await go(page, '#/tab/goods_audit')
    const list = SHOWN('tab.goods_audit')
    const detail = SHOWN('tab.goods_audit_detail')
    await page.locator(`${list} .qz-goods-audit-tabs a`, { hasText: '待审核' }).click()
    await page.locator(`${list} [data-qz="audit-row"]`, { hasText: '鲜肉小笼包' }).click()
    // Strips the tags so the block can be found by its visible text: a block such as
    // <div>abc</div> is looked up as abc.
    const text = MOVED_BLOCKS[style as keyof typeof MOVED_BLOCKS].replace(/<[^>]+>/g, '')
    const block = page.locator(`${detail} [data-qz="desc"] div`, { hasText: text })
    await block.waitFor()
    const box = (await page.locator(`${detail} [data-qz="desc"]`).boundingBox())!
    const drawn = (await block.boundingBox())!
    expect(drawn.y).toBeGreaterThanOrEqual(box.y)
    expect(drawn.x).toBeGreaterThanOrEqual(box.x)
    // The extra 1 allows for fractions of a pixel in the layout: for a box from y 100 with height
    // 50, the block may end at 151 at the latest.
    expect(drawn.y + drawn.height).toBeLessThanOrEqual(box.y + box.height + 1)
    expect(drawn.x + drawn.width).toBeLessThanOrEqual(box.x + box.width + 1)
    // nothing of it is painted beyond the box: no transform, no outline, no margin pulling it out, and the box clips
    expect(await block.evaluate((e) => { const c = getComputedStyle(e); return [c.transform, c.outlineStyle, parseFloat(c.marginTop) >= 0, parseFloat(c.marginLeft) >= 0] }))
      .toEqual(['none', 'none', true, true])
    // Paint containment makes the browser clip whatever the description draws at the edge of its
    // box, so this holds the block in even where the measured rectangles would not show an
    // overflow.
    expect(await page.locator(`${detail} [data-qz="desc"]`).evaluate((e) => getComputedStyle(e).contain)).toContain('paint')
    // the price line above it is what a tap at its middle lands on
    const price = page.locator(`${detail} [data-qz="price-line"]`).first()
    const p = (await price.boundingBox())!
    // The middle of the line is half its size from its corner: x 20 and width 200 give 120.
    // closest accepts a hit on a child of the price line, while anything lying over it would be
    // returned instead and give false.
    expect(await page.evaluate(([x, y]) => !!document.elementFromPoint(x!, y!)?.closest('[data-qz="price-line"]'), [p.x + p.width / 2, p.y + p.height / 2])).toBe(true)
  })
})

describe.concurrent('serial distribution', () => {
  const SAAS = SHOWN('tab.saas_manage')
  const GIVE = 'api/saas/giveSaasSerialNo'
  const LIST = 'api/saas/querySaasSerialNoListForS'
  const freeSerials = (page: Page) => page.locator(`${SAAS} .qz-saas-free`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.serial))

  /** 1003's first two free serials ticked and the receiver 1012 typed into the popup. */
  async function typed(cell: Cell) {
    const page = await homeOf('1003', undefined, opened(cell))
    await go(page, '#/tab/saas_manage')
    // freeSerials reads what is drawn at that moment without waiting, so the full list of 10 is
    // awaited before the first two are taken from it.
    await cell.expect.poll(() => freeSerials(page).then((l) => l.length)).toBe(10)
    const picked = (await freeSerials(page)).slice(0, 2)
    const { popup } = await openDistribution(page)
    await typeInto(popup.locator('[data-field="account"]'), '1012')
    await typeInto(popup.locator('[data-field="mobile"]'), '13800001012')
    return { page, picked, popup }
  }
  /** the popup's 确认 and the question's 确定 */
  async function confirm(page: Page) {
    await page.locator('[data-qz="give-popup"] [data-action="confirm"]').click()
    // The question names the number of sets and the receiver, so waiting for this text also checks
    // what is about to be distributed. It must be up before the next click, which takes the last
    // matching button.
    await page.locator('.qz-dialog:visible', { hasText: '确认分配2套榉衡宝给马骏' }).waitFor()
    await page.locator(DIALOG_OK).last().click()
  }
  /** the distributions to 1012 the stand-in holds */
  const given = async (cell: Cell) => ((await (await agentApi(cell.scope, '1003')).post(LIST, { queryType: 3, numPerPage: 100, pageNum: 1 })).data.distributionList as { agentId?: unknown }[])
    .filter((d) => String(d.agentId) === '1012').length

  it('a late reply: stored once, the network alert, and the lists asked again show the serials gone', { timeout: 90_000 }, async (ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const { page, picked } = await typed(cell)
    const before = await given(cell)
    const asked = (await control.requests(LIST)).length
    await control.fault({ path: GIVE, times: 1, lateMs: 3000 })
    await page.clock.install()
    await confirm(page)
    // Two serials given in one go count as one distribution, hence before + 1 and not + 2. As in
    // the other late replies, the record must exist before the clock jumps.
    await expect.poll(() => given(cell)).toBe(before + 1)
    await page.clock.fastForward(HUNG_WAIT)
    await expectMessage(expect, page, NETWORK_ERROR, 10_000)
    expect(await page.locator('[data-qz="give-popup"]').isVisible()).toBe(false)
    await closeDialogs(page)
    // Compared with the count taken before the distribution, because opening the screen has
    // already asked for the list. Any further request shows that it was refreshed after the
    // failure.
    await expect.poll(async () => (await control.requests(LIST)).length).toBeGreaterThan(asked)
    await expect.poll(() => freeSerials(page)).not.toContain(picked[0])
    // Needs no polling: once the first serial has gone, the refreshed list is on the screen and
    // the second must be missing from it as well.
    expect(await freeSerials(page)).not.toContain(picked[1])
    expect(await control.requests(GIVE)).toHaveLength(1)
    expect(await given(cell)).toBe(before + 1)
  })

  it('"000001": the same agent signing in again finds the ticks and the receiver, and distributes once', { timeout: 90_000 }, async (ctx) => {
    const cell = newCell(ctx)
    const { expect, control } = cell
    const { page, popup } = await typed(cell)
    const before = await given(cell)
    await control.fault({ path: GIVE, times: 1, code: '000001', message: '登录已失效' })
    await confirm(page)
    await expectMessage(expect, page, LOGIN_ENDED, 10_000)
    // the sign-out runs when the agent closes the alert
    await closeDialogs(page)
    await page.waitForFunction(() => location.hash.startsWith('#/tab/phoneLogin'))
    await signInAgainAs(page, '1003')
    await expect.poll(() => hashOf(page)).toBe('#/tab/saas_manage')
    await popup.waitFor()
    expect(await popup.locator('[data-field="account"]').inputValue()).toBe('1012')
    expect(await popup.locator('[data-field="mobile"]').inputValue()).toBe('13800001012')
    // The count stands for the two ticked serials, which must come back along with the typed
    // receiver. It is polled because its text may settle after the popup is visible.
    await expect.poll(() => popup.locator('[data-qz="count"]').textContent()).toBe('2')
    await confirm(page)
    await expect.poll(() => page.locator(`${SAAS} [data-qz="status"]`).textContent()).toBe('分配成功！')
    expect(await control.requests(GIVE)).toHaveLength(2)
    // Two requests went out, the refused one and the repeat, yet the number of distributions grew
    // by one.
    expect(await given(cell)).toBe(before + 1)
  })
})
