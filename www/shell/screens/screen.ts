// What a screen's controller receives, and how a template runs its controller.
//
//   // home_newCtrl.ts
//   export function home_newCtrl(ctx: ScreenContext) {
//     const vm = reactive({ list: [] as Item[] })
//     ctx.onCreated(() => { ... })               // once
//     ctx.onEnter((params) => { ... })           // every entry, params refreshed
//     return { vm, open: (id: string) => ctx.navigateTo('tab.detail', { id }) }
//   }
//   // home_new.vue:  const { vm, open } = useScreen(home_newCtrl)
//
// A kept screen is built once and entered on every visit; a rebuilt one (cache: false) is built
// for each entry. Timers and subscriptions made through the context (`ctx.platform.listen`,
// `ctx.onPause`, `ctx.onResume`, `ctx.onDispose`) stop when the screen goes.
//
// The services come from the app (`provideScreenServices` at start) or from a test
// (`testing/testContext.ts`, the screen harness); this file builds none of them.
import {
  type App,
  defineComponent,
  getCurrentInstance,
  h,
  inject,
  markRaw,
  onActivated,
  onDeactivated,
  onMounted,
  onUnmounted,
  provide,
  reactive,
  watch,
  withDirectives,
  type Component,
  type InjectionKey,
} from 'vue'
import type { Common as CommonService } from '../client/common'
import type { HistoryEntry, Params } from './history'
import { LOGIN_RECORD_KEY, patchLoginRecord } from '../session/loginRecord'
import { NAVIGATION, useNavigation, type Navigation, type Visit } from './navigation'
import type { Platform, Unsubscribe } from './platform'
import { frameBatch } from '../lib/timing'
import { hidesBar } from './tabBar'
import type { StateConfig } from './stateConfig'
import type { LoginRecord } from '../lib/types'
import type { ScreenCaptcha, ScreenMap, ScreenServices, ScreenSettings, ShellWindow } from './screenServices'

export type { ScreenCaptcha, ScreenMap, ScreenServices, ScreenSettings, ShellWindow }

/** The navigation operations a screen may use. */
export type ScreenNavigation = Pick<Navigation,
  'navigateTo' | 'goBack' | 'navigateBack' | 'clearHistory' | 'routerTo' | 'go' | 'scrollDan' | 'showImageSwipe'>

/** The signed-in agent's stored login record. */
export interface ScreenSession {
  /** the stored record, null when nobody is signed in */
  read(): LoginRecord | null
  /** lays `patch` over the stored record (re-read first); nothing is written without one */
  patch(patch: Partial<LoginRecord>): LoginRecord | null
}

export const SCREEN_SERVICES: InjectionKey<ScreenServices> = Symbol('screenServices')

/** Gives every screen of the app these services. */
export function provideScreenServices(app: App, services: ScreenServices) {
  app.provide(SCREEN_SERVICES, services)
}

/**
 * What the frame's tab bar waits for before its code loads (the shell's later part, which every
 * screen showing the bar waits for too); none: at once.
 */
export const FRAME_BAR_WAITS: InjectionKey<() => Promise<unknown>> = Symbol('frameBarWaits')

/** The services the app gives its screens, for a part of the frame that is not a screen (the tab bar). */
export function useScreenServices(): ScreenServices {
  const provided = inject(SCREEN_SERVICES, null)
  if (!provided) throw new Error('the screen services are not provided')
  return provided
}

export interface ScreenContext<P extends Params = Params> extends ScreenNavigation, ScreenServices {
  session: ScreenSession
  /** the entry behind this screen in the view history, null when none */
  backView(): HistoryEntry | null
  hasBackView(): boolean
  /** the entry of the screen shown just before this one (where the agent came from), null when none */
  previous(): HistoryEntry | null
  /** one reactive record, refreshed on every entry */
  params: P
  stateName: string
  /** once, right after the controller has run */
  onCreated(cb: () => void): void
  /** on every entry, after the screen shows */
  onEnter(cb: (params: P) => void): void
  onLeave(cb: () => void): void
  setTimeout(cb: () => void, ms?: number): ReturnType<typeof setTimeout>
  clearTimeout(id: ReturnType<typeof setTimeout> | undefined): void
  setInterval(cb: () => void, ms?: number): ReturnType<typeof setInterval>
  clearInterval(id: ReturnType<typeof setInterval> | undefined): void
  /**
   * Runs cb in the page's next animation frame, together with the others asked for before it
   * (at once where nothing is drawn); none runs once the screen has gone. The page shows only
   * what a frame draws: a screen that takes in many answers at once renders them once.
   */
  inFrame(cb: () => void): void
  /** milliseconds since the epoch (the platform's clock) */
  now(): number
  /** the app goes to the background; ends with the screen */
  onPause(cb: () => void): void
  /** the app comes back; ends with the screen */
  onResume(cb: () => void): void
  /** when the screen goes (after its timers and subscriptions stop) */
  onDispose(cb: () => void): void
}

export type Controller<VM, P extends Params = Params> = (ctx: ScreenContext<P>) => VM

export const NAV_KEYS = ['navigateTo', 'goBack', 'navigateBack', 'clearHistory', 'routerTo', 'go', 'scrollDan', 'showImageSwipe'] as const

/** The registered callbacks and timers of one screen instance. */
export function createLifecycle(report: (e: unknown) => void) {
  const created: (() => void)[] = []
  const enter: ((p: any) => void)[] = []
  const leave: (() => void)[] = []
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  const subscriptions = new Set<Unsubscribe>()
  const disposers: (() => void)[] = []
  let gone = false
  /** keeps a subscription until the screen goes; one made after that ends at once */
  const track = (off: Unsubscribe): Unsubscribe => {
    if (gone) {
      off()
      return () => {}
    }
    const once = () => {
      if (!subscriptions.delete(once)) return
      off()
    }
    subscriptions.add(once)
    return once
  }
  const run = <A extends unknown[]>(list: ((...a: A) => void)[], ...args: A) => {
    for (const cb of list.slice()) {
      try { cb(...args) } catch (e) { report(e) }
    }
  }
  return {
    register: {
      onCreated: (cb: () => void) => { created.push(cb) },
      onEnter: (cb: (p: any) => void) => { enter.push(cb) },
      onLeave: (cb: () => void) => { leave.push(cb) },
      setTimeout(cb: () => void, ms?: number) {
        const id = globalThis.setTimeout(() => {
          timeouts.delete(id)
          cb()
        }, ms)
        if (gone) globalThis.clearTimeout(id)
        else timeouts.add(id)
        return id
      },
      clearTimeout(id: ReturnType<typeof setTimeout> | undefined) {
        if (id === undefined) return
        timeouts.delete(id)
        globalThis.clearTimeout(id)
      },
      setInterval(cb: () => void, ms?: number) {
        const id = globalThis.setInterval(cb, ms)
        if (gone) globalThis.clearInterval(id)
        else intervals.add(id)
        return id
      },
      clearInterval(id: ReturnType<typeof setInterval> | undefined) {
        if (id === undefined) return
        intervals.delete(id)
        globalThis.clearInterval(id)
      },
    },
    track,
    onDispose: (cb: () => void) => { disposers.push(cb) },
    created: () => run(created),
    enter: (params: Params) => run(enter, params),
    leave: () => run(leave),
    destroy() {
      gone = true
      timeouts.forEach((id) => globalThis.clearTimeout(id))
      intervals.forEach((id) => globalThis.clearInterval(id))
      timeouts.clear()
      intervals.clear()
      for (const off of [...subscriptions]) {
        try { off() } catch (e) { report(e) }
      }
      run(disposers)
      disposers.length = 0
    },
  }
}

export function refresh(target: Params, next: Params) {
  for (const key of Object.keys(target)) if (!(key in next)) delete target[key]
  Object.assign(target, next)
}

/** Which screen a host shows; a rebuilt screen is tied to one entry. */
interface ScreenHost {
  state: StateConfig
  serial: number
}

const SCREEN_HOST: InjectionKey<ScreenHost> = Symbol('screen')

/**
 * The outlet's wrapper of one state's template: marks it, tells its controller who it is, and
 * shows or hides the tab bar as the state does (`v-hide-header` of the app, where installed).
 */
export function screenHost(state: StateConfig, inner: Component): Component {
  const hides = hidesBar(state.name)
  return markRaw(defineComponent({
    name: 'Screen_' + state.name.replace(/\W/g, '_'),
    props: { serial: { type: Number, default: 0 } },
    setup(props) {
      provide(SCREEN_HOST, { state, serial: props.serial })
      const hideHeader = getCurrentInstance()?.appContext.directives['hide-header']
      // a screen shown again in its outlet, which kept it on show while another outlet's screen
      // was current, is neither entered nor activated there: its bar is set when it is current again
      const nav = inject(NAVIGATION, null)
      const scope = inject(SCREEN_SERVICES, null)?.scope
      if (hideHeader && nav && scope) {
        watch(() => nav.current()?.state.name === state.name, (now) => { if (now) scope.hideHeader = hides })
      }
      return () => {
        const node = h('div', { class: 'qz-screen', 'data-state': state.name }, [h(inner)])
        return hideHeader ? withDirectives(node, [[hideHeader, hides]]) : node
      }
    },
  }))
}

type Lifecycle = ReturnType<typeof createLifecycle>

/** A stand-in for a service nobody gave: any use says which one is missing. */
export function absent<T extends object>(name: string): T {
  return new Proxy({} as T, {
    get(_, key) {
      if (key === Symbol.toPrimitive || key === 'then' || key === 'toJSON') return undefined
      throw new Error(`screen context: no ${name} was provided (reading ${String(key)})`)
    },
  })
}

function sessionOf(Common: CommonService): ScreenSession {
  return {
    read() {
      const record = Common.getCache<LoginRecord>(LOGIN_RECORD_KEY)
      return record && typeof record === 'object' ? record : null
    },
    patch: (patch) => patchLoginRecord(Common, patch),
  }
}

/** The context of one screen instance over its services, navigation and lifecycle. */
export function contextOf<P extends Params>(o: {
  services: ScreenServices
  navigation: ScreenNavigation
  backView: () => HistoryEntry | null
  previous: () => HistoryEntry | null
  lc: Lifecycle
  params: P
  stateName: string
  session?: ScreenSession
}): ScreenContext<P> {
  const { services, lc } = o
  const base = services.platform
  // the screen's own view of the platform: its subscriptions end with the screen
  const platform: Platform = {
    readFile: (path) => base.readFile(path),
    userAgent: () => base.userAgent(),
    location: () => base.location(),
    href: () => base.href(),
    get sessionStorage() { return base.sessionStorage },
    now: () => base.now(),
    listen: (type, handler, capture) => lc.track(base.listen(type, handler, capture)),
    onPause: (cb) => lc.track(base.onPause(cb)),
    onResume: (cb) => lc.track(base.onResume(cb)),
  }
  let gone = false
  lc.onDispose(() => { gone = true })
  // where nothing is drawn (no frames), at once
  let batch: ((cb: () => void) => void) | undefined
  return {
    Common: services.Common,
    nativePlug: services.nativePlug,
    scope: services.scope,
    // read when used: the running app's form rules, sheets and map load after the first screen
    get rules() { return services.rules },
    get sheets() { return services.sheets },
    get map() { return services.map },
    get record() { return services.record },
    get captcha() { return services.captcha },
    settings: services.settings,
    fetch: (...a) => services.fetch(...a),
    loginSuccess: (...a) => services.loginSuccess(...a),
    shellWindow: services.shellWindow,
    openConsole: services.openConsole,
    platform,
    session: o.session ?? sessionOf(services.Common),
    params: o.params,
    stateName: o.stateName,
    ...o.navigation,
    backView: o.backView,
    hasBackView: () => !!o.backView(),
    previous: o.previous,
    ...lc.register,
    inFrame: (cb) => (batch ??= base.frames ? frameBatch(base.frames) : (now) => now())(() => { if (!gone) cb() }),
    now: () => base.now(),
    onPause: (cb) => { platform.onPause(cb) },
    onResume: (cb) => { platform.onResume(cb) },
    onDispose: lc.onDispose,
  }
}

export interface UseScreenOptions extends Partial<ScreenServices> {}

/**
 * Runs the controller once for this template and ties its lifecycle to the screen's entries:
 * enter when the screen's entry becomes the current one (a kept screen: every visit; a rebuilt
 * one: its own entry), leave when it stops being current (KeepAlive deactivation included).
 */
export function useScreen<VM, P extends Params = Params>(ctrl: Controller<VM, P>, options: UseScreenOptions = {}): VM {
  const nav = useNavigation()
  const host = inject(SCREEN_HOST, null)
  const provided = inject(SCREEN_SERVICES, null)
  const lc = createLifecycle((e) => console.error(e))
  const kept = host?.state.cache !== false

  const isMine = (v: Visit | null): v is Visit =>
    !host || (!!v && v.state.name === host.state.name && (kept || v.serial === host.serial))

  const pick = <K extends keyof ScreenServices>(key: K): ScreenServices[K] =>
    (options[key] ?? provided?.[key] ?? absent(key)) as ScreenServices[K]
  const services: ScreenServices = {
    Common: pick('Common'), nativePlug: pick('nativePlug'), scope: pick('scope'), platform: pick('platform'),
    settings: pick('settings'), shellWindow: pick('shellWindow'),
    fetch: (...a) => pick('fetch')(...a),
    loginSuccess: (...a) => pick('loginSuccess')(...a),
    openConsole: options.openConsole ?? provided?.openConsole,
    get rules() { return pick('rules') },
    get sheets() { return pick('sheets') },
    get map() { return pick('map') },
    get record() { return pick('record') },
    get captcha() { return pick('captcha') },
  }

  const first = nav.current()
  const params = reactive({ ...(host && isMine(first) ? first.params : {}) }) as P
  const ctx = contextOf<P>({
    services,
    navigation: Object.fromEntries(NAV_KEYS.map((k) => [k, nav[k]])) as ScreenNavigation,
    backView: () => nav.backView(),
    previous: () => nav.previous()?.entry ?? null,
    lc,
    params,
    stateName: host?.state.name ?? '',
  })
  const vm = ctrl(ctx)
  lc.created()

  let visiting: number | null = null
  let active = true
  const sync = (leaveOnly = false) => {
    const v = nav.current()
    const want = active && isMine(v) ? (host ? v!.serial : 0) : null
    if (want === visiting) return
    if (visiting !== null) {
      visiting = null
      lc.leave()
    }
    if (want !== null && !leaveOnly) {
      visiting = want
      if (host) refresh(params, v!.params)
      lc.enter(params)
    }
  }
  // leave before the next screen renders, enter once this one shows
  watch(() => nav.current(), () => sync(true), { flush: 'pre' })
  watch(() => nav.current(), () => sync(), { flush: 'post' })
  onMounted(() => sync())
  onActivated(() => { active = true; sync() })
  onDeactivated(() => { active = false; sync() })
  onUnmounted(() => {
    active = false
    sync()
    lc.destroy()
  })
  return vm
}
