// 榉衡宝: the serial lists from "榉衡宝管理", passing serials on and reclaiming them.
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { signIn } from './signIn'

const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const HOME = SHOWN('tab.home')
const SAAS = SHOWN('tab.saas_manage')

/** SaaS-channel accounts: their home has no purchase entry */
const SAAS_CHANNEL = ['1018']

/** Signed in as the account, home opened, then the menu entry that opens `state`. */
async function fromHome(agentNo: string, state: string, initScript?: () => void): Promise<Page> {
  const { page } = await openApp(initScript ? { initScript } : {})
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  // the purchase entry joins the menu later and moves the others
  if (!SAAS_CHANNEL.includes(agentNo)) await page.waitForSelector(`${HOME} [data-qz="menu"] li[data-page="tab.pay_saas_setmeal"]`)
  // tapped in the page: the cards above the menu still grow as their figures come
  await page.waitForSelector(`${HOME} [data-qz="menu"] li[data-page="${state}"]`)
  await page.$eval(`${HOME} [data-qz="menu"] li[data-page="${state}"]`, (el) => (el as HTMLElement).click())
  await page.waitForSelector(SHOWN(state))
  // the screen has settled once its first page is asked for and shown
  await page.waitForSelector(`${SHOWN(state)} [data-qz="end"], ${SHOWN(state)} [data-qz="empty"], ${SHOWN(state)} .van-list`, { state: 'attached' })
  return page
}

const serials = (page: Page) => page.locator(`${SAAS} .qz-saas-free`).evaluateAll((els) => els.map((e) => (e as HTMLElement).dataset.serial))
/** scrolls a list screen's body to its end */
const scrollToEnd = (page: Page, screen: string, body: string) =>
  page.evaluate(([sel, b]) => { const el = document.querySelector(`${sel} ${b}`)!; el.scrollTop = el.scrollHeight; el.dispatchEvent(new Event('scroll')) }, [screen, body] as const)
const dialog = (page: Page) => page.locator('.qz-dialog').last()

beforeEach(async () => { await control.reset() })

describe('the serial lists', () => {
  it('four tabs of ten rows; a further page comes on scrolling and the list then ends', async () => {
    const page = await fromHome('1001', 'tab.saas_manage')
    expect(await page.locator(`${SAAS} .qz-saas-tab`).allTextContents()).toEqual(['未使用', '已进件', '已分配', '已转让'])
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    await expect.poll(async () => {
      await scrollToEnd(page, SAAS, '.qz-saas-body')
      return (await serials(page)).length
    }).toBe(15)
    await page.locator(`${SAAS} [data-qz="end"]`).waitFor()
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
    await control.requests('api/saas/getSaasSerialConfig').then((r) => expect(r).toHaveLength(2))
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(0)
    expect(await page.locator(`${SAAS} [data-qz="empty"]`).textContent()).toBe('暂无数据～')
    expect(await page.locator(`${SAAS} .qz-saas-bar`).count()).toBe(0)
  })

  it('a late page of a tab left is dropped', async () => {
    const page = await fromHome('1003', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    await control.fault({ path: 'api/saas/querySaasSerialNoListForS', delayMs: 1500, times: 1 })
    await page.click(`${SAAS} .qz-saas-tab[data-tab="2"]`)
    await page.click(`${SAAS} .qz-saas-tab[data-tab="3"]`)
    await expect.poll(() => page.locator(`${SAAS} .qz-saas-dist`).count()).toBe(2)
    await expect.poll(async () => (await control.requests('api/saas/querySaasSerialNoListForS')).filter((r) => r.status).length, { timeout: 5000 }).toBe(3)
    expect(await page.locator(`${SAAS} .qz-saas-used`).count()).toBe(0)
    expect(await page.locator(`${SAAS} .qz-saas-dist`).count()).toBe(2)
  })
})

describe('passing serials on', () => {
  it('distributes two ticked serials: the receiver is confirmed, the status shows for 5 s, the list is fresh', async () => {
    const page = await fromHome('1003', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    const picked = (await serials(page)).slice(0, 2)
    await page.click(`${SAAS} [data-action="distribute"]`)
    const ticks = page.locator(`${SAAS} .qz-saas-tick`)
    await ticks.nth(0).click()
    await ticks.nth(1).click()
    await page.click(`${SAAS} [data-action="distribute"]`)
    const popup = page.locator('[data-qz="give-popup"]')
    await popup.waitFor()
    expect(await popup.locator('[data-qz="count"]').textContent()).toBe('2')
    await popup.locator('[data-field="account"]').fill('1012abc99887766')
    expect(await popup.locator('[data-field="account"]').inputValue()).toBe('101299887')
    await popup.locator('[data-field="account"]').fill('1012')
    await popup.locator('[data-field="mobile"]').fill('13800001012')
    await popup.locator('[data-action="confirm"]').click()
    await expect.poll(() => dialog(page).textContent()).toContain('确认分配2套榉衡宝给马骏，手机号为13800001012，ID为1012？')
    await dialog(page).locator('button', { hasText: '确定' }).click()
    const status = page.locator(`${SAAS} [data-qz="status"]`)
    await expect.poll(() => status.textContent()).toBe('分配成功！')
    const [sent] = await control.requests('api/saas/giveSaasSerialNo')
    expect(sent!.body).toEqual({ toAgentId: 1012, saasSerialNoList: picked.join(','), toAgentMobile: 13800001012, operateType: '2' })
    await expect.poll(() => serials(page)).not.toContain(picked[0])
    expect(await ticks.count()).toBe(0)
    await status.waitFor({ state: 'detached', timeout: 8000 })
  })

  it('a serial received by distribution cannot be ticked', async () => {
    const page = await fromHome('1010', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(4)
    await page.click(`${SAAS} [data-action="transfer"]`)
    const dRow = page.locator(`${SAAS} .qz-saas-free`, { hasText: '来源：分配所得' }).first()
    await dRow.locator('.qz-saas-tick').click()
    await expect.poll(() => page.locator('.van-toast').textContent()).toContain('分配所得的榉衡宝不可转让!')
    expect(await dRow.locator('.van-checkbox__icon--checked').count()).toBe(0)
    await page.click(`${SAAS} [data-action="transfer"]`)
    await expect.poll(() => page.locator('.van-toast').last().textContent()).toContain('您还没有选择榉衡宝哦~')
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
    await expect.poll(() => row.locator('[data-line="recovered"]').textContent()).toBe('已回收数量：3')
    expect(await row.locator('[data-action="reclaim"]').count()).toBe(0)
  })

  it('"进件" starts step 1 with the serial; its back arrow returns to a fresh list', async () => {
    const page = await fromHome('1001', 'tab.saas_manage')
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
    const [first] = await serials(page)
    await page.click(`${SAAS} [data-action="transfer"]`)
    await page.locator(`${SAAS} .qz-saas-tick`).first().click()
    await page.locator(`${SAAS} .qz-saas-free`).first().locator('[data-action="apply"]').click()
    await page.waitForSelector(SHOWN('tab.chainBusiness'))
    expect(await page.evaluate(() => localStorage.getItem('saasNo'))).toBe(first)
    expect(await page.evaluate(() => location.hash)).toContain(`saasSerialNo=${first}`)
    await page.click(`${SHOWN('tab.chainBusiness')} .qz-step1-back`)
    await page.waitForSelector(SAAS)
    await expect.poll(async () => (await control.requests('api/saas/querySaasSerialNoListForS')).length).toBe(2)
    expect(await page.locator(`${SAAS} .qz-saas-tick`).count()).toBe(0)
    await expect.poll(() => serials(page).then((l) => l.length)).toBe(10)
  })
})
