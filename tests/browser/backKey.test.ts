/*
 * Checks where a back press goes while a dialog or the loading indicator lies over a screen, and
 * that it goes to the screens again afterwards. Most tests start from onAbout, which walks three
 * hash routes so that there is a screen to go back to, then open a layer through the page's
 * `$return`, press back and read both the hash and what is visible. Dialog callbacks push words
 * into `window.answers` inside the page; the tests read that array back to tell which callback ran
 * and in what order.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { Page } from 'playwright-core'
import { control, openApp } from './harness'
import { homeOf } from './signIn'

const AGENT = { id: 1001, token: 'demo-token-1001', agentType: 2, status: 1 }

function preparePage(token: unknown) {
  localStorage.setItem('Token', JSON.stringify({ value: token, timestamp: '0' }))
  sessionStorage.setItem('isclickMask', 'Yes')
}

/**
 * Matches a screen as the direct child of an outlet without an inline `display: none`, so a screen
 * kept in the document under a hidden outlet does not count as shown.
 */
const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`
const hashOf = (page: Page) => page.evaluate(() => location.hash)
const press = (page: Page) => page.evaluate(() => window.__qzBackKey!())
/**
 * One displayed match with some height is enough; no match gives false. The height matters because
 * an element under a hidden parent keeps its own display value but measures 0.
 */
const visible = (page: Page, selector: string) => page.evaluate((s) => {
  return [...document.querySelectorAll<HTMLElement>(s)].some((el) => getComputedStyle(el).display !== 'none' && el.getBoundingClientRect().height > 0)
}, selector)

// home, then 我的, then 关于我们: a screen with one behind it
async function onAbout(): Promise<Page> {
  const { page } = await openApp({ path: '/tab/home', initScript: preparePage, initArg: AGENT })
  await page.waitForSelector(SHOWN('tab.home'))
  // Each screen is awaited before the next hash is set, so the app has handled every step.
  // `slice(6)` drops `#/tab/`: '#/tab/mine_about' gives 'mine_about' and so the state
  // 'tab.mine_about'.
  for (const hash of ['#/tab/mine', '#/tab/mine_about']) {
    await page.evaluate((h) => { location.hash = h }, hash)
    await page.waitForSelector(SHOWN('tab.' + hash.slice(6)))
  }
  return page
}

type Opened = { answers: string[] }
const answers = (page: Page) => page.evaluate(() => (window as unknown as Opened).answers)

// each opens one of the layer's dialogs from page code, recording what its callbacks say
const DIALOGS = [
  {
    kind: 'an alert',
    // `open` is handed to `page.evaluate` and runs inside the page, so it cannot use variables of
    // this module; `Opened` is a type and is gone at run time.
    open: () => {
      const w = window as unknown as Opened & { $return: any }
      w.answers = []
      w.$return.showAlert('温馨提示', '网络连接错误，请稍后再试！', (r: string) => w.answers.push('then ' + r))
    },
    closedBy: ['then closed'],
  },
  {
    kind: 'a confirm',
    open: () => {
      const w = window as unknown as Opened & { $return: any }
      w.answers = []
      // The callback for 保存 comes before the one for 取消. Back has to end in 'cancel': an 'ok' here
      // would mean that leaving the dialog had saved.
      w.$return.showConfirm('提示', '是否保存？', () => w.answers.push('ok'), () => w.answers.push('cancel'), '保存', '取消')
    },
    closedBy: ['cancel'],
  },
]

beforeEach(async () => { await control.reset() })

// the hardware key, and the browser's own back, which goes to an open dialog as the key does
const WAYS = [
  { way: 'the back key', back: press },
  { way: 'the browser\'s back', back: (page: Page) => page.goBack() },
]

describe.each(WAYS)('$way under an open dialog', ({ back }) => {
  it.each(DIALOGS)('closes $kind and the screen stays', async ({ open, closedBy }) => {
    const page = await onAbout()
    await page.evaluate(open)
    await expect.poll(() => visible(page, '.qz-dialog')).toBe(true)
    await back(page)
    await expect.poll(() => visible(page, '.qz-dialog')).toBe(false)
    expect(await answers(page)).toEqual(closedBy)
    // The hash and the visible screen are checked separately, since a browser back could change
    // the address while the old screen still shows, or the reverse.
    expect(await hashOf(page)).toBe('#/tab/mine_about')
    expect(await visible(page, SHOWN('tab.mine_about'))).toBe(true)
    // with the dialog gone the key is the shell's again: one screen back
    await back(page)
    await page.waitForSelector(SHOWN('tab.mine'))
  })

  it('does nothing under the loading indicator; after it the key goes back', async () => {
    const page = await onAbout()
    await page.evaluate(() => (window as unknown as { $return: any }).$return.showLoading(30))
    await expect.poll(() => visible(page, '.qz-loading')).toBe(true)
    // Two presses, so an indicator that held back just the first one would be caught by the hash
    // check.
    await back(page)
    await back(page)
    expect(await hashOf(page)).toBe('#/tab/mine_about')
    expect(await visible(page, '.qz-loading')).toBe(true)
    await page.evaluate(() => (window as unknown as { $return: any }).$return.hideLoading())
    await expect.poll(() => visible(page, '.qz-loading')).toBe(false)
    await back(page)
    await page.waitForSelector(SHOWN('tab.mine'))
  })
})

describe('the back key under open dialogs', () => {
  it('an alert over a confirm: the first press closes the alert, the second cancels the confirm', async () => {
    const page = await onAbout()
    await page.evaluate(DIALOGS[1].open)
    // The alert is opened by its own code because `DIALOGS[0].open` would replace `answers` with a
    // new array, while the confirm's callback and the alert's must land in the same one to show
    // their order.
    await page.evaluate(() => {
      const w = window as unknown as Opened & { $return: any }
      w.$return.showAlert('温馨提示', '保存失败', () => w.answers.push('alert closed'))
    })
    await expect.poll(() => page.locator('.qz-dialog:visible').count()).toBe(2)
    await press(page)
    await expect.poll(() => answers(page)).toEqual(['alert closed'])
    await press(page)
    await expect.poll(() => answers(page)).toEqual(['alert closed', 'cancel'])
    expect(await hashOf(page)).toBe('#/tab/mine_about')
  })
})

describe('the browser\'s back under a screen\'s own confirm', () => {
  it('cancels "提现需要先绑定银行卡" on the wallet, which opens it again and binds from there', async () => {
    const page = await homeOf('1003')
    await page.evaluate(() => { location.hash = '#/tab/mine' })
    await page.locator(`${SHOWN('tab.mine')} li`, { hasText: '我的分润' }).click()
    const wallet = SHOWN('tab.mine_wallet')
    await page.waitForSelector(`${wallet} .qz-wallet-record`)
    const ask = page.locator('.qz-dialog:visible', { hasText: '提现需要先绑定银行卡' })
    await page.click(`${wallet} [data-qz="withdraw"]`)
    await ask.waitFor()
    await page.goBack()
    await ask.waitFor({ state: 'hidden' })
    expect(await hashOf(page)).toBe('#/tab/mine_wallet')
    expect(await visible(page, wallet)).toBe(true)
    // entered again, the confirm is the wallet's own and 去绑卡 opens the binding from there
    await page.click(`${wallet} [data-qz="withdraw"]`)
    await ask.waitFor()
    await ask.locator('.van-dialog__confirm').click()
    await page.waitForSelector(SHOWN('tab.mine_addBankCard'))
    // One step back from the binding leads to the wallet, so the confirm that was tapped has left
    // no step of its own in the history.
    await page.goBack()
    await page.waitForSelector(wallet)
    // the tapped confirm has faded out, and none opened again
    await expect.poll(() => page.locator('.qz-dialog').count()).toBe(0)
  })
})
