// The city choice of the share feed (letter groups, search, "搜索不到城市哦", the city kept for the
// feed) and the city picker demonstration, by address.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { cached, control, openApp, typeInto } from './harness'
import { SHOWN, signIn } from './signIn'

const CHOOSE = SHOWN('tab.chooseCity')

/**
 * Signs in as the given account and waits for home before moving to the wanted address. It returns
 * as soon as the hash is set, without waiting for the new screen, so a caller must wait for
 * something on that screen first.
 */
async function at(hash: string): Promise<Page> {
  const { page } = await openApp()
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, '1001')
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate((h) => { location.hash = h }, hash)
  return page
}

beforeEach(async () => { await control.reset() })

describe('the city choice', () => {
  it('groups by letter, searches, says when nothing matches, and hands the tapped city to the feed\'s tab', async () => {
    const page = await at('#/tab/chooseCity?backPage=1')
    await page.waitForSelector(`${CHOOSE} [data-qz="letter-group"]`)
    const letters = await page.locator(`${CHOOSE} [data-qz="letter-group"]`).evaluateAll((els) => els.map((e) => e.getAttribute('data-letter')))
    // Twenty-two groups in alphabetical order: I, O, U and V are absent, so a letter without
    // cities must not leave an empty group behind.
    expect(letters.join('')).toBe('ABCDEFGHJKLMNPQRSTWXYZ')
    await typeInto(page.locator(`${CHOOSE} [data-qz="city-search"]`), '纽约')
    await expect.poll(() => page.locator(`${CHOOSE} [data-qz="no-city"]`).textContent()).toBe('搜索不到城市哦')
    await typeInto(page.locator(`${CHOOSE} [data-qz="city-search"]`), '鞍山')
    // The search matches inside a name, not only at its start: 鞍山 finds 鞍山市 and also 马鞍山市. The
    // test taps the second row, so a handler that took the first match would be caught by the name
    // checked below.
    await expect.poll(() => page.locator(`${CHOOSE} [data-qz="city"]`).allTextContents()).toEqual(['鞍山市', '马鞍山市'])
    await page.locator(`${CHOOSE} [data-qz="city"]`).nth(1).click()
    await expect.poll(() => page.evaluate(() => location.hash)).toMatch(/^#\/tab\/tab_share\?.*statusNum=1/)
    // The cached city carries its letter as well as its name; M is the group 马鞍山市 belongs to.
    expect(await cached(page, 'chooseCity')).toMatchObject({ areaName: '马鞍山市', nameSort: 'M' })
  })
})

describe('the city picker demonstration', () => {
  it('opens the area wheels; a choice leaves the button as it was', async () => {
    const page = await at('#/tab/citypicker')
    const button = `${SHOWN('tab.citypicker')} [data-qz="open-picker"]`
    await page.waitForSelector(button)
    expect(await page.locator(button).textContent()).toBe('选择城市：')
    await page.click(button)
    await page.waitForSelector('.qz-area-picker .van-picker-column')
    expect(await page.locator('.qz-area-picker .van-picker-column').count()).toBe(3)
    await page.click('.qz-area-picker .van-picker__confirm')
    await expect.poll(() => page.locator('.qz-area-picker').isVisible()).toBe(false)
    // Confirming closes the wheels but writes nothing back, so the label is the same text as
    // before the tap.
    expect(await page.locator(button).textContent()).toBe('选择城市：')
  })
})
