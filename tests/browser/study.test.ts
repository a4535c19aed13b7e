// The learning centre from the tab "学习": a PDF course handed to the viewer, a video watched to
// its end and marked, a late report marking its own row, the search history, an inert hostile
// article; and the exam by address: failed, retried, passed, the certificate drawn and saved.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, imagesSettled, openApp, screenshot, typeInto } from './harness'
import { SHOWN, signIn } from './signIn'
import { EXAM } from '../../server/routes/study/studyData'

/**
 * These constants serve as prefixes: a descendant selector is appended to them, which ties each
 * lookup to one screen. A value holding a comma-separated list of selectors would break that.
 */
const STUDY = SHOWN('tab.study')
const ONLINE = SHOWN('tab.study_online')
const DETAIL = SHOWN('tab.study_detail')
const SEARCH = SHOWN('tab.study_search')
const WATCHED = '/api/study/updateIsEnd'

/** Native actions the test answers itself, so no window or download opens. */
const QUIET = { openPDF: { status: 1, data: {} }, saveQRImage: { status: 1, data: {} } }

/**
 * Signs in by phone, goes to the home screen, then taps the study tab, and returns only once the
 * featured list is there. Callers may therefore tap inside STUDY straight away.
 */
async function studyHome(agent = '1001'): Promise<Page> {
  // The init function runs inside the page, where QUIET from this module does not exist, so the
  // answers travel as initArg. They must stay plain data.
  const { page } = await openApp({
    initScript: (s: unknown) => { (window as any).__ReduzaVUConfig = { scripts: s } },
    initArg: QUIET,
  })
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agent)
  // The flag is stored before the address changes, so whatever the new address loads already finds
  // it set.
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.click('[data-qz-tabbar] [data-tab="study"]')
  await page.waitForSelector(`${STUDY} [data-qz="featured"]`)
  return page
}

/**
 * Gives one args array per call of the action, in call order. That is why callers unpack
 * `[[url]]`: the first argument of the first call.
 */
const callsOf = (page: Page, action: string) =>
  page.evaluate((a) => (window as any).__ReduzaVU__.calls.filter((c: any) => c.action === a).map((c: any) => c.args), action)

/**
 * The display test sees only the bar's own style. A bar inside a hidden parent still computes its
 * own display, but its height is 0, which the last condition catches.
 */
const barShown = (page: Page) => page.evaluate(() => {
  const bar = document.querySelector<HTMLElement>('[data-qz-tabbar]')
  return !!bar && getComputedStyle(bar).display !== 'none' && bar.getBoundingClientRect().height > 0
})

/**
 * n counts from 0. A locator looks its row up again at each use, so it stays valid when the list
 * is drawn anew.
 */
const videoRow = (page: Page, n: number) => page.locator(`${DETAIL} [data-qz="video"]`).nth(n)

/**
 * Taps a row, which starts its video; on a machine so busy that the page's own start came too
 * late for the browser's playback rule, the agent's tap on the big play button starts it.
 */
async function playRow(page: Page, n: number) {
  await videoRow(page, n).click()
  await expect.poll(() => videoRow(page, n).getAttribute('class')).toContain('playing')
  // A video that has reached its end reports paused as true, so `ended` is tested too. Without it
  // a short clip that finished between two polls would look as if it had never started.
  const started = () => page.evaluate((sel) => {
    const v = document.querySelector<HTMLVideoElement>(`${sel} video`)
    return !!v && (!v.paused || v.ended)
  }, DETAIL)
  // Turns the poll into a boolean: a timeout after 3 seconds becomes false instead of failing the
  // test, and only then is the big button tapped.
  const byItself = await expect.poll(started, { timeout: 3000 }).toBe(true).then(() => true, () => false)
  if (!byItself) await page.click(`${DETAIL} .vjs-big-play-button`)
}

/** Opens the first featured course (a video course) on its catalogue. */
async function openVideoCourse(page: Page) {
  await page.locator(`${STUDY} [data-qz="featured"] [data-qz="course"]`).first().click()
  await page.waitForSelector(`${DETAIL} [data-qz="player"] video`)
  await page.click(`${DETAIL} [data-qz="tab-list"]`)
  // The heading reads "3 lessons", so waiting for it proves the catalogue is filled before any row
  // is tapped.
  await expect.poll(() => page.locator(`${DETAIL} [data-qz="catalogue"] h3`).textContent()).toBe('3课时')
}

// The tests compare whole request lists, and one of them sets a delay, so each must start from a
// fresh control state.
beforeEach(async () => { await control.reset() })

describe('the learning centre', () => {
  it('a PDF course of the online list opens the viewer with its address encoded; the list stays', async () => {
    const page = await studyHome()
    await expect.poll(() => barShown(page)).toBe(true)
    await page.click(`${STUDY} [data-qz="online"]`)
    await page.waitForSelector(`${ONLINE} [data-qz="course"]`)
    await expect.poll(() => barShown(page)).toBe(false)
    await expect.poll(() => page.locator(`${ONLINE} [data-qz="course"]`).count()).toBe(20)
    await page.click(`${ONLINE} [data-qz="course"][data-id="103"]`)
    // The call has to be in the log before the next line unpacks it, since unpacking an empty list
    // would throw.
    await expect.poll(async () => (await callsOf(page, 'openPDF')).length).toBe(1)
    const [[url]] = await callsOf(page, 'openPDF')
    // The course address has a query of its own. Its "&page=2" must appear as %26page%3D2, or the
    // viewer's address would gain a separate page parameter and the file address would end at
    // name=guide103.
    expect(url).toMatch(/\/pdfweb\/web\/viewer\.html\?file=http%3A%2F%2F.+%26page%3D2$/)
    // searchParams decodes once, which must give back the full course address with both its name
    // and its page.
    expect(new URL(url).searchParams.get('file')).toMatch(/\/oss\/files\/study\/course-103\.pdf\?name=guide103&page=2$/)
    expect(await page.locator(ONLINE).count()).toBe(1)
  })

  it('a video played to its end is reported and its row shows "已学完"', async () => {
    const page = await studyHome()
    await openVideoCourse(page)
    // the player speaks Chinese: its play buttons read 播放视频 and 播放, never "Play Video"
    expect(await page.locator(`${DETAIL} .vjs-big-play-button .vjs-control-text`).textContent()).toBe('播放视频')
    expect(await page.locator(`${DETAIL} .vjs-play-control .vjs-control-text`).textContent()).toBe('播放')
    await screenshot(page, 'course-video-player')
    expect(await videoRow(page, 0).textContent()).toContain('2分钟')
    // Checked before playing, so that the mark found later is known to come from this viewing.
    expect(await videoRow(page, 0).textContent()).not.toContain('已学完')
    await playRow(page, 0)
    // Comparing the whole list proves a single report with the right pair of ids. The 15 seconds
    // leave room for the video to run to its end.
    await expect.poll(async () => (await control.requests(WATCHED)).map((r) => r.body), { timeout: 15_000 })
      .toEqual([{ coursesId: 101, videoId: 1011 }])
    await expect.poll(() => videoRow(page, 0).textContent()).toContain('已学完')
    await expect.poll(() => videoRow(page, 0).getAttribute('class')).not.toContain('playing')
  })

  it('a tap on a row plays its video at once, with no tap on the player; a second row replaces it and plays', async () => {
    const page = await studyHome()
    await openVideoCourse(page)
    // Answers 0 while there is no video element, so polling simply goes on while the player is
    // being replaced.
    const playedTo = () => page.evaluate((sel) => document.querySelector<HTMLVideoElement>(`${sel} video`)?.currentTime ?? 0, DETAIL)
    // The rows are clicked directly and not through playRow, whose fallback tap on the big button
    // would hide a video that failed to start by itself.
    for (const n of [0, 1]) {
      await videoRow(page, n).click()
      await expect.poll(() => videoRow(page, n).getAttribute('class')).toContain('playing')
      // The class shows only that the row was chosen; a playback position past 0.3 seconds shows
      // that the video really runs.
      await expect.poll(playedTo, { timeout: 8000 }).toBeGreaterThan(0.3)
      expect(await page.evaluate((sel) => document.querySelector<HTMLVideoElement>(`${sel} video`)!.paused, DETAIL)).toBe(false)
    }
    expect(await page.locator(`${DETAIL} [data-qz="player"] video`).count()).toBe(1)
  })

  it('a late report marks the row of its own video, not the row playing by then', async () => {
    const page = await studyHome()
    // Set before the video starts, the delay holds back the answer for video 1011 for 4 seconds,
    // long enough to move on to the second row.
    await control.fault({ path: WATCHED, delayMs: 4000 })
    await openVideoCourse(page)
    await playRow(page, 0)
    // The report goes out when the first video ends, so one logged request is the signal that its
    // answer is now pending.
    await expect.poll(async () => (await control.requests(WATCHED)).length, { timeout: 15_000 }).toBe(1)
    await videoRow(page, 1).click()
    await expect.poll(() => videoRow(page, 1).getAttribute('class')).toContain('playing')
    // the second video is stopped before its end, so it reports nothing
    await page.waitForFunction((sel) => !!document.querySelector(`${sel} video`), DETAIL)
    await page.evaluate((sel) => {
      const v = document.querySelector<HTMLVideoElement>(`${sel} video`)!
      // A single pause could be undone by a start that arrives later, so the listener pauses the
      // video again at every play event.
      v.addEventListener('play', () => v.pause())
      v.pause()
    }, DETAIL)
    // The wait of 10 seconds must stay longer than the 4-second delay set above.
    await expect.poll(() => videoRow(page, 0).textContent(), { timeout: 10_000 }).toContain('已学完')
    expect(await videoRow(page, 1).textContent()).not.toContain('已学完')
    expect((await control.requests(WATCHED)).map((r) => r.body.videoId)).toEqual([1011])
  })

  it('the knowledge base folds block by block and opens its courses; the brand page plays its video', async () => {
    const page = await studyHome()
    const KB = SHOWN('tab.study_repository')
    await page.click(`${STUDY} [data-qz="repository"]`)
    await page.waitForSelector(`${KB} [data-qz="block"]`)
    // Reads the data-open attribute of the blocks in page order, as strings, so 'false' here is
    // text and not a boolean.
    const openFlags = () => page.locator(`${KB} [data-qz="block"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-open')))
    expect(await openFlags()).toEqual(['false', 'false', 'false'])
    // A count of 0 means that folded blocks hold no course elements at all, not merely hidden
    // ones. The text check after unfolding relies on this to list the second block alone.
    expect(await page.locator(`${KB} [data-qz="block"] [data-qz="course"]`).count()).toBe(0)
    await page.locator(`${KB} [data-qz="block-head"]`).nth(1).click()
    await expect.poll(openFlags).toEqual(['false', 'true', 'false'])
    expect(await page.locator(`${KB} [data-qz="block"] [data-qz="course"]`).allTextContents()).toEqual(['结算周期说明', '分润比例的计算'])
    await page.locator(`${KB} [data-qz="important"] [data-qz="course"]`).first().click()
    await page.waitForSelector(`${DETAIL} [data-qz="article"]`)
    await page.click(`${DETAIL} [data-qz="back"]`)
    await page.waitForSelector(`${KB} [data-qz="feedback"]`)
    await page.click(`${KB} [data-qz="feedback"]`)
    await page.waitForSelector(SHOWN('tab.my_feedback'))

    await page.evaluate(() => { location.hash = '#/tab/study' })
    await page.waitForSelector(`${STUDY} [data-qz="brand"]`)
    await page.click(`${STUDY} [data-qz="brand"]`)
    const BRAND = SHOWN('tab.study_brand')
    await page.waitForSelector(`${BRAND} [data-qz="player"] video`)
    expect(await page.locator(`${BRAND} [data-qz="brand-desc"] [data-qz="course"]`).count()).toBe(2)
    expect(await page.locator(`${BRAND} [data-qz="words"] [data-qz="course"]`).count()).toBe(3)
    expect(await page.locator(`${BRAND} [data-qz="player"] video`).getAttribute('src')).toMatch(/sample\.webm$/)
  })

  it('a search fills the history; the clear icon shows it again', async () => {
    const page = await studyHome()
    await page.click(`${STUDY} [data-qz="open-search"]`)
    await page.waitForSelector(SEARCH)
    await typeInto(page.locator(`${SEARCH} .qz-search-input`), '话术')
    await expect.poll(() => page.locator(`${SEARCH} [data-qz="result"]`).count()).toBe(4)
    // Four results carry only two different tags, and sets compare them without regard to repeats
    // or order.
    expect(new Set(await page.locator(`${SEARCH} [data-qz="result"] .qz-study-tag`).allTextContents())).toEqual(new Set(['在线学习', '品牌认知']))
    await page.click(`${SEARCH} [data-qz="clear"]`)
    await expect.poll(() => page.locator(`${SEARCH} [data-qz="history-row"]`).allTextContents()).toEqual(['话术'])
    // The stored list must match the row on screen: one entry holding the whole search term.
    expect(await cached(page, 'study_search')).toEqual(['话术'])
  })

  it('the hostile article stays inert', async () => {
    const page = await studyHome()
    await page.click(`${STUDY} [data-qz="online"]`)
    await page.click(`${ONLINE} [data-qz="course"][data-id="102"]`)
    await page.waitForSelector(`${DETAIL} [data-qz="article-body"] p`)
    // nth=1 is the second paragraph. The tap and the wait for images come before the checks, so
    // that an inline onclick or onerror would have had its chance to run.
    await page.click(`${DETAIL} [data-qz="article-body"] p >> nth=1`)
    await imagesSettled(page)
    const body = await page.locator(`${DETAIL} [data-qz="article-body"]`).innerHTML()
    expect(body).toContain('商户进件前')
    // The markup is searched for handlers and script tags, and the next line looks for their
    // effect, a global left on window. The text check above guards against passing on an empty
    // article.
    expect(body).not.toMatch(/onerror|onclick|<script/)
    expect(await page.evaluate(() => (window as any).__studyHacked)).toBeUndefined()
    expect(await page.locator(`${DETAIL} .qz-page-header h1`).textContent()).toBe('营业执照识别与核对')
  })
})

describe('the qualification exam', () => {
  const EXAM_PAGE = SHOWN('tab.study_exam')
  const ACTION = SHOWN('tab.study_exam_action')
  const CERT = SHOWN('tab.study_exam_certificate')

  /** Answers every question: right for the first `right`, wrong for the others. */
  async function answer(page: Page, right: number) {
    // All 15 questions must be drawn before the loop starts, because it walks the server's own
    // EXAM data and expects to find each id on the page.
    await expect.poll(() => page.locator(`${ACTION} [data-qz="question"]`).count()).toBe(15)
    for (const [i, q] of EXAM.entries()) {
      // With right = 8, indexes 0 to 7 get the correct letter and 8 to 14 a wrong one: 'B' where
      // the answer is 'A', otherwise 'A'.
      const letter = i < right ? q.answer : q.answer === 'A' ? 'B' : 'A'
      await page.check(`${ACTION} [data-qz="question"][data-id="${q.id}"] input[value="${letter}"]`)
    }
  }

  it('fails with badges, retries, passes, and the certificate is drawn and saved', async () => {
    const page = await studyHome('1014')
    await page.evaluate(() => { location.hash = '#/tab/study_exam' })
    await page.waitForSelector(EXAM_PAGE)
    await expect.poll(() => page.locator(`${EXAM_PAGE} [data-qz="exam-act"]`).textContent()).toBe('马上考试')
    await page.click(`${EXAM_PAGE} [data-qz="exam-act"]`)
    await page.waitForSelector(ACTION)
    await answer(page, 8)
    await page.click(`${ACTION} [data-qz="submit"]`)
    await expect.poll(() => page.locator(`${ACTION} [data-qz="result"]`).textContent()).toContain('很遗憾，考试没有通过')
    // A click lands in the middle of an element by default; the position moves it near the mask's
    // top left corner, away from the centre.
    await page.locator(`${ACTION} [data-qz="result-mask"]`).click({ position: { x: 10, y: 10 } })
    // 15 questions less 8 right answers leave 7 marks, so correct answers get none.
    await expect.poll(() => page.locator(`${ACTION} [data-qz="mark"]`).count()).toBe(7)
    expect(await page.locator(`${ACTION} [data-qz="mark"]`).first().textContent()).toContain('错误')
    // Index 8 is the first question answered wrongly, so the first mark must name its answer. This
    // holds as long as the page keeps the order of EXAM.
    expect(await page.locator(`${ACTION} [data-qz="mark"]`).first().textContent()).toContain(`正确答案：${EXAM[8]!.answer}`)
    await page.click(`${ACTION} [data-qz="retry"]`)
    await expect.poll(() => page.locator(`${ACTION} [data-qz="mark"]`).count()).toBe(0)
    expect(await page.locator(`${ACTION} input:checked`).count()).toBe(0)
    // Retrying clears the marks and choices, and submitting stays locked while nothing is chosen.
    expect(await page.locator(`${ACTION} [data-qz="submit"]`).isDisabled()).toBe(true)
    await answer(page, 15)
    await page.click(`${ACTION} [data-qz="submit"]`)
    await expect.poll(() => page.locator(`${ACTION} [data-qz="result"]`).textContent()).toContain('恭喜您，考试通过')
    await page.locator(`${ACTION} [data-qz="result-mask"]`).click({ position: { x: 10, y: 10 } })
    // After a pass, closing the result leads back to the exam page; after the failure above the
    // paper stayed open with its marks.
    await page.waitForSelector(EXAM_PAGE)
    await expect.poll(() => page.locator(`${EXAM_PAGE} [data-qz="exam-act"]`).textContent()).toBe('我的证书')
    await page.click(`${EXAM_PAGE} [data-qz="exam-act"]`)
    await page.waitForSelector(CERT)
    const picture = page.locator(`${CERT} [data-qz="certificate-picture"]`)
    await picture.waitFor({ timeout: 20_000 })
    const src = (await picture.getAttribute('src'))!
    expect(src).toMatch(/^data:image\/png;base64,/)
    // A picture that cannot be decoded has a natural size of 0, so these numbers prove the data
    // address holds a real image.
    const size = await picture.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight])
    expect(size[0]).toBeGreaterThan(100)
    expect(size[1]).toBeGreaterThan(100)
    expect(await page.locator(`${CERT} [data-qz="pass-date"]`).textContent()).toMatch(/^\d{4}-\d{2}-\d{2}$/)
    await page.click(`${CERT} [data-qz="save"]`)
    await expect.poll(async () => (await callsOf(page, 'saveQRImage')).length).toBe(1)
    const [[saved]] = await callsOf(page, 'saveQRImage')
    // The native save must receive the very data address that is on screen, as its first argument.
    expect(saved).toBe(src)
  })
})
