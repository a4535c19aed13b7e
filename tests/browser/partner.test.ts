/*
 * Walks signed-in agents through the team lists, the member details, a transaction's split and the
 * search, checking both what shows and what was asked of the server. Most tests enter through
 * openTeam, which goes by home's menu and returns when the first rows are there. Screens stay in
 * the page after they are left, so the selectors match only the shown one. Request bodies are read
 * in the order they were sent, which is why the control is reset before each test. Records in
 * localStorage carry the chosen member between screens, and several tests check when they are
 * written, kept or removed.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, networkSettled, screenshot, wheelToEnd } from './harness'
import { homeOf } from './signIn'

/**
 * A kept screen stays in the page inside an outlet hidden by its inline style, so the state alone
 * could match a screen nobody sees. Only a direct child of an outlet that is not hidden counts.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const TEAM = SHOWN('tab.partner')
const SEARCH = SHOWN('tab.partner_search')
const SPLIT = SHOWN('tab.transactionDetail')
/**
 * The lists ask this path; a member's transactions and a transaction's split add /payment and
 * /payment/detail to it.
 */
const PROFIT = 'api/partner/myTeam/profit'

/**
 * Returns only after a row is shown, so it suits agents whose first list has members. A test in
 * which that first request fails has to start from homeOf.
 */
async function openTeam(agentNo: string): Promise<Page> {
  const page = await homeOf(agentNo)
  await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="4"]`)
  await page.waitForSelector(`${TEAM} [data-qz="row"]`)
  return page
}

/**
 * Takes one reading and does not wait: nothing matched gives an empty list. Callers wait for the
 * rows first or poll it.
 */
const texts = (page: Page, sel: string) => page.$$eval(sel, (els) => els.map((e) => e.textContent!.trim()))
/**
 * Bodies come oldest first, so [0] is the request made on entry and at(-1) the latest. The lists
 * put their filters under data, while the split's request has them at the top.
 */
const asked = async (path: string) => (await control.requests(path)).map((r) => r.body as Record<string, any>)
const scrollToEnd = (page: Page, screen: string) => wheelToEnd(page, page.locator(`${screen} .qz-partner-body`))
/**
 * Gives the stored text as it is, or null when there is no such record.
 */
const cached = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key)

beforeEach(async () => { await control.reset() })

describe('a salesman', () => {
  it('sees two tabs and no profit anywhere, also on the member list and the split, which he never asks for', async () => {
    const page = await openTeam('1002')
    expect(await texts(page, `${TEAM} [data-qz="tabs"] a`)).toEqual(['商户', '用户'])
    expect(await page.locator(`${TEAM} [data-qz="subtabs"]`).count()).toBe(0)
    // One count over three selectors: any single one of them on the screen fails the check.
    expect(await page.locator(`${TEAM} [data-qz="row-profit"], ${TEAM} [data-qz="total-profit"], ${TEAM} [data-qz="history"]`).count()).toBe(0)
    await page.click(`${TEAM} [data-qz="sort"]`)
    // The sort menu must not give the profit away either: only the default order and the number of
    // transactions are offered.
    expect(await texts(page, `${TEAM} [data-qz="sort-menu"] li`)).toEqual(['默认', '笔数降序'])
    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="2"]`)
    // The tap returns before the request is made, so the latest body is polled until it asks for
    // the users, queryType 2.
    await expect.poll(async () => (await asked(PROFIT)).at(-1)?.data.queryType).toBe(2)
    await page.waitForSelector(`${TEAM} [data-qz="row"]`)
    expect(await page.locator(`${TEAM} [data-qz="row-profit"], ${TEAM} [data-qz="total-profit"]`).count()).toBe(0)

    await page.click(`${TEAM} [data-qz="row"] >> nth=0`)
    const USER = SHOWN('tab.userProfitDetail')
    await page.waitForSelector(`${USER} [data-qz="row"]`)
    expect(await page.textContent(`${USER} .qz-page-header h1`)).toBe('用户明细')
    expect(await page.locator(`${USER} [data-qz="card-profit"], ${USER} [data-qz="row-profit"]`).count()).toBe(0)
    expect(await texts(page, `${USER} [data-qz="columns"] span`)).toEqual(['商户', '交易金额(元)'])
    await page.click(`${USER} [data-qz="row"] >> nth=0`)
    // The payment's number is waited for so that the absences below are read from a split that has
    // been filled in.
    await page.waitForSelector(`${SPLIT} [data-qz="payId"]`)
    expect(await page.textContent(`${SPLIT} [data-qz="payId"]`)).toMatch(/^P/)
    expect(await page.locator(`${SPLIT} [data-qz="profit"], ${SPLIT} [data-qz="vodo"], ${SPLIT} [data-qz="reward"]`).count()).toBe(0)
    // Hiding the figures is not enough: the log shows that his screens never asked for the split
    // of the profit.
    expect(await asked(`${PROFIT}/payment/detail`)).toEqual([])
  })
})

describe('a district operator', () => {
  it('sees four tabs with sub-tabs on tabs 1 to 3; the union box sends seedFlag 1 and a tab change unticks it', async () => {
    const page = await openTeam('1006')
    expect(await texts(page, `${TEAM} [data-qz="tabs"] a`)).toEqual(['商户', '用户', '团队', '运营商'])
    expect(await page.locator(`${TEAM} [data-qz="history"]`).count()).toBe(1)
    // On entry the field is missing from the body altogether; after the box has been used, a tab
    // change sends it as an empty string, as checked further down.
    expect((await asked(PROFIT))[0].data).not.toHaveProperty('seedFlag')
    for (const tab of [1, 2, 3]) {
      // Tab 1 is open on entry, so it is checked without a tap.
      if (tab > 1) await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="${tab}"]`)
      await expect.poll(() => texts(page, `${TEAM} [data-qz="subtabs"] a`)).toHaveLength(2)
    }
    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="4"]`)
    await page.waitForSelector(`${TEAM} [data-qz="row"]`)
    expect(await page.locator(`${TEAM} [data-qz="subtabs"]`).count()).toBe(0)

    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="1"]`)
    await page.check(`${TEAM} [data-qz="union"] input`)
    await expect.poll(async () => (await asked(PROFIT)).at(-1)?.data.seedFlag).toBe(1)
    // The rows of the unfiltered list carry no proof, so a tag is waited for first; then the tags
    // are counted against the rows, and one untagged row would make the numbers differ.
    await expect.poll(() => texts(page, `${TEAM} [data-qz="row"] [data-qz="union-tag"]`)).not.toHaveLength(0)
    const rows = await page.locator(`${TEAM} [data-qz="row"]`).count()
    expect(await page.locator(`${TEAM} [data-qz="row"] [data-qz="union-tag"]`).count()).toBe(rows)
    // each union row shows the union-merchant icon before its tag
    expect(await page.locator(`${TEAM} [data-qz="row"] [data-qz="union-icon"]:visible`).count()).toBe(rows)
    await screenshot(page, 'team-union-rows')
    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="2"]`)
    // The new tab's request must already go without the flag; clearing the tick on the screen
    // alone would leave the list filtered.
    await expect.poll(async () => (await asked(PROFIT)).at(-1)?.data).toMatchObject({ queryType: 2, seedFlag: '' })
    expect(await page.isChecked(`${TEAM} [data-qz="union"] input`)).toBe(false)
  })

  it('the operator list\'s back button restores 团队 / 区域团队 and removes the record; the back key keeps it', async () => {
    const page = await openTeam('1006')
    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="3"]`)
    await page.click(`${TEAM} [data-qz="subtabs"] a[data-sub="2"]`)
    // Tab 3 is sent as queryType 3 and its second sub-tab as maintainAgentType 2. The request is
    // awaited before a row is tapped, so that the row belongs to 区域团队.
    await expect.poll(async () => (await asked(PROFIT)).at(-1)?.data).toMatchObject({ queryType: 3, maintainAgentType: 2 })
    await page.waitForSelector(`${TEAM} [data-qz="row"]`)
    const OP = SHOWN('tab.operatorProfitDetail')

    // the back key goes back and leaves the record
    await page.click(`${TEAM} [data-qz="row"] >> nth=0`)
    await page.waitForSelector(OP)
    // Calls the page's handler for the back key, which takes another way out than the button in
    // the title bar.
    await page.evaluate(() => window.__qzBackKey!())
    await page.waitForSelector(TEAM)
    // The record is written when a row is opened and has to outlive this way back.
    expect(await cached(page, 'operatorInfo')).not.toBeNull()

    // the rebuilt list starts from its own entry: choose 区域团队 again
    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="3"]`)
    await page.click(`${TEAM} [data-qz="subtabs"] a[data-sub="2"]`)
    await page.waitForSelector(`${TEAM} [data-qz="subtabs"] a.on[data-sub="2"]`)
    await page.waitForSelector(`${TEAM} [data-qz="row"]`)
    await page.click(`${TEAM} [data-qz="row"] >> nth=0`)
    // The card is waited for so that the button is tapped on a screen that has taken up its
    // member.
    await page.waitForSelector(`${OP} [data-qz="card"]`)
    await page.click(`${OP} [data-qz="back"]`)
    // This time the test chooses no tab: the marked sub-tab must come back by itself. Then both
    // labels are read, and the record must be gone.
    await page.waitForSelector(`${TEAM} [data-qz="subtabs"] a.on`)
    expect(await page.textContent(`${TEAM} [data-qz="tabs"] a.on`)).toBe('团队')
    expect(await page.textContent(`${TEAM} [data-qz="subtabs"] a.on`)).toBe('区域团队')
    expect(await cached(page, 'operatorInfo')).toBeNull()
  })

  it('a merchant with exactly 10 transactions asks once more and stops; a transaction shows its split', async () => {
    const page = await openTeam('1006')
    // The id is taken before the tap and later compared with what the two requests send, which
    // proves that they ask about this very merchant.
    const first = await page.getAttribute(`${TEAM} [data-qz="row"] >> nth=0`, 'data-id')
    await page.click(`${TEAM} [data-qz="row"] >> nth=0`)
    const M = SHOWN('tab.merchantProfitDetail')
    await page.waitForSelector(`${M} [data-qz="row"]`)
    // Ten rows fill the first page, so the list cannot tell yet that there are no more and has to
    // ask for page 2.
    expect(await page.locator(`${M} [data-qz="row"]`).count()).toBe(10)
    // The scroll is repeated inside the poll, since one made too early might not reach the list's
    // end. A list that kept asking would go past 2 and fail below.
    await expect.poll(async () => { await scrollToEnd(page, M); return (await asked(`${PROFIT}/payment`)).length }).toBe(2)
    // After the second page brings nothing more, the loading list element is taken out, so further
    // scrolling has nothing to trigger.
    await expect.poll(() => page.locator(`${M} .van-list`).count()).toBe(0)
    expect((await asked(`${PROFIT}/payment`)).map((b) => [b.data.merchantNo, b.pageNo])).toEqual([[first, 1], [first, 2]])

    // the third transaction has a reward
    await page.click(`${M} [data-qz="row"] >> nth=2`)
    await page.waitForSelector(`${SPLIT} [data-qz="reward"]`)
    expect(await page.locator(`${SPLIT} [data-qz="vodo"]`).count()).toBe(1)
    // One block holds both rates, and a rate without a value shows as two dashes, not as 0%.
    expect(await texts(page, `${SPLIT} [data-qz="vodo"] [data-qz="rate"]`)).toEqual(['0.12%', '--'])
    // The split is asked for with the merchant's id under agentId, although the list before it
    // sent the same id as merchantNo.
    expect((await asked(`${PROFIT}/payment/detail`))[0]).toMatchObject({ queryType: 1, agentId: first, maintainAgentType: 1 })
  })
})

describe('the search', () => {
  it('letters typed send one request with the whole keyword; a row opens the member, and its split', async () => {
    const page = await openTeam('1006')
    await page.click(`${TEAM} [data-qz="search"]`)
    await page.waitForSelector(SEARCH)
    expect(await page.textContent(`${SEARCH} [data-qz="type"]`)).toBe('商户')
    // Opening the team has already sent requests to this path; the count lets the slice below keep
    // only those caused by typing.
    const before = (await asked(PROFIT)).length
    // The keys come 60 ms apart, close enough to count as one entry. A request for each letter
    // would make three bodies where exactly one is expected.
    await page.locator(`${SEARCH} .qz-search-input`).pressSequentially('便利店', { delay: 60 })
    await page.waitForSelector(`${SEARCH} [data-qz="row"]`)
    const sent = (await asked(PROFIT)).slice(before)
    // The whole filter is compared, so an extra field with a value, such as a union flag, would
    // fail too.
    expect(sent.map((b) => b.data)).toEqual([{ queryCondition: '便利店', queryType: 1, maintainAgentType: 1 }])
    expect((await texts(page, `${SEARCH} [data-qz="row"] [data-qz="name"]`)).every((n) => n.includes('便利店'))).toBe(true)

    await page.click(`${SEARCH} [data-qz="row"] >> nth=0`)
    const M = SHOWN('tab.merchantProfitDetail')
    await page.waitForSelector(`${M} [data-qz="row"]`)
    await page.click(`${M} [data-qz="row"] >> nth=0`)
    // The split has to open from a member found by search just as from the team's own list.
    await page.waitForSelector(`${SPLIT} [data-qz="vodo"]`)
  })

  it('the type label opened before the keyword field takes its delayed focus stays open; the agent\'s own tap on the field closes it', async () => {
    const page = await openTeam('1006')
    await page.click(`${TEAM} [data-qz="search"]`)
    await page.waitForSelector(SEARCH)
    // at once, within the field's 600 ms
    await page.click(`${SEARCH} [data-qz="type"]`)
    const menu = page.locator(`${SEARCH} [data-qz="types"]`)
    await menu.waitFor()
    const input = page.locator(`${SEARCH} .qz-search-input`)
    // The field takes the focus by itself after its delay; the poll allows 3 seconds for it and
    // touches nothing, because a tap would spoil the case.
    await expect.poll(() => input.evaluate((el) => el === document.activeElement), { timeout: 3000 }).toBe(true)
    await networkSettled(page)
    // The focus has arrived by now, so a menu that closes on focus would be gone.
    expect(await menu.isVisible()).toBe(true)
    // the agent taps the field that holds the focus already
    await input.click()
    await menu.waitFor({ state: 'detached' })
    // open again: a row chosen closes it; on the second entry of the kept screen the label opens it as well
    await page.click(`${SEARCH} [data-qz="type"]`)
    await menu.locator('li[data-type="2"]').click()
    await menu.waitFor({ state: 'detached' })
    expect(await page.textContent(`${SEARCH} [data-qz="type"]`)).toBe('用户')
    await page.click(`${SEARCH} [data-qz="cancel"]`)
    await page.waitForSelector(TEAM)
    // The search screen is entered again without reloading the page, so this covers its second
    // showing, when it is not built anew.
    await page.click(`${TEAM} [data-qz="search"]`)
    await page.waitForSelector(SEARCH)
    await page.click(`${SEARCH} [data-qz="type"]`)
    await menu.waitFor()
    await networkSettled(page)
    // 800 ms is longer than the field's 600 ms delay, so a late focus would have closed the menu
    // before it is checked.
    await new Promise((r) => setTimeout(r, 800))
    expect(await menu.isVisible()).toBe(true)
  })

  it('"取消" returns to the team lists on the type and sub-tab', async () => {
    const page = await openTeam('1006')
    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="3"]`)
    await page.click(`${TEAM} [data-qz="subtabs"] a[data-sub="2"]`)
    await page.click(`${TEAM} [data-qz="search"]`)
    // The search must open on the sub-tab chosen in the team; the test does not pick it again
    // here.
    await page.waitForSelector(`${SEARCH} [data-qz="subtabs"] a.on[data-sub="2"]`)
    await page.click(`${SEARCH} [data-qz="type"]`)
    expect(await texts(page, `${SEARCH} [data-qz="types"] li`)).toEqual(['商户', '用户', '团队', '运营商'])
    await page.click(`${SEARCH} [data-qz="cancel"]`)
    // Cancelling hands the type and sub-tab back, so the team shows 团队 and 区域团队 and not its first
    // tab.
    await page.waitForSelector(`${TEAM} [data-qz="subtabs"] a.on`)
    expect(await page.textContent(`${TEAM} [data-qz="tabs"] a.on`)).toBe('团队')
    expect(await page.textContent(`${TEAM} [data-qz="subtabs"] a.on`)).toBe('区域团队')
  })
})

describe('an ended login on the way into the team', () => {
  it('the alert keeps its screen, signed in, until the agent closes it; then the sign-in', async () => {
    const page = await homeOf('1001')
    // Set before the tap, so that the team's very first request gets the ended-login answer; only
    // one request is to fail.
    await control.fault({ path: PROFIT, times: 1, code: '000001', message: '登录已失效' })
    // The menu is tapped here directly because openTeam would wait for rows that this answer never
    // brings.
    await page.click(`${SHOWN('tab.home')} [data-qz="menu"] li[data-id="4"]`)
    const alert = page.locator('.qz-dialog:visible')
    await expect.poll(() => alert.textContent(), { timeout: 10_000 }).toContain('登陆失效，请重新登录！')
    await page.waitForSelector(TEAM)
    // well past the sign-out's half second: the screen and the login record are as they were
    await networkSettled(page)
    await new Promise((r) => setTimeout(r, 800))
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/tab\/partner/)
    expect(await alert.textContent()).toContain('登陆失效，请重新登录！')
    expect(await page.isVisible(TEAM)).toBe(true)
    expect(await cached(page, 'Token')).not.toBeNull()
    // A single request shows that the screen behind the alert does not ask again while the alert
    // is open.
    expect(await control.requests(PROFIT)).toHaveLength(1)
    // Closing the alert is what ends the login: only after it does the sign-in screen appear, and
    // the login record is gone.
    await page.click('.qz-dialog:visible .van-dialog__confirm')
    await page.waitForSelector(SHOWN('tab.phoneLogin'))
    expect(await cached(page, 'Token')).toBeNull()
  })
})

describe('the screens no navigation reaches', () => {
  it.each([
    ['commercialProfitDetail', '#/tab/commercialProfitDetail/4'],
    ['commonProfitDetail', '#/tab/commonProfitDetail?fromPage=5&queryType=5&maintainAgentType=1'],
  ])('%s opens by address with its record and lists the transactions', async (state, hash) => {
    // The operators' tab is visited only to get the id of a real member; these two screens are
    // then opened by address.
    const page = await openTeam('1006')
    await page.click(`${TEAM} [data-qz="tabs"] a[data-tab="4"]`)
    await expect.poll(async () => (await asked(PROFIT)).at(-1)?.data.queryType).toBe(4)
    await page.waitForSelector(`${TEAM} [data-qz="row"]`)
    const id = await page.getAttribute(`${TEAM} [data-qz="row"] >> nth=0`, 'data-id')
    // The id and the address are passed in, since the page cannot see the test's variables. The
    // record is stored before the address changes, because the screen takes its member from it.
    await page.evaluate(({ id, hash }) => {
      localStorage.setItem('representativeInfo', JSON.stringify({ value: { idNo: id, name: '运营中心' }, timestamp: '0' }))
      location.hash = hash
    }, { id, hash })
    const S = SHOWN(`tab.${state}`)
    await page.waitForSelector(`${S} [data-qz="row"]`)
    await page.click(`${S} [data-qz="row"] >> nth=0`)
    await page.waitForSelector(`${SPLIT} [data-qz="payId"]`)
    // The stored id must travel from the record through the list into the split's request. Until
    // that request is made the value is undefined, and the poll goes on.
    await expect.poll(async () => (await asked(`${PROFIT}/payment/detail`)).at(-1)?.agentId).toBe(id)
  })
})
