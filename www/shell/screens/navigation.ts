// The navigation operations: the guarded `navigateTo`, `goBack`, plain moves, and what the
// shell and the frame need to follow them. Moves go through the router (so the address always
// shows the screen); the view history decides what each move means.
import { inject, nextTick, shallowRef, type App, type InjectionKey } from 'vue'
import type { Router } from 'vue-router'
import { createViewHistory, type HistoryEntry, type MoveRequest, type Params } from './history'
import type { NavOptions } from './navPort'
import type { PhotoItem } from '../ui/photoViewer'
import { knowEveryState, screenOf, type TrappedHistory } from './router'
import { defineScopeName, scope as appScope, type AppScope } from '../template/scope'
import type { StateConfig } from './stateConfig'
import { buildHash, paramsFromMove, paramsFromRoute } from './stateUrl'

/** One entry of a screen: what the outlets show and the screen reads. */
export interface Visit {
  state: StateConfig
  params: Params
  entry: HistoryEntry
  /** counts the entries; a rebuilt screen is built anew for each */
  serial: number
}

export type StateChangeStart = (toState: StateConfig, toParams: Params, fromState: StateConfig | null) => void
export type BeforeEnter = (toState: StateConfig, toParams: Params) => void

export interface NavigationDeps {
  router: Router
  scope: Pick<AppScope, 'navigating'>
  /** opens the full-screen viewer on one picture */
  openPicture?: (item: PhotoItem) => unknown
  document?: Document
  /** a move that failed for a reason of its own (a template that did not load) */
  report?: (error: unknown) => void
  /**
   * A step back through the web view's history, offered first to what holds the back key above
   * the screens (an open dialog, the loading indicator): true when it took the step.
   */
  backStepTaken?: () => boolean
}

interface PendingMove {
  state: StateConfig
  params: Params
  entry?: HistoryEntry
  reload: boolean
  fullPath: string
  entered: boolean
}

function sameValue(a: unknown, b: unknown): boolean {
  if (a === b) return true
  if (a && b && typeof a === 'object' && typeof b === 'object') {
    const ka = Object.keys(a)
    const kb = Object.keys(b)
    return ka.length === kb.length && ka.every((k) => sameValue((a as Params)[k], (b as Params)[k]))
  }
  return false
}

function isPicture(el: unknown): el is HTMLImageElement {
  return !!el && typeof (el as HTMLImageElement).src === 'string' && (el as HTMLImageElement).src !== ''
}

// The nearest ancestor that scrolls, else the page.
function scrollAreaOf(el: Element, doc: Document): Element | null {
  const view = doc.defaultView
  for (let p = el.parentElement; p; p = p.parentElement) {
    const overflow = view?.getComputedStyle(p).overflowY ?? ''
    if ((overflow === 'auto' || overflow === 'scroll') && p.scrollHeight > p.clientHeight) return p
  }
  return doc.scrollingElement
}

export function createNavigation(deps: NavigationDeps) {
  const { router, scope } = deps
  const report = deps.report ?? ((e: unknown) => console.error(e))
  const doc = deps.document ?? (typeof document === 'undefined' ? undefined : document)

  const current = shallowRef<Visit | null>(null)
  // the screen shown before the current one (what a screen was opened or returned from)
  let previous: Visit | null = null
  const frameKey = shallowRef(0)
  const startListeners: StateChangeStart[] = []
  const enterListeners: BeforeEnter[] = []
  let afterEntryQueue: (() => void)[] = []
  let pending: PendingMove | null = null
  let serial = 0
  // set by clearCache: the next entry rebuilds the frame and forgets every kept screen
  let dropKept = false

  const states = new Map<string, StateConfig>()
  const learnStates = () => {
    for (const r of router.getRoutes()) {
      if (r.meta.state) states.set(r.meta.state.name, r.meta.state)
      for (const s of r.meta.lazy?.values() ?? []) states.set(s.name, s)
    }
  }
  learnStates()
  /** The state of a name; a name the router doesn't know yet waits for it to know every state. */
  async function stateNamed(name: string): Promise<StateConfig | undefined> {
    if (!states.has(name)) {
      try {
        await knowEveryState(router)
      } catch (e) {
        report(e)
      }
      learnStates()
    }
    return states.get(name)
  }

  const history = createViewHistory(transition)

  function listen<T>(list: T[], cb: T): () => void {
    list.push(cb)
    return () => {
      const i = list.indexOf(cb)
      if (i >= 0) list.splice(i, 1)
    }
  }

  function each<A extends unknown[]>(list: ((...a: A) => void)[], ...args: A) {
    for (const cb of list.slice()) {
      try { cb(...args) } catch (e) { report(e) }
    }
  }

  function flushAfterEntry() {
    const list = afterEntryQueue
    afterEntryQueue = []
    each(list)
  }

  async function transition(req: MoveRequest): Promise<boolean> {
    const state = states.get(req.stateName) ?? await stateNamed(req.stateName)
    if (!state || state.abstract) {
      report(new Error(`no screen is registered as ${req.stateName}`))
      return false
    }
    const params = paramsFromMove(state, req.params)
    const here = current.value
    if (!req.reload && !dropKept && here && here.state === state && sameValue(here.params, params)) {
      // already there: nothing is entered; a back move still forgets what lay beyond
      if (req.entry) current.value = { ...here, entry: history.commit(state.name, params, req.entry) }
      return true
    }
    const target = router.resolve(buildHash(state, params).slice(1))
    const move: PendingMove = { state, params, entry: req.entry, reload: !!req.reload, fullPath: target.fullPath, entered: false }
    pending = move
    try {
      const failure = await router.push({ path: target.path, query: target.query, force: true })
      return !failure && move.entered
    } catch {
      // reported through router.onError
      return false
    } finally {
      if (pending === move) pending = null
    }
  }

  function moveFor(fullPath: string): PendingMove | null {
    return pending && pending.fullPath === fullPath ? pending : null
  }

  router.onError((e) => report(e))

  router.beforeEach((to) => {
    const state = screenOf(to)
    if (!state) return
    const move = moveFor(to.fullPath)
    const params = move ? move.params : paramsFromRoute(state, to.params, to.query)
    each(startListeners, state, params, current.value?.state ?? null)
  })

  router.afterEach((to, _from, failure) => {
    if (failure) return
    const state = screenOf(to)
    if (!state) {
      // the frame alone ("/tab/"): no screen shows
      current.value = null
      return
    }
    const move = moveFor(to.fullPath)
    const params = move ? move.params : paramsFromRoute(state, to.params, to.query)
    // after clearCache the frame starts anew: no kept screen and nothing behind the entry
    if (dropKept) history.forget()
    const entry = history.commit(state.name, params, dropKept ? undefined : move?.entry)
    if (move?.reload || dropKept) {
      frameKey.value++
      dropKept = false
    }
    each(enterListeners, state, params)
    if (current.value) previous = current.value
    current.value = { state, params, entry, serial: ++serial }
    if (move) move.entered = true
    void nextTick(flushAfterEntry)
  })

  // a step back through the web view's history is one screen back here, or the back key's under
  // an open dialog; nothing else moves
  const trapped = router.options.history as TrappedHistory
  trapped.onTraverse = (delta) => {
    if (delta > 0 || deps.backStepTaken?.() || !history.backView()) trapped.push(router.currentRoute.value.fullPath)
    else goBack(delta < 0 ? delta : -1)
    return true
  }

  function go(to: string, params: Params = {}, options: NavOptions = {}): Promise<boolean> {
    return history.go(to, params ?? {}, { reload: !!options?.reload })
  }

  function goBack(count: unknown = -1): void {
    void history.goBack(typeof count === 'number' && Number.isFinite(count) ? count : -1)
  }

  const navigation = {
    router,
    history,

    /** The guarded move: false when another one is running; a screen held is entered as its entry. */
    navigateTo(to: string, params: Params = {}, options: NavOptions = {}): false | Promise<boolean> {
      if (scope.navigating) return false
      scope.navigating = true
      const entry = history.findByState(to)
      if (entry) history.rewrite(entry, params ?? {})
      return history
        .go(to, params ?? {}, { reload: !!options?.reload, entry })
        .finally(() => { scope.navigating = false })
    },
    goBack,
    navigateBack: goBack,
    clearHistory(): void {
      history.clear()
    },
    /** forgets the kept screens: the next entry builds the frame and its screens anew, with no history behind it */
    clearCache(): void {
      dropKept = true
    },
    /** a plain move: no guard, no rewrite */
    routerTo(state: string, params: Params = {}): Promise<boolean> {
      return go(state, params)
    },
    go,
    scrollDan(id: string): void {
      const el = doc?.getElementById(id)
      if (!el || !doc) return
      const area = scrollAreaOf(el, doc)
      area?.scrollTo({ left: 0, top: el.offsetTop, behavior: 'instant' })
    },
    /** (event) or (item, event): opens the tapped picture as it shows now */
    showImageSwipe(...args: unknown[]): void {
      const event = (args.length >= 2 ? args[1] : args[0]) as Partial<Event> | undefined
      if (!event || typeof event !== 'object') return
      event.stopPropagation?.()
      const el = [event.target, event.currentTarget].find(isPicture)
      if (!el) return
      deps.openPicture?.({ src: el.currentSrc || el.src, w: el.naturalWidth, h: el.naturalHeight })
    },

    /** the screen shown, reactive */
    current: (): Visit | null => current.value,
    currentState: (): StateConfig | null => current.value?.state ?? null,
    currentOutlet: (): string | undefined => current.value?.state.outlet,
    /** the route path, like "/tab/home" */
    currentPath: (): string => router.currentRoute.value.path,
    backView: (): HistoryEntry | null => history.backView(),
    /** the screen shown before the current one, whatever the history holds */
    previous: (): Visit | null => previous,
    /** changes when the frame is rebuilt (reload, after clearCache) */
    frameKey: (): number => frameKey.value,
    settled: (): Promise<void> => history.settled(),

    /** runs before every move that enters a screen, in registration order */
    onStateChangeStart: (cb: StateChangeStart) => listen(startListeners, cb),
    /** runs before each screen entry (the frame's duties) */
    onBeforeEnter: (cb: BeforeEnter) => listen(enterListeners, cb),
    /** runs once, after the coming (or current) entry's own entry work */
    afterEntry(cb: () => void): void {
      afterEntryQueue.push(cb)
      void nextTick(flushAfterEntry)
    },
  }
  return navigation
}

export type Navigation = ReturnType<typeof createNavigation>

export const NAVIGATION: InjectionKey<Navigation> = Symbol('navigation')

/** The app's navigation (`installNavigation`); a test mounts with its own under NAVIGATION. */
export function useNavigation(): Navigation {
  const navigation = inject(NAVIGATION, null)
  if (!navigation) throw new Error('no navigation was provided')
  return navigation
}

/** The operations every template calls by name (goBack(), showImageSwipe(url, $event), ...). */
export const TEMPLATE_OPERATIONS = ['navigateTo', 'goBack', 'navigateBack', 'clearHistory', 'scrollDan', 'showImageSwipe', 'routerTo'] as const

/** Provides the navigation to the components and puts its operations on the app-wide scope. */
export function installNavigation(app: App, navigation: Navigation, target: AppScope = appScope) {
  app.provide(NAVIGATION, navigation)
  for (const name of TEMPLATE_OPERATIONS) defineScopeName(name, target, navigation[name])
}
