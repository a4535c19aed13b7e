// The merchant-information step against the stand-in server: a small merchant saved as a draft and
// continued to the pictures step, a chain branch under its head store's licence, the saved-drafts
// list, and the back arrow's save.
import { readFileSync } from 'node:fs'
import { fileURLToPath } from 'node:url'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, openApp, typeInto } from './harness'

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const STEP = SHOWN('tab.chainBusiness')
const TOAST = '.qz-toast'
/**
 * Resolved from this file's own location, so the working directory of the test run does not
 * matter. The list is handed to the page as an argument and must therefore stay plain JSON data.
 */
const CITY_LIST = (JSON.parse(readFileSync(fileURLToPath(new URL('../../www/data/city.json', import.meta.url)), 'utf8')) as { list: unknown[] }).list

/**
 * Runs inside the browser, where this module's constants do not exist; the city list has to come
 * in as the parameter.
 */
function seedPage(cityList: any) {
  // The flag in sessionStorage lets the seeding happen once per tab, so a later run after a reload
  // does not overwrite what the app has stored since.
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  localStorage.setItem('Token', JSON.stringify({ value: { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }, timestamp: '0' }))
  localStorage.setItem('cityList', JSON.stringify({ value: cityList, timestamp: '0' }))
}

/** Home, then step 1 as the menu opens it. */
async function openStep(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: CITY_LIST })
  await page.waitForSelector(SHOWN('tab.home'))
  // Changing only the hash keeps the loaded document, so the app moves from home to the step
  // without starting again.
  await page.evaluate(() => { location.hash = '#/tab/chainBusiness' })
  await page.waitForSelector(STEP)
  // The serial is polled as the sign that the step has its data; the same number is expected later
  // as saasSerialNo in the saved draft.
  await expect.poll(() => page.locator(`${STEP} .qz-row-serial .qz-value`).textContent()).toBe('JHB00000101')
  return page
}

/**
 * A locator is looked up again at each use, so a row taken from here stays valid after the step
 * redraws, as long as the step is the visible screen.
 */
const row = (page: Page, name: string) => page.locator(`${STEP} .qz-row-${name}`)
const hash = (page: Page) => page.evaluate(() => location.hash)
const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.locator(TOAST).allTextContents(), { timeout: 10_000 }).toContain(text)

async function chooseType(page: Page, label: string) {
  await row(page, 'type').click()
  // The anchors demand the whole label, where a plain string would also match longer entries
  // containing it. The label goes into the pattern unescaped, so it must hold no characters with a
  // special meaning in a regular expression.
  await page.locator('.qz-type-sheet .qz-sheet-item', { hasText: new RegExp(`^${label}$`) }).click()
  await expect.poll(() => row(page, 'type').locator('.qz-value').textContent()).toBe(label)
}

async function pickPoint(page: Page, address: string) {
  await row(page, 'position').locator('.qz-locate').click()
  await page.locator('.qz-point', { hasText: address }).click()
  // The point is found by part of its text, but the textarea must hold exactly this address, so
  // pass the full address and not a fragment.
  await expect.poll(() => row(page, 'address').locator('textarea').inputValue()).toBe(address)
}

async function pickIndustry(page: Page) {
  await row(page, 'industry').click()
  // No industry is tapped: the helper waits until an entry is marked and confirms that one.
  // Confirming before the mark appears would race with the list being filled.
  await page.locator('.qz-industry-sub li.on').waitFor()
  await page.locator('.qz-industry-ok').click()
  await expect.poll(() => row(page, 'industry').locator('input').inputValue()).toBe('餐饮 就餐场所和餐馆（包括快餐）')
}

async function fillSmallMerchant(page: Page) {
  await chooseType(page, '小微商户')
  // This row is not touched by the helper; its value has to follow from the chosen merchant type.
  expect(await row(page, 'manage').locator('.qz-value').textContent()).toBe('门店场所')
  await typeInto(row(page, 'name').locator('input'), '老张早餐铺')
  await typeInto(row(page, 'short').locator('input'), '老张早餐')
  await pickPoint(page, '浙江省杭州市西湖区延安路1号')
  // Typed with spaces on purpose: the saved draft is expected to hold 13900001234, so 13 typed
  // characters become 11.
  await typeInto(row(page, 'phone').locator('input'), '139 0000 1234')
  await pickIndustry(page)
}

beforeEach(async () => { await control.reset() })

describe('merchant information step', () => {
  it('a new small merchant is saved as a draft and continued to the pictures step', async () => {
    const page = await openStep()
    await fillSmallMerchant(page)
    await page.locator(`${STEP} .qz-step1-next`).click()
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    expect(await hash(page)).toMatch(/^#\/tab\/UPLoadPic/)
    // Read after the pictures step has appeared, so a licence check sent on the way there would
    // already be in the log.
    expect(await control.requests('/api/merchantEnter/checkLicense')).toHaveLength(0)
    const [draft] = await control.requests('/api/merchantEnter/saveApplicationCache')
    expect(draft!.body.application).toMatchObject({ applicationId: '', merchantType: '7', status: '1', saasSerialNo: 'JHB00000101' })
    // Only the listed fields are compared, but with their types: subIndustry must be the number
    // 5812, while merchantType above is the string '7'.
    expect(draft!.body.enterInfo).toMatchObject({
      merchantName: '老张早餐铺', shortName: '老张早餐', contactMobile: '13900001234', subIndustry: 5812, merchantMainType: 1,
      provinceName: '浙江省', cityName: '杭州市', districtName: '西湖区', agencyFeeRate: 0.3, guideFeeFlag: 1, guideFeeRate: 3,
    })
    const application = await cached(page, 'application')
    expect(application).toMatchObject({ merchantType: '7' })
    // The draft went out with an empty applicationId, so a filled one here shows that the cache
    // was updated after the save.
    expect(application.applicationId).not.toBe('')
  })

  it('a branch under its head store\'s licence takes the head store and has that licence checked', async () => {
    const page = await openStep()
    await chooseType(page, '连锁分店-统一营业执照')
    expect(await page.locator(`${STEP} .qz-step1-crumbs`).textContent()).not.toContain('结算信息')
    await row(page, 'store').click()
    await page.locator('.qz-store-row').first().waitFor()
    await typeInto(page.locator('.qz-store-search input'), '百味')
    // Rows were already on show before the typing, so a count of one, not the mere presence of a
    // row, tells that the search has taken effect.
    await expect.poll(() => page.locator('.qz-store-row').count()).toBe(1)
    await page.locator('.qz-store-row', { hasText: '百味餐饮' }).click()
    await expect.poll(() => row(page, 'licence').textContent()).toContain('使用总店营业执照')
    // No industry is chosen in this test; the value has to arrive with the head store.
    await expect.poll(() => row(page, 'industry').locator('input').inputValue()).toBe('餐饮 就餐场所和餐馆（包括快餐）')
    expect(await row(page, 'store').locator('input').inputValue()).toBe('百味餐饮')
    await typeInto(row(page, 'short').locator('input'), '百味文三路店')
    await pickPoint(page, '广东省深圳市宝安区宝安大道1号')
    await typeInto(row(page, 'phone').locator('input'), '13900005678')
    await page.locator(`${STEP} .qz-step1-next`).click()
    await page.waitForSelector(SHOWN('tab.UPLoadPic'))
    const [check] = await control.requests('/api/merchantEnter/checkLicense')
    // The body is compared in full, so merchantNo must be sent as null, and the name is the
    // licence holder's rather than the store name shown in the row.
    expect(check!.body).toEqual({ applicationId: '', licenseNo: '91330106MA2000003X', merchantName: '浙江百味餐饮管理有限公司', merchantNo: null, merchantType: '4' })
    const [draft] = await control.requests('/api/merchantEnter/saveApplicationCache')
    expect(draft!.body.enterInfo).toMatchObject({ parentMerchantNo: 'M0000200003', shortName: '百味文三路店', licenseNo: '91330106MA2000003X', linkType: 1 })
  })

  it('the drafts list deletes one draft and opens another into the step', async () => {
    const page = await openStep()
    await page.locator(`${STEP} .qz-step1-saved`).click()
    const rows = page.locator('.qz-draft-row')
    // The comparison covers order as well as text. Each entry ends in 删除 because a row's text
    // includes its delete button.
    await expect.poll(() => rows.allTextContents()).toEqual([
      '【连锁分店】百味餐饮文三路店删除', '【连锁总店】浙江百味餐饮管理有限公司删除', '【普通商户】杭州西湖鲜果超市删除',
    ])
    await rows.nth(1).locator('.qz-draft-del').click()
    await expect.poll(() => rows.count()).toBe(2)
    expect(await control.requests('/api/merchantEnter/delCache/200009')).toHaveLength(1)
    // Positions count from zero and are resolved anew, so after the deletion nth(1) is the draft
    // that stood third.
    await rows.nth(1).locator('.qz-draft-name').click()
    await expect.poll(() => row(page, 'short').locator('input').inputValue()).toBe('西湖鲜果')
    await expect.poll(() => page.locator('.qz-drafts').isVisible()).toBe(false)
    expect(await row(page, 'licence').textContent()).toContain('已上传')
    expect(await row(page, 'address').locator('textarea').inputValue()).toBe('文三路101号1层101室')
  })

  it('the back arrow\'s 保存 saves the draft and returns home with 保存成功', async () => {
    const page = await openStep()
    await fillSmallMerchant(page)
    await page.locator(`${STEP} [data-qz="back"]`).click()
    await page.locator('.qz-dialog', { hasText: '返回后录入的内容将清空，您是否预先保存?' }).waitFor()
    await page.locator('.qz-dialog button', { hasText: '保存' }).click()
    await page.waitForSelector(SHOWN('tab.home'))
    await toastShows(page, '保存成功')
    expect(await control.requests('/api/merchantEnter/saveApplicationCache')).toHaveLength(1)
    // Reads the raw key, so null means that the entry itself is gone.
    expect(await page.evaluate(() => localStorage.getItem('merApplyInfo_first_info'))).toBeNull()
  })
})

describe('lists laid over the step', () => {
  const backKey = (page: Page) => page.evaluate(() => window.__qzBackKey!())
  const openHome = (page: Page) => page.evaluate(() => { location.hash = '#/tab/home' })
  // Each row gives the two names for the title, the selectors of the popup and of its items, the
  // function that opens the list and the one that leaves the step.
  it.each([
    ['the drafts list', 'the back key', '.qz-drafts', '.qz-draft-del', async (page: Page) => {
      await page.locator(`${STEP} .qz-step1-saved`).click()
      await page.locator('.qz-drafts .qz-draft-row').first().waitFor()
    }, backKey],
    ['the head-store list', 'another screen', '.qz-store-list', '.qz-store-row', async (page: Page) => {
      await chooseType(page, '连锁分店-统一营业执照')
      await row(page, 'store').click()
      await page.locator('.qz-store-row').first().waitFor()
    }, openHome],
  ] as const)('%s closes when %s leaves the step: nothing of it over the next screen', async (_, _how, popup, item, show, leave) => {
    const page = await openStep()
    await show(page)
    await leave(page)
    // Waiting only for the step's route to end serves both ways of leaving, whichever screen
    // follows.
    await page.waitForFunction(() => !location.hash.startsWith('#/tab/chainBusiness'))
    await page.locator(popup).waitFor({ state: 'hidden' })
    // The items are counted across the whole page, without the step's selector, so an item left
    // showing outside its popup would be found too.
    expect(await page.locator(`${item}:visible`).count()).toBe(0)
  })
})
