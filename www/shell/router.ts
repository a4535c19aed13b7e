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
import Placeholder from './Placeholder.vue'
// the frame is on every first screen: part of the main bundle
import frameTemplate from '../component/tabs/tabs.vue'
import { allStates } from './registry'
import { FALLBACK_ROUTE } from './startup'
import type { StateConfig } from './stateConfig'
import { parseStateUrl } from './stateUrl'

declare module 'vue-router' {
  interface RouteMeta {
    /** the registered state a route stands for */
    state?: StateConfig
  }
}

const loaded = new Map<string, Component>()
const loading = new Map<string, Promise<Component>>()

function placeholderFor(state: StateConfig): Component {
  return markRaw(defineComponent({
    name: 'ScreenPlaceholder',
    setup: () => () => h(Placeholder, { stateName: state.name }),
  }))
}

/** A screen's template, loaded once; a state without one shows the placeholder. */
export function loadScreen(state: StateConfig): Promise<Component> {
  const known = loading.get(state.name)
  if (known) return known
  const p = (state.load ? state.load().then((m) => markRaw(m.default)) : Promise.resolve(placeholderFor(state)))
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
export function screenOf(route: Pick<RouteLocationNormalized, 'matched'>): StateConfig | undefined {
  const state = route.matched[route.matched.length - 1]?.meta.state
  return state && !state.abstract ? state : undefined
}


export function buildRoutes(states: StateConfig[], frameComponent: RouteRecordRaw['component'] = frameTemplate): RouteRecordRaw[] {
  const frame = states.find((s) => s.abstract)
  const frameUrl = frame?.url ?? '/tab'
  const children: RouteRecordRaw[] = states
    .filter((s) => !s.abstract)
    .map((state) => ({
      path: frameUrl + parseStateUrl(state.url).path,
      name: state.name,
      // vue-router loads it before the move is confirmed; a failed load fails the move
      component: () => loadScreen(state),
      meta: { state },
    }))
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
  /** the frame's template; the tab frame unless a test gives a small one */
  frame?: Component
}

export function createAppRouter(options: AppRouterOptions = {}): Router {
  return createRouter({
    history: options.history ?? trapTraversals(() => createWebHashHistory()),
    routes: buildRoutes(options.states ?? allStates(), options.frame),
  })
}
