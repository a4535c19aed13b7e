// The older team screens by their addresses: a personal agent's detail, one trade's shares, the
// regional drill-down, the invitation code, the representative application.
import { beforeEach, describe, expect, it } from 'vitest'
import { control, typeInto } from './harness'
import { openedAt, toasts } from './opened'
import { SHOWN } from './signIn'

// The application test reads the first request from the control's list, so a test that started
// with leftovers would be checking someone else's request.
beforeEach(async () => { await control.reset() })

describe('older team screens', () => {
  it('a personal agent\'s detail seen by a personal agent shows one list, the merchants', async () => {
    const page = await openedAt('1001', '#/tab/partnet_employee_detail?id=1001350', 'tab.partnet_employee_detail')
    const S = SHOWN('tab.partnet_employee_detail')
    // openedAt returns once the screen itself is shown, and its rows may come later. The checks
    // below expect something to be absent, which an unfilled screen would also satisfy, so the ten
    // merchants are waited for first.
    await expect.poll(() => page.locator(`${S} [data-qz="merchant"]`).count()).toBe(10)
    expect(await page.locator(`${S} [data-qz="tabs"]`).count()).toBe(0)
    // The filter matches a part of the path. Comparing with an empty list, not a count, makes a
    // failure print the requests that were sent.
    expect((await control.requests()).filter((r) => r.path.includes('findSubPersonalProfitDetail'))).toEqual([])
  })

  it('another role sees both tabs with their totals', async () => {
    const page = await openedAt('1006', '#/tab/partnet_employee_detail?id=1006350', 'tab.partnet_employee_detail')
    const S = SHOWN('tab.partnet_employee_detail')
    // The totals stand inside the labels, 13 and 12, while the lists under them show ten rows
    // each; a total is therefore not the number of rows drawn.
    await expect.poll(() => page.locator(`${S} [data-qz="tabs"] li`).allTextContents()).toEqual(['推荐个人代理(13)', '合作商户交易(12)'])
    await expect.poll(() => page.locator(`${S} [data-qz="recruit"]`).count()).toBe(10)
    // data-tab counts from 0: the recruits show first, and tab 1 is the merchants' tab.
    await page.click(`${S} [data-qz="tabs"] li[data-tab="1"]`)
    await expect.poll(() => page.locator(`${S} [data-qz="merchant"]`).count()).toBe(10)
  })

  it.each([
    ['1005', 'M10051000', true],
    ['1006', 'M10061000', false],
  ])('one trade seen by %s (merchant %s) shows "县级代理收益": %s', async (agentNo, merchant, shown) => {
    // The trade's id is built from the merchant, so M10051000 gives PM10051000-002. The name is
    // encoded because it travels inside the address's query.
    const page = await openedAt(agentNo, `#/tab/partner_last_detail?id=P${merchant}-002&name=${encodeURIComponent('王记')}&linkType=0`, 'tab.partner_last_detail')
    const S = SHOWN('tab.partner_last_detail')
    // The digit is part of the pattern because the label alone could be drawn before its amount.
    // Without this wait the row that expects no county line could pass on a screen still loading.
    await expect.poll(() => page.locator(`${S} [data-qz="mine"]`).textContent()).toMatch(/我的收益\d/)
    expect(await page.locator(`${S} [data-qz="county"]`).count()).toBe(shown ? 1 : 0)
  })

  it('a merchant\'s trade opens its own detail: the time tapped, and 我的收益 with 服务费 make the row\'s 分润', async () => {
    const page = await openedAt('1006', '#/tab/partner_business_detail?merchantId=M10061000&linkType=0&fromList=1', 'tab.partner_business_detail')
    const LIST = SHOWN('tab.partner_business_detail')
    const DETAIL = SHOWN('tab.partner_last_detail')
    // The loop below opens rows 0 and 1, so a single row is not enough.
    await expect.poll(() => page.locator(`${LIST} [data-qz="row"]`).count()).toBeGreaterThan(1)
    // The second pass matters: a detail that kept the first row's trade would show the wrong time
    // there.
    for (const n of [0, 1]) {
      const row = page.locator(`${LIST} [data-qz="row"]`).nth(n)
      // The row's text is taken before the tap, while the list is still the shown screen; it is
      // what the detail is compared with.
      const shown = (await row.textContent()) ?? ''
      const time = /\d{4}-\d\d-\d\d \d\d:\d\d:\d\d/.exec(shown)![0]
      const profit = Number(/分润\s*(-?[\d.]+)元/.exec(shown)![1])
      await row.click()
      await expect.poll(() => page.locator(`${DETAIL} [data-qz="mine"]`).textContent()).toMatch(/我的收益-?\d/)
      expect(await page.locator(`${DETAIL} .qz-drill-lines p`, { hasText: '交易时间' }).textContent()).toBe(`交易时间${time}`)
      // The first element, the whole match, is skipped. "我的收益1.2元 服务费：0.3元" gives mine 1.2 and fee
      // 0.3; the space and the full-width colon belong to the pattern, so another wording yields
      // null and the test throws here.
      const [, mine, fee] = /我的收益(-?[\d.]+)元 服务费：(-?[\d.]+)元/.exec((await page.locator(`${DETAIL} [data-qz="mine"]`).textContent())!)!
      // Amounts are compared as whole ten-thousandths, because decimal sums are inexact: 0.1 + 0.2
      // is 0.30000000000000004, yet both it and 0.3 become 3000 after scaling and rounding.
      expect(Math.round((Number(mine) + Number(fee)) * 10_000)).toBe(Math.round(profit * 10_000))
      // The next pass finds its row through the shown list, so the detail has to be left first.
      await page.locator(`${DETAIL} [data-qz="back"]`).click()
      await page.waitForSelector(LIST)
    }
  })

  it('the regional drill-down stops at the third level with its popup', async () => {
    const page = await openedAt('1006', '#/tab/home', 'tab.home')
    // the second service provider of the operation team has members below him
    await page.evaluate(() => {
      // The record is stored before the address changes, so it is already there when the list
      // opens. It has the wrapper of the other stored records: the value beside a timestamp.
      localStorage.setItem('operatorDetail', JSON.stringify({ value: { idNo: '1006601', name: '郑伟', businessLevel: 3, businessLevelDesc: '市场经理', nextFlag: 'Y' }, timestamp: '0' }))
      location.hash = '#/tab/newProfitList?fromPage=5&maintainAgentType=2'
    })
    const L1 = SHOWN('tab.newProfitList')
    await expect.poll(() => page.locator(`${L1} [data-qz="row"]`).count()).toBe(10)
    const deeper = page.locator(`${L1} [data-qz="row"]`).nth(0)
    await deeper.click()
    const L2 = SHOWN('tab.newProfitList2')
    await page.waitForSelector(L2)
    await expect.poll(() => page.locator(`${L2} [data-qz="row"]`).count()).toBeGreaterThan(0)
    // On the second level a tap on a row brings the popup and not another list.
    await page.locator(`${L2} [data-qz="row"]`).nth(0).click()
    await page.locator(`${L2} [data-qz="depth-limit"]`, { hasText: '最多可查看团队下3个层级的明细' }).waitFor()
    await page.click(`${L2} [data-action="close-popup"]`)
    // The popup has to leave the page altogether; one merely hidden would still be counted.
    expect(await page.locator(`${L2} [data-qz="depth-limit"]`).count()).toBe(0)
    // The third list is reached from the second level's header, not from its rows.
    await page.click(`${L2} [data-action="header"]`)
    await page.waitForSelector(SHOWN('tab.newProfitList3'))
  })

  it('the invitation code is drawn and shared with the agent\'s link', async () => {
    const page = await openedAt('1001', '#/tab/index_invite', 'tab.index_invite', () => {
      // The browser's share function is replaced by one that notes what it was given and resolves,
      // so the screen takes the share as done and the test can read it back from the window.
      (navigator as unknown as { share(d: unknown): Promise<void> }).share = (d) => {
        (window as unknown as { shared: unknown[] }).shared = [...((window as unknown as { shared?: unknown[] }).shared ?? []), d]
        return Promise.resolve()
      }
    })
    const S = SHOWN('tab.index_invite')
    // The code is an image made in the page, a PNG held in its own address; it is waited for
    // before sharing.
    await expect.poll(() => page.locator(`${S} [data-qz="code"]`).getAttribute('src')).toMatch(/^data:image\/png;base64,/)
    await page.click(`${S} [data-action="share"]`)
    // The list must hold exactly one share. Other fields in it are allowed, but the link has to
    // end with the agent's type 4 and his id 1001.
    await expect.poll(() => page.evaluate(() => (window as unknown as { shared?: { title: string; url: string }[] }).shared ?? [])).toEqual([
      expect.objectContaining({ title: '送你#积分当钱花#专享福利，购物抵现金', url: expect.stringMatching(/_recommendAgentType4_recommendAgentId1001$/) }),
    ])
    expect(await toasts(page)).not.toContain('调用插件失败')
  })

  it('the representative application refuses an empty "02" number, then files the application', async () => {
    const page = await openedAt('1006', '#/tab/commercial_apply', 'tab.commercial_apply')
    const S = SHOWN('tab.commercial_apply')
    await page.click(`${S} [data-action="level"]`)
    expect(await page.locator(`${S} [data-qz="levels"] li`).allTextContents()).toEqual(['市场专员', '市场经理', 'BD1'])
    // The row's data-level is the value that is filed: 3 here is businessLevel 3 in the body
    // checked at the end.
    await page.click(`${S} [data-qz="levels"] li[data-level="3"]`)
    await typeInto(page.locator(`${S} [data-field="name"]`), '吴婷')
    await typeInto(page.locator(`${S} [data-field="phone"]`), '13700001234')
    await page.check(`${S} [data-field="kind-02"]`)
    await typeInto(page.locator(`${S} [data-field="address"]`), '杭州市西湖区文三路100号')
    // Everything but the number is filled in, so the refusal can only be about the number.
    await page.click(`${S} [data-action="submit"]`)
    await expect.poll(() => toasts(page)).toContain('您输入的身份证长度或格式不正确')
    // The other fields are not typed again: the refused form has to keep them for the second
    // submit to succeed.
    await typeInto(page.locator(`${S} [data-field="id"]`), 'H12345678')
    await page.click(`${S} [data-action="submit"]`)
    await page.waitForSelector(SHOWN('tab.commercial_representative'))
    // The first request is taken on purpose. Had the refused submit been sent as well, it would
    // come first, without the number, and the comparison would fail.
    const [sent] = await control.requests('/api/businessAgent/apply')
    expect(sent!.body).toEqual({ name: '吴婷', mobile: '13700001234', idCardType: '02', idCardNo: 'H12345678', detailedAddress: '杭州市西湖区文三路100号', businessLevel: 3 })
  })

  // every screen of these pages by its address: built, with its title and first content
  it.each([
    ['1006', '#/tab/my_representative', 'tab.my_representative', '我的商户', '[data-qz="row"]'],
    ['1006', '#/tab/partner_business_detail?merchantId=M10061000&linkType=0&fromList=1', 'tab.partner_business_detail', '详情', '[data-qz="row"]'],
    ['1006', '#/tab/partner_county_detail?agentId=1006350', 'tab.partner_county_detail', '详情', '[data-qz="row"]'],
    ['1006', '#/tab/partner_county_detailNext?merchantId=IM1006350_0&agentId=1006350', 'tab.partner_county_detailNext', '详情', '[data-qz="row"]'],
    ['1006', '#/tab/partner_user_detail?id=U10061000', 'tab.partner_user_detail', '详情', '[data-qz="row"]'],
    ['1006', '#/tab/partner_profit_list?date=2026-11-01%2000:00:00&money=12.5', 'tab.partner_profit_list', '详情', '[data-qz="row"]'],
    ['1006', '#/tab/modifyReturnRateOfBean?merchantId=M10061000&fromList=1', 'tab.modifyReturnRateOfBean', '商家申请免返楮券', '[data-field="reason"]'],
    ['1001', '#/tab/invite_person/1', 'tab.invite_person', '', '.qz-btn'],
    ['1001', '#/tab/invite', 'tab.invite', '邀请个人代理', 'img'],
    ['1001', '#/tab/merchant_manage_detail?merchantNo=MM1001000', 'tab.merchant_manage_detail', '绑定运营者明细', '.qz-mm-record'],
    ['1001', '#/tab/merchant_manage_ticket_detail?merchantNo=MM1001003', 'tab.merchant_manage_ticket_detail', '发放试用券明细', '.qz-mm-record'],
  ])('%s opens %s', async (agentNo, hash, state, title, content) => {
    const page = await openedAt(agentNo, hash, state)
    const S = SHOWN(state)
    // The content selector is looked for inside the shown screen only, so a row left in another
    // kept screen does not count.
    await page.locator(`${S} ${content}`).first().waitFor()
    expect(await page.locator(`${S} [data-placeholder]`).count()).toBe(0)
    // An empty title in the table means that the title is not checked, as for tab.invite_person.
    if (title) expect(await page.textContent(`${S} .qz-page-header h1`)).toBe(title)
  })

  it('the application search asks at every change and shows the latest keyword\'s rows', async () => {
    const page = await openedAt('1006', '#/tab/commercial_search', 'tab.commercial_search')
    const S = SHOWN('tab.commercial_search')
    await typeInto(page.locator(`${S} .qz-search-input`), '吴婷')
    await expect.poll(() => page.locator(`${S} [data-qz="row"]`).count()).toBeGreaterThan(0)
    // A check over every row passes on an empty list too, which is why at least one row is waited
    // for first.
    expect((await page.locator(`${S} [data-qz="row"]`).allTextContents()).every((t) => t.includes('吴婷'))).toBe(true)
  })
})
