// A signed-in page opened on a screen by its address.
import type { Page } from 'playwright-core'
import { openApp } from './harness'
import { SHOWN, signIn } from './signIn'

export async function openedAt(agentNo: string, hash: string, state: string, initScript?: () => void): Promise<Page> {
  const { page } = await openApp(initScript ? { initScript } : {})
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForSelector(SHOWN(state))
  return page
}

export const toasts = (page: Page) => page.locator('.qz-toast').allTextContents()
