// Signs a seeded account in through the stand-in server from inside the page (so the request
// carries the page's store scope) and stores the login record as the sign-in would.
import type { Page } from 'playwright-core'
import { networkSettled, openApp, type OpenOptions } from './harness'
import { loadSettings } from '../../build/settings'
import { md5 } from '../../server/routes/agent/signIn'
import { loginHeaders } from '../../server/testSupport'

const settings = loadSettings(process.cwd())
export const PASSWORD = 'qz123456'

export async function signIn(page: Page, agentNo: string): Promise<Record<string, any>> {
  const password = md5(settings.loginSalt + PASSWORD)
  const headers = { ...loginHeaders(settings.signKey, agentNo, password), 'Content-Type': 'application/json' }
  return page.evaluate(async ({ headers, agentNo, password }) => {
    const res = await fetch('/api/agent/login', { method: 'POST', headers, body: JSON.stringify({ username: agentNo, password }) })
    const body = await res.json()
    if (body.code !== '000000') throw new Error('sign-in refused: ' + JSON.stringify(body))
    localStorage.setItem('Token', JSON.stringify({ value: body.data, timestamp: '0' }))
    localStorage.setItem('saasFlag', String(body.data.dranselFlag ?? 0))
    return body.data
  }, { headers, agentNo, password })
}

/** The shown screen of a state (kept screens stay in the page, hidden). */
export const SHOWN = (state: string) => `.qz-outlet:not([style*="display: none"]) > .qz-screen[data-state="${state}"]`

/** A page signed in as a seeded agent through the stand-in server, on home, without popups. */
export async function homeOf(agentNo: string, initScript?: () => void, options: OpenOptions = {}): Promise<Page> {
  const { page } = await openApp(initScript ? { ...options, initScript } : options)
  await page.waitForSelector(SHOWN('tab.phoneLogin'))
  await signIn(page, agentNo)
  await page.evaluate(() => { sessionStorage.setItem('isclickMask', 'Yes'); location.hash = '#/tab/home' })
  await page.waitForSelector(SHOWN('tab.home'))
  // home's cards arrive with its answers and push the menu down: a tap must wait until they are in
  await networkSettled(page)
  return page
}
