// 榉衡宝: the serial lists from "榉衡宝管理", passing serials on and reclaiming them.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Frame, Page } from 'playwright-core'
import { control, networkSettled, openApp, typeInto, wheelToEnd } from './harness'
import { signIn } from './signIn'
import { openDistribution } from './faultDrivers'

/**
 * Matches a screen only while its outlet is not hidden by an inline style, so screens left in the
 * DOM behind the current one are ignored.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const HOME = SHOWN('tab.home')
const SAAS = SHOWN('tab.saas_manage')
const BUY = SHOWN('tab.pay_saas_setmeal')
const IPHONE_UA = 'Mozilla/5.0 (iPhone; CPU iPhone OS 16_0 like Mac OS X) AppleWebKit/605.1.15 (KHTML, like Gecko) Mobile/15E148'

/** SaaS-channel accounts: their home has no purchase entry */
const SAAS_CHANNEL = ['1018']

/** Signed in as the account, home opened, then the menu entry that opens `state`. */
async function fromHome(agentNo: string, state: string, initScript?: (arg: string) => void, initArg?: string): Promise<Page> {
  const { page } = await openApp(initScript ? { initScript, initArg } : {})
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  // The item is stored before the hash changes, so home finds it on opening.
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  // the purchase entry joins the menu later and moves the others
  if (!SAAS_CHANNEL.includes(agentNo)) await page.waitForSelector(`${HOME} [data-qz="menu"] li[data-page="tab.pay_saas_setmeal"]`)
  // the cards above the menu grow as their figures come: the tap waits until they have come
  await networkSettled(page)
  // an iPhone asks for the consent first: the agent agrees
  const consent = page.locator('.qz-dialog:visible .van-dialog__confirm')
  // count() answers at once without waiting, which is why the network has to settle first. With no
  // dialog open nothing is tapped.
  if (await consent.count()) await consent.click()
  await page.locator(`${HOME} [data-qz="menu"] li[data-page="${state}"]`).click()
  await page.waitForSelector(SHOWN(state))
  // the screen has settled once its first page is asked for and shown
  await page.waitForSelector(`${SHOWN(state)} [data-qz="end"], ${SHOWN(state)} [data-qz="empty"], ${SHOWN(state)} .van-list, ${SHOWN(state)} [data-qz="meal"], ${SHOWN(state)} .qz-paged-list`, { state: 'attached' })
  return page
}

/**
 * Reads the rows present at this moment and does not wait, so callers poll it after a load. The
 * order is that of the rows on screen.
 */
const serials = (page: Page) => page.locator(`${SAAS} .qz-saas-free`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.serial))
/** scrolls a list screen's body to its end */
const scrollToEnd = (page: Page, screen: string, body: string) => wheelToEnd(page, page.locator(`${screen} ${body}`))
/**
 * Takes the last dialog in the document, so an earlier one still in the DOM does not get read or
 * tapped in its place.
 */
const dialog = (page: Page) => page.locator('.qz-dialog').last()

// Tests count requests from zero and change serials on the server, so each has to begin with a
// fresh state.
beforeEach(async () => { await control.reset() })

describe('the serial lists', () => {
  it('four tabs of ten rows; a further page comes on scrolling and the list then ends', async () => {
    const page = await fromHome('1001', 'tab.saas_manage')
    expect(await page.locator(`${SAAS} .qz-saas-tab`).allTextContents()).toEqual(['未使用', '已进件', '已分配', '已转让'])
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    // Scrolling is part of the poll: a scroll that comes too early loads nothing, and the next
    // round tries again. Ten rows plus five of the next page make 15.
    await expect.poll(async () => {
      await scrollToEnd(page, SAAS, '.qz-saas-body')
      return (await serials(page)).length
    }).toBe(15)
    await page.locator(`${SAAS} [data-qz="end"]`).waitFor()
    // Fifteen different serials mean that the second page repeated none of the first.
    expect(new Set(await serials(page)).size).toBe(15)
    await page.click(`${SAAS} .qz-saas-tab[data-tab="4"]`)
    await expect.poll(() => page.locator(`${SAAS} .qz-saas-give`).count()).toBe(2)
    expect(await page.locator(`${SAAS} .qz-saas-give`).first().textContent()).toContain('转让接收人：吴婷')
  })

  it('a SaaS-channel account sees three tabs and the information without the distribution paragraph', async () => {
    const page = await fromHome('1018', 'tab.saas_manage')
    expect(await page.locator(`${SAAS} .qz-saas-tab`).allTextContents()).toEqual(['未使用', '已进件', '已转让'])
    await page.click(`${SAAS} [data-action="info"]`)
    await expect.poll(() => dialog(page).textContent()).toContain('转让：用户可转让榉衡宝给其他用户')
    expect(await dialog(page).textContent()).not.toContain('分配：')
    expect(await dialog(page).locator('button').allTextContents()).toEqual(['我知道了'])
  })

  it('closed switches show no action bar', async () => {
    const page = await fromHome('1002', 'tab.saas_manage')
    // The two requests are checked first, so the missing bar further down is not that of a screen
    // which never asked for its settings.
    await control.requests('api/saas/getSaasSerialConfig').then((r) => expect(r).toHaveLength(2))
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(0)
    expect(await page.locator(`${SAAS} .qz-paged-empty`).textContent()).toBe('暂无数据～')
    expect(await page.locator(`${SAAS} .qz-saas-bar`).count()).toBe(0)
  })

  it('a late page of a tab left is dropped', async () => {
    const page = await fromHome('1003', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    // Set once the first tab has its rows, so the single delay falls on the request of tab 2. Tab
    // 3, tapped right after, is answered first.
    await control.fault({ path: 'api/saas/querySaasSerialNoListForS', delayMs: 1500, times: 1 })
    await page.click(`${SAAS} .qz-saas-tab[data-tab="2"]`)
    await page.click(`${SAAS} .qz-saas-tab[data-tab="3"]`)
    await expect.poll(() => page.locator(`${SAAS} .qz-saas-dist`).count()).toBe(2)
    // Three answered requests, one for each tab opened, mean that the delayed page has arrived
    // too. Checking for its rows earlier would prove nothing.
    await expect.poll(async () => (await control.requests('api/saas/querySaasSerialNoListForS')).filter((r) => r.status).length, { timeout: 5000 }).toBe(3)
    expect(await page.locator(`${SAAS} .qz-saas-used`).count()).toBe(0)
    expect(await page.locator(`${SAAS} .qz-saas-dist`).count()).toBe(2)
  })
})

describe('passing serials on', () => {
  it('distributes two ticked serials: the receiver is confirmed, the status shows for 5 s, the list is fresh', async () => {
    const page = await fromHome('1003', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    // Noted before anything is ticked, as the rows leave the list after the distribution.
    // openDistribution is expected to tick these same two, which the request body confirms.
    const picked = (await serials(page)).slice(0, 2)
    const { popup, ticks } = await openDistribution(page)
    expect(await popup.locator('[data-qz="count"]').textContent()).toBe('2')
    await typeInto(popup.locator('[data-field="account"]'), '1012abc99887766')
    // The three letters drop out and the digits stop at nine: 1012abc99887766 leaves 101299887.
    expect(await popup.locator('[data-field="account"]').inputValue()).toBe('101299887')
    await typeInto(popup.locator('[data-field="account"]'), '1012')
    await typeInto(popup.locator('[data-field="mobile"]'), '13800001012')
    await popup.locator('[data-action="confirm"]').click()
    // The name was not typed, so its presence shows that the account was looked up before the
    // question was put.
    await expect.poll(() => dialog(page).textContent()).toContain('确认分配2套榉衡宝给马骏，手机号为13800001012，ID为1012？')
    await dialog(page).locator('button', { hasText: '确定' }).click()
    const status = page.locator(`${SAAS} [data-qz="status"]`)
    await expect.poll(() => status.textContent()).toBe('分配成功！')
    const [sent] = await control.requests('api/saas/giveSaasSerialNo')
    // toEqual allows no further field. Both account and mobile go out as numbers, the serials as
    // one comma-joined string and the operation type as text.
    expect(sent!.body).toEqual({ toAgentId: 1012, saasSerialNoList: picked.join(','), toAgentMobile: 13800001012, operateType: '2' })
    await expect.poll(() => serials(page)).not.toContain(picked[0])
    expect(await ticks.count()).toBe(0)
    await status.waitFor({ state: 'detached', timeout: 8000 })
  })

  it('a serial received by distribution cannot be ticked', async () => {
    const page = await fromHome('1010', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(4)
    // The first tap on this button brings up the tick boxes, the second acts on the ticked rows.
    // As the received serial stays unticked, the second tap finds nothing chosen.
    await page.click(`${SAAS} [data-action="transfer"]`)
    const dRow = page.locator(`${SAAS} .qz-saas-free`, { hasText: '来源：分配所得' }).first()
    await dRow.locator('.qz-saas-tick').click()
    await expect.poll(() => page.locator('.van-toast.qz-toast').textContent()).toContain('分配所得的榉衡宝不可转让!')
    expect(await dRow.locator('.van-checkbox__icon--checked').count()).toBe(0)
    await page.click(`${SAAS} [data-action="transfer"]`)
    await expect.poll(() => page.locator('.van-toast.qz-toast').last().textContent()).toContain('您还没有选择榉衡宝哦~')
  })

  it('reclaims a distribution\'s unused serials', async () => {
    const page = await fromHome('1003', 'tab.saas_manage')
    await page.click(`${SAAS} .qz-saas-tab[data-tab="3"]`)
    const row = page.locator(`${SAAS} .qz-saas-dist[data-order="FP20261201000001"]`)
    await expect.poll(() => row.locator('[data-line="unused"]').textContent()).toBe('可回收数量：2')
    expect(await page.locator(`${SAAS} .qz-saas-dist[data-order="FP20261205000002"] [data-action="reclaim"]`).count()).toBe(0)
    await row.locator('[data-action="reclaim"]').click()
    await expect.poll(() => dialog(page).textContent()).toContain('确认回收“钱多多”的2套榉衡宝吗？')
    await dialog(page).locator('button', { hasText: '确定' }).click()
    await expect.poll(() => page.locator(`${SAAS} [data-qz="status"]`).textContent()).toBe('回收成功！')
    // Two are reclaimed and the line ends at 3, so one had been recovered before. With nothing
    // left to reclaim the button goes.
    await expect.poll(() => row.locator('[data-line="recovered"]').textContent()).toBe('已回收数量：3')
    expect(await row.locator('[data-action="reclaim"]').count()).toBe(0)
  })

  it('"进件" starts step 1 with the serial; its back arrow returns to a fresh list', async () => {
    const page = await fromHome('1001', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    const [first] = await serials(page)
    // The tick boxes are opened and one is set on purpose: after the return none may be left,
    // which shows that the selection was dropped with the old list.
    await page.click(`${SAAS} [data-action="transfer"]`)
    await page.locator(`${SAAS} .qz-saas-tick`).first().click()
    await page.locator(`${SAAS} .qz-saas-free`).first().locator('[data-action="apply"]').click()
    await page.waitForSelector(SHOWN('tab.chainBusiness'))
    // The serial is handed to step 1 in two ways, through localStorage and in the hash, and both
    // must carry that of the tapped row.
    expect(await page.evaluate(() => localStorage.getItem('saasNo'))).toBe(first)
    expect(await page.evaluate(() => location.hash)).toContain(`saasSerialNo=${first}`)
    await page.click(`${SHOWN('tab.chainBusiness')} [data-qz="back"]`)
    await page.waitForSelector(SAAS)
    // One request comes from opening the screen and one from coming back.
    await expect.poll(async () => (await control.requests('api/saas/querySaasSerialNoListForS')).length).toBe(2)
    expect(await page.locator(`${SAAS} .qz-saas-tick`).count()).toBe(0)
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
  })
})

/** The payment page of the native layer, inside its overlay. */
async function payPage(page: Page): Promise<Frame> {
  const el = await page.waitForSelector('[data-reduzavu-pay] iframe')
  const frame = (await el.contentFrame())!
  // Waits for the button inside the frame, because the iframe element can exist before its
  // document has loaded.
  await frame.waitForSelector('#success')
  return frame
}
/**
 * Collects the toasts present in the DOM, several of which may overlap; tests therefore look for
 * one text among them.
 */
const toasts = (page: Page) => page.locator('.van-toast').allTextContents()
/**
 * Shifting by 8 hours and reading the UTC date gives the day at UTC+8 whatever zone the machine is
 * in: at 17:00 UTC it is already 01:00 of the next day.
 */
const today = () => new Date(Date.now() + 8 * 3600_000).toISOString().slice(0, 10)

describe('buying a package', () => {
  it('a mini-program purchase paid on the payment page opens the success screen once; 未使用 then holds the new serials', async () => {
    // The function runs inside the page and cannot use anything from this module, so the record
    // lives on window, where the test reads it at the end.
    const page = await fromHome('1001', 'tab.pay_saas_setmeal', () => {
      const w = window as unknown as { __hashes: string[] }
      w.__hashes = []
      // every address the app moves to, however it moves
      const note = () => { if (w.__hashes.at(-1) !== location.hash) w.__hashes.push(location.hash) }
      // pushState and replaceState fire no hashchange, so they are wrapped. bind keeps history as
      // the receiver, without which the native method throws. note runs after the original call,
      // when location.hash is already new, and skips a hash equal to the last one, so a move seen
      // twice is recorded once.
      for (const m of ['pushState', 'replaceState'] as const) {
        const orig = history[m].bind(history)
        history[m] = (...a: Parameters<History['pushState']>) => { orig(...a); note() }
      }
      window.addEventListener('hashchange', note)
    })
    expect(await page.locator(`${BUY} [data-qz="meal"]`).textContent()).toContain('榉衡宝会员套餐￥39.90 /套')
    // a repeat buyer starts at the step, below the minimum
    await expect.poll(() => page.locator(`${BUY} [data-field="quantity"]`).inputValue()).toBe('5')
    // Five is below the minimum of 10, so this tap may only bring the message.
    await page.click(`${BUY} [data-action="buy"]`)
    await expect.poll(() => toasts(page)).toContain('购买数量不能小于10套')
    await page.click(`${BUY} [data-action="plus"]`)
    await page.click(`${BUY} [data-action="plus"]`)
    // Two steps of 5 bring the quantity to 15, and 15 × 39.90 is 598.50, shown without the final
    // zero.
    expect(await page.locator(`${BUY} [data-qz="total"]`).textContent()).toBe('598.5')
    await page.click(`${BUY} [data-action="buy"]`)
    const frame = await payPage(page)
    await frame.click('#success')
    await page.waitForSelector(SHOWN('tab.pay_success'))
    const [order] = await control.requests('api/order/commonPay')
    expect(order!.body).toEqual({ orderTitle: '榉衡宝会员套餐', totalAmount: 598.5, outTokenType: 24, payType: 'weixin', terminal: '000000', saasCount: 15 })
    // The number of status polls depends on timing, so only a lower bound is fixed.
    expect((await control.requests('api/order/wxPayFinish')).length).toBeGreaterThanOrEqual(1)
    await page.click(`${SHOWN('tab.pay_success')} .qz-pay-success-go`)
    await page.waitForSelector(SAAS)
    await expect.poll(() => page.locator(`${SAAS} .qz-saas-free`).first().textContent()).toContain(`获取日期：${today()}`)
    const visits = await page.evaluate(() => (window as unknown as { __hashes: string[] }).__hashes)
    // The order's status may be asked for more than once, so the success address is counted to
    // rule out that a further answer opens the screen again.
    expect(visits.filter((h) => h.startsWith('#/tab/pay_success'))).toHaveLength(1)
    const polls = await control.requests('api/order/wxPayFinish')
    expect(new Set(polls.map((r) => r.query.orderNo)).size).toBe(1)
  })

  it('an Alipay order that the server reports failed shows "支付失败，请稍后再试"; the screen may order again', async () => {
    const page = await fromHome('1006', 'tab.pay_saas_setmeal')
    await expect.poll(() => page.locator(`${BUY} [data-field="quantity"]`).inputValue()).toBe('10')
    await page.click(`${BUY} [data-pay="2"]`)
    await page.click(`${BUY} [data-action="buy"]`)
    const frame = await payPage(page)
    await frame.click('#fail')
    await expect.poll(() => toasts(page), { timeout: 9000 }).toContain('支付失败，请稍后再试')
    expect(await page.locator(SHOWN('tab.pay_success')).count()).toBe(0)
    // A second order proves that the failure has released the button.
    await page.click(`${BUY} [data-action="buy"]`)
    await expect.poll(async () => (await control.requests('api/order/commonPay')).length).toBe(2)
  })

  it('an iPhone orders nothing', async () => {
    // The getter sits on navigator itself and hides the inherited one; as an init script it is in
    // place before the app reads it.
    const page = await fromHome('1001', 'tab.pay_saas_setmeal', (ua: string) => { Object.defineProperty(navigator, 'userAgent', { get: () => ua }) }, IPHONE_UA)
    await expect.poll(() => page.locator(`${BUY} [data-field="quantity"]`).inputValue()).toBe('5')
    // Read as a number, 020 is 20 and above the minimum of 10, so the refusal that follows is not
    // about the quantity.
    await typeInto(page.locator(`${BUY} [data-field="quantity"]`), '020')
    // the agent leaves the field with a tap on the title
    await page.locator(`${BUY} .qz-page-header h1`).click()
    await page.locator(`${BUY} [data-action="buy"]`).click()
    await expect.poll(() => toasts(page)).toContain('iOS手机暂不支持购买哦~')
    expect(await control.requests('api/order/commonPay')).toHaveLength(0)
  })

  it('a forged total is refused by the server and nothing is paid', async () => {
    const page = await fromHome('1006', 'tab.pay_saas_setmeal')
    await expect.poll(() => page.locator(`${BUY} [data-field="quantity"]`).inputValue()).toBe('10')
    // The request is changed between app and server: the app's own sum is replaced by 0.01. This
    // has to be in place before the purchase is tapped.
    await page.route('**/api/order/commonPay', (route) => {
      const body = JSON.parse(route.request().postData() ?? '{}')
      void route.continue({ postData: JSON.stringify({ ...body, totalAmount: 0.01 }) })
    })
    await page.click(`${BUY} [data-action="buy"]`)
    await expect.poll(() => toasts(page)).toContain('支付金额不正确')
    expect(await page.locator('[data-reduzavu-pay]').count()).toBe(0)
    expect(await page.evaluate(() => (window as any).__ReduzaVU__.calls.map((c: { action: string }) => c.action))).not.toContain('launchMiniProgram')
  })

  it('the history mark opens 购买记录: ten orders, one more page on scrolling, then the end; back returns', async () => {
    const page = await fromHome('1003', 'tab.pay_saas_setmeal')
    await page.click(`${BUY} [data-action="history"]`)
    const HISTORY = SHOWN('tab.buysaasHistory')
    await page.waitForSelector(HISTORY)
    await expect.poll(() => page.locator(`${HISTORY} .qz-history-row`).count()).toBe(10)
    expect(await page.locator(`${HISTORY} .qz-history-row`).first().textContent()).toMatch(/^订单号 SM1003\d+.+榉衡宝会员套餐x\d+¥39.90\/套.+合计: ¥\d+\.\d\d$/)
    await expect.poll(async () => {
      await scrollToEnd(page, HISTORY, '.qz-history-body')
      // The second request brings no rows, since ten remain below; it is what tells the list that
      // it has ended.
      return (await control.requests('api/saas/queryMealOrderList')).map((r) => r.body.pageNo)
    }).toEqual([1, 2])
    await expect.poll(() => page.locator(`${HISTORY} .van-list`).count()).toBe(0)
    expect(await page.locator(`${HISTORY} .qz-history-row`).count()).toBe(10)
    await page.click(`${HISTORY} [data-qz="back"]`)
    await page.waitForSelector(BUY)
  })
})

describe('promoters\' applications', () => {
  const QUERY = SHOWN('tab.incoming_query')
  const rowsOf = (page: Page) => page.locator(`${QUERY} .qz-incoming-row`)

  it('25 onboardings of a district operator page to 3 and stop, none twice', async () => {
    const page = await fromHome('1006', 'tab.incoming_query')
    await expect.poll(() => rowsOf(page).count()).toBe(10)
    expect(await rowsOf(page).first().textContent()).toMatch(/^推广员：(陈晓|刘洋)进件商户：.+进件榉衡宝编号：JHB\d+转让时间：[\d-]+ [\d:]+(待审核|审核中|通过)$/)
    await expect.poll(async () => {
      await scrollToEnd(page, QUERY, '.qz-incoming-body')
      return rowsOf(page).count()
    }, { timeout: 8000 }).toBe(25)
    await page.locator(`${QUERY} [data-qz="end"]`).waitFor()
    expect(await page.locator(`${QUERY} .van-list`).count()).toBe(0)
    // Pages of 10, 10 and 5 make up the 25; the list has ended by now, so a page 4 must not
    // appear.
    expect((await control.requests('api/saas/queryAgent24EnterApplication')).map((r) => r.body.pageNum)).toEqual([1, 2, 3])
    const serials = await rowsOf(page).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.serial))
    expect(new Set(serials).size).toBe(25)
  })

  it('searches by name once the typing stops; a late page of an earlier keyword is dropped; cancel shows all again', async () => {
    const page = await fromHome('1006', 'tab.incoming_query')
    await expect.poll(() => rowsOf(page).count()).toBe(10)
    await page.click(`${QUERY} [data-action="search"]`)
    const input = page.locator(`${QUERY} .qz-search-input`)
    // The delay is meant for the first keyword, whose request is the next one. That request must
    // be recorded before the second keyword is typed, or the pause after typing would merge the
    // two.
    await control.fault({ path: 'api/saas/queryAgent24EnterApplication', delayMs: 1500, times: 1 })
    await typeInto(input, '陈晓')
    await expect.poll(async () => (await control.requests('api/saas/queryAgent24EnterApplication')).length).toBe(2)
    await typeInto(input, '刘洋')
    await expect.poll(async () => (await control.requests('api/saas/queryAgent24EnterApplication')).length).toBe(3)
    // Waits until the slow answer is in as well; only then could rows of the first keyword have
    // replaced the newer ones.
    await expect.poll(async () => (await control.requests('api/saas/queryAgent24EnterApplication')).filter((r) => r.status).length, { timeout: 5000 }).toBe(3)
    await expect.poll(() => rowsOf(page).count()).toBe(10)
    const names = await rowsOf(page).evaluateAll((els) => els.map((e) => e.textContent!.match(/推广员：(\S+?)进件/)![1]))
    expect(new Set(names)).toEqual(new Set(['刘洋']))
    await page.click(`${QUERY} [data-qz="clear"]`)
    // Clearing empties the list without a request, as the four recorded keywords at the end show:
    // opening, two searches and cancel.
    await expect.poll(() => rowsOf(page).count()).toBe(0)
    expect(await page.locator(`${QUERY} .qz-paged-empty`).textContent()).toBe('暂无数据～')
    await page.click(`${QUERY} [data-qz="cancel"]`)
    await expect.poll(() => rowsOf(page).count()).toBe(10)
    expect((await control.requests('api/saas/queryAgent24EnterApplication')).map((r) => r.body.param)).toEqual(['', '陈晓', '刘洋', ''])
  })
})
