// Every picture the seed names loads: the screens that show seeded pictures (loaded drafts, an
// application's detail, the team's member cards and a split, the goods, the share feed), each
// entered twice with another record where it is kept, fail on a picture answered with an error,
// a picture request that fails, or a picture drawn with no width.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control } from './harness'
import { homeOf } from './signIn'
import { at, openSeeded, SHOWN, shows, ZHAO_QIANG } from './walk'

/** Picture requests answered with an error or failed, from the moment the page is watched. */
function watch(page: Page): string[] {
  const bad: string[] = []
  page.on('response', (r) => { if (r.request().resourceType() === 'image' && r.status() >= 400) bad.push(`${r.status()} ${r.url()}`) })
  page.on('requestfailed', (r) => { if (r.resourceType() === 'image') bad.push(`failed ${r.url()}`) })
  return bad
}

/** The pictures of a screen once they are in: how many there are, and the addresses of the broken ones. */
async function pictures(page: Page, screen: string): Promise<{ count: number; broken: string[] }> {
  await page.waitForLoadState('networkidle')
  return page.$$eval(`${screen} img[src]:not([src=""])`, (imgs) => Promise.all((imgs as HTMLImageElement[]).map(async (img) => {
    // a lazy picture off the screen is not asked for: only one that was asked for is judged
    if (!img.complete && img.loading !== 'lazy') {
      await new Promise((r) => { img.addEventListener('load', r, { once: true }); img.addEventListener('error', r, { once: true }) })
    }
    return img.complete && img.naturalWidth === 0 ? img.getAttribute('src')! : ''
  }))).then((srcs) => ({ count: srcs.length, broken: srcs.filter(Boolean) }))
}

async function allLoad(page: Page, bad: string[], screen: string) {
  const shown = await pictures(page, screen)
  expect(shown.count, `pictures on ${screen}`).toBeGreaterThan(0)
  expect(shown.broken).toEqual([])
  expect(bad).toEqual([])
}

beforeEach(async () => { await control.reset() })

describe('the seeded pictures load', () => {
  it('on a loaded draft, and on the next draft loaded into the kept screen', async () => {
    const MERCHANTS = 'tab.merchants'
    const page = await openSeeded(ZHAO_QIANG, '/tab/merchants/')
    const bad = watch(page)
    await shows(page, MERCHANTS)
    for (const name of ['楮木书店（杭州）有限公司', '楮木茶馆（宁波）有限公司']) {
      await at(page, MERCHANTS, '[data-test="drafts-chooser"]').click()
      await at(page, MERCHANTS, '[data-test="draft-row"]').filter({ hasText: name.slice(0, 15) }).click()
      await expect.poll(() => at(page, MERCHANTS, 'input[name="name"]').inputValue()).toBe(name)
      await allLoad(page, bad, SHOWN(MERCHANTS))
    }
  })

  it('on an onboarded chain loaded into the chain form, and on a second one', async () => {
    const HEAD = 'tab.management_n_1'
    const page = await openSeeded(ZHAO_QIANG, '/tab/management_n_1/1')
    const bad = watch(page)
    await shows(page, HEAD)
    const names: string[] = []
    for (const n of [0, 1]) {
      await at(page, HEAD, '[data-test="chains-chooser"]').click()
      const row = at(page, HEAD, '[data-test="draft-row"]').nth(n)
      const name = (await row.textContent())!.trim()
      await row.click()
      await expect.poll(() => at(page, HEAD, 'input[name="name"]').inputValue()).toBe(name)
      names.push(name)
      await allLoad(page, bad, SHOWN(HEAD))
    }
    expect(names).toHaveLength(2)
  })

  it('on an application\'s detail, and on another application\'s', async () => {
    const LIST = SHOWN('tab.schedeule')
    const DETAIL = SHOWN('tab.schedule_detail')
    const page = await homeOf('1001')
    const bad = watch(page)
    await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="2"]`)
    await page.waitForSelector(LIST)
    for (const merchantNo of ['M0000300009', 'M0000300008']) {
      await page.click(`${LIST} [data-qz="open-search"]`)
      await page.locator(`${LIST} .qz-search-input`).pressSequentially(merchantNo)
      const row = page.locator(`${LIST} .qz-sch-row[data-id="${merchantNo.slice(-6)}"]`)
      await expect.poll(() => page.locator(`${LIST} .qz-sch-row`).count()).toBe(1)
      await row.waitFor()
      await row.locator('[data-qz="row-body"]').click()
      await page.waitForSelector(`${DETAIL} [data-qz="flow"]`)
      await allLoad(page, bad, DETAIL)
      await page.click(`${DETAIL} [data-qz="back"]`)
      await page.waitForSelector(LIST)
    }
  })

  it('on the team\'s member cards, a member\'s transactions and a split, for two members', async () => {
    const TEAM = SHOWN('tab.partner')
    const MEMBER = SHOWN('tab.merchantProfitDetail')
    const SPLIT = SHOWN('tab.transactionDetail')
    const page = await homeOf('1006')
    const bad = watch(page)
    await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="4"]`)
    await page.waitForSelector(`${TEAM} [data-qz="row"]`)
    await allLoad(page, bad, TEAM)
    for (const n of [0, 1]) {
      await page.click(`${TEAM} [data-qz="row"] >> nth=${n}`)
      await page.waitForSelector(`${MEMBER} [data-qz="row"]`)
      await allLoad(page, bad, MEMBER)
      await page.click(`${MEMBER} [data-qz="row"] >> nth=0`)
      await page.waitForSelector(`${SPLIT} [data-qz="vodo"]`)
      await allLoad(page, bad, SPLIT)
      await page.goBack()
      await page.waitForSelector(MEMBER)
      await page.goBack()
      await page.waitForSelector(TEAM)
    }
  })

  it('on the goods list and the share feed, each entered twice', async () => {
    const LIST = SHOWN('tab.activity')
    const FEED = SHOWN('tab.tab_share')
    const page = await homeOf('1001')
    const bad = watch(page)
    for (let round = 0; round < 2; round++) {
      await page.click('[data-qz-tabbar] [data-tab="art"]')
      await page.waitForSelector(`${LIST} img`)
      await allLoad(page, bad, LIST)
      // the feed has no entry of its own: it opens by its address
      await page.evaluate(() => { location.hash = '#/tab/tab_share?statusNum=1' })
      await page.waitForSelector(`${FEED} [data-qz="feed-item"]`)
      await allLoad(page, bad, FEED)
      await page.click('[data-qz-tabbar] [data-tab="home"]').catch(() => page.goBack())
      await page.waitForSelector(SHOWN('tab.home'))
    }
  })
})
