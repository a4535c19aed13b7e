// The bank-branch list of the card form scrolled with a finger, as an agent does on the phone:
// the "load more" row comes into view at the end of the first page and its tap brings the second;
// the form entered a second time starts its chooser anew.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { control, networkSettled, touchDrag } from './harness'
import { homeOf, SHOWN } from './signIn'

const LIST = SHOWN('tab.bank_list')
const ADD = SHOWN('tab.bank_add')
const BRANCHES = 'api/bank/queryBankInfo'

const at = (page: Page, sel: string) => page.locator(`${ADD} ${sel}`)
const entries = (page: Page) => at(page, '[data-test="bank-entry"]')
const entry = (page: Page, name: string) => entries(page).filter({ hasText: name }).first()
const pages = async () => (await control.requests(BRANCHES)).map((r) => r.body.curPage)

/** Where `target` stands against what the scrolling list shows: 0 inside, -1 above, 1 below. */
async function placeIn(list: Locator, target: Locator): Promise<number> {
  const [outer, inner] = await Promise.all([list.boundingBox(), target.boundingBox()])
  if (!outer || !inner) return 1
  if (inner.y < outer.y) return -1
  return inner.y + inner.height > outer.y + outer.height ? 1 : 0
}

const showsIn = async (list: Locator, target: Locator) => (await target.count()) > 0 && (await placeIn(list, target)) === 0

/** Waits until a fling has run out: the target stands still over two frames. */
async function stillAt(page: Page, target: Locator) {
  await expect.poll(async () => {
    const before = (await target.boundingBox())?.y
    await page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))
    return before === (await target.boundingBox())?.y
  }).toBe(true)
}

/**
 * Drags a finger over the list, one swipe at a time, towards `target` until it shows inside the
 * list: touches the browser takes as a finger's, so it scrolls (and flings) the list itself.
 * Answers how many swipes it took.
 */
async function swipeUntilShown(page: Page, list: Locator, target: Locator, most = 20): Promise<number> {
  for (let i = 0; i < most; i++) {
    if (await target.count()) await stillAt(page, target)
    const place = (await target.count()) ? await placeIn(list, target) : 1
    if (place === 0) return i
    const box = (await list.boundingBox())!
    // a finger moving up brings what is below into view
    const x = Math.round(box.x + box.width / 2)
    const from = Math.round(box.y + box.height * (place > 0 ? 0.8 : 0.2))
    const step = Math.round(box.height * 0.06) * -place
    await touchDrag(page, { x, y: from }, { x, y: from + 10 * step }, 10)
  }
  throw new Error('the swipes did not bring it into view')
}

/**
 * A finger tap on the middle of what shows, tapped again until `done` holds: a busy phone may take
 * a tap for the stop of a fling or for a long press, and the agent taps once more. A tap that took
 * sends its request, so whether it took is judged once the page's requests are answered.
 */
async function tap(page: Page, target: Locator, done: () => Promise<boolean>) {
  await expect.poll(async () => {
    if (await done()) return true
    const box = (await target.boundingBox())!
    await page.touchscreen.tap(box.x + box.width / 2, box.y + box.height / 2)
    await networkSettled(page)
    return done()
  }, { timeout: 10_000 }).toBe(true)
}

async function openForm(page: Page) {
  await tap(page, page.locator(`${LIST} [data-qz="add"]`), () => page.locator(ADD).isVisible())
  await page.waitForSelector(ADD)
}

/** Swipes the list until the entry shows, then taps it. */
async function pick(page: Page, name: string) {
  await expect.poll(() => entries(page).allTextContents()).toContain(name)
  await swipeUntilShown(page, at(page, '[data-test="bank-list"]'), entry(page, name))
  await tap(page, entry(page, name), async () => (await at(page, '.bank-chooser-crumb').allTextContents()).includes(name))
}

async function walkToHangzhou(page: Page) {
  await tap(page, at(page, '[data-test="bank-row"]'), async () => (await at(page, '[data-test="bank-list"]').count()) > 0)
  for (const name of ['工商银行', '浙江省', '杭州市']) await pick(page, name)
  // 工商银行 has 41 branches in 杭州: a first page of 30
  await expect.poll(() => entries(page).count()).toBe(30)
}

beforeEach(async () => { await control.reset() })

describe('the bank-branch list under a finger', () => {
  it('swiped to its end shows "点击加载更多..", whose tap brings the second page; entered again it starts anew', async () => {
    const page = await homeOf('1001')
    await page.evaluate(() => { location.hash = '#/tab/bank_list' })
    await page.waitForSelector(LIST)
    await openForm(page)
    await walkToHangzhou(page)
    const list = at(page, '[data-test="bank-list"]')
    const more = at(page, '[data-test="bank-more"]')
    expect(await showsIn(list, more)).toBe(false)

    expect(await swipeUntilShown(page, list, more)).toBeGreaterThan(0)
    expect(await pages()).toEqual([1])
    await tap(page, more, async () => (await more.count()) === 0)
    await expect.poll(() => entries(page).count()).toBe(41)
    await expect.poll(() => more.count()).toBe(0)
    expect(await pages()).toEqual([1, 2])

    // the last branch of the second page is reached by the finger too, and picked
    const last = entries(page).last()
    const name = (await last.textContent())!
    await swipeUntilShown(page, list, last)
    await tap(page, last, async () => (await at(page, '[data-test="bank-list"]').count()) === 0)
    await expect.poll(() => at(page, '[data-test="bank-list"]').count()).toBe(0)
    expect(await at(page, '[data-test="bank-value"]').textContent()).toBe(name.length > 12 ? `${name.slice(0, 12)}...` : name)

    // back to the cards and into the form a second time: the chooser is closed and empty, and
    // its walk asks page 1 again
    await tap(page, page.locator(`${ADD} [data-qz="back"]`), () => page.locator(LIST).isVisible())
    await page.waitForSelector(LIST)
    await openForm(page)
    expect(await at(page, '[data-test="bank-value"]').textContent()).toBe('请选择开户行')
    expect(await at(page, '[data-test="bank-list"]').count()).toBe(0)
    await walkToHangzhou(page)
    expect(await pages()).toEqual([1, 2, 1])
    expect(await showsIn(list, more)).toBe(false)
  })
})
