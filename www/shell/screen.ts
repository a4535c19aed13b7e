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
// for each entry. Timers made through the context stop when the screen goes.
import {
  defineComponent,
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
  type Component,
  type InjectionKey,
} from 'vue'
import type { Common as CommonService } from './common'
import type { Params } from './history'
import { useNavigation, type Navigation, type Visit } from './navigation'
import { createScope, scope as appScope, type AppScope } from './scope'
import { Common as appCommon, nativePlug as appNativePlug } from './services'
import type { StateConfig } from './stateConfig'
import type { NativePlug } from './types'

/** The navigation operations a screen may use. */
export type ScreenNavigation = Pick<Navigation,
  'navigateTo' | 'goBack' | 'navigateBack' | 'clearHistory' | 'routerTo' | 'go' | 'scrollDan' | 'showImageSwipe'>

export interface ScreenContext<P extends Params = Params> extends ScreenNavigation {
  Common: CommonService
  nativePlug: NativePlug
  scope: AppScope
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
}

export type Controller<VM, P extends Params = Params> = (ctx: ScreenContext<P>) => VM

const NAV_KEYS = ['navigateTo', 'goBack', 'navigateBack', 'clearHistory', 'routerTo', 'go', 'scrollDan', 'showImageSwipe'] as const

/** The registered callbacks and timers of one screen instance. */
function createLifecycle(report: (e: unknown) => void) {
  const created: (() => void)[] = []
  const enter: ((p: any) => void)[] = []
  const leave: (() => void)[] = []
  const timeouts = new Set<ReturnType<typeof setTimeout>>()
  const intervals = new Set<ReturnType<typeof setInterval>>()
  let gone = false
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
    created: () => run(created),
    enter: (params: Params) => run(enter, params),
    leave: () => run(leave),
    destroy() {
      gone = true
      timeouts.forEach((id) => globalThis.clearTimeout(id))
      intervals.forEach((id) => globalThis.clearInterval(id))
      timeouts.clear()
      intervals.clear()
    },
  }
}

function refresh(target: Params, next: Params) {
  for (const key of Object.keys(target)) if (!(key in next)) delete target[key]
  Object.assign(target, next)
}

/** Which screen a host shows; a rebuilt screen is tied to one entry. */
interface ScreenHost {
  state: StateConfig
  serial: number
}

const SCREEN_HOST: InjectionKey<ScreenHost> = Symbol('screen')

/** The outlet's wrapper of one state's template: marks it and tells its controller who it is. */
export function screenHost(state: StateConfig, inner: Component): Component {
  return markRaw(defineComponent({
    name: 'Screen_' + state.name.replace(/\W/g, '_'),
    props: { serial: { type: Number, default: 0 } },
    setup(props) {
      provide(SCREEN_HOST, { state, serial: props.serial })
      return () => h('div', { class: 'qz-screen', 'data-state': state.name }, [h(inner)])
    },
  }))
}

export interface UseScreenOptions {
  Common?: CommonService
  nativePlug?: NativePlug
  scope?: AppScope
}

/**
 * Runs the controller once for this template and ties its lifecycle to the screen's entries:
 * enter when the screen's entry becomes the current one (a kept screen: every visit; a rebuilt
 * one: its own entry), leave when it stops being current (KeepAlive deactivation included).
 */
export function useScreen<VM, P extends Params = Params>(ctrl: Controller<VM, P>, options: UseScreenOptions = {}): VM {
  const nav = useNavigation()
  const host = inject(SCREEN_HOST, null)
  const lc = createLifecycle((e) => console.error(e))
  const kept = host?.state.cache !== false

  const isMine = (v: Visit | null): v is Visit =>
    !host || (!!v && v.state.name === host.state.name && (kept || v.serial === host.serial))

  const first = nav.current()
  const params = reactive({ ...(host && isMine(first) ? first.params : {}) }) as P
  const ctx: ScreenContext<P> = {
    Common: options.Common ?? appCommon,
    nativePlug: options.nativePlug ?? appNativePlug,
    scope: options.scope ?? appScope,
    params,
    stateName: host?.state.name ?? '',
    ...Object.fromEntries(NAV_KEYS.map((k) => [k, nav[k]])) as ScreenNavigation,
    ...lc.register,
  }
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

export interface TestContextOptions<P extends Params> extends Partial<Omit<ScreenContext<P>, 'params'>> {
  params?: P
}

/**
 * A context of fakes for a controller's unit test. Navigation operations that the test does not
 * give are recorded in `calls`. Drive the screen with enter/leave/destroy.
 */
export function createTestContext<P extends Params = Params>(overrides: TestContextOptions<P> = {}) {
  const lc = createLifecycle((e) => { throw e })
  const calls: { op: string; args: unknown[] }[] = []
  const recorded = Object.fromEntries(NAV_KEYS.map((k) => [k, (...args: unknown[]) => { calls.push({ op: k, args }) }]))
  const { params: initial, ...rest } = overrides
  const params = reactive({ ...(initial ?? {}) }) as P
  const ctx: ScreenContext<P> = {
    Common: {} as CommonService,
    nativePlug: { ReduzaVU() {} },
    scope: createScope(),
    stateName: 'tab.test',
    ...(recorded as unknown as ScreenNavigation),
    ...rest,
    params,
    ...lc.register,
  }
  return {
    ctx,
    calls,
    /** runs the controller and its creation work */
    run<VM>(ctrl: Controller<VM, P>): VM {
      const vm = ctrl(ctx)
      lc.created()
      return vm
    },
    /** an entry with these parameters (the params record is replaced) */
    enter(next?: P) {
      if (next) refresh(params, next)
      lc.enter(params)
    },
    leave: () => lc.leave(),
    /** the screen goes: its timers stop */
    destroy: () => lc.destroy(),
  }
}
