// The screen harness: a controller runs over the real `Common` (signed client, cache, dialogs,
// uploads, native wrappers) with memory storage, a network the test answers, a native plugin the
// test may script, a dialog layer the test reads and taps, and recorded navigation.
//
//   vi.useFakeTimers()
//   const h = createScreenHarness({ agent: { id: 1001, agentType: 4 } })
//   h.answer('api/merchantEnter/getMerchantEnterList', () => ({ list: rows, total: 12, totalPage: 2 }))
//   const s = h.open(schedeuleCtrl)
//   await h.settle(100)
//   expect(s.vm.list.state.rows).toHaveLength(10)
//   expect(h.requests('api/merchantEnter/getMerchantEnterList')[0].query.pageNum).toBe('1')
//
// Only the network, the native plugin, the dialogs, the platform (data files, user agent, the
// app's pause and resume: `h.platform`) and the clock are fakes; every reply is routed by the
// real client, so a refused code shows its toast and an ended login signs out here too. Form
// rules are the real table, the sheets the real sheet service (a sheet's move is recorded in
// `moves`), the map the stand-in map.
//
//   h.platform.files['data/bank.json'] = { 102: { name: '工商银行' } }
//   const s = h.open(phoneLoginCtrl, { backView: { stateName: 'tab.mine', url: '/mine' } })
//   h.pause(); await h.settle(30_000); h.resume()
//   s.destroy(); expect(h.platform.listeners()).toBe(0)
import { vi } from 'vitest'
import { settings as appSettings } from '../../config'
import { createCommon, type Common } from '../client/common'
import { createFakeDialogUi } from '../ui/dialogs'
import { createFormRules } from '../lib/formRules'
import type { HistoryEntry, Params } from '../screens/history'
import { createStandInMap } from '../ui/map/standIn'
import type { NavPort } from '../screens/navPort'
import { createMemoryPlatform, type MemoryPlatformOptions } from '../screens/platform'
import { createScope, type AppScope } from '../template/scope'
import { type Controller, type ScreenCaptcha, type ScreenContext, type ScreenSettings, type ShellWindow } from '../screens/screen'
import { createTestContext } from './testContext'
import { createApplicationRecord } from '../record'
import { createActionSheetItem } from '../ui/sheets/actionSheet'
import { createEventBus } from '../lib/bus'
import { MemoryStorage } from '../client/storage'
import { signOutModule } from '../session/signOut'
import { GENERATE_KEY_URL } from '../client/upload'
import { isFn, type DeviceRecord, type NativePlug, type NativeResult, type ResponseEnvelope } from '../lib/types'

export const TEST_DEVICE: DeviceRecord = {
  DeviceId: 'dev-test', ClientId: 'cli-test', deviceName: 'TestPhone', deviceVersion: '14', deviceAppVersion: '6.3.1',
}

export const OK = '000000'

/** What the test's network saw of one request. */
export interface SentRequest {
  method: string
  /** the API path without the base and leading slash, e.g. "api/agent/getInfo" */
  path: string
  /** GET parameters as the address carried them (texts) */
  query: Record<string, string>
  /** a POST's JSON body */
  body: any
  headers: Record<string, string>
}

/** A fault of the network: no answer at all, a refused connection, an HTTP status, a broken body. */
export type NetFault = 'hang' | 'network' | 'malformed' | number

type Handler = (req: SentRequest) => ResponseEnvelope | { fault: NetFault } | { held: true }

export type NativeAnswer = (args: unknown[]) => NativeResult | undefined | Promise<NativeResult | undefined>

/** A held request and how to answer it: with an envelope, or with an HTTP status and no body. */
interface HeldReply { req: SentRequest; answer: (envelope: ResponseEnvelope) => void; refuse: (status: number) => void }

export interface Move {
  op: string
  args: unknown[]
}

export interface HarnessOptions {
  /** the stored login record (`Token`); none signs nobody in */
  agent?: Record<string, unknown> | null
  /** false: no device record is stored yet */
  device?: boolean
  /** native actions answered by the test, by action name */
  native?: Record<string, NativeAnswer>
  /** data files, user agent and page address of the page */
  platform?: MemoryPlatformOptions
  /** settings laid over the build's (`loginSalt`, `payCodeDomain`, …) */
  settings?: Partial<ScreenSettings>
  /** the page's own requests outside the signed API; none: the test's network answers them too */
  fetch?: typeof fetch
  /** the slider captcha; none: one that is set up and never shows */
  captcha?: ScreenCaptcha
  /** what a successful sign-in hands on; none: recorded in `signIns` */
  loginSuccess?: (data: unknown) => void
  /** the window the native shell calls on; none: `h.shellWindow`, an empty one */
  shellWindow?: ShellWindow
  /** the page's debug console */
  openConsole?: () => void
}

type EntryGiven = Partial<HistoryEntry> | null | (() => Partial<HistoryEntry> | null)

function entryOf(given: EntryGiven | undefined): HistoryEntry | null {
  const e = typeof given === 'function' ? given() : given
  return e ? { stateName: '', params: {}, url: '', stateId: '', ...e } : null
}

/** An answer of the test's network with this status and body text. */
const responseOf = (status: number, raw: string): Response => ({
  ok: status >= 200 && status < 300, status, text: async () => raw, json: async () => JSON.parse(raw),
}) as unknown as Response

const envelopeOf = (data: unknown, message = '成功'): ResponseEnvelope => ({ code: OK, message, data })

function pathOf(url: string): { path: string; query: Record<string, string> } {
  const u = new URL(url, 'http://harness.invalid/')
  const base = new URL(appSettings.appUrl || '/', 'http://harness.invalid/').pathname
  let path = decodeURIComponent(u.pathname)
  if (path.startsWith(base)) path = path.slice(base.length)
  path = path.replace(/^\/+/, '')
  return { path, query: Object.fromEntries(u.searchParams.entries()) }
}

export function createScreenHarness(options: HarnessOptions = {}) {
  const storage = new MemoryStorage()
  const dialogs = createFakeDialogUi()
  const scope: AppScope = createScope()
  const moves: Move[] = []
  const sent: SentRequest[] = []
  const handlers = new Map<string, Handler>()
  // requests of held paths, oldest first, each waiting for the test's answer
  const heldReplies = new Map<string, HeldReply[]>()
  const nativeCalls: { action: string; args: unknown[] }[] = []
  const nativeAnswers: Record<string, NativeAnswer> = {
    getDeviceIdAndClientId: () => ({ status: 1, data: TEST_DEVICE }),
    getRSA: ([text]) => ({ status: 1, data: { RSA: `sig(${String(text)})` } }),
    loginEncrypt: ([content, salted]) => ({ status: 1, data: { RSA: `sig(${String(content)})`, MD5: `md5(${String(salted)})` } }),
    getMD5: ([text]) => ({ status: 1, data: { MD5: `md5(${String(text)})` } }),
    ...options.native,
  }

  const nativePlug: NativePlug = {
    ReduzaVU(success, action, args = [], error) {
      nativeCalls.push({ action, args })
      const answer = nativeAnswers[action]
      const result = answer ? answer(args) : { status: 1, data: {} }
      void Promise.resolve(result).then((r) => {
        if (r === undefined) return
        if (r.status === 1 || !isFn(error)) { if (isFn(success)) success(r) } else error(r)
      })
    },
  }

  const nav: NavPort = {
    go: (state, params, opts) => { moves.push({ op: 'go', args: [state, params, opts] }) },
    clearHistory: () => { moves.push({ op: 'clearHistory', args: [] }) },
    clearCache: () => { moves.push({ op: 'clearCache', args: [] }) },
  }

  const fakeFetch = ((input: unknown, init: RequestInit = {}) => {
    const { path, query } = pathOf(String(input))
    let body: unknown
    try { body = typeof init.body === 'string' && init.body ? JSON.parse(init.body) : undefined } catch { body = init.body }
    const req: SentRequest = { method: init.method ?? 'GET', path, query, body, headers: { ...(init.headers as Record<string, string>) } }
    sent.push(req)
    const handler = handlers.get(path)
    const out = handler ? handler(req) : { code: '100404', message: `no answer for ${path}`, data: null }
    const signal = init.signal ?? undefined
    if ('held' in out) {
      return new Promise((resolve, reject) => {
        const queue = heldReplies.get(path) ?? []
        heldReplies.set(path, queue)
        const answer = (envelope: ResponseEnvelope) => {
          const raw = JSON.stringify(envelope)
          resolve(responseOf(200, raw))
        }
        const refuse = (status: number) => resolve(responseOf(status, ''))
        const held: HeldReply = { req, answer, refuse }
        queue.push(held)
        signal?.addEventListener('abort', () => {
          const i = queue.indexOf(held)
          if (i >= 0) queue.splice(i, 1)
          reject(new DOMException('aborted', 'AbortError'))
        })
      })
    }
    if ('fault' in out) {
      const f = out.fault
      if (f === 'hang') {
        return new Promise((_, reject) => signal?.addEventListener('abort', () => reject(new DOMException('aborted', 'AbortError'))))
      }
      if (f === 'network') return Promise.reject(new TypeError('Failed to fetch'))
      const status = f === 'malformed' ? 200 : f
      const raw = f === 'malformed' ? '{"code":' : ''
      return Promise.resolve(responseOf(status, raw))
    }
    const raw = JSON.stringify(out)
    return Promise.resolve(responseOf(200, raw))
  }) as typeof fetch

  // the button texts each confirm was drawn with, in the order the confirms opened
  const confirmButtons: { okText?: string; cancelText?: string }[] = []
  const dialogUi = {
    ...dialogs.ui,
    confirm: (o: Parameters<typeof dialogs.ui.confirm>[0]) => {
      confirmButtons.push({ okText: o.okText, cancelText: o.cancelText })
      return dialogs.ui.confirm(o)
    },
  }
  const Common: Common = createCommon({ storage, dialogUi, scope, nav, fetch: fakeFetch, nativePlug, signOut: signOutModule })
  const platform = createMemoryPlatform(options.platform)
  const rules = createFormRules({ common: Common, scope, toast: Common.toast })
  const bus = createEventBus()
  const sheets = createActionSheetItem({
    getCache: (key) => Common.getCache(key),
    nativePlug,
    go: (state, params) => { moves.push({ op: 'go', args: [state, params] }) },
    scope,
    bus,
  })
  const map = { service: createStandInMap(), nativePlug }
  const record = createApplicationRecord({
    cache: Common.cache, session: platform.platform.sessionStorage, request: Common.request, get: Common.get, showAlert: Common.showAlert,
    showLoading: Common.showLoading, hideLoading: Common.hideLoading,
  })
  const settings: ScreenSettings = { ...appSettings, ...options.settings }
  const signIns: unknown[] = []
  const shellWindow: ShellWindow = options.shellWindow ?? {}
  const captcha: ScreenCaptcha = options.captcha ?? { init: async () => {}, trigger: () => {}, clear: () => {} }
  const services = {
    record, settings, shellWindow, captcha,
    fetch: options.fetch ?? fakeFetch,
    loginSuccess: options.loginSuccess ?? ((data: unknown) => { signIns.push(data) }),
    openConsole: options.openConsole,
  }
  if (options.device !== false) Common.setCache('getDeviceIdAndClientId', TEST_DEVICE)
  if (options.agent) Common.setCache('Token', { token: 'test-token', ...options.agent })

  const harness = {
    Common,
    nativePlug,
    scope,
    storage,
    dialogs,
    moves,
    nativeCalls,
    /** data files, user agent, page address, open subscriptions (`listeners()`) */
    platform,
    rules,
    sheets,
    bus,
    map,
    /** the application record over these caches and the platform's per-visit storage */
    record,
    settings,
    /** the window the native shell calls on */
    shellWindow,
    /** what the sign-ins handed on, when the test gave no `loginSuccess` */
    signIns,
    /** the app goes to the background / comes back */
    pause: () => platform.pause(),
    resume: () => platform.resume(),

    /** Answers a path with success and this `data` (a function of the request, or a value). */
    answer(path: string, data: unknown | ((req: SentRequest) => unknown)) {
      handlers.set(path, (req) => envelopeOf(typeof data === 'function' ? (data as (r: SentRequest) => unknown)(req) : data))
      return harness
    },
    /** Answers a path with a whole envelope (an error code, a message). */
    reply(path: string, envelope: ResponseEnvelope | ((req: SentRequest) => ResponseEnvelope)) {
      handlers.set(path, (req) => (typeof envelope === 'function' ? envelope(req) : envelope))
      return harness
    },
    /** Breaks a path: 'hang' never answers (the client's time-out ends it), 'network', 'malformed', an HTTP status. */
    fail(path: string, fault: NetFault) {
      handlers.set(path, () => ({ fault }))
      return harness
    },
    /** Holds the requests to a path until the test answers each with `release` (the client's time-out still ends one). */
    hold(path: string) {
      handlers.set(path, () => ({ held: true }))
      return harness
    },
    /**
     * Answers the oldest held request to `path` with success and `data`, or with the given
     * envelope fields (an error code, a message), then lets the answer arrive.
     */
    async release(path: string, data: unknown = null, envelope: Partial<ResponseEnvelope> = {}) {
      await harness.releaseWhere(path, () => true, { data, envelope })
    },
    /**
     * Answers the oldest held request to `path` that `match` picks (say, by its body): with
     * success and `data`, with the given envelope fields, or with an HTTP `status` and no body;
     * then lets the answer arrive.
     */
    async releaseWhere(path: string, match: (req: SentRequest) => boolean,
      reply: { data?: unknown; envelope?: Partial<ResponseEnvelope>; status?: number } = {}) {
      await harness.settle()
      const queue = heldReplies.get(path) ?? []
      const i = queue.findIndex((h) => match(h.req))
      if (i < 0) throw new Error(`no request to ${path} is held${queue.length ? ' that matches' : ''}; held: ${[...heldReplies].filter(([, q]) => q.length).map(([p]) => p).join(', ')}`)
      const [held] = queue.splice(i, 1)
      if (reply.status !== undefined) held!.refuse(reply.status)
      else held!.answer({ ...envelopeOf(reply.data ?? null), ...reply.envelope })
      await harness.settle()
    },
    /** Scripts one native action. */
    native(action: string, answer: NativeAnswer) {
      nativeAnswers[action] = answer
      return harness
    },
    /**
     * The picture taken by the native `action` (a photo, a card or licence scan) comes back as
     * `imageUrl` with the recognised `data`; the upload credentials are answered unless the test
     * answers them itself. Without a picture scripted, the action answers with no picture.
     */
    photo(action: string, imageUrl: string, data: Record<string, unknown> = {}) {
      if (!handlers.has(GENERATE_KEY_URL)) {
        harness.answer(GENERATE_KEY_URL, { accessKeyId: 'key-id', accessKeySecret: 'key-secret', securityToken: 'sts' })
      }
      nativeAnswers[action] = () => ({ status: 1, data: { imageUrl, ...data } })
      return harness
    },
    /** The native actions called so far, by name. */
    nativeActions: () => nativeCalls.map((c) => c.action),
    /** The requests sent, all or of one path. */
    requests(path?: string): SentRequest[] {
      return path === undefined ? sent.slice() : sent.filter((r) => r.path === path)
    },
    /** Texts of the toasts shown so far. */
    toasts: () => dialogs.toasts.map((t) => t.message),
    /** Alerts and confirms shown so far, with their open state. */
    alerts: () => dialogs.dialogs.filter((d) => d.kind === 'alert').map((d) => ({ title: d.title, text: d.html, open: d.open })),
    /** `{ buttons: true }`: with the texts of their two buttons (`okText`, `cancelText`) */
    confirms: (o: { buttons?: boolean } = {}) => dialogs.dialogs.filter((d) => d.kind === 'confirm')
      .map((d, i) => ({ title: d.title, text: d.html, open: d.open, ...(o.buttons ? confirmButtons[i] : {}) })),
    /** Taps the newest open alert's or confirm's button. */
    tap: (kind: 'alert' | 'confirm', answer: 'ok' | 'cancel' = 'ok') => dialogs.tap(kind, answer),
    loading: () => dialogs.state.loading,
    /** The navigation a screen asked for, by operation. */
    movesOf: (op: string) => moves.filter((m) => m.op === op).map((m) => m.args),
    /** The screens asked for through `navigateTo`, as [state, params?, options?], unused trailing arguments dropped. */
    wentTo: () => moves.filter((m) => m.op === 'navigateTo').map((m) => {
      const args = m.args.slice()
      while (args.length && args[args.length - 1] === undefined) args.pop()
      return args
    }),

    /** Lets answers arrive: runs pending promises, and with fake timers moves the clock `ms` on. */
    async settle(ms = 0) {
      if (vi.isFakeTimers()) {
        await vi.advanceTimersByTimeAsync(ms)
      } else {
        for (let i = 0; i < 20; i++) await Promise.resolve()
        if (ms > 0) await new Promise((r) => setTimeout(r, ms))
      }
      for (let i = 0; i < 20; i++) await Promise.resolve()
    },

    /**
     * Builds a screen over these services. Navigation is recorded in `moves`; `backView` is the
     * entry behind this one in the view history (none: the screen is the first), `previous` the
     * screen shown just before; either may be a function, read each time the screen asks.
     */
    open<VM, P extends Params = Params>(ctrl: Controller<VM, P>, o: {
      params?: P
      stateName?: string
      backView?: EntryGiven
      previous?: EntryGiven
      overrides?: Partial<ScreenContext<P>>
    } = {}) {
      const record = (op: string) => (...args: unknown[]) => { moves.push({ op, args }); return Promise.resolve(true) }
      const t = createTestContext<P>({
        Common, nativePlug, scope, rules, sheets, map, ...services,
        platform: platform.platform,
        backView: () => entryOf(o.backView),
        previous: () => entryOf(o.previous),
        stateName: o.stateName ?? 'tab.test',
        params: o.params,
        navigateTo: record('navigateTo') as never,
        goBack: record('goBack') as never,
        navigateBack: record('navigateBack') as never,
        clearHistory: record('clearHistory') as never,
        routerTo: record('routerTo') as never,
        go: record('go') as never,
        scrollDan: record('scrollDan') as never,
        showImageSwipe: record('showImageSwipe') as never,
        ...o.overrides,
      })
      const vm = t.run(ctrl)
      t.enter(o.params)
      /**
       * The kept screen entered again, as the app enters it on a later visit: it leaves (when it
       * is shown), then enters with these parameters; the instance and its state stay.
       */
      const visit = (params?: P) => {
        if (shown) t.leave()
        shown = true
        t.enter((params ?? {}) as P)
      }
      let shown = true
      const leave = () => { if (shown) t.leave(); shown = false }
      return { vm, ctx: t.ctx, enter: (params?: P) => { shown = true; t.enter(params) }, leave, visit, destroy: t.destroy }
    },
  }
  return harness
}

export type ScreenHarness = ReturnType<typeof createScreenHarness>
