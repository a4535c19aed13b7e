// Address matching: vue-router in hash mode, with one route per registered screen below the
// frame /tab. The routes only match addresses and load templates; the frame's outlets show the
// screens (ScreenOutlet.vue) and the view history (navigation.ts) decides what a move means.
import { defineComponent, h, markRaw, type Component } from 'vue'
import {
  createRouter,
  createWebHashHistory,
  type RouteLocationNormalized,
  type Router,
  type RouteRecordRaw,
  type RouterHistory,
} from 'vue-router'
import { allStates, completeRegistry } from './registry'
import type { StateConfig } from './stateConfig'
import { parseStateUrl } from './stateUrl'

declare module 'vue-router' {
  interface RouteMeta {
    /** the registered state a route stands for */
    state?: StateConfig
    /** the catch-all route's screens by their address's first segment */
    lazy?: Map<string, StateConfig>
  }
}

/** The catch-all child of the frame: a screen's own route is added when it is first entered. */
export const LAZY_ROUTE = 'qzScreen'

/** The route of every address no screen matches: it leads to the frame, which shows no screen. */
export const FALLBACK_ROUTE = 'qz-fallback'

const firstSegment = (path: string) => path.replace(/^\//, '').split(/[/?]/)[0] ?? ''

const loaded = new Map<string, Component>()
const loading = new Map<string, Promise<Component>>()

/** The placeholder of a state without a template (its own chunk: no first screen is one). */
function placeholderFor(state: StateConfig): Promise<Component> {
  return import('./Placeholder.vue').then(({ default: Placeholder }) => markRaw(defineComponent({
    name: 'ScreenPlaceholder',
    setup: () => () => h(Placeholder, { stateName: state.name, component: state.component }),
  })))
}

/** What a screen's template waits for besides its own chunk; nothing unless the app sets it. */
type ScreenGate = (state: StateConfig) => Promise<unknown> | null
let gate: ScreenGate = () => null

/** Lets every screen load wait for what `wait` answers for it (null: nothing). */
export function gateScreenLoads(wait: ScreenGate): void {
  gate = wait
}

/** A screen's template, loaded once; a state without one shows the placeholder. */
export function loadScreen(state: StateConfig): Promise<Component> {
  const known = loading.get(state.name)
  if (known) return known
  const template = () => (state.load ? state.load().then((m) => markRaw(m.default)) : placeholderFor(state))
  const waitFor = gate(state)
  const p = (waitFor ? Promise.all([waitFor, template()]).then(([, c]) => c) : template())
    .then((c) => {
      loaded.set(state.name, c)
      return c
    }, (e: unknown) => {
      // a failed chunk may load on the next attempt
      loading.delete(state.name)
      throw e
    })
  loading.set(state.name, p)
  return p
}

/** The template of a state once loaded. */
export function loadedScreen(name: string): Component | undefined {
  return loaded.get(name)
}

/** The screen state a route matched; undefined for the frame alone ("/tab/"). */
export function screenOf(route: Pick<RouteLocationNormalized, 'matched' | 'params'>): StateConfig | undefined {
  const last = route.matched[route.matched.length - 1]
  const state = last?.meta.lazy ? last.meta.lazy.get(firstSegment(String(route.params.qzAny ?? ''))) : last?.meta.state
  return state && !state.abstract ? state : undefined
}

function routeOf(frameUrl: string, state: StateConfig): RouteRecordRaw {
  return {
    path: frameUrl + parseStateUrl(state.url).path,
    name: state.name,
    // vue-router loads it before the move is confirmed; a failed load fails the move
    component: () => loadScreen(state),
    meta: { state },
  }
}


/**
 * The frame and its screens. `lazy`: one catch-all child stands for every screen until it is
 * first entered (compiling 219 address patterns at start costs the first screen dearly).
 */
export function buildRoutes(states: StateConfig[], frameComponent: RouteRecordRaw['component'], lazy = false): RouteRecordRaw[] {
  const frame = states.find((s) => s.abstract)
  const frameUrl = frame?.url ?? '/tab'
  const screens = states.filter((s) => !s.abstract)
  const children: RouteRecordRaw[] = lazy
    ? [{
        path: frameUrl + '/:qzAny(.*)',
        name: LAZY_ROUTE,
        component: { render: () => null },
        meta: { lazy: new Map(screens.map((s) => [firstSegment(s.url), s])) },
      }]
    : screens.map((state) => routeOf(frameUrl, state))
  return [
    { path: frameUrl, name: frame?.name ?? 'tab', component: frameComponent, meta: { state: frame }, children },
    { path: '/:qzFallback(.*)*', name: FALLBACK_ROUTE, redirect: frameUrl + '/' },
  ]
}

/** A history that hands steps through the web view's history (back, forward) to `onTraverse`. */
export interface TrappedHistory extends RouterHistory {
  /** called instead of the router for a step through the history; true when handled */
  onTraverse?: (delta: number) => boolean
}

/**
 * Wraps a history so that stepping through the web view's history does not move the router by
 * itself. A step is a popstate that carries a history state (a written address carries none);
 * memory histories in tests report a step as a non-zero delta.
 */
export function trapTraversals(make: () => RouterHistory, win: Window | undefined = typeof window === 'undefined' ? undefined : window): TrappedHistory {
  let stepped: boolean | null = null
  // registered before the base history's own listener, so it runs first
  const onPop = (e: PopStateEvent) => { stepped = e.state != null }
  win?.addEventListener('popstate', onPop)
  const base = make()
  const trapped: TrappedHistory = {
    get base() { return base.base },
    get location() { return base.location },
    get state() { return base.state },
    push: (to, data) => base.push(to, data),
    replace: (to, data) => base.replace(to, data),
    go: (delta, trigger) => base.go(delta, trigger),
    createHref: (location) => base.createHref(location),
    listen(callback) {
      return base.listen((to, from, info) => {
        const isStep = stepped ?? info.delta !== 0
        stepped = null
        if (isStep && trapped.onTraverse?.(info.delta)) return
        callback(to, from, info)
      })
    },
    destroy() {
      win?.removeEventListener('popstate', onPop)
      base.destroy()
    },
  }
  return trapped
}

export interface AppRouterOptions {
  states?: StateConfig[]
  history?: RouterHistory
  /** the frame's template: the tab frame, handed in by the app's entry (a test gives a small one) */
  frame: Component
  /**
   * Every state, for a router made with only some (`states`): asked for once, when an address or a
   * move names a state the router doesn't know yet. The app's registry unless `states` are given.
   */
  more?: () => Promise<readonly StateConfig[]>
}

const completers = new WeakMap<Router, () => Promise<void>>()

/**
 * Teaches the router every state it wasn't made with (see `more`); settles when it knows them,
 * at once for a router that knows every state already.
 */
export function knowEveryState(router: Router): Promise<void> {
  return completers.get(router)?.() ?? Promise.resolve()
}

export function createAppRouter(options: AppRouterOptions): Router {
  const states = options.states ?? allStates()
  const more = options.more ?? (options.states ? undefined : completeRegistry)
  const router = createRouter({
    history: options.history ?? trapTraversals(() => createWebHashHistory()),
    routes: buildRoutes(states, options.frame, true),
  })
  const frame = states.find((s) => s.abstract)
  const frameUrl = frame?.url ?? '/tab'
  if (more) {
    const lazy = router.getRoutes().find((r) => r.name === LAZY_ROUTE)?.meta.lazy
    let known: Promise<void> | null = null
    completers.set(router, () => {
      known ??= more().then((all) => {
        for (const s of all) if (!s.abstract && !lazy?.has(firstSegment(s.url))) lazy?.set(firstSegment(s.url), s)
        completers.delete(router)
      }, (e: unknown) => {
        known = null
        throw e
      })
      return known
    })
  }
  // every navigation passes here; one that had to wait for the states checks it is still the latest
  let latest = 0
  // a screen's first entry adds its own route and enters again by it
  router.beforeEach(async (to) => {
    const mine = ++latest
    const last = to.matched[to.matched.length - 1]
    if (last?.name !== LAZY_ROUTE) return
    const segment = firstSegment(String(to.params.qzAny ?? ''))
    if (segment === '') return
    let state = screenOf(to)
    if (!state && completers.has(router)) {
      await knowEveryState(router)
      // a later move (the first screen chosen at start) wins over an address still being learnt
      if (mine !== latest) return false
      state = screenOf(to)
    }
    if (!state) return frameUrl + '/'
    if (!router.hasRoute(state.name)) router.addRoute(frame?.name ?? 'tab', routeOf(frameUrl, state))
    return { path: to.path, query: to.query, hash: to.hash, force: true }
  })
  return router
}
