// A signed-in page opened on a screen by its address.
import type { Page } from 'playwright-core'
import { homeOf, SHOWN } from './signIn'

export async function openedAt(agentNo: string, hash: string, state: string, initScript?: () => void): Promise<Page> {
  const page = await homeOf(agentNo, initScript)
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForSelector(SHOWN(state))
  return page
}

export const toasts = (page: Page) => page.locator('.qz-toast').allTextContents()
