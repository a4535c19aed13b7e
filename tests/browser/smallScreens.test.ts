/*
 * Drives four areas of the app in a browser: the withdrawal record with its detail, the invitation
 * code, the wallet frame and the account-kind chooser. Each test calls start(), which seeds a
 * login record and a bank card and waits for home. visit() then moves on by changing the address
 * hash, and the checks read the screen that is showing. The server's control is reset before each
 * test, so the requests a test reads are its own.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp, serverUrl } from './harness'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 4, status: 1 }
const CARD = { bankAccountName: '王小磊', bankAccountNo: '6222 0212 3456 7890' }
/**
 * A screen can stay in the document inside a hidden outlet, so a match on data-state alone could
 * find one that is not showing.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

/**
 * Runs in the page, where this module's constants do not exist, so the token and the card must
 * arrive through the argument.
 */
function preparePage(arg: unknown) {
  const { token, card } = arg as { token: unknown; card: unknown }
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
  localStorage.setItem('bankNo', JSON.stringify({ value: card, timestamp: '0' }))
}

async function visit(page: Page, state: string, hash: string) {
  // Changing only the hash does not load the document again; the running app has to follow it.
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForSelector(SHOWN(state))
}

async function start(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: { token: AGENT, card: CARD } })
  await page.waitForSelector(SHOWN('tab.home'))
  return page
}

beforeEach(async () => { await control.reset() })

describe('withdrawal record and detail', () => {
  it('lists the withdrawals; a refused one opens with its reason and the chosen card masked; back returns to the list', async () => {
    const page = await start()
    await visit(page, 'tab.mine_record', '#/tab/mine_record')
    const rows = page.locator(`${SHOWN('tab.mine_record')} .qz-record-row`)
    // The rows may come after the screen itself; once six are there, their states can be read in
    // one go.
    await expect.poll(() => rows.count()).toBe(6)
    expect(await rows.locator('.qz-record-state').allTextContents()).toEqual(['待审核', '已通过', '已通过', '已结算', '结算失败', '已拒绝'])
    await rows.nth(2).click()
    const detail = SHOWN('tab.application_detail')
    await page.waitForSelector(detail)
    await expect.poll(() => page.locator(`${detail} .qz-withdrawal-rows li`).count()).toBe(6)
    const shown = Object.fromEntries((await page.locator(`${detail} .qz-withdrawal-rows li`).evaluateAll((els) =>
      els.map((e) => [e.querySelector('span')!.textContent, e.querySelector('b')!.textContent]))))
    // The masks fit CARD: 王小磊 keeps its last character, and 6222 0212 3456 7890 its last four
    // digits.
    expect(shown).toMatchObject({ 提现状态: '拒绝', 收款人: '**磊', 收款账户: '**** **** **** 7890', 失败原因: '收款账户信息有误' })
    expect(await page.evaluate(() => location.hash)).toMatch(/^#\/tab\/application_detail\/W10010003/)
    await page.locator(`${detail} [data-qz="back"]`).click()
    await page.waitForSelector(SHOWN('tab.mine_record'))
  })
})

describe('invitation code', () => {
  it('shows the code of the registration address; a button changes only the heading', async () => {
    const page = await start()
    await visit(page, 'tab.invite', '#/tab/invite')
    const img = page.locator(`${SHOWN('tab.invite')} .qz-invite-code img`)
    await img.waitFor()
    const src = await img.getAttribute('src')
    expect(src).toMatch(/^data:image\/png;base64,/)
    const [asked] = await control.requests('api/partner/generateQRCode')
    expect(asked!.body).toEqual({ type: '1', url: expect.stringMatching(/^http:\/\/127\.0\.0\.1:\d+\/#\/tab\/invite_person\/1$/) })
    await page.getByText('发展用户').click()
    expect(await page.locator(`${SHOWN('tab.invite')} .qz-invite-heading`).textContent()).toBe('用户')
    // The same picture after the tap shows that the button did not put another code in its place.
    expect(await img.getAttribute('src')).toBe(src)
  })
})

describe('wallet frame', () => {
  it.each([
    // another origin of the stand-in server
    ['a page of another origin is framed with its origin', () => serverUrl().replace('127.0.0.1', 'localhost') + '/static/download.html', 1],
    ['a script address is not framed', () => 'javascript:alert(1)', 0],
  ])('%s', async (_, address, frames) => {
    // The table holds functions, so serverUrl() is called when the test runs, not while the table
    // is built.
    const url = address()
    const page = await start()
    // Encoding keeps the whole address inside the one url parameter.
    await visit(page, 'tab.wz_wallet', '#/tab/wz_wallet?url=' + encodeURIComponent(url))
    const frame = page.locator(`${SHOWN('tab.wz_wallet')} iframe`)
    await expect.poll(() => frame.count()).toBe(frames)
    if (frames) {
      expect(await frame.getAttribute('src')).toBe(url)
      expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-forms allow-popups allow-same-origin')
    }
  })
})

describe('account-kind chooser', () => {
  it('an entry opens its account screen, and back there returns to the chooser', async () => {
    const page = await start()
    await visit(page, 'tab.openAccount_unifySettle', '#/tab/openAccount_unifySettle')
    await page.getByText('绑定企业账户').click()
    await page.waitForSelector(SHOWN('tab.unifySettle_PublicAccount'))
    // This works only if opening the account screen added a history entry instead of replacing the
    // chooser's.
    await page.goBack()
    await page.waitForSelector(SHOWN('tab.openAccount_unifySettle'))
  })
})
