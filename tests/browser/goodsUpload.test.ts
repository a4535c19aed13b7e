// A new goods item in the page: step 1 with the merchant sheet, the text checks, the dates, the
// video and the specs, and the description editor with its pictures, over the stand-in server.
import { readFileSync } from 'node:fs'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, networkSettled, openApp, typeInto } from './harness'

/**
 * Matches a screen only as the direct child of an outlet whose inline style doesn't hide it, so a
 * screen that stays in the DOM behind another one is not found.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const BASE = SHOWN('tab.activity_baseinfo')
const EDITOR = SHOWN('tab.activity_baseinfo_upload')
const TOAST = '.qz-toast'
const PNG = readFileSync(new URL('../../server/fixtures/media/tea.png', import.meta.url))
const WEBM = readFileSync(new URL('../../server/fixtures/media/sample.webm', import.meta.url))
const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1, name: '王磊' }

/**
 * Runs in the page. The mark in sessionStorage makes a later run in the same tab do nothing, so a
 * reload can't write the seeded values over what the app has stored since.
 */
function seedPage(caches: Record<string, unknown>) {
  if (sessionStorage.getItem('seeded')) return
  sessionStorage.setItem('seeded', '1')
  for (const [k, v] of Object.entries(caches)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
}

/** Home first (the app starts there), then step 1 by its address with these cache entries stored. */
async function openStep1(caches: Record<string, unknown> = {}, viewport?: { width: number; height: number }): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: seedPage, initArg: { Token: AGENT }, viewport })
  await page.waitForSelector(SHOWN('tab.home'))
  // The entries go in after home has shown and before the hash changes. Changing the hash doesn't
  // reload the document, so step 1 opens in the running app with them already stored.
  await page.evaluate((c) => {
    for (const [k, v] of Object.entries(c)) localStorage.setItem(k, JSON.stringify({ value: v, timestamp: '0' }))
    location.hash = '#/tab/activity_baseinfo'
  }, caches)
  await page.waitForSelector(BASE)
  return page
}

/**
 * Scoped to the visible step 1, so an element with the same data-qz on another screen can't match.
 */
const row = (page: Page, qz: string) => page.locator(`${BASE} [data-qz="${qz}"]`)
/**
 * The texts come back as an array, so toContain asks for one toast whose whole text equals the
 * given one; part of a longer message is not enough.
 */
const toastShows = (page: Page, text: string) =>
  expect.poll(() => page.locator(TOAST).allTextContents(), { timeout: 10_000 }).toContain(text)
const sheetRows = (page: Page) => page.locator('.qz-merchant-sheet .qz-merchant-row')

beforeEach(async () => { await control.reset() })

describe('the merchant', () => {
  it('is chosen from the sheet after a second page and a search', async () => {
    const page = await openStep1()
    await row(page, 'merchant').click()
    await expect.poll(() => sheetRows(page).count()).toBe(10)
    // the fading loading indicator may take the first turns of the wheel: the agent scrolls again
    // the wheel turned over the rows until the second page has come, and no further
    const box = (await page.locator('.qz-merchant-rows').boundingBox())!
    // Wheel events go to whatever lies under the pointer, so it is first moved to the middle of
    // the rows.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2)
    await expect.poll(async () => {
      // Turns the wheel only while the first 10 rows stand alone. A turn after the second page has
      // come could ask for page 3 and break the exact request list compared below.
      if ((await sheetRows(page).count()) === 10) await page.mouse.wheel(0, 200)
      return sheetRows(page).count()
    }, { timeout: 8000 }).toBe(20)
    await typeInto(page.locator('.qz-merchant-search'), '茶')
    // the list empties, then holds the matches alone
    await expect.poll(async () => {
      const found = await sheetRows(page).allTextContents()
      // every() is true for an empty array, so the length must also be above 0, or the moment when
      // the list is cleared would pass. The upper bound rules out the earlier 20 rows.
      return found.length > 0 && found.length < 5 && found.every((t) => t.includes('茶'))
    }).toBe(true)
    // the short result leaves the loader in sight, yet it asks nothing until the agent turns the wheel
    const asked = async () => (await control.requests('api/merchant/validMerchantList')).map((r) => [r.body.name, r.body.pageNum])
    await networkSettled(page)
    // That no request comes can't be polled for, so a fixed pause gives an unwanted one time to
    // appear before the list is read.
    await page.waitForTimeout(1500)
    expect(await asked()).toEqual([['', 1], ['', 2], ['茶', 1]])
    // the wheel at its end asks the next page, which is empty and ends the list
    await expect.poll(async () => {
      await page.mouse.wheel(0, 200)
      return page.locator('.qz-merchant-rows .van-list').count()
    }, { timeout: 8000 }).toBe(0)
    // However many turns the loop above needed, page 2 of the search may be asked only once.
    expect(await asked()).toEqual([['', 1], ['', 2], ['茶', 1], ['茶', 2]])
    await sheetRows(page).filter({ hasText: '老街茶铺' }).first().click()
    await expect.poll(() => row(page, 'merchant').locator('input').inputValue()).toBe('老街茶铺')
    // Opening the sheet again must show the chosen merchant as the one marked row, so the choice
    // is held outside the open sheet.
    await row(page, 'merchant').click()
    await expect.poll(() => page.locator('.qz-merchant-sheet .qz-merchant-row.on').allTextContents()).toEqual([expect.stringContaining('老街茶铺')])
  })
})

describe('the text checks and the dates', () => {
  it('an emoji in the title shows the page toast while typing, which fades', async () => {
    const page = await openStep1()
    // Typed key by key rather than filled at once, because the check has to react during typing,
    // before any button is pressed.
    await row(page, 'title').pressSequentially('火锅😀')
    const pop = page.locator('.qz-pop-toast')
    await expect.poll(() => pop.textContent()).toBe('商品标题不能输入特殊字符或表情')
    await pop.waitFor({ state: 'detached', timeout: 5000 })
    // No merchant was stored for this page, so the next button answers with the request to choose
    // one.
    await row(page, 'next').click()
    await toastShows(page, '请选择商户')
  })

  it('a start day before today is refused and the wheel stays; today is taken', async () => {
    const page = await openStep1()
    await row(page, 'valid-type').click()
    await page.locator('[data-qz="valid-choice"]', { hasText: '按活动时间' }).click()
    await row(page, 'startTime').click()
    const wheel = page.locator('.qz-date-wheel')
    await wheel.waitFor()
    // today as the page sees it (the page runs in Asia/Shanghai, whatever this machine's zone)
    const [year, month, date] = await page.evaluate(() => { const d = new Date(); return [d.getFullYear(), d.getMonth(), d.getDate()] })
    // Turning back the year alone is enough: any day of last year lies before today, whatever
    // month and day the wheel shows.
    const lastYear = String(year - 1)
    await wheel.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: lastYear }).click()
    await wheel.locator('.van-picker__confirm').click()
    await toastShows(page, '开始时间不能小于当前时间')
    // A refusal must leave both sides as they were: the wheel open for another choice, and the row
    // still showing its placeholder.
    expect(await wheel.isVisible()).toBe(true)
    expect(await row(page, 'startTime').textContent()).toBe('选择开始时间')
    const thisYear = String(year)
    await wheel.locator('.van-picker-column').first().locator('.van-picker-column__item', { hasText: thisYear }).click()
    // getMonth() counts from 0 and so serves directly as an index, while the day needs 1 taken
    // off. For 4 March these are nth(2) and nth(3), which relies on both columns starting at 1.
    await wheel.locator('.van-picker-column').nth(1).locator('.van-picker-column__item').nth(month).click()
    await wheel.locator('.van-picker-column').nth(2).locator('.van-picker-column__item').nth(date - 1).click()
    await wheel.locator('.van-picker__confirm').click()
    const pad = (n: number) => String(n).padStart(2, '0')
    // Here the month needs its 1 back and both parts two digits: month 2 and date 4 of 2027 give
    // 2027-03-04.
    await expect.poll(() => row(page, 'startTime').textContent()).toBe(`${year}-${pad(month + 1)}-${pad(date)}`)
    await wheel.waitFor({ state: 'hidden' })
  })

  it('the validity information shows without opening the sheet', async () => {
    const page = await openStep1()
    await row(page, 'valid-info').click()
    await expect.poll(() => page.locator('.qz-dialog').textContent()).toContain('按活动时间：表示兑换码只能在配置的活动时间内使用')
    // Read once the dialog is up, so the tap has already had its effect and a count of 0 means the
    // choices stayed closed.
    expect(await page.locator('[data-qz="valid-choice"]').count()).toBe(0)
  })
})

describe('the validity and shelf ranges', () => {
  // The two end dates differ, so a label that showed the other range's end would be caught when
  // the texts are compared.
  const DATED = { validType: 1, startTime: '2027-01-04', endTime: '2027-12-31', isSetPutawayTime: true, putawayStartTime: '2027-01-04', putawayEndTime: '2027-02-28' }
  /** the number of lines each date label's text takes */
  const labelLines = (page: Page) => page.locator(`${BASE} .qz-goods-range span[data-qz]`).evaluateAll((els) => els.map((el) => {
    // A range over the label's text yields a rectangle for each line it takes. Tops of 100 and 118
    // count as two lines, a single top as one; rounding keeps fractions of a pixel from counting
    // as an extra line.
    const r = document.createRange()
    r.selectNodeContents(el)
    return [el.textContent, new Set([...r.getClientRects()].map((b) => Math.round(b.top))).size]
  }))
  // boundingBox() gives null for an element that isn't visible, so a hidden row makes this throw
  // instead of returning a position.
  const tops = (page: Page, names: string[]) => Promise.all(names.map(async (n) => (await row(page, n).boundingBox())!.y))

  // Two widths, each with a stored draft and with ranges opened by hand, since the layout must
  // come out the same whichever way the ranges appeared.
  it.each([
    [375, 'a stored draft with its dates', DATED],
    [320, 'a stored draft with its dates', DATED],
    [375, 'a new draft, ranges switched on by taps', null],
    [320, 'a new draft, ranges switched on by taps', null],
  ])('at %i px, %s: the validity range right under its type, the shelf range under its switch, each label on one line', async (width, _case, draft) => {
    const page = await openStep1(draft ? { activity_baseinfo_cache: draft } : {}, { width, height: 640 })
    // The stored draft already has both ranges on; tapping here as well would turn the shelf
    // switch off again.
    if (!draft) {
      await row(page, 'valid-type').click()
      await page.locator('[data-qz="valid-choice"]', { hasText: '按活动时间' }).click()
      await row(page, 'putaway').locator('input').click()
    }
    await row(page, 'putawayStartTime-row').waitFor()
    const order = ['valid-type', 'startTime-row', 'putaway', 'putawayStartTime-row', 'video']
    const y = await tops(page, order)
    // The copy matters because sort() works in place and would otherwise reorder y itself before
    // the comparison.
    expect(y).toEqual([...y].sort((a, b) => a - b))
    // Sorting alone lets equal tops through: 100, 150, 150 is in order. Five distinct values prove
    // that no two of these rows share a line.
    expect(new Set(y).size).toBe(order.length)
    const texts = draft ? ['2027-01-04', '2027-12-31', '2027-01-04', '2027-02-28'] : ['选择开始时间', '选择结束时间', '选择开始时间', '选择结束时间']
    expect(await labelLines(page)).toEqual(texts.map((t) => [t, 1]))
    // nothing of the row spills out of the screen
    const right = await page.locator(`${BASE} .qz-goods-range span[data-qz]`).evaluateAll((els) => Math.max(...els.map((e) => e.getBoundingClientRect().right)))
    expect(right).toBeLessThanOrEqual(width)
  })
})

describe('the video', () => {
  it('is picked in the chooser and uploaded, shown in the overlay, then deleted; a cancelled pick changes nothing', async () => {
    const page = await openStep1()
    // Waiting for the chooser starts before the click; with the click first, the chooser could
    // open while nothing listens for it. An empty file list then plays the cancelled pick.
    const [cancelled] = await Promise.all([page.waitForEvent('filechooser'), row(page, 'video').click()])
    await cancelled.setFiles([])
    // The row showed the same text before the tap, so it proves something only after the upVideo
    // call has been recorded.
    await expect.poll(() => page.evaluate(() => (window as any).__ReduzaVU__.calls.filter((c: { action: string }) => c.action === 'upVideo').length)).toBe(1)
    expect(await row(page, 'video').textContent()).toContain('请上传商品视频')

    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), row(page, 'video').click()])
    await chooser.setFiles({ name: 'dish.webm', mimeType: 'video/webm', buffer: WEBM })
    await expect.poll(() => row(page, 'video').textContent(), { timeout: 10_000 }).toContain('已上传商品视频')
    await row(page, 'video').click()
    const video = page.locator('[data-qz="video-overlay"] video')
    const src = await video.getAttribute('src')
    // The 1001 in the path is the id of the agent stored under Token.
    expect(src).toMatch(/\/oss\/files\/qzsale\/1001\/.+\.webm$/)
    await page.locator('[data-qz="video-play"]').click()
    // The play button must first leave the page and then come back. Waiting only for its presence
    // would pass at once, on the button that was just clicked.
    await page.locator('[data-qz="video-play"]').waitFor({ state: 'detached' })
    await page.locator('[data-qz="video-play"]').waitFor({ timeout: 10_000 })
    await page.locator('[data-qz="video-delete"]').click()
    await page.locator('.qz-dialog', { hasText: '是否确定删除？' }).locator('.van-dialog__confirm').click()
    await page.locator('[data-qz="video-overlay"]').waitFor({ state: 'detached' })
    expect(await row(page, 'video').textContent()).toContain('请上传商品视频')
  })

  it('a scripted upload answer sets the video', async () => {
    const page = await openStep1()
    const url = 'http://oss.test/qzsale/1001/scripted.webm'
    // The answer is set up before the tap, so no chooser is awaited here, and the address it
    // carries must reach the video element unchanged.
    await page.evaluate((u) => (window as any).__ReduzaVU__.script('upVideo', { status: 1, data: { videoUrl: u } }), url)
    await row(page, 'video').click()
    await expect.poll(() => row(page, 'video').textContent()).toContain('已上传商品视频')
    await row(page, 'video').click()
    expect(await page.locator('[data-qz="video-overlay"] video').getAttribute('src')).toBe(url)
  })
})

describe('the description', () => {
  it('is typed in the editor with a picture; 确定 returns to step 1, which shows it edited', async () => {
    const page = await openStep1()
    expect(await row(page, 'desc').textContent()).toContain('请编辑商品详情')
    await row(page, 'desc').click()
    await page.waitForSelector(`${EDITOR} .qz-goods-editor-text[data-ready="1"]`)
    // Confirming an empty editor is refused with a toast and stays on this screen, where the steps
    // below go on.
    await page.locator(`${EDITOR} [data-qz="confirm"]`).click()
    await toastShows(page, '请编辑商品详情信息')
    const area = page.locator(`${EDITOR} .ql-editor`)
    await area.click()
    // The percent sign is there on purpose: a stray encoding or decoding step on the way to the
    // cache would change it or fail on it.
    await page.keyboard.type('招牌火锅，100%新鲜')
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator(`${EDITOR} [data-qz="image"]`).click()])
    await chooser.setFiles({ name: 'tea.png', mimeType: 'image/png', buffer: PNG })
    // Confirming before the picture is in the text would store a description without it.
    await area.locator('img').waitFor({ timeout: 10_000 })
    await page.locator(`${EDITOR} [data-qz="confirm"]`).click()
    await page.waitForSelector(BASE)
    await expect.poll(() => row(page, 'desc').textContent()).toContain('已编辑商品详情')
    const html = await cached(page, 'activity_detail_text') as string
    expect(html).toContain('招牌火锅，100%新鲜')
    // The stored picture must be an http address under the agent's path, not the image's data
    // placed inline.
    expect(html).toMatch(/<img src="http:\/\/[^"]+\/oss\/files\/qzsale\/1001\/[^"]+\.png"/)
  })

  it('a picture pasted into the editor is uploaded with headers signed when it is sent', async () => {
    const page = await openStep1()
    await row(page, 'desc').click()
    await page.waitForSelector(`${EDITOR} .qz-goods-editor-text[data-ready="1"]`)
    await page.locator(`${EDITOR} .ql-editor`).click()
    // Whole seconds, to match the unit of the signed timestamp. The check below allows one second
    // less, so a start at 1700000000 accepts 1699999999 and later.
    const before = Math.floor(Date.now() / 1000)
    // A File can't be passed into the page as an argument, so the bytes travel as base64 text and
    // are rebuilt there. The event is cancelable so that the editor can stop the browser's own
    // paste.
    await page.evaluate((b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      const dt = new DataTransfer()
      dt.items.add(new File([bytes], 'paste.png', { type: 'image/png' }))
      document.querySelector('.ql-editor')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }))
    }, PNG.toString('base64'))
    await page.locator(`${EDITOR} .ql-editor img`).waitFor({ timeout: 10_000 })
    const [sent] = await control.requests('api/mall/activity/uploadGoodsInfoImg')
    expect(sent!.verdict).toBe('ok')
    expect(Number(sent!.headers.qz_timestamp)).toBeGreaterThanOrEqual(before - 1)
    expect(sent!.body.file).toMatchObject({ filename: 'paste.png', mimetype: 'image/png' })
  })

  it('a refused editor upload shows the server\'s message in the editor\'s alert', async () => {
    const page = await openStep1()
    await row(page, 'desc').click()
    await page.waitForSelector(`${EDITOR} .qz-goods-editor-text[data-ready="1"]`)
    // Set before the paste, so that the upload it starts is the one that meets the refusal.
    await control.fault({ path: 'api/mall/activity/uploadGoodsInfoImg', code: '100400', message: '图片审核未通过' })
    await page.locator(`${EDITOR} .ql-editor`).click()
    await page.evaluate((b64) => {
      const bytes = Uint8Array.from(atob(b64), (c) => c.charCodeAt(0))
      const dt = new DataTransfer()
      dt.items.add(new File([bytes], 'paste.png', { type: 'image/png' }))
      document.querySelector('.ql-editor')!.dispatchEvent(new ClipboardEvent('paste', { clipboardData: dt, bubbles: true, cancelable: true }))
    }, PNG.toString('base64'))
    const alert = page.locator('.qz-dialog', { hasText: '图片审核未通过' })
    await alert.waitFor()
    expect(await alert.locator('.van-dialog__header').textContent()).toBe('提示信息')
    // A refused picture must leave nothing behind in the text either.
    expect(await page.locator(`${EDITOR} .ql-editor img`).count()).toBe(0)
  })

  it('reaches the editor intact through the address and comes back unchanged', async () => {
    // Slash, percent, hash, question mark and ampersand all mean something in an address, so a
    // missing or doubled encoding would cut or alter this line. Repeating it 60 times adds the
    // strain of length.
    const line = '<p>a/b 100% #1 ?q=1&amp;x=2 "引号" \'单引号\' 满100减20！</p>'
    const long = line.repeat(60)
    expect(long.length).toBeGreaterThan(3000)
    const page = await openStep1({ activity_detail_text: long })
    await row(page, 'desc').click()
    await page.waitForSelector(`${EDITOR} .qz-goods-editor-text[data-ready="1"]`)
    // Each repeat is one paragraph, so 60 of them show that the whole text arrived before it is
    // confirmed.
    await expect.poll(() => page.locator(`${EDITOR} .ql-editor p`).count()).toBe(60)
    await page.locator(`${EDITOR} [data-qz="confirm"]`).click()
    await page.waitForSelector(BASE)
    // Compared as a whole string: the editor's output must match its input to the character, with
    // the ampersand still written as an entity and the quotes left plain.
    expect(await cached(page, 'activity_detail_text')).toBe(long)
  })

  it('is checked without running what it holds', async () => {
    // The address x can't load as a picture, so putting this HTML into live elements would fire
    // onerror and set the mark.
    const page = await openStep1({ activity_detail_text: '<p><img src="x" onerror="window.__ran = 1">图</p>' })
    // This text shows that the description has been examined; reading the mark earlier would prove
    // nothing.
    await expect.poll(() => row(page, 'desc').textContent()).toContain('已编辑商品详情')
    expect(await page.evaluate(() => (window as any).__ran)).toBeUndefined()
  })
})

describe('leaving step 1', () => {
  it('with two spec values 下一步 opens step 2 and stores the draft', async () => {
    // Stored in the draft, so the merchant sheet need not be opened here.
    const merchant = { bindingThirdNo: 'M1001000002', bindingThirdName: '老街茶铺', bindingThirdAddress: '杭州市上城区解放路107号' }
    const page = await openStep1({ activity_baseinfo_cache: merchant, activity_detail_text: '<p>锅底任选</p>' })
    await typeInto(row(page, 'title'), '双人火锅套餐')
    await typeInto(row(page, 'spec-name'), '口味')
    // The second value field, nth(1) below, is there only after this tap.
    await row(page, 'spec-add').click()
    await typeInto(page.locator(`${BASE} [data-qz="spec-value"]`).nth(0), '麻辣')
    await typeInto(page.locator(`${BASE} [data-qz="spec-value"]`).nth(1), '清淡')
    await row(page, 'next').click()
    await page.waitForSelector(SHOWN('tab.activity_detailinfo'))
    const draft = await cached(page, 'activity_baseinfo_cache')
    // Keys not named here are free to differ, but goodsInfoList must have exactly these two
    // entries. Each gets its position as name and the title joined to its value as goodsInfoName,
    // so 双人火锅套餐 and 麻辣 give 双人火锅套餐麻辣. The minimum and validity fields were never touched and show
    // the values a new draft starts with.
    expect(draft).toMatchObject({
      ...merchant, goodsName: '双人火锅套餐', goodsDesc: '<p>锅底任选</p>', specName: '口味', minimumType: 1, goodsMinimum: 1, validType: 0, validDate: '30',
      goodsInfoList: [{ value: '麻辣', name: 1, goodsInfoName: '双人火锅套餐麻辣' }, { value: '清淡', name: 2, goodsInfoName: '双人火锅套餐清淡' }],
    })
  })

  it('the back arrow empties every goods key and opens the goods list', async () => {
    // One key has a spec value in its name, so clearing by a fixed list of names would miss it.
    // activity_list_uploadId shares the prefix but must survive.
    const page = await openStep1({ activity_baseinfo_cache: { goodsName: '火锅' }, activity_detail_text: '<p>x</p>', activity_goodsimg_麻辣: [], activity_list_uploadId: 1001 })
    await typeInto(row(page, 'title'), '火锅套餐')
    await page.locator(`${BASE} [data-qz="back"]`).click()
    await page.waitForSelector(SHOWN('tab.activity'))
    // localStorage promises no order for its keys, hence the sort. activityDataType wasn't stored
    // by the test, so the app itself put it there.
    const keys = await page.evaluate(() => Object.keys(localStorage).filter((k) => k.startsWith('activity')).sort())
    expect(keys).toEqual(['activityDataType', 'activity_list_uploadId'])
  })
})
