// Several merchant applications in one run of the app, driven from the home menu against the
// stand-in server: each keeps its own server draft, serial and account data, however many of the
// application's screens are kept from the one before.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, scrollTo, typeInto } from './harness'
import { answerOnce, DIALOG, input, SHOWN } from './accountDriver'

/**
 * The same agent as in the Token that seedPage writes; drafts asked for under another id would not
 * be the ones these tests save.
 */
const AGENT_ID = '1001'
/**
 * Step 1 and the pictures step both save to this path, so the last request in the log belongs to
 * whichever of them was left last.
 */
const DRAFT_PATH = 'api/merchantEnter/saveApplicationCache'
const STEP = SHOWN('tab.chainBusiness')
const PICTURES = SHOWN('tab.UPLoadPic')
const ACCOUNT = 'tab.Private_Banking'
/**
 * Read here because the page cannot reach the file system; it is handed to seedPage as its
 * argument.
 */
const CITY_LIST = (JSON.parse(readFileSync(fileURLToPath(new URL('../../www/data/city.json', import.meta.url)), 'utf8')) as { list: unknown[] }).list

function seedPage(cityList: any) {
  // The script may run again when the page loads anew. The mark in the session storage survives a
  // reload, so the seed is written once and does not overwrite what the app has stored since.
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  // home's popups stay away for the run
  sessionStorage.setItem('isclickMask', '1')
  localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token: 'demo-token-1001', agentType: 4, serviceExtendType: 20, status: 1, name: '王磊' }, timestamp: '0' }))
  localStorage.setItem('cityList', JSON.stringify({ value: cityList, timestamp: '0' }))
}

const shows = (page: Page, state: string) => page.waitForSelector(SHOWN(state))
const row = (page: Page, name: string) => page.locator(`${STEP} .qz-row-${name}`)
/**
 * A toast passes quickly and several can stand at once, so the texts of all of them are polled and
 * one must equal the text exactly.
 */
const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.locator('.qz-toast').allTextContents(), { timeout: 10_000 }).toContain(text)
/**
 * Dialogs that were closed may remain in the page, so only a visible one is searched for the
 * button.
 */
const dialogButton = (page: Page, text: string) => page.locator(`${DIALOG}:visible .van-dialog__footer button`, { hasText: text })

async function storedDrafts(page: Page): Promise<any[]> {
  const res = await page.context().request.get(`/__control/applications?agentId=${AGENT_ID}`)
  // Status '1' marks a draft. It is compared as text, so a number and a string count alike.
  return ((await res.json()) as any[]).filter((r) => String(r.application.status) === '1')
}
/**
 * Answers a list, from which the callers take the first entry; with no draft of that name, that
 * entry is undefined.
 */
const draftOf = async (page: Page, name: string) => (await storedDrafts(page)).filter((r) => r.enterInfo.merchantName === name)

/** 商户进件 of the home menu; answers the serial step 1 shows. */
async function openFromHome(page: Page): Promise<string> {
  await shows(page, 'tab.home')
  await page.locator(`${SHOWN('tab.home')} li`, { hasText: '商户进件' }).first().click()
  await shows(page, 'tab.chainBusiness')
  // The row can show before its serial is in, so its form is awaited before it is read and handed
  // back for comparison.
  await expect.poll(() => row(page, 'serial').locator('.qz-value').textContent()).toMatch(/^JHB\d+$/)
  return (await row(page, 'serial').locator('.qz-value').textContent())!
}

/** A small merchant's step 1, filled and sent on: its draft is saved and the pictures step shows. */
async function smallMerchant(page: Page, name: string, address: string) {
  // This type has a name to type and no licence to scan, which makes it the shortest way to a
  // saved draft.
  await row(page, 'type').click()
  await page.locator('.qz-type-sheet .qz-sheet-item', { hasText: /^小微商户$/ }).click()
  await typeInto(row(page, 'name').locator('input'), name)
  // The short name is the first four characters: 老张早餐铺 becomes 老张早餐, while 小王面馆 is used whole.
  await typeInto(row(page, 'short').locator('input'), name.slice(0, 4))
  await row(page, 'position').locator('.qz-locate').click()
  await page.locator('.qz-point', { hasText: address }).click()
  await expect.poll(() => row(page, 'address').locator('textarea').inputValue()).toBe(address)
  await typeInto(row(page, 'phone').locator('input'), '13900001234')
  await row(page, 'industry').click()
  // A sub-industry is already marked when the list opens, and confirming takes it. Which one does
  // not matter here, so the row is only checked for not being empty.
  await page.locator('.qz-industry-sub li.on').waitFor()
  await page.locator('.qz-industry-ok').click()
  await expect.poll(() => row(page, 'industry').locator('input').inputValue()).not.toBe('')
  // A test sends several drafts, so the wait below counts from what is already in the log. It asks
  // for exactly one more: a missing save and a double one both fail, and the caller can read the
  // stored draft straight afterwards.
  const before = (await control.requests(DRAFT_PATH)).length
  await page.locator(`${STEP} .qz-step1-next`).click()
  await shows(page, 'tab.UPLoadPic')
  await expect.poll(async () => (await control.requests(DRAFT_PATH)).length).toBe(before + 1)
}

/** The small merchant's required photos of the pictures step. */
async function photos(page: Page, tag: string) {
  // The tag becomes part of every picture's address, which lets a test tell whose photos ended up
  // in which draft.
  for (const field of ['licensePicUrl', 'facadeOfShopPicUrl', 'scopeOfOperationPicUrl', 'legalPersonIdCardHoldPicUrl']) {
    const tile = page.locator(`${PICTURES} .qz-photo[data-field="${field}"]`)
    await answerOnce(page, 'headImageUpload', { imageUrl: `https://oss.test/${tag}/${field}.jpg` })
    // A loading overlay from the previous upload would catch the tap.
    await page.waitForFunction(() => [...document.querySelectorAll('.van-overlay')].every((e) => getComputedStyle(e).display === 'none'))
    await scrollTo(page, page.locator(PICTURES), tile)
    await tile.locator('.qz-photo-tile').click()
    // The picture must be in its tile before the next answer is set, or an answer meant for one
    // field could serve another.
    await tile.locator('.qz-photo-tile img').waitFor()
  }
}

/** From the pictures step back to step 1, and from there home with the draft saved. */
async function saveAndLeave(page: Page) {
  await page.locator(`${PICTURES} [data-qz=back]`).click()
  await shows(page, 'tab.chainBusiness')
  await page.locator(`${STEP} [data-qz="back"]`).click()
  // Leaving step 1 asks whether to keep the application. 保存 stores it before going home; the test
  // of 取消 takes the other way out.
  await dialogButton(page, '保存').click()
  await toastShows(page, '保存成功')
  await shows(page, 'tab.home')
}

/** The branch of the bank chooser's first bank; answers its name. */
async function chooseBranch(page: Page): Promise<string> {
  await page.locator(`${SHOWN(ACCOUNT)} .qz-row[data-field="prilpAccountBank"]`).click()
  await shows(page, 'tab.mine_chooseBank')
  await page.locator('.bank-tile').first().click()
  await page.locator('#tab_store_action-sheet-container .qz-wheel-ok').click()
  const branches = `${SHOWN('tab.mine_chooseBranchBank')} .branch-row`
  await page.waitForSelector(branches)
  // Read before the tap, since the tap leaves the list; the name is later compared with the
  // bankAccountName that is sent and stored.
  const branch = (await page.locator(branches).first().textContent())!.trim()
  await page.locator(branches).first().click()
  await shows(page, ACCOUNT)
  await expect.poll(() => page.locator(`${SHOWN(ACCOUNT)} .qz-row[data-field="prilpAccountBank"] .qz-row-value`).textContent()).toContain(branch)
  return branch
}

// Drafts and the request log start fresh, so a merchant name used in several tests finds only the
// draft of its own test.
beforeEach(async () => { await control.reset() })

describe('two applications in one run', () => {
  it('each application keeps its own server draft and serial, the pictures step included', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: CITY_LIST })

    const firstSerial = await openFromHome(page)
    await smallMerchant(page, '老张早餐铺', '浙江省杭州市西湖区延安路1号')
    // smallMerchant has waited for the save, so the draft can be looked up at once. Its id is the
    // one the second application must not take over.
    const [first] = await draftOf(page, '老张早餐铺')
    expect(first).toBeDefined()
    await saveAndLeave(page)

    // the second application, through the same kept screens
    const secondSerial = await openFromHome(page)
    // The screens are kept between the two applications, so a new serial and a missing name input
    // show that step 1 was set back and not merely shown again.
    expect(secondSerial).not.toBe(firstSerial)
    expect(await row(page, 'name').locator('input').count()).toBe(0)
    await smallMerchant(page, '小王面馆', '浙江省杭州市西湖区延安路1号')
    const steps1 = await control.requests(DRAFT_PATH)
    // Empty ids mark a new application. An id carried over from the first would tie the second
    // merchant to the first one's draft.
    expect(steps1.at(-1)!.body.application).toMatchObject({ applicationId: '', merchantNo: '', saasSerialNo: secondSerial })
    const [second] = await draftOf(page, '小王面馆')
    expect(second.application.applicationId).not.toBe(first.application.applicationId)

    await photos(page, 'second')
    await page.locator(`${PICTURES} .qz-apply-button button`).click()
    await shows(page, ACCOUNT)
    // This save comes from the pictures step. It has to name the draft that step 1 has just
    // created, where step 1 itself still sent an empty id.
    const sent = (await control.requests(DRAFT_PATH)).at(-1)!.body
    expect(sent.application.applicationId).toBe(second.application.applicationId)
    expect(sent.enterInfo.merchantName).toBe('小王面馆')

    // the server holds one draft of each, under its own id and serial
    const drafts = await storedDrafts(page)
    // Two drafts of the same name would fall together in this lookup, so the count is checked on
    // the plain list. That check looks at these two names only and leaves any other draft of the
    // agent aside.
    const byName = Object.fromEntries(drafts.map((d) => [d.enterInfo.merchantName, d]))
    expect(drafts.filter((d) => ['老张早餐铺', '小王面馆'].includes(d.enterInfo.merchantName))).toHaveLength(2)
    expect(byName['老张早餐铺'].application).toMatchObject({ applicationId: first.application.applicationId, saasSerialNo: firstSerial })
    // The first application was left without photos, so any address here would have come from the
    // second. A missing field and an empty one count the same.
    expect(byName['老张早餐铺'].enterInfo.facadeOfShopPicUrl ?? '').toBe('')
    expect(byName['小王面馆'].application).toMatchObject({ applicationId: second.application.applicationId, saasSerialNo: secondSerial })
    expect(byName['小王面馆'].enterInfo.facadeOfShopPicUrl).toBe('https://oss.test/second/facadeOfShopPicUrl.jpg')
  }, 120_000)

  it('取消 of step 1\'s back question leaves nothing of the application on the phone or on the screen', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: CITY_LIST })
    await openFromHome(page)
    await smallMerchant(page, '老张早餐铺', '浙江省杭州市西湖区延安路1号')
    await page.locator(`${PICTURES} [data-qz=back]`).click()
    await shows(page, 'tab.chainBusiness')
    await page.locator(`${STEP} [data-qz="back"]`).click()
    // 取消 goes home as well, but drops the application instead of saving it.
    await dialogButton(page, '取消').click()
    await shows(page, 'tab.home')
    expect(await page.evaluate(() => localStorage.getItem('merApplyInfo_first_info'))).toBeNull()

    await openFromHome(page)
    // The storage was checked above; opening step 1 again checks what the kept screen still holds.
    // The type must be back at its default and the typed fields empty.
    expect(await row(page, 'type').locator('.qz-value').textContent()).toBe('普通商户')
    expect(await row(page, 'short').locator('input').inputValue()).toBe('')
    expect(await row(page, 'address').locator('textarea').inputValue()).toBe('')
  }, 60_000)
})

describe('a draft reopened after an account visit', () => {
  it('carries the account number last typed and the chosen branch, and shows them when resumed', async () => {
    const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: CITY_LIST })
    await openFromHome(page)
    await smallMerchant(page, '老张早餐铺', '浙江省杭州市西湖区延安路1号')
    await photos(page, 'first')
    await page.locator(`${PICTURES} .qz-apply-button button`).click()
    await shows(page, ACCOUNT)

    // a first visit: a number and a branch; a second visit: the number typed anew
    await typeInto(input(page, ACCOUNT, 'prilpAccountNo'), '6222020000000001')
    // The branch is chosen in this first visit only, so it has to outlast the second one, in which
    // nothing but the number changes.
    const branch = await chooseBranch(page)
    await page.locator(`${SHOWN(ACCOUNT)} [data-qz="back"]`).click()
    await shows(page, 'tab.UPLoadPic')
    await page.locator(`${PICTURES} .qz-apply-button button`).click()
    await shows(page, ACCOUNT)
    // What was typed must be back after the round trip over the pictures step, before it is typed
    // over.
    expect(await input(page, ACCOUNT, 'prilpAccountNo').inputValue()).toBe('6222020000000001')
    await typeInto(input(page, ACCOUNT, 'prilpAccountNo'), '6222020000000002')
    await page.locator(`${SHOWN(ACCOUNT)} [data-qz="back"]`).click()
    await shows(page, 'tab.UPLoadPic')

    // step 1's draft sends what the account screen holds now
    await page.locator(`${PICTURES} [data-qz=back]`).click()
    await shows(page, 'tab.chainBusiness')
    await page.locator(`${STEP} .qz-step1-next`).click()
    await shows(page, 'tab.UPLoadPic')
    // The last save must carry the number ending in 2, not the one ending in 1 from the first
    // visit, together with the branch chosen back then.
    const sent = (await control.requests(DRAFT_PATH)).at(-1)!.body
    expect(sent.enterInfo).toMatchObject({ bankAccountNo: '6222020000000002', bankAccountName: branch })
    // The same two values are checked in the stored draft, since that is what the resumed
    // application is filled from.
    const [stored] = await draftOf(page, '老张早餐铺')
    expect(stored.enterInfo).toMatchObject({ bankAccountNo: '6222020000000002', bankAccountName: branch })
    await saveAndLeave(page)

    // resumed from the saved drafts of a new application
    await openFromHome(page)
    // A fresh application is open at this point; picking the saved draft replaces its content,
    // which the name input shows once it is done.
    await page.locator(`${STEP} .qz-step1-saved`).click()
    await page.locator('.qz-draft-name', { hasText: '老张早餐铺' }).first().click()
    await expect.poll(() => row(page, 'name').locator('input').inputValue()).toBe('老张早餐铺')
    await page.locator(`${STEP} .qz-step1-next`).click()
    await shows(page, 'tab.UPLoadPic')
    await page.locator(`${PICTURES} .qz-apply-button button`).click()
    await shows(page, ACCOUNT)
    expect(await input(page, ACCOUNT, 'prilpAccountNo').inputValue()).toBe('6222020000000002')
    await expect.poll(() => page.locator(`${SHOWN(ACCOUNT)} .qz-row[data-field="prilpAccountBank"] .qz-row-value`).textContent()).toContain(branch)
    // Going on from a resumed draft has to save under the id it already had; a different one would
    // mean a second draft of the same merchant.
    const resumed = (await control.requests(DRAFT_PATH)).at(-1)!.body
    expect(resumed.application.applicationId).toBe(stored.application.applicationId)
  }, 150_000)
})
