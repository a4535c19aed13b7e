// A new goods item from step 1 to the preview: two specs, their stock and prices, main images
// through the add tile of the image manager and the copy to the other spec, and the item sent
// to the stand-in server.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { expectGolden } from './golden'
import { control, openApp, serverUrl, typeInto } from './harness'

/**
 * Matches a screen only as the direct child of an outlet whose inline style does not hide it. A
 * screen kept in the page but hidden is passed over, so waiting for this selector means waiting
 * until the screen is really on display.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const BASE = SHOWN('tab.activity_baseinfo')
const STEP2 = SHOWN('tab.activity_detailinfo')
const IMAGES = SHOWN('tab.activity_detailinfo_upload')
const PREVIEW = SHOWN('tab.activity_goods_detail')
const TOAST = '.qz-toast'
const ADD = 'api/mall/activity/addActivityGoods'
/**
 * The bytes of a real picture, handed to the file chooser in the first test so that the upload and
 * the later download deal with an actual PNG.
 */
const PNG = readFileSync(new URL('../../server/fixtures/media/tea.png', import.meta.url))
/**
 * Stored under the key Token before the app starts, which brings the tests to the home screen
 * without the sign-in form.
 */
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }
const MERCHANT = { bindingThirdNo: 'M1001000002', bindingThirdName: '老街茶铺', bindingThirdAddress: '杭州市上城区解放路107号' }

/**
 * Runs inside the page, so it can use only its argument and not the constants above. The mark in
 * sessionStorage lets it write once per tab session; a later load keeps whatever the app has
 * stored since.
 */
function seedPage(caches: Record<string, unknown>) {
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  for (const [k, v] of Object.entries(caches)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
}

/** Step 1 filled in with two spec values, then "下一步" to step 2. */
async function openStep2(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: { Token: AGENT } })
  await page.waitForSelector(SHOWN('tab.home'))
  // The merchant and the description are put into storage before the hash changes, so they are
  // there when step 1 opens. They are passed as an argument because the function runs in the page
  // and cannot see this module.
  await page.evaluate((c) => {
    for (const [k, v] of Object.entries(c)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    location.hash = '#/tab/activity_baseinfo'
  }, { activity_baseinfo_cache: MERCHANT, activity_detail_text: '<p>锅底任选，含两份蔬菜拼盘</p>' })
  await page.waitForSelector(BASE)
  await typeInto(page.locator(`${BASE} [data-qz="title"]`), '双人火锅套餐')
  await typeInto(page.locator(`${BASE} [data-qz="spec-name"]`), '口味')
  // One tap is enough for two value fields, which are then filled by position. The order matters
  // later: 麻辣 becomes the first spec of step 2 and 清淡 the second.
  await page.locator(`${BASE} [data-qz="spec-add"]`).click()
  await typeInto(page.locator(`${BASE} [data-qz="spec-value"]`).nth(0), '麻辣')
  await typeInto(page.locator(`${BASE} [data-qz="spec-value"]`).nth(1), '清淡')
  await page.locator(`${BASE} [data-qz="next"]`).click()
  await page.waitForSelector(STEP2)
  return page
}

/**
 * The index counts from 0 while the titles on the screen count from 1, so index 1 is the spec
 * titled 货品2.
 */
const spec = (page: Page, i: number) => page.locator(`${STEP2} [data-qz="spec"]`).nth(i)
const imagesRow = (page: Page, i: number) => spec(page, i).locator('[data-qz="images"]')
const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.locator(TOAST).allTextContents(), { timeout: 10_000 }).toContain(text)
const goodsKeys = (page: Page) =>
  page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('activity')).sort())
/**
 * The answers are registered in reverse because the hook serves the latest one first. For hotpot
 * and tea, tea is registered first and hotpot second, so the first tap gets hotpot and the second
 * tea, as the tests expect.
 */
const script = (page: Page, urls: string[]) => page.evaluate((list) => {
  const hook = (window as any).__ReduzaVU__
  for (const u of [...list].reverse()) hook.script('uploadLocalImage', { status: 1, data: { imageUrl: u } }, { times: 1 })
}, urls)

async function fill(page: Page, i: number, stock: string, market: string, cost: string) {
  await typeInto(spec(page, i).locator('[data-qz="stock"]'), stock)
  await typeInto(spec(page, i).locator('[data-qz="market"]'), market)
  await typeInto(spec(page, i).locator('[data-qz="cost"]'), cost)
}

/** In the manager: one tap on the add tile per picture, each shown before the next. */
async function addScripted(page: Page, n: number) {
  await page.waitForSelector(`${IMAGES} [data-qz="image-add"]`)
  // the add tile waits for the credentials
  await expect.poll(async () => (await control.requests('api/basic/generateKey')).length).toBeGreaterThan(0)
  for (let k = 1; k <= n; k++) {
    await page.locator(`${IMAGES} [data-qz="image-add"]`).click()
    await expect.poll(() => page.locator(`${IMAGES} [data-qz="image"]`).count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(k)
  }
}

/**
 * Closes the manager with its confirm button. Either answer to the question leads back to step 2;
 * "none" is for a confirmation that asks nothing and goes back directly.
 */
async function confirmImages(page: Page, answer: 'ok' | 'cancel' | 'none') {
  await page.locator(`${IMAGES} [data-qz="confirm"]`).click()
  if (answer !== 'none') {
    const dialog = page.locator('.qz-dialog', { hasText: '要将新增图片应用到其他货品吗?' })
    await dialog.waitFor()
    await dialog.locator(answer === 'ok' ? '.van-dialog__confirm' : '.van-dialog__cancel').click()
  }
  await page.waitForSelector(STEP2)
}

beforeEach(async () => { await control.reset() })

describe('a new goods item', () => {
  it('pictures from the add tile, copied to the second spec, sent and served by the object store', async () => {
    const page = await openStep2()
    expect(await page.locator(`${STEP2} .qz-goods-spec-title`).allTextContents()).toEqual(['货品1：麻辣', '货品2：清淡'])
    expect(await imagesRow(page, 0).textContent()).toContain('请上传')
    await imagesRow(page, 0).click()
    await page.waitForSelector(`${IMAGES} [data-qz="image-add"]`)
    // Opening the manager asks for the upload credentials, and exactly once. The add tile depends
    // on them, so this wait comes before the first tap.
    await expect.poll(async () => (await control.requests('api/basic/generateKey')).length).toBe(1)
    for (const k of [1, 2]) {
      // The wait for the chooser is set up together with the click. If it began after the click,
      // the event could already have passed and the wait would run into its timeout.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${IMAGES} [data-qz="image-add"]`).click()])
      await chooser.setFiles({ name: `dish${k}.png`, mimeType: 'image/png', buffer: PNG })
      await expect.poll(() => page.locator(`${IMAGES} [data-qz="image"]`).count(), { timeout: 10_000 }).toBe(k)
    }
    // The src property gives the full address, which is needed for comparing with the body sent
    // and for fetching it. The path holds 1001, the id of the agent stored as Token.
    const uploaded = await page.locator(`${IMAGES} [data-qz="image"] img`).evaluateAll((els) => els.map((e) => (e as HTMLImageElement).src))
    expect(uploaded).toEqual([expect.stringMatching(/\/oss\/files\/user\/1001\/[^/]+\.png$/), expect.stringMatching(/\/oss\/files\/user\/1001\/[^/]+\.png$/)])
    await confirmImages(page, 'ok')
    // The second spec was never opened, so its changed text can only come from the copy confirmed
    // in the dialog.
    await expect.poll(() => imagesRow(page, 1).textContent()).toContain('已上传')
    expect(await imagesRow(page, 0).textContent()).toContain('已上传')

    await fill(page, 0, '20', '128', '98')
    await fill(page, 1, '15', '118', '88.5')
    await page.locator(`${STEP2} [data-qz="submit"]`).click()
    await toastShows(page, '上传商品成功')
    await page.waitForSelector(PREVIEW, { timeout: 10_000 })
    const [sent] = await control.requests(ADD)
    // Both specs must carry the same two addresses in the same order, which shows that the copy
    // took the whole list.
    expect(sent!.body.goodsInfoList.map((s: { images: string[] }) => s.images)).toEqual([uploaded, uploaded])
    // The fetch is made inside the page, so the addresses are tried as the app itself would load
    // them; each must answer with 200 and a PNG type.
    const served = await page.evaluate((list) => Promise.all(list.map(async (u) => {
      const res = await fetch(u)
      return [res.status, res.headers.get('content-type')]
    })), uploaded)
    expect(served).toEqual([[200, 'image/png'], [200, 'image/png']])
  })

  it('100 against 100 is refused; 12.345 becomes 12.34 on 上传商品; the body matches the golden record and no goods key is left', async () => {
    const page = await openStep2()
    // addresses with a query, an escape and a path: they reach the manager intact
    const base = serverUrl()
    const pictures = [
      `${base}/oss/files/samples/hotpot.png?x-oss-process=image%2Fresize%2Cw_800&v=1`,
      `${base}/oss/files/samples/tea.png?name=%E8%8C%B6%25`,
    ]
    await script(page, pictures)
    // Here the attribute is read further down rather than the src property, so the addresses are
    // compared letter for letter, with their escapes and query as they were given.
    await imagesRow(page, 0).click()
    await addScripted(page, 2)
    await confirmImages(page, 'ok')
    // the first spec's images reach the manager again as they were
    await imagesRow(page, 0).click()
    await expect.poll(() => page.locator(`${IMAGES} [data-qz="image"] img`).evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(pictures)
    // and so does an address typed in: the list travels in the address itself
    const address = new URL(page.url()).hash
    // The hash has been saved while the manager was open. Going back to step 2 first makes setting
    // it again a real change of address, which opens the manager from the hash alone.
    await page.locator(`${IMAGES} [data-qz="back"]`).click()
    await page.waitForSelector(STEP2)
    await page.evaluate((h) => { location.hash = h }, address)
    await page.waitForSelector(IMAGES)
    await expect.poll(() => page.locator(`${IMAGES} [data-qz="image"] img`).evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(pictures)
    await page.locator(`${IMAGES} [data-qz="back"]`).click()
    await page.waitForSelector(STEP2)

    // Equal prices are the edge of the rule: the market price has to be greater than the cost, so
    // 100 against 100 fails. The second spec is valid, 118 against 88.5, and leaves the first as
    // the sole cause.
    await fill(page, 0, '20', '100', '100')
    await fill(page, 1, '15', '118', '88.5')
    await page.locator(`${STEP2} [data-qz="submit"]`).click()
    await toastShows(page, '商品市场价必须大于结算价')
    expect(await control.requests(ADD)).toEqual([])

    // The third decimal is cut off, not rounded up: 12.345 becomes 12.34. That is still above the
    // cost of 10, so the same tap that shortens the price also sends the item.
    await fill(page, 0, '20', '12.345', '10')
    await page.locator(`${STEP2} [data-qz="submit"]`).click()
    await expect.poll(() => spec(page, 0).locator('[data-qz="market"]').inputValue()).toBe('12.34')
    await toastShows(page, '上传商品成功')
    await page.waitForSelector(PREVIEW, { timeout: 10_000 })
    const sent = await control.requests(ADD)
    expect(sent).toHaveLength(1)
    // The server's address is replaced by a fixed word in the body's JSON text, which reaches
    // every nested picture address at once. The golden record then does not depend on where the
    // server runs.
    expectGolden('goods-two-specs', JSON.parse(JSON.stringify(sent[0]!.body).replaceAll(base, '<server>')))
    // the flow's marker stays; every key of the item is gone
    expect(await goodsKeys(page)).toEqual(['activityDataType'])
    const hash = new URL(page.url()).hash
    expect(hash).toMatch(/^#\/tab\/activity_goods_detail\?/)
    // The parameters stand behind the hash, where the URL's own search part does not see them, so
    // they are cut out after the question mark and parsed separately.
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    expect({ isUpload: query.get('isUpload'), isPutaway: query.get('isPutaway') }).toEqual({ isUpload: 'true', isPutaway: 'false' })
    expect(query.get('id')).toMatch(/^\d+$/)
  })

  it('one tap, one item: with the answer delayed past the indicator\'s 5 s a second tap sends nothing', async () => {
    const page = await openStep2()
    const base = serverUrl()
    await script(page, [`${base}/oss/files/samples/cake.png`])
    await imagesRow(page, 0).click()
    await addScripted(page, 1)
    await confirmImages(page, 'ok')
    await fill(page, 0, '20', '128', '98')
    await fill(page, 1, '15', '118', '88.5')
    // The answer takes 8 s, the indicator goes after about 5 s. In the remaining 3 s nothing on
    // the screen covers the button, and only its disabled state holds back a second tap.
    await control.fault({ path: ADD, delayMs: 8000, times: 1 })
    const submit = page.locator(`${STEP2} [data-qz="submit"]`)
    await submit.click()
    await page.locator('.qz-loading').waitFor({ state: 'visible' })
    await page.locator('.qz-loading').waitFor({ state: 'hidden', timeout: 10_000 })
    expect(await submit.isDisabled()).toBe(true)
    // With force the click does not wait for the button to be enabled. Without it the click would
    // be held until the first request is done and would miss the moment under test.
    await submit.click({ force: true })
    await toastShows(page, '上传商品成功')
    await page.waitForSelector(PREVIEW, { timeout: 10_000 })
    expect(await control.requests(ADD)).toHaveLength(1)
  })

  it('"取消" on the copy question leaves the other spec without pictures', async () => {
    const page = await openStep2()
    await script(page, [`${serverUrl()}/oss/files/samples/fruit.png`])
    await imagesRow(page, 0).click()
    await addScripted(page, 1)
    await confirmImages(page, 'cancel')
    await expect.poll(() => imagesRow(page, 0).textContent()).toContain('已上传')
    expect(await imagesRow(page, 1).textContent()).toContain('请上传')
    // Stock and prices of both specs are valid, so the missing pictures of the second spec are all
    // that can stop the item. One spec without pictures is enough to keep the whole item from
    // being sent.
    await fill(page, 0, '20', '128', '98')
    await fill(page, 1, '15', '118', '88.5')
    await page.locator(`${STEP2} [data-qz="submit"]`).click()
    await toastShows(page, '请上传商品主图')
    expect(await control.requests(ADD)).toEqual([])
  })
})

describe('when something fails', () => {
  it('a refused creation shows the server\'s message and leaves the form; the next tap sends the same record', async () => {
    const page = await openStep2()
    await script(page, [`${serverUrl()}/oss/files/samples/noodles.png`])
    await imagesRow(page, 0).click()
    await addScripted(page, 1)
    await confirmImages(page, 'ok')
    await fill(page, 0, '20', '128', '98')
    await fill(page, 1, '15', '118', '88.5')
    // Only the first creation is refused. The second tap sends the form as it stands, without any
    // field being typed again.
    await control.fault({ path: ADD, code: '100500', message: '商品服务繁忙，请稍后再试', times: 1 })
    const submit = page.locator(`${STEP2} [data-qz="submit"]`)
    await submit.click()
    await toastShows(page, '商品服务繁忙，请稍后再试')
    await expect.poll(() => submit.isDisabled()).toBe(false)
    expect(await spec(page, 1).locator('[data-qz="cost"]').inputValue()).toBe('88.5')
    await submit.click()
    await page.waitForSelector(PREVIEW, { timeout: 10_000 })
    const sent = await control.requests(ADD)
    expect(sent).toHaveLength(2)
    // Equal bodies show that the failure neither cleared nor altered anything that goes into the
    // record.
    expect(sent[1]!.body).toEqual(sent[0]!.body)
  })

  it('a refused credential request: the add tile does nothing; a failed upload says why, a cancelled one nothing', async () => {
    const page = await openStep2()
    // The refusal covers one request. The manager is left and opened again further down, and the
    // credentials asked for then are granted.
    await control.fault({ path: 'api/basic/generateKey', code: '100500', message: '获取上传凭证失败', times: 1 })
    await imagesRow(page, 0).click()
    await toastShows(page, '获取上传凭证失败')
    await page.locator(`${IMAGES} [data-qz="image-add"]`).click()
    // Counts the upload calls that reached the native bridge. It stays at 0 after a tap without
    // credentials and is 2 at the end: one for the failed upload and one for the cancelled choice.
    const calls = () => page.evaluate(() => (window as any).__ReduzaVU__.calls.filter((c: { action: string }) => c.action === 'uploadLocalImage').length)
    expect(await calls()).toBe(0)
    await page.locator(`${IMAGES} [data-qz="back"]`).click()
    await page.waitForSelector(STEP2)

    await imagesRow(page, 0).click()
    await expect.poll(async () => (await control.requests('api/basic/generateKey')).length).toBe(2)
    // the credential's answer taken in: its loading indicator goes (a tap before it does nothing)
    await expect.poll(() => page.locator('.van-toast', { hasText: 'Loading' }).isVisible()).toBe(false)
    // Status 0 makes the bridge report a failure, whose message must appear as a toast. The answer
    // is used up by that tap, so the next tap opens the file chooser.
    await page.evaluate(() => (window as any).__ReduzaVU__.script('uploadLocalImage', { status: 0, data: { message: '图片上传失败' } }, { times: 1 }))
    await page.locator(`${IMAGES} [data-qz="image-add"]`).click()
    await toastShows(page, '图片上传失败')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${IMAGES} [data-qz="image-add"]`).click()])
    // An empty selection stands for a choice that was called off. The call is still counted, but
    // no picture is added.
    await chooser.setFiles([])
    await expect.poll(calls).toBe(2)
    expect(await page.locator(`${IMAGES} [data-qz="image"]`).count()).toBe(0)
    // With no picture in the manager the confirm button is refused, so a spec cannot be confirmed
    // with an empty list.
    await page.locator(`${IMAGES} [data-qz="confirm"]`).click()
    await toastShows(page, '最少上传1张图片')
  })
})
