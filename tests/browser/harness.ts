// Browser-test harness: one chromium per worker, a fresh mobile context per test, and the
// control API of the stand-in server. Every page and control call of this worker uses one
// store scope of the server, so test files running in parallel do not see each other.
import { randomUUID } from 'node:crypto'
import { accessSync, constants, mkdirSync } from 'node:fs'
import { delimiter, join, resolve } from 'node:path'
import { fileURLToPath } from 'node:url'
import { chromium, type Browser, type BrowserContext, type Locator, type Page } from 'playwright-core'
import { inject, onTestFinished, vi } from 'vitest'

export const SCOPE_HEADER = 'x-qz-scope'
const scope = `w${process.env.VITEST_POOL_ID ?? '0'}-${randomUUID().slice(0, 8)}`
const RESULTS = resolve(process.cwd(), 'test-results')

export const serverUrl = (): string => inject('qzServerUrl')

/** CHROMIUM_PATH, else the chromium found on PATH; never a downloaded browser. */
export function chromiumPath(env: NodeJS.ProcessEnv = process.env): string {
  if (env.CHROMIUM_PATH) return env.CHROMIUM_PATH
  for (const dir of (env.PATH ?? '').split(delimiter)) {
    if (!dir) continue
    for (const name of ['chromium', 'chromium-browser']) {
      const file = join(dir, name)
      try {
        accessSync(file, constants.X_OK)
        return file
      } catch { /* next */ }
    }
  }
  throw new Error('chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH')
}

const ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync']

const shared = globalThis as { __qzBrowser?: Promise<Browser> }

export function browser(): Promise<Browser> {
  shared.__qzBrowser ??= chromium.launch({ executablePath: chromiumPath(), headless: true, args: ARGS })
  return shared.__qzBrowser
}

export interface OpenOptions {
  /** the hash to open, e.g. "/tab/home" */
  path?: string
  /** runs in every page of the context before its scripts */
  initScript?: Parameters<Page['addInitScript']>[0] | ((arg: never) => unknown)
  initArg?: unknown
  /** runs before the page is opened (routes to hold or change what the page asks for) */
  beforeOpen?: (page: Page) => Promise<unknown>
  /** when the opening counts as done (the page's load unless told) */
  waitUntil?: 'load' | 'commit'
  /** a store scope of its own (a test running beside others), instead of the worker's */
  scope?: string
  /** the test's own `onTestFinished` (a concurrent test), which closes the context */
  onFinished?: typeof onTestFinished
  /** the window's size; 375 × 667 unless told */
  viewport?: { width: number; height: number }
}

export interface OpenedApp { page: Page; context: BrowserContext; url: string }

/** Opens the app in a fresh phone-sized context; the context closes when the test ends. */
export async function openApp(opts: OpenOptions = {}): Promise<OpenedApp> {
  const base = serverUrl()
  const context = await (await browser()).newContext({
    baseURL: base,
    viewport: opts.viewport ?? { width: 375, height: 667 },
    deviceScaleFactor: 2,
    isMobile: true,
    hasTouch: true,
    locale: 'zh-CN',
    timezoneId: 'Asia/Shanghai',
    extraHTTPHeaders: { [SCOPE_HEADER]: opts.scope ?? scope },
  })
  const page = await context.newPage()
  track(page)
  ;(opts.onFinished ?? onTestFinished)(async ({ task }) => {
    if (task.result?.state === 'fail') await screenshot(page, `failed-${task.name}`).catch(() => undefined)
    await context.close()
  })
  if (opts.initScript) await page.addInitScript(opts.initScript as never, opts.initArg)
  const hash = opts.path ? (opts.path.startsWith('#') ? opts.path : '#' + opts.path) : ''
  const url = `${base}/${hash}`
  await opts.beforeOpen?.(page)
  await page.goto(url, { waitUntil: opts.waitUntil ?? 'load' })
  return { page, context, url }
}

/** The requests of each opened page that have not ended yet. */
const open = new WeakMap<Page, Set<unknown>>()

function track(page: Page) {
  const going = new Set<unknown>()
  open.set(page, going)
  page.on('request', (r) => going.add(r))
  page.on('requestfinished', (r) => going.delete(r))
  page.on('requestfailed', (r) => going.delete(r))
}

/** Two frames drawn by the page. */
const frames = (page: Page) => page.evaluate(() => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r))))

/**
 * Waits until the page has no request open and has drawn two frames without opening one: what it
 * was asked to do has been sent, answered and shown.
 */
export async function networkSettled(page: Page, timeout = 10_000) {
  const going = open.get(page) ?? new Set()
  await vi.waitFor(async () => {
    if (going.size) throw new Error(`${going.size} requests still open`)
    await frames(page)
    if (going.size) throw new Error('a request opened')
  }, { timeout, interval: 50 })
}

/** Waits until every image of the page has loaded or failed (its handlers have run) and two frames are drawn. */
export async function imagesSettled(page: Page, timeout = 10_000) {
  await vi.waitFor(async () => {
    if (!(await page.evaluate(() => [...document.images].every((i) => i.complete)))) throw new Error('images still loading')
  }, { timeout, interval: 50 })
  await frames(page)
}

/**
 * Taps `target` until `shown` shows, as a person taps again a control that let a tap pass
 * (a guard against quick repeated taps).
 */
export async function tapUntil(target: Locator, shown: Locator, timeout = 10_000) {
  await vi.waitFor(async () => {
    if (await shown.first().isVisible()) return
    await target.first().click({ timeout: 1000 })
    await shown.first().waitFor({ timeout: 500 })
  }, { timeout, interval: 150 })
}

/** Saves a screenshot under test-results/ and answers its path. */
export async function screenshot(page: Page, name: string): Promise<string> {
  mkdirSync(RESULTS, { recursive: true })
  const file = join(RESULTS, `${name.replace(/[^\w\u4e00-\u9fff-]+/g, '_').slice(0, 120)}.png`)
  await page.screenshot({ path: file, fullPage: true })
  return file
}

async function call<T = unknown>(method: string, path: string, body?: unknown, inScope: string = scope): Promise<T> {
  const res = await fetch(`${serverUrl()}/__control/${path}`, {
    method,
    headers: { [SCOPE_HEADER]: inScope, ...(body === undefined ? {} : { 'content-type': 'application/json' }) },
    ...(body === undefined ? {} : { body: JSON.stringify(body) }),
  })
  const text = await res.text()
  if (!res.ok) throw new Error(`control ${method} ${path}: ${res.status} ${text}`)
  return JSON.parse(text) as T
}

export interface FaultSpec {
  path: string
  method?: string
  delayMs?: number
  status?: number
  malformed?: true
  hang?: true
  /** handled as usual; the answer's rows end in a null row */
  nullRow?: true
  /** handled at once, answered this many ms later */
  lateMs?: number
  code?: string
  message?: string
  times?: number
}

export interface LoggedRequest {
  at: number
  method: string
  path: string
  headers: Record<string, string>
  query: Record<string, string>
  body: any
  verdict: 'ok' | 'missing' | 'stale' | 'bad' | 'unsigned' | null
  status?: number
}

/** The control API on one store scope. */
export function controlOf(inScope: string) {
  const on = <T = unknown>(method: string, path: string, body?: unknown) => call<T>(method, path, body, inScope)
  return {
    scope: inScope,
    /** store back to the seed; faults, request log, OCR picks and clock offset cleared */
    reset: () => on('POST', 'reset'),
    fault: (spec: FaultSpec) => on('POST', 'fault', spec),
    clearFaults: () => on('DELETE', 'fault'),
    /** what the app sent, oldest first; all paths without an argument */
    requests: (path?: string) => on<LoggedRequest[]>('GET', 'requests' + (path ? `?path=${encodeURIComponent(path)}` : '')),
    /** the fixture (index or id) that the next scans of action answer */
    ocr: (action: 'scanIdCardFont' | 'scanIdCardBack' | 'scanBank' | 'scanBusinessLicense', fixture: number | string) =>
      on('POST', 'ocr', { action, fixture }),
    time: (offsetSeconds: number) => on('POST', 'time', { offsetSeconds }),
    /** the earlier single-merchant application's flat drafts and its addPos submissions */
    merchantDrafts: () => on<{ drafts: { id: string; agentId: string; record: Record<string, any> }[]; submissions: { agentId: string; body: any }[] }>('GET', 'merchantDrafts'),
    /** the salesmen and promoters of an agent */
    members: (agentId: string) => on<{ agentType: string; agentName: string; mobile: string }[]>('GET', `members?agentId=${encodeURIComponent(agentId)}`),
    /** the chain drafts and submissions the server keeps */
    chain: () => on<{ submissions: { body: any }[]; drafts: { id: string; agentId: string; linkType: number; name: string; records: number; recordList: any[] }[] }>('GET', 'chain'),
  }
}
export type Control = ReturnType<typeof controlOf>

/** The control API on the worker's scope. */
export const control = controlOf(scope)

/** A fresh store scope, for a test that runs beside others of its file. */
export const newScope = (): string => `t-${randomUUID().slice(0, 12)}`

/** Taps the field, empties it with the keys and types the text key by key, as an agent does. */
export async function typeInto(field: Locator, text: string) {
  await field.click()
  const page = field.page()
  await page.keyboard.press('Control+A')
  await page.keyboard.press('Backspace')
  await field.pressSequentially(text)
}

/**
 * Taps the field and types the text key by key wherever the tap put the caret, as an agent fills
 * a field that shows empty: what the field held before stays in the result.
 */
export async function typeAtTap(field: Locator, text: string) {
  await field.click()
  await field.pressSequentially(text)
}

/** Taps the field, empties it with the keys and pastes the text at once (one input, as a paste gives). */
export async function pasteInto(field: Locator, text: string) {
  await field.click()
  const page = field.page()
  await page.keyboard.press('Control+A')
  await page.keyboard.press('Backspace')
  await page.keyboard.insertText(text)
}

/**
 * Taps the field, selects what it holds and types the text over it key by key, as an agent
 * corrects a field that never stands empty.
 */
export async function typeOver(field: Locator, text: string) {
  await field.click()
  await field.page().keyboard.press('Control+A')
  await field.pressSequentially(text)
}

/** Where what scrolls `area` stands, once a wheel turn has settled: its offset and how far it can go. */
const scrollOf = (area: Locator) => area.evaluate(async (from) => {
  let box: Element = document.scrollingElement!
  // the body's overflow is the window's: what scrolls there is the document
  for (let el: Element | null = from; el && el !== document.body && el !== document.documentElement; el = el.parentElement) {
    const overflow = getComputedStyle(el).overflowY
    if ((overflow === 'auto' || overflow === 'scroll') && el.scrollHeight > el.clientHeight) { box = el; break }
  }
  // a wheel turn scrolls in the frames after it: wait until the offset stands still
  const frame = () => new Promise((r) => requestAnimationFrame(r))
  for (let last = -1, i = 0; box.scrollTop !== last && i < 30; i++) { last = box.scrollTop; await frame(); await frame() }
  return { top: Math.round(box.scrollTop), end: box.scrollHeight - box.clientHeight }
})

/** The middle of what shows of `area`, clear of the title bar and of the tab bar. */
async function pointIn(page: Page, area: Locator): Promise<{ x: number; y: number }> {
  const box = (await area.boundingBox())!
  const view = page.viewportSize()!
  const top = Math.max(box.y, 60)
  const bottom = Math.min(box.y + box.height, view.height - 60)
  return { x: box.x + box.width / 2, y: Math.round((top + Math.max(top, bottom)) / 2) }
}

/**
 * Turns the mouse wheel over `area` (a list, or what holds it) until what scrolls under the
 * pointer stands at its end, as a person scrolls: no offset is set and no event is made up.
 * Answers whether the end was reached within `turns` turns.
 */
export async function wheelToEnd(page: Page, area: Locator, turns = 40): Promise<boolean> {
  const { x, y } = await pointIn(page, area)
  await page.mouse.move(x, y)
  for (let i = 0; i < turns; i++) {
    await page.mouse.wheel(0, 800)
    const at = await scrollOf(area)
    if (at.top >= at.end - 1) return true
  }
  return false
}

/**
 * Turns the mouse wheel over `area` until `target` shows whole between the title bar and the
 * bottom bar (or what scrolls it can go no further), as a person brings a tile into view.
 */
export async function scrollTo(page: Page, area: Locator, target: Locator, turns = 20) {
  const { x, y } = await pointIn(page, area)
  await page.mouse.move(x, y)
  const view = page.viewportSize()!
  for (let i = 0; i < turns; i++) {
    const box = (await target.boundingBox())!
    const frame = (await area.boundingBox())!
    const top = Math.max(frame.y, 60)
    const bottom = Math.min(frame.y + frame.height, view.height - 60)
    if (box.y >= top && box.y + box.height <= bottom) return
    const before = await scrollOf(target)
    await page.mouse.wheel(0, Math.round(box.y + box.height / 2 - (top + bottom) / 2))
    if ((await scrollOf(target)).top === before.top) return
  }
}

/** What the app keeps under `key` in local storage (the value of its kept record), or null. */
export const cached = (page: Page, key: string): Promise<any> =>
  page.evaluate((k) => { const t = localStorage.getItem(k); return t === null ? null : JSON.parse(t).value }, key)

export interface Point { x: number; y: number }

/**
 * A finger laid on the page at `from`, moved to `to` in `steps` moves and lifted, through the
 * browser's own touch input (what a finger does; no event is made up in the page).
 */
export async function touchDrag(page: Page, from: Point, to: Point, steps = 5) {
  const cdp = await page.context().newCDPSession(page)
  const at = (i: number) => [{ x: from.x + ((to.x - from.x) * i) / steps, y: from.y + ((to.y - from.y) * i) / steps }]
  try {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: at(0) })
    for (let i = 1; i <= steps; i++) await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: at(i) })
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
  } finally {
    await cdp.detach()
  }
}

/** Whether a finger laid at `at` would touch `target` (no overlay, toast or popup above it there). */
const uncoveredAt = (target: Locator, at: Point): Promise<boolean> =>
  target.evaluate((el, p) => el.contains(document.elementFromPoint(p.x, p.y)), at)

/** A finger swipe to the left on the swipe cell inside `selector` (opens its 删除), once nothing covers the cell. */
export async function swipeLeft(page: Page, selector: string) {
  const cell = page.locator(selector).locator('.van-swipe-cell__wrapper').first()
  const box = (await cell.boundingBox())!
  const y = box.y + box.height / 2
  const x = box.x + box.width * 0.8
  await vi.waitFor(async () => { if (!(await uncoveredAt(cell, { x, y }))) throw new Error('the cell is covered') }, { timeout: 5000, interval: 100 })
  await touchDrag(page, { x, y }, { x: x - 150, y })
}

/** A finger pulling the list inside `list` down from its top ("下拉刷新"). */
export async function pullDown(list: Locator) {
  const track = list.locator('.van-pull-refresh__track')
  // the finger lands once the list stands still (a screen may still slide in), clear of the title bar,
  // and on the list itself: an overlay still fading out (a closing popup or toast) takes the touch
  let box = (await track.boundingBox())!
  await vi.waitFor(async () => {
    const now = (await track.boundingBox())!
    const still = now.x === box.x && now.y === box.y
    box = now
    if (!still) throw new Error('the list still moves')
    if (!(await uncoveredAt(track, { x: box.x + box.width / 2, y: Math.max(box.y, 60) + 30 }))) throw new Error('the list is covered')
  }, { timeout: 5000, interval: 100 })
  const x = box.x + box.width / 2
  const y = Math.max(box.y, 60) + 30
  await touchDrag(list.page(), { x, y }, { x, y: y + 250 }, 10)
}

/** The page bundle of a fixture entry (its code and its CSS), built for production; `@` resolves to `alias` where given. */
export async function buildBundle(entry: URL, name: string, alias?: URL): Promise<{ code: string; css: string }> {
  const { build } = await import('vite')
  const vue = (await import('@vitejs/plugin-vue')).default
  const out = await build({
    configFile: false,
    logLevel: 'silent',
    plugins: [vue()],
    ...(alias ? { resolve: { alias: { '@': fileURLToPath(alias) } } } : {}),
    define: { 'process.env.NODE_ENV': '"production"' },
    build: {
      write: false,
      lib: { entry: fileURLToPath(entry), formats: ['iife'], name },
      rollupOptions: { output: { inlineDynamicImports: true } },
    },
  })
  const bundle = { code: '', css: '' }
  const outputs = (Array.isArray(out) ? out : [out]).flatMap((o) => ('output' in o ? o.output : []))
  for (const o of outputs) {
    if (o.type === 'chunk') bundle.code += o.code
    else if (o.fileName.endsWith('.css')) bundle.css += String(o.source)
  }
  return bundle
}
