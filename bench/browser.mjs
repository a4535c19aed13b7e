// The measurements in headless chromium: page loads, first-screen transfer sizes, screen moves.
import { accessSync, constants } from 'node:fs'
import { delimiter, join } from 'node:path'
import { gzipSync } from 'node:zlib'
import { chromium } from 'playwright-core'
import { installProbe, layoutShifts, snapshot, timeMove, transferred } from './page.mjs'

export const CPU_SLOWDOWN = 4
const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']
const LOAD_TIMEOUT = 30_000
const MOVE_TIMEOUT = 10_000

/** CHROMIUM_PATH, else the chromium on PATH; never a downloaded browser. */
export function chromiumPath(env = process.env) {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      try {
        accessSync(join(dir, name), constants.X_OK)
        return join(dir, name)
      } catch { /* next */ }
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

export const launch = () => chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS })

/**
 * A fresh phone-sized context (its HTTP cache empty) with the CPU slowed down; `probe` (see
 * installProbe) says what counts as ready, `storage` is written to localStorage before the page runs.
 */
async function openPage(browser, probe, storage = null) {
  const context = await browser.newContext({
    viewport: { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
  })
  const page = await context.newPage()
  const errors = []
  page.on('pageerror', (e) => errors.push(String(e)))
  // a fresh context starts with an empty HTTP cache (each load checks that nothing came from it):
  // no network domain of our own is needed to keep the cache out
  const cdp = await context.newCDPSession(page)
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN })
  if (storage) {
    await page.addInitScript((entries) => {
      for (const [key, value] of Object.entries(entries)) localStorage.setItem(key, value)
    }, storage)
  }
  await page.addInitScript(installProbe, probe)
  // the probe reports through a binding: polling the page during the load would run the test
  // driver's own scripts in it, on the clock being measured
  let report
  const reported = new Promise((resolve) => { report = resolve })
  await page.exposeBinding('__benchDone', (_source, first) => report(first))
  return { context, page, errors, reported }
}

async function waitFirstControl({ errors, reported }, url, probe) {
  let timer
  try {
    return await Promise.race([
      reported,
      new Promise((_, reject) => { timer = setTimeout(() => reject(new Error('timed out')), LOAD_TIMEOUT) }),
    ])
  } catch (e) {
    const why = errors.length ? `; page errors: ${errors.slice(0, 3).join(' | ')}` : ''
    const what = probe.requests ? ' with every API request answered' : ''
    throw new Error(`${url}: no visible control taking input (${probe.target})${what} within ${LOAD_TIMEOUT} ms${why}`, { cause: e })
  } finally {
    clearTimeout(timer)
  }
}

/**
 * One load: ms from navigation start until the first screen is ready as `probe` says, what the
 * control was, and whether the `watch` element showed before.
 */
export async function timeLoad(browser, url, probe, storage) {
  const opened = await openPage(browser, probe, storage)
  const { context, page } = opened
  try {
    await page.goto(url, { waitUntil: 'commit' })
    const ready = await waitFirstControl(opened, url, probe)
    await expectColdCache(page, url)
    return ready
  } finally {
    await context.close()
  }
}

/** Fails when the load took a file from the HTTP cache (a body that came without a transfer). */
async function expectColdCache(page, url) {
  const cached = await page.evaluate(() => performance.getEntriesByType('resource')
    .filter((e) => !e.name.startsWith('data:') && e.transferSize === 0 && e.decodedBodySize > 0).map((e) => e.name))
  if (cached.length) throw new Error(`${url}: served from the HTTP cache: ${cached.slice(0, 3).join(', ')}`)
}

const isCode = (res) => /\.(m?js|css)$/.test(new URL(res.url()).pathname)

/**
 * Bytes of a script V8 never ran: its coverage ranges, outer ones first, each marking its part of
 * the source run (count > 0) or not; nested ranges overwrite the one around them.
 */
export function unusedBytes({ source, functions }) {
  const ranges = functions.flatMap((f) => f.ranges).sort((a, b) => a.startOffset - b.startOffset || b.endOffset - a.endOffset)
  const ran = new Uint8Array(source.length)
  for (const r of ranges) ran.fill(r.count > 0 ? 1 : 0, r.startOffset, r.endOffset)
  let unused = 0
  for (let i = 0; i < source.length;) {
    let j = i
    while (j < source.length && ran[j] === ran[i]) j++
    if (!ran[i]) unused += Buffer.byteLength(source.slice(i, j))
    i = j
  }
  return { bytes: Buffer.byteLength(source), unused }
}

/**
 * One more load, looked into: `files`, its JavaScript and CSS gzipped with zlib's default level,
 * split into `first` (requested before the first screen was ready: what it waited for) and `later`
 * (requested after it until the network settles: loaded when idle); `unused`, each script of the
 * page's origin parsed by the time the first screen was ready with the bytes of it that had not
 * run then; `transfer`, what came over the network until the network settled; `shift`, the
 * layout shifts until then (and half a second more).
 */
export async function inspectLoad(browser, url, probe, storage) {
  const opened = await openPage(browser, probe, storage)
  const { context, page } = opened
  const responses = []
  page.on('response', (res) => { if (isCode(res)) responses.push(res) })
  try {
    await page.coverage.startJSCoverage({ resetOnNavigation: false })
    await page.goto(url, { waitUntil: 'commit' })
    const ready = await waitFirstControl(opened, url, probe)
    const coverage = await page.coverage.stopJSCoverage()
    await page.waitForLoadState('networkidle', { timeout: LOAD_TIMEOUT })
    await page.waitForTimeout(500)
    const origin = new URL(url).origin
    const unused = coverage
      .filter((c) => c.url.startsWith(origin) && c.source)
      .map((c) => ({ path: new URL(c.url).pathname, ...unusedBytes(c) }))
      .sort((a, b) => b.unused - a.unused)
    const transfer = await page.evaluate(transferred)
    const shift = await page.evaluate(layoutShifts)
    // when each file was asked for, on the page's clock
    const started = new Map(await page.evaluate(() =>
      performance.getEntriesByType('resource').map((e) => [e.name, e.startTime])))
    const files = { first: [], later: [] }
    for (const res of responses) {
      const body = await res.body()
      const path = new URL(res.url()).pathname
      const file = { path, kind: path.endsWith('.css') ? 'css' : 'js', bytes: body.length, gzip: gzipSync(body).length }
      files[(started.get(res.url()) ?? 0) <= ready.t ? 'first' : 'later'].push(file)
    }
    files.first.sort((a, b) => b.gzip - a.gzip)
    files.later.sort((a, b) => b.gzip - a.gzip)
    return { ready, files, unused, transfer, shift }
  } finally {
    await context.close()
  }
}

/** Waits until the address is settled on hash and nothing moves on the network. */
async function settleAt(page, hash) {
  await page.evaluate((h) => { location.hash = h }, hash)
  await page.waitForFunction((h) => location.hash === h, hash, { timeout: MOVE_TIMEOUT, polling: 100 })
    .catch(async () => { throw new Error(`moving to ${hash} ended at ${await page.evaluate(() => location.hash)}`) })
  await page.waitForLoadState('networkidle', { timeout: MOVE_TIMEOUT })
  await page.waitForTimeout(500)
}

/** The parts of two snapshots that differ: what has to show for each of the two screens. */
export function distinguish(atA, atB) {
  const selectors = [...new Set([...Object.keys(atA.counts), ...Object.keys(atB.counts)])]
    .filter((sel) => (atA.counts[sel] ?? 0) !== (atB.counts[sel] ?? 0))
  const states = Object.keys(atA.placeholders).filter((st) => atA.placeholders[st] !== atB.placeholders[st])
  const want = (at) => ({
    counts: Object.fromEntries(selectors.map((sel) => [sel, at.counts[sel] ?? 0])),
    placeholders: Object.fromEntries(states.map((st) => [st, at.placeholders[st]])),
  })
  return { selectors, states, wantA: want(atA), wantB: want(atB) }
}

/**
 * Loads the app, visits both screens once, then switches the hash between them `count` times;
 * answers the ms of each move and the marks used.
 */
export async function timeMoves(browser, url, probe, [a, b], count) {
  const opened = await openPage(browser, probe)
  const { context, page, errors } = opened
  try {
    await page.goto(url, { waitUntil: 'commit' })
    await waitFirstControl(opened, url, probe)
    const names = { names: [a.name, a.outlet, b.name, b.outlet], states: [a.name, b.name] }
    await settleAt(page, b.hash)
    await settleAt(page, a.hash)
    const atA = await page.evaluate(snapshot, names)
    await settleAt(page, b.hash)
    const atB = await page.evaluate(snapshot, names)
    const { selectors, states, wantA, wantB } = distinguish(atA, atB)
    if (!selectors.length && !states.length) {
      throw new Error(`no DOM mark tells ${a.name} from ${b.name}: give each screen or outlet an attribute with its state or outlet name`)
    }
    const marks = [...selectors, ...states.map((st) => `placeholder of ${st}`)]
    const times = []
    for (let i = 0; i < count; i++) {
      const [hash, want] = i % 2 === 0 ? [a.hash, wantA] : [b.hash, wantB]
      try {
        times.push(await page.evaluate(timeMove, { hash, want, timeoutMs: MOVE_TIMEOUT }))
      } catch (e) {
        const why = errors.length ? `; page errors: ${errors.slice(0, 3).join(' | ')}` : ''
        throw new Error(`move ${i + 1} to ${hash}: ${e.message}${why}`, { cause: e })
      }
      await page.waitForTimeout(200)
    }
    return { times, marks }
  } finally {
    await context.close()
  }
}
