/*
 * Starts the server over .bench/app, signs a seeded agent in and loads home twice in a slowed,
 * phone-sized page. Each round uses a new context and prints the probe's ready stamp, then the
 * resources requested up to about that moment. The sign-in goes through the same server instance
 * that serves the page.
 */
import { tsImport } from 'tsx/esm/api'
import { launch, CPU_SLOWDOWN } from './bench/browser.mjs'
import { installProbe } from './bench/page.mjs'
import { signedInAgent } from './bench/agent.mjs'
const { buildServer } = await tsImport('./server/app.ts', import.meta.url)
const server = buildServer({ distDir: '.bench/app' })
await server.listen({ host: '127.0.0.1', port: 0 })
const url = `http://127.0.0.1:${server.server.address().port}/`
const storage = await signedInAgent(server, '1005')
const browser = await launch()
for (let i = 0; i < 2; i++) {
  const context = await browser.newContext({ viewport: { width: 375, height: 667 }, deviceScaleFactor: 2, isMobile: true, hasTouch: true })
  const page = await context.newPage()
  const cdp = await context.newCDPSession(page)
  await cdp.send('Network.enable'); await cdp.send('Network.setCacheDisabled', { cacheDisabled: true })
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  // Init scripts run before the page's own, so the app finds the stored sign-in when it starts.
  await page.addInitScript((entries) => { for (const [k, v] of Object.entries(entries)) localStorage.setItem(k, v) }, storage)
  const probe = { target: '.qz-screen[data-state="tab.home"] [data-qz="menu"] > li', requests: true, covered: true }
  await page.addInitScript(installProbe, probe)
  await page.goto(url, { waitUntil: 'commit' })
  // The probe stamps the time inside the page, so the 250 ms polling delays only this wait, not
  // ready.t.
  const h = await page.waitForFunction(() => window.__bench?.first, null, { timeout: 30000, polling: 250 })
  const ready = await h.jsonValue()
  const res = await page.evaluate(() => performance.getEntriesByType('resource').map((e) => [e.name.replace(/^https?:\/\/[^/]+\//, ''), Math.round(e.startTime), Math.round(e.responseEnd)]))
  console.log('ready', JSON.stringify(ready))
  // Rows are name, start, end: with ready.t at 900, a request started at 915 prints and one at 920
  // does not.
  for (const r of res) if (r[1] < ready.t + 20) console.log('  ', r.join(' '))
  await context.close()
}
await browser.close(); await server.close()
