/*
 * Plays the team-building, salesman and identity screens through in a browser and checks both what
 * the agent sees and what the server was sent. homeOf signs an account in and lands on home, menu
 * taps an entry there, and the form helpers fill what the tests share. Results are then read in
 * two places: the visible screen, found by SHOWN, and the request bodies that control has
 * recorded. Those records and the faults set on the server are common state, so control is reset
 * before each test. A fault waits until the first list has loaded, or it would hit that request.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Locator, Page } from 'playwright-core'
import { cached, control, networkSettled, openApp, pasteInto, pullDown, typeInto, wheelToEnd } from './harness'
import { signIn, PASSWORD } from './signIn'

/**
 * An outlet hidden by an inline display: none does not match. A screen kept in the DOM behind
 * another is therefore not mistaken for the one in view, which matters wherever a test goes away
 * and comes back.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const screen = (page: Page, state: string) => page.locator(SHOWN(state))
const shows = (page: Page, state: string) => page.waitForSelector(SHOWN(state))
const HOME = 'tab.home'
const RECRUIT = 'tab.commercial_representative'
const PNG = Buffer.from('89504e470d0a1a0a0000000d4948445200000001000000010806000000' + '1f15c4890000000d49444154789c6360000002000154a24f5d0000000049454e44ae426082', 'hex')

/** Signed in through the stand-in server, the area list read by the sign-in screen, then home. */
async function homeOf(agentNo: string): Promise<Page> {
  const { page } = await openApp()
  await shows(page, 'tab.phoneLogin')
  await page.waitForFunction(() => localStorage.getItem('cityList') !== null)
  await signIn(page, agentNo)
  await page.evaluate(() => sessionStorage.setItem('isclickMask', 'Yes'))
  await page.evaluate(() => { location.hash = '#/tab/home' })
  await shows(page, HOME)
  return page
}
const menu = (page: Page, id: number) => screen(page, HOME).locator(`[data-qz="menu"] li[data-id="${id}"]`).first().click()
/**
 * Gives null both when there is no toast and when it is hidden, so the text of a toast that has
 * faded cannot satisfy a later poll.
 */
const toastText = (page: Page) => page.evaluate(() => {
  const el = document.querySelector<HTMLElement>('.qz-toast')
  return el && getComputedStyle(el).display !== 'none' ? el.textContent ?? '' : null
})
/**
 * The status comes as text: '1' is 待审核, '2' is 已通过 and '3' is 已拒绝.
 */
const activeTab = (page: Page) => screen(page, RECRUIT).locator('.qz-recruit-tab.on').getAttribute('data-status')
const sent = async (path: string) => (await control.requests(path)).map((r) => r.body)

/** Opens the area wheels and confirms where they start: 北京市 北京市 东城区. */
async function pickArea(form: Locator, page: Page) {
  await form.locator('[data-qz="area"]').click()
  await page.locator('.qz-area-picker .van-picker__confirm').click()
  // The freshly picked text ends in a space, and the comparison is exact. The same area loaded for
  // editing has none, as the salesman test below expects.
  await expect.poll(() => form.locator('[data-qz="area"] .qz-team-value').textContent()).toBe('北京市 北京市 东城区 ')
}
async function fillMember(form: Locator, page: Page, name: string, phone: string) {
  await typeInto(form.locator('[data-qz="name"]'), name)
  await typeInto(form.locator('[data-qz="phone"]'), phone)
  await typeInto(form.locator('[data-qz="id"]'), '11010119900307123X')
  await pickArea(form, page)
  await typeInto(form.locator('[data-qz="address"]'), '东四十条1号')
}

beforeEach(async () => { await control.reset() })

describe('发展团队', () => {
  it('lists the applications by state with counts; a saved promoter opens 已通过 after 800 ms, all tabs loaded, and the form is empty again', async () => {
    const page = await homeOf('1005')
    await menu(page, 3)
    const list = screen(page, RECRUIT)
    await expect.poll(() => list.locator('.qz-recruit-tab').allTextContents()).toEqual(['待审核12', '已通过5', '已拒绝4'])
    await expect.poll(() => list.locator('.qz-recruit-row').count()).toBe(10)
    expect(await activeTab(page)).toBe('1')
    // Leaving tab 1 for tab 3 gives the later check its meaning: an active tab '2' is then the
    // work of the save.
    await list.locator('.qz-recruit-tab[data-status="3"]').click()
    await expect.poll(() => list.locator('.qz-recruit-reason').count()).toBe(4)

    await list.locator('[data-qz="add-promoter"]').click()
    const form = screen(page, 'tab.sales_man_extend_add')
    await form.waitFor()
    await fillMember(form, page, '周新', '139123456789')
    // Twelve digits were typed and eleven stay: 139123456789 becomes 13912345678.
    expect(await form.locator('[data-qz="phone"]').inputValue()).toBe('13912345678')
    await control.clearFaults()
    // The count so far marks a place in the record; slicing from it leaves out the list requests
    // made when the screen first opened.
    const before = (await control.requests()).length
    // Two quick taps must still save once, which the single addSalesMan request below proves.
    await form.locator('[data-qz="save"]').dblclick()
    await expect.poll(() => toastText(page)).toBe('新增推广员成功')
    await shows(page, RECRUIT)
    expect(await sent('api/agent/addSalesMan')).toHaveLength(1)
    await expect.poll(() => activeTab(page)).toBe('2')
    const after = async () => (await control.requests()).slice(before)
    const listedAfter = async () => (await after()).filter((r) => r.path === '/api/serviceStation/queryApplyList')
    // the 已通过 tab opens, and the first pages of all three tabs are asked
    await expect.poll(async () => (await listedAfter()).slice(0, 3).map((r) => r.body.status).sort()).toEqual([1, 2, 3])
    const added = (await after()).find((r) => r.path === '/api/agent/addSalesMan')!
    // Both times are taken from the recorded requests, so the pause is measured without the delay
    // of this test's own polling.
    const listed = await listedAfter()
    // the follow-up opens only after the pause
    expect(listed[0]!.at - added.at).toBeGreaterThanOrEqual(800)
    await expect.poll(() => screen(page, RECRUIT).locator('.qz-recruit-row').count()).toBe(5)

    await screen(page, RECRUIT).locator('[data-qz="add-promoter"]').click()
    const again = screen(page, 'tab.sales_man_extend_add')
    await again.waitFor()
    expect(await again.locator('[data-qz="name"]').inputValue()).toBe('')
    expect(await again.locator('[data-qz="area"] .qz-team-value').textContent()).toBe('请选择推广员所属地区')
  })

  it('a licence without a legal person empties 联系人; the application then lists first under 待审核', async () => {
    const page = await homeOf('1005')
    await menu(page, 3)
    await screen(page, RECRUIT).locator('[data-qz="add-station"]').click()
    const form = screen(page, 'tab.service_add')
    await form.waitFor()
    // Something is typed first so that the empty field after the scan shows a value was cleared
    // rather than never filled.
    await typeInto(form.locator('[data-qz="contact"]'), '手输的人')
    const scan = async (file: string) => {
      // The chooser is awaited before the tap is made; if the tap came first, the event could pass
      // before anyone listens.
      const [chooser] = await Promise.all([page.waitForEvent('filechooser'), form.locator('.qz-photo[data-field="licenseNoUrl"] .qz-photo-tile').click()])
      await chooser.setFiles({ name: file, mimeType: 'image/png', buffer: PNG })
    }
    await scan('noLegalPerson.png')
    // The company name appearing tells that the answer has arrived, so the contact can be read
    // once without polling.
    await expect.poll(() => form.locator('[data-qz="company"]').inputValue()).toBe('杭州西溪服务站有限公司')
    expect(await form.locator('[data-qz="contact"]').inputValue()).toBe('')
    expect(await form.locator('[data-qz="contact"]').getAttribute('placeholder')).toBe('请输入手动输入')
    await typeInto(form.locator('[data-qz="contact"]'), '周立')
    await typeInto(form.locator('[data-qz="phone"]'), '13712345678')
    // pasted at once: cut to 18 characters, then what is no letter or digit goes
    await pasteInto(form.locator('[data-qz="id"]'), '110101-19900307 123X')
    // Of the 20 pasted characters the first 18 are 110101-19900307 12; without the hyphen and the
    // space 16 remain. Stripping first would have kept the whole number.
    expect(await form.locator('[data-qz="id"]').inputValue()).toBe('1101011990030712')
    await typeInto(form.locator('[data-qz="id"]'), '11010119900307123X')
    await pickArea(form, page)
    await typeInto(form.locator('[data-qz="address"]'), '西溪路8号')
    await form.locator('[data-qz="submit"]').click()
    await expect.poll(() => toastText(page)).toBe('提交成功')
    await shows(page, RECRUIT)
    await expect.poll(() => activeTab(page)).toBe('1')
    await expect.poll(() => screen(page, RECRUIT).locator('.qz-recruit-heading').first().textContent()).toBe('杭州西溪服务站有限公司')
    expect(await screen(page, RECRUIT).locator('.qz-recruit-tab[data-status="1"]').textContent()).toBe('待审核13')
    expect((await sent('api/businessAgent/apply'))[0]).toMatchObject({ name: '周立', spType: 2, province: 2, city: 52, district: 549 })
  })
})

describe('业务员管理', () => {
  // A full page of 20 cannot tell that nothing follows, so page 2 has to be asked for; it adds no
  // row and must be the last.
  it('exactly 20 salesmen: the end of the list asks once more and stops', async () => {
    const page = await homeOf('1004')
    await menu(page, 6)
    const list = screen(page, 'tab.sales_man_manager')
    await expect.poll(() => list.locator('.qz-salesman-row').count()).toBe(20)
    expect(await list.locator('.qz-team-count').textContent()).toBe('全部业务员（20）')
    // The scroll is repeated inside the poll because one made before the list is ready to load
    // would bring nothing. After a third request the result could no longer equal [1, 2].
    await expect.poll(async () => {
      await wheelToEnd(page, list.locator('.qz-team-scroll'))
      return (await sent('api/agent/querySalesman')).map((b) => b.pageNo)
    }).toEqual([1, 2])
    await expect.poll(() => list.locator('.van-list__finished-text, .van-list__loading').count()).toBe(0)
    // back up a little and down to the end again
    await page.mouse.wheel(0, -300)
    await wheelToEnd(page, list.locator('.qz-team-scroll'))
    // A request that must not happen cannot be polled for, so the network is left to settle before
    // the pages are compared.
    await networkSettled(page)
    expect((await sent('api/agent/querySalesman')).map((b) => b.pageNo)).toEqual([1, 2])
  })

  // The three cases differ only in the fault: none, a reply carrying an error code, and an HTTP
  // 502. In each the pull indicator has to go away.
  it.each([
    ['an answer', null],
    ['a refusal', { code: '100500', message: '系统繁忙' }],
    ['a broken connection', { status: 502 }],
  ])('"下拉刷新" closes after %s', async (_what, fault) => {
    const page = await homeOf('1004')
    await menu(page, 6)
    const list = screen(page, 'tab.sales_man_manager')
    await expect.poll(() => list.locator('.qz-salesman-row').count()).toBe(20)
    // Set after the first 20 rows are in, so that it strikes the refresh and not the opening of
    // the screen.
    if (fault) await control.fault({ path: 'api/agent/querySalesman', ...fault })
    // a finger pulls the list down from its top
    await pullDown(list)
    await expect.poll(async () => (await sent('api/agent/querySalesman')).length).toBe(2)
    await expect.poll(() => list.locator('.van-pull-refresh__head').textContent()).toBe('')
    // The track may rest at a zero offset, but a vertical shift starting with 1 to 9 means it is
    // still pulled down.
    expect(await list.locator('.van-pull-refresh__track').getAttribute('style')).not.toMatch(/translate3d\(0(px)?, [1-9]/)
  })

  it('"删除" in add mode shows "没有对应的业务id，请返回重试"', async () => {
    const page = await homeOf('1004')
    await menu(page, 6)
    await screen(page, 'tab.sales_man_manager').locator('[data-qz="add"]').click()
    const form = screen(page, 'tab.sales_man_manager_add')
    await form.waitFor()
    // The button is missing at first and appears once a name is typed, even though the salesman
    // has not been saved.
    expect(await form.locator('[data-qz="delete"]').count()).toBe(0)
    await typeInto(form.locator('[data-qz="name"]'), '新人')
    await form.locator('[data-qz="delete"]').click()
    await expect.poll(() => toastText(page)).toBe('没有对应的业务id，请返回重试')
    // Without an id the app answers by itself; no delete request may leave.
    expect(await sent('api/agent/deleteSalesMan')).toEqual([])
  })

  it('a detail switches between merchants and users; an edit returns to the list with the changed data', async () => {
    const page = await homeOf('1004')
    await menu(page, 6)
    const list = screen(page, 'tab.sales_man_manager')
    await expect.poll(() => list.locator('.qz-salesman-row').count()).toBe(20)
    // the row's counts are what his detail lists: 6 merchants and 10 users
    const figure = (label: string) => list.locator('.qz-salesman-row').nth(2).locator('.figures span', { hasText: label }).locator('b').textContent()
    expect([await figure('商户数'), await figure('用户数')]).toEqual(['6', '10'])
    await list.locator('.qz-salesman-row').nth(2).click()
    const detail = screen(page, 'tab.sales_man_manager_detail')
    await detail.waitFor()
    await expect.poll(() => detail.locator('.qz-profit-row').count()).toBe(6)
    expect(await detail.locator('[data-qz="time"]').textContent()).toMatch(/^合作时间：\d{4}-\d\d-\d\d$/)
    await detail.locator('.qz-team-tab[data-type="3"]').click()
    await expect.poll(() => detail.locator('.qz-profit-row').count()).toBe(10)
    // the summary counts the trades its rows count
    const trades = (await detail.locator('.qz-profit-row b', { hasText: '笔交易' }).allTextContents()).reduce((n, t) => n + parseInt(t, 10), 0)
    // parseInt takes the leading number of each text and stops at 笔. The fixed 46 also keeps an
    // empty selection, whose sum would be 0, from passing.
    expect(trades).toBe(46)
    await expect.poll(() => detail.locator('[data-qz="summary"]').textContent()).toMatch(new RegExp(`汇总：${trades}笔`))
    await detail.locator('[data-qz="edit"]').click()
    const form = screen(page, 'tab.sales_man_manager_add')
    await form.waitFor()
    expect(await form.locator('.qz-page-header h1').textContent()).toBe('修改业务员')
    expect(await form.locator('[data-qz="area"] .qz-team-value').textContent()).toBe('北京市 北京市 东城区')
    await typeInto(form.locator('[data-qz="name"]'), '改名了')
    await form.locator('[data-qz="save"]').click()
    await expect.poll(() => toastText(page)).toBe('修改成功')
    await shows(page, 'tab.sales_man_manager')
    await expect.poll(() => list.locator('.qz-salesman-row').nth(2).locator('b').first().textContent()).toBe('改名了')
    expect((await sent('api/agent/updateSalesMan'))[0]).toMatchObject({ name: '改名了', province: 2, city: 52, district: 549, agentType: '22' })
  })
})

describe('the promoter owing his identity', () => {
  /** The password sign-in of the app itself. */
  async function passwordSignIn(page: Page, account: string) {
    await shows(page, 'tab.phoneLogin')
    await screen(page, 'tab.phoneLogin').locator('[data-link="password"]').click()
    await shows(page, 'tab.mine_toLogin')
    const s = screen(page, 'tab.mine_toLogin')
    await typeInto(s.locator('[data-field="account"]'), account)
    await typeInto(s.locator('[data-field="password"]'), PASSWORD)
    await s.locator('[data-field="agree"]').check()
    await s.locator('[data-action="login"]').click()
  }

  it('completes it, reaches home, and signs in again to home', async () => {
    const { page } = await openApp({ path: '/tab/phoneLogin' })
    await page.waitForFunction(() => localStorage.getItem('cityList') !== null)
    await passwordSignIn(page, '1012')
    const form = screen(page, 'tab.super_member_certification')
    await form.waitFor()
    expect(await form.locator('[data-qz="phone"]').inputValue()).toBe('13800001012')
    await typeInto(form.locator('[data-qz="name"]'), '马骏')
    // Characters 7 to 14 of the number are the birth date. Here they give a year of 2010 and so a
    // minor, while the number entered next has 1990.
    await typeInto(form.locator('[data-qz="id"]'), '110101201001011234')
    await pickArea(form, page)
    await typeInto(form.locator('[data-qz="address"]'), '东四十条2号')
    await form.locator('[data-qz="submit"]').click()
    await expect.poll(() => toastText(page)).toBe('未满18周岁，不允许注册VIP会员')
    await typeInto(form.locator('[data-qz="id"]'), '11010119900307123X')
    await form.locator('[data-qz="submit"]').click()
    await shows(page, HOME)
    const record = await cached(page, 'Token')
    expect(record).toMatchObject({ name: '马骏', needCardInfo: false })
    expect(await sent('api/agent/logout')).toEqual([])
    // Submit was tapped twice, yet one update is recorded: the refusal for age came before any
    // such request.
    expect(await sent('api/agent/updateMemberAgentInfo')).toHaveLength(1)

    // signed out and in again: the server no longer asks for the identity
    await page.evaluate(() => { localStorage.removeItem('Token'); location.hash = '#/tab/phoneLogin' })
    await passwordSignIn(page, '1012')
    await shows(page, HOME)
  })

  it('the back arrow signs out', async () => {
    const { page } = await openApp({ path: '/tab/phoneLogin' })
    await passwordSignIn(page, '1012')
    const form = screen(page, 'tab.super_member_certification')
    await form.waitFor()
    await form.locator('[data-qz="back"]').click()
    await shows(page, 'tab.phoneLogin')
    expect(await page.evaluate(() => localStorage.getItem('Token'))).toBeNull()
  })
})
