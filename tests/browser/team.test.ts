/*
 * Drives the team screens in a browser as a branch office (1015) and as a shareholder (1016),
 * comparing both the rows shown and the request bodies sent. Each test enters through the home
 * menu, then walks down by tapping rows, which switches between two screen states in turn. Rows
 * are read as short strings, so one comparison covers title, count and whether the row opens. The
 * request log is emptied of earlier tests by the reset before each one, which the exact request
 * lists depend on.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, wheelToEnd } from './harness'
import { homeOf } from './signIn'

/**
 * Matches a screen only as the direct child of an outlet that is not hidden by its inline style. A
 * screen kept in a hidden outlet is therefore ignored, which lets a wait for FIRST or NEXT tell
 * which of the two is in view.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const FIRST = SHOWN('tab.team_information')
const NEXT = SHOWN('tab.team_information_sub')

async function openTeam(agentNo: string): Promise<Page> {
  const page = await homeOf(agentNo)
  await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="10"]`)
  await page.waitForSelector(FIRST)
  return page
}

/** "title:count" of the rows on the screen shown, with a "›" when the row opens. */
const rowsOf = (page: Page, screen: string) =>
  page.$$eval(`${screen} [data-qz="row"]`, (els) => els.map((e) =>
    `${e.querySelector('[data-qz="title"]')!.textContent}:${e.querySelector('[data-qz="count"]')!.textContent}${e.querySelector('[data-qz="chevron"]') ? '›' : ''}`))
/**
 * The title must match exactly: a plain text match for "服务商" would also find "权益服务商", and a click
 * on two rows fails.
 */
const tapRow = (page: Page, screen: string, title: string) =>
  page.locator(`${screen} [data-qz="row"]`, { has: page.locator(`[data-qz="title"]:text-is("${title}")`) }).click()
/**
 * Returns the request bodies in the order logged, so tests can check sequence as well as content.
 */
const asked = async (path: string) => (await control.requests(path)).map((r) => r.body)

beforeEach(async () => { await control.reset() })

describe('a branch office walks its shareholders', () => {
  it('two levels down the screens alternate, each asking for the shareholder tapped last', async () => {
    const page = await openTeam('1015')
    await expect.poll(() => rowsOf(page, FIRST)).toEqual(['许文:2›', '周海:1›', '钱雨:0'])
    expect(await page.textContent(`${FIRST} [data-qz="tabs"]`)).toBe('股东团队')
    expect(await page.locator(`${FIRST} [data-qz="close"]`).count()).toBe(0)

    await tapRow(page, FIRST, '许文')
    await page.waitForSelector(NEXT)
    await expect.poll(() => rowsOf(page, NEXT)).toEqual(['孙立:1›', '李菲:0'])
    await tapRow(page, NEXT, '孙立')
    // The third level is shown by the first state again, so this wait also proves that the screens
    // have swapped.
    await page.waitForSelector(FIRST)
    await expect.poll(() => rowsOf(page, FIRST)).toEqual(['吴越:1›'])
    // deeper: no tabs, the close icon instead
    expect(await page.locator(`${FIRST} [data-qz="tabs"]`).count()).toBe(0)
    await tapRow(page, FIRST, '吴越')
    await page.waitForSelector(NEXT)
    await expect.poll(() => rowsOf(page, NEXT)).toEqual(['郑和:0'])
    // The first request carries null, as no shareholder has been tapped yet; then come the ids of
    // 许文, 孙立 and 吴越 in tap order.
    expect((await asked('/api/branchOffice/queryShareHolderForS')).map((b) => b.upstreamAgentId)).toEqual([null, 1016, 3103, 3105])

    // back one screen reloads it; the close icon goes home
    await page.click(`${NEXT} [data-qz="back"]`)
    await page.waitForSelector(FIRST)
    // Four requests led down to the last level, so the fifth is the reload caused by going back.
    await expect.poll(async () => (await asked('/api/branchOffice/queryShareHolderForS')).length).toBe(5)
    await page.click(`${FIRST} [data-qz="close"]`)
    await page.waitForSelector(SHOWN('tab.home'))
  })

  it('a zero-count row has no chevron and a tap on it does nothing', async () => {
    const page = await openTeam('1015')
    await expect.poll(() => rowsOf(page, FIRST)).toContain('钱雨:0')
    const before = await page.evaluate(() => location.hash)
    await tapRow(page, FIRST, '钱雨')
    await page.click(`${FIRST} [data-tab="2"]`)
    await expect.poll(() => rowsOf(page, FIRST)).toContain('用户:57')
    // This row counts 57 but has no chevron, so it must stay inert as well: the chevron, not the
    // count alone, tells whether a row opens.
    await tapRow(page, FIRST, '用户')
    await tapRow(page, FIRST, '业务员')
    expect(await page.evaluate(() => location.hash)).toBe(before)
    expect(await rowsOf(page, FIRST)).toEqual(['服务商:5›', '权益服务商:0', '业务员:0', '推广员:24›', '服务站:25›', '商户:46›', '用户:57'])
  })

  it('the team tab pages a group of 25 stations and stops after the empty page', async () => {
    const page = await openTeam('1015')
    await page.click(`${FIRST} [data-tab="2"]`)
    await expect.poll(() => rowsOf(page, FIRST)).toContain('服务站:25›')
    await tapRow(page, FIRST, '服务站')
    await page.waitForSelector(NEXT)
    await expect.poll(() => page.locator(`${NEXT} [data-qz="row"]`).count()).toBe(20)
    // Scrolling is part of the polled step, because the next page is asked for only when the list
    // reaches its end.
    await expect.poll(async () => {
      await wheelToEnd(page, page.locator(`${NEXT} .qz-team-body`))
      return page.locator(`${NEXT} [data-qz="row"]`).count()
    }).toBe(25)
    // the agent keeps scrolling at the end until the empty page has come and the loader is gone
    await expect.poll(async () => {
      await wheelToEnd(page, page.locator(`${NEXT} .qz-team-body`))
      return page.locator(`${NEXT} .van-list`).count()
    }).toBe(0)
    // Page 1 brings 20 rows, page 2 the other 5 and page 3 none, which ends the paging. The 25 in
    // each pair is the agentType, not the row count.
    expect((await asked('/api/branchOffice/queryBranchOfficeAgentList')).map((b) => [b.agentType, b.pageNum])).toEqual([[25, 1], [25, 2], [25, 3]])
  })
})

describe('a shareholder', () => {
  it('on "公司团队" from home asks for his branch office\'s team as type 30', async () => {
    const page = await openTeam('1016')
    expect(await page.textContent(`${FIRST} [data-qz="tabs"]`)).toBe('直推团队公司团队')
    await expect.poll(() => rowsOf(page, FIRST)).toContain('推广员:22›')
    await page.click(`${FIRST} [data-tab="2"]`)
    await expect.poll(() => rowsOf(page, FIRST)).toContain('服务站:25›')
    // The id sent is 1015, the branch office, although 1016 is signed in. A single entry also
    // shows that the first tab did not use this path.
    expect(await asked('/api/branchOffice/queryBranchOfficeTeamInfo')).toEqual([{ agentId: 1015, agentType: 30 }])
  })

  it('sees his direct agents with settlement badges; they open no further', async () => {
    const page = await openTeam('1016')
    await expect.poll(() => rowsOf(page, FIRST)).toContain('服务商:2›')
    await tapRow(page, FIRST, '服务商')
    await page.waitForSelector(NEXT)
    await expect.poll(() => page.locator(`${NEXT} [data-qz="badge"]`).evaluateAll((els) => els.map((e) => e.getAttribute('src')))).toEqual(['img/unsettled.png', 'img/settled.png'])
    // `every` is true for an empty list, so this check needs the poll above, which has already
    // seen two badges.
    expect((await rowsOf(page, NEXT)).every((r) => !r.endsWith('›'))).toBe(true)
    // the end of the short list is in view, yet nothing more is asked until the agent turns the wheel
    const body = { upAgentId: 1016, upAgentType: 31, agentType: 20, numPerPage: 20 }
    // That no request comes cannot be polled for, so the test lets the network settle and waits a
    // fixed time before reading the log.
    await networkSettled(page)
    await page.waitForTimeout(1500)
    expect(await asked('/api/branchOffice/queryShareHolderAgentList')).toEqual([{ ...body, pageNum: 1 }])
    // the wheel at its end asks for the next page, which comes empty and ends the paging
    await expect.poll(async () => {
      await wheelToEnd(page, page.locator(`${NEXT} .qz-team-body`))
      return page.locator(`${NEXT} .van-list`).count()
    }).toBe(0)
    expect(await asked('/api/branchOffice/queryShareHolderAgentList')).toEqual([{ ...body, pageNum: 1 }, { ...body, pageNum: 2 }])
  })
})
