// The SMS sign-in screen as the app first draws it (no login record), for the page's copy of it.
import type { Page } from 'playwright-core'

export const LIVE_SIGN_IN = '#app .qz-screen[data-state="tab.phoneLogin"]'

/** Opens `url` without a login record and answers the live screen's markup once it has drawn. */
export async function liveFirstRender(page: Page, url: string): Promise<string> {
  await page.goto(url)
  await page.waitForSelector(`${LIVE_SIGN_IN} input[data-field="phone"]`)
  return page.locator(LIVE_SIGN_IN).evaluate((el) => el.outerHTML)
}
