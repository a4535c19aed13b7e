// Editing a goods item from its preview: the title kept across the description editor, the new
// pictures of one spec copied to the other, the save and the preview after it; a stale item
// answered with "000112" and loaded again.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, serverUrl, typeInto } from './harness'

/**
 * The tests move back and forth between four screens, and some of these may stay in the page while
 * hidden. The selector skips an outlet hidden by its inline style, so a locator does not pick up
 * fields of a screen that is not on display.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const PREVIEW = SHOWN('tab.activity_goods_detail')
/**
 * Despite its state name this screen is the edit form: it holds the title, the description, the
 * specs and the save button.
 */
const EDIT = SHOWN('tab.activity_list')
const EDITOR = SHOWN('tab.activity_baseinfo_upload')
const IMAGES = SHOWN('tab.activity_detailinfo_upload')
const DETAIL = 'api/mall/activity/getActivityGoodsDetail'
const UPDATE = 'api/mall/activity/updateActivityGoods'
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, serviceExtendType: 20, status: 1, name: '王磊' }

/**
 * Writes the signed-in agent once per tab session. The mark keeps a later load of the page from
 * overwriting what the app has stored in the meantime.
 */
function seedPage(caches: Record<string, unknown>) {
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  for (const [k, v] of Object.entries(caches)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
}

/** The preview of a seeded item of 王磊, as the goods list opens it. */
async function openPreview(goodsId: number, goodsInfoId: number): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: { Token: AGENT } })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate(([id, info]) => {
    // Both ids are in storage before the hash changes, so they are present when the preview opens.
    for (const [k, v] of Object.entries({ activity_list_uploadId: 1001, activity_list_id: id })) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    location.hash = `#/tab/activity_goods_detail?id=${id}&goodsInfoId=${info}&isPutaway=false&time=1`
  }, [goodsId, goodsInfoId])
  await page.waitForSelector(PREVIEW)
  await page.locator(`${PREVIEW} [data-qz="edit"]`).click()
  await page.waitForSelector(EDIT)
  await expect.poll(() => page.locator(`${EDIT} [data-qz="spec"]`).count()).toBeGreaterThan(0)
  return page
}

const spec = (page: Page, i: number) => page.locator(`${EDIT} [data-qz="spec"]`).nth(i)
const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.locator('.qz-toast').allTextContents(), { timeout: 10_000 }).toContain(text)

beforeEach(async () => { await control.reset() })

describe('editing a goods item', () => {
  it('keeps the title across the editor, copies the new picture to the other spec, saves and opens the preview', async () => {
    // The second id names one spec of the item. It must come back unchanged in the address of the
    // preview after the save.
    const page = await openPreview(5002, 50022)
    expect(await page.locator(`${EDIT} [data-qz="state"]`).textContent()).toContain('上架')
    expect(await page.locator(`${EDIT} .qz-goods-spec-title`).allTextContents()).toHaveLength(2)
    expect(await page.locator(`${EDIT} [data-qz="merchant"]`).inputValue()).not.toBe('')
    await typeInto(page.locator(`${EDIT} [data-qz="title"]`), '下午茶两人份 升级版')

    await page.locator(`${EDIT} [data-qz="desc"]`).click()
    await page.waitForSelector(EDITOR)
    // The description editor is left without a change. The new title has not been saved anywhere
    // on the server at this point, so the form itself has to carry it over.
    await page.locator(`${EDITOR} [data-qz="back"]`).click()
    await page.waitForSelector(EDIT)
    await expect.poll(() => page.locator(`${EDIT} [data-qz="title"]`).inputValue()).toBe('下午茶两人份 升级版')

    const picture = `${serverUrl()}/oss/files/samples/fruit.png`
    // The answer is scripted before the manager opens and serves one tap, so the new picture gets
    // an address the test knows.
    await page.evaluate((u) => { (window as any).__ReduzaVU__.script('uploadLocalImage', { status: 1, data: { imageUrl: u } }, { times: 1 }) }, picture)
    await spec(page, 0).locator('[data-qz="images"]').click()
    await page.waitForSelector(`${IMAGES} [data-qz="image-add"]`)
    await expect.poll(async () => (await control.requests('api/basic/generateKey')).length).toBeGreaterThan(0)
    // The item may already have pictures, so the new one is recognised by the count growing by one
    // and not by a fixed number.
    const before = await page.locator(`${IMAGES} [data-qz="image"]`).count()
    await page.locator(`${IMAGES} [data-qz="image-add"]`).click()
    await expect.poll(() => page.locator(`${IMAGES} [data-qz="image"]`).count(), { timeout: 10_000 }).toBe(before + 1)
    await page.locator(`${IMAGES} [data-qz="confirm"]`).click()
    const question = page.locator('.qz-dialog', { hasText: '将新增图片应用到其他货品吗？' })
    await question.waitFor()
    await question.locator('.van-dialog__confirm').click()
    await page.waitForSelector(EDIT)
    await expect.poll(() => page.locator(`${EDIT} [data-qz="title"]`).inputValue()).toBe('下午茶两人份 升级版')

    await typeInto(spec(page, 1).locator('[data-qz="market"]'), '12.345')
    // In this form the price is cut to two decimals before the save button is touched: 12.345
    // turns into 12.34, which stays above the cost of 9.99 typed next.
    await expect.poll(() => spec(page, 1).locator('[data-qz="market"]').inputValue()).toBe('12.34')
    await typeInto(spec(page, 1).locator('[data-qz="cost"]'), '9.99')
    await page.locator(`${EDIT} [data-qz="save"]`).click()
    const ask = page.locator('.qz-dialog', { hasText: '编辑保存后，需平台审核后才能上架' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').click()
    await toastShows(page, '保存成功')
    await page.waitForSelector(PREVIEW, { timeout: 10_000 })
    const [sent] = await control.requests(UPDATE)
    // Turned into text first, so the check holds whether the id is sent as a number or as a
    // string.
    expect(String(sent!.body.goodsId)).toBe('5002')
    expect(sent!.body).toMatchObject({ goodsName: '下午茶两人份 升级版', bindingCreaterId: 1001 })
    const images = sent!.body.goodsProductList.map((p: { images: string[] }) => p.images)
    // Both lists must contain the new address, the first because it was added there and the second
    // through the copy. Other pictures in the lists do not matter.
    expect(images[0]).toContain(picture)
    expect(images[1]).toContain(picture)
    expect(sent!.body.goodsProductList[1]).toMatchObject({ goodsInfoMarketPrice: '12.34', goodsInfoCostPrice: '9.99' })
    const query = new URLSearchParams(new URL(page.url()).hash.split('?')[1])
    expect({ id: query.get('id'), goodsInfoId: query.get('goodsInfoId'), isUpload: query.get('isUpload') }).toEqual({ id: '5002', goodsInfoId: '50022', isUpload: 'true' })
    // After a save the cached form and description have to be gone.
    expect(await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('activity_baseinfo_cache_') || k === 'activity_detail_text'))).toEqual([])
    // the server has it back in review
    await expect.poll(() => page.locator(`${PREVIEW} [data-qz="edit"]`).count()).toBe(0)
  })

  it('a stale item: "000112" shows the server\'s message in a confirm, whose "确定" loads the item again', async () => {
    const page = await openPreview(5008, 50081)
    expect(await page.locator(`${EDIT} [data-qz="refuse-reason"]`).textContent()).toContain('拒绝原因：')
    // Taken once the form has loaded, so the loads made by the preview and by the form are already
    // in it and the reload is expected to add exactly one.
    const loads = (await control.requests(DETAIL)).length
    await control.fault({ path: UPDATE, code: '000112', message: '商品信息已变更，是否重新加载？', times: 1 })
    await page.locator(`${EDIT} [data-qz="save"]`).click()
    const ask = page.locator('.qz-dialog', { hasText: '编辑保存后，需平台审核后才能上架' })
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').click()
    const stale = page.locator('.qz-dialog', { hasText: '商品信息已变更，是否重新加载？' })
    await stale.waitFor({ timeout: 10_000 })
    await stale.locator('.van-dialog__confirm').click()
    await expect.poll(async () => (await control.requests(DETAIL)).length).toBe(loads + 1)
    // Confirming the question loads the item but does not send the save again; the one logged
    // update is the one answered with the code.
    expect(await control.requests(UPDATE)).toHaveLength(1)
    await page.waitForSelector(EDIT)
  })
})
