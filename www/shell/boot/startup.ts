// Start-up: the configuration and run blocks, the root's reactions to screen changes,
// the first screen from the stored login record, and the page function `_savePicFn`.
import type { Router } from 'vue-router'
import { installBackKey, shellBackRules, SHELL_BACK_PRIORITY, type BackKey, type BackKeyWindow } from '../ui/backKey'
import { errorText, type NativeBackend } from '../client/bridge'
import type { Toast } from '../ui/dialogs'
import type { AppScope } from '../template/scope'
import { askSizes, type ShellLayout, type SizingDeps } from '../ui/statusBar'
import { isDone, type LoginRecord, type NativePlug, type NativeResult } from '../lib/types'
import { FALLBACK_ROUTE } from '../screens/router'

export const FIRST_SCREEN_DELAY = 10
export const DEVICE_RECHECK_DELAY = 1000
export const PLUGIN_FAILED = '插件调用失败！'

/** What start-up needs of the view history. */
export interface StartupNavigation {
  goBack(count?: number): void
  go(state: string, params?: Record<string, unknown>, options?: Record<string, unknown>): unknown
  /** the route path, like "/tab/home" */
  currentPath(): string
  /** the screen behind the current one, if any */
  backView(): unknown
  onStateChangeStart(cb: (toState: unknown, toParams?: unknown, fromState?: unknown) => void): unknown
}

interface KeyboardPlugin {
  hideKeyboardAccessoryBar?(hide: boolean): void
  disableScroll?(disable: boolean): void
}

export interface StartupWindow extends BackKeyWindow {
  location: { hash: string; href: string }
  history: { back(...args: unknown[]): void }
  innerHeight: number
  navigator: { userAgent: string }
  cordova?: { plugins?: { Keyboard?: KeyboardPlugin } }
  StatusBar?: { styleDefault?(): void }
}

export interface RunDeps {
  scope: AppScope
  Common: { checkDevice(): void; getCache<T = unknown>(key: string): T | null; toast: Toast }
  nativePlug: NativePlug
  navigation: StartupNavigation
  /** cb runs once, when the shell signals ready */
  platformReady(cb: () => void): void
  win: StartupWindow
  backKey: BackKey
  layout: ShellLayout
  setTimeout?: (cb: () => void, ms: number) => unknown
  /** opens an address like "#/tab/home"; sets the page's fragment when absent */
  openAddress?: (hash: string) => void
}

/** "Android" for Android or Linux, "IOS" for an iPhone, else "". */
export function sceneTypeOf(userAgent: string): AppScope['sceneType'] {
  if (/Android|Linux/.test(userAgent)) return 'Android'
  if (userAgent.includes('iPhone')) return 'IOS'
  return ''
}

/** The state name of a transition target given as a name or a state record. */
export function stateName(state: unknown): string {
  if (typeof state === 'string') return state
  const name = (state as { name?: unknown } | null | undefined)?.name
  return typeof name === 'string' ? name : ''
}

/** Every address that matches no screen falls back to "/tab/" (which shows none). */
export function myConfig(router: Pick<Router, 'hasRoute' | 'addRoute'>) {
  // no swipe-back gesture exists in this frame, so there is nothing to turn off
  if (!router.hasRoute(FALLBACK_ROUTE)) {
    router.addRoute({ name: FALLBACK_ROUTE, path: '/:qzFallback(.*)*', redirect: '/tab/' })
  }
}

/** The state of the first screen for a stored login record. */
export function firstScreenState(token: LoginRecord | null): string {
  if (!token) return 'tab.phoneLogin'
  return String(token.status) === '4' ? 'tab.mine_office' : 'tab.home'
}

/** The fragment of the first screen for a stored login record. */
export function firstScreenHash(token: LoginRecord | null): string {
  return '#/' + firstScreenState(token).replace('.', '/')
}

/**
 * A signed-in start runs its first screen's `prime` at once, so the screen's requests go out while
 * the app is still starting; a prime that cannot load leaves the requests to the entry. Settles
 * once they have been started.
 */
export function primeFirstScreen<S>(token: LoginRecord | null, services: S,
  find: (name: string) => { prime?: (services: S) => Promise<unknown> } | undefined): Promise<void> {
  const prime = token ? find(firstScreenState(token))?.prime : undefined
  if (!prime) return Promise.resolve()
  return prime(services).then(() => undefined, () => { /* the entry sends them */ })
}

/** The stored login record the start goes by; null without a usable one. */
export function storedLoginRecord(Common: Pick<RunDeps['Common'], 'getCache'>): LoginRecord | null {
  const raw = Common.getCache<LoginRecord>('Token')
  return raw && typeof raw === 'object' ? raw : null
}

export function chooseFirstScreen(deps: Pick<RunDeps, 'scope' | 'Common' | 'win' | 'openAddress'>) {
  const token = storedLoginRecord(deps.Common)
  deps.scope.Token = token
  if (token) deps.scope.isRepresentative = String(token.agentType) === '18'
  const hash = firstScreenHash(token)
  if (deps.openAddress) deps.openAddress(hash)
  else deps.win.location.hash = hash
}

export function myRun(deps: RunDeps) {
  const { scope, Common, nativePlug, navigation, win } = deps
  const later = deps.setTimeout ?? ((cb, ms) => setTimeout(cb, ms))
  const sizing: SizingDeps = { scope, nativePlug, layout: deps.layout, innerHeight: () => win.innerHeight }

  deps.platformReady(() => {
    const keyboard = win.cordova?.plugins?.Keyboard
    if (keyboard) {
      keyboard.hideKeyboardAccessoryBar?.(true)
      keyboard.disableScroll?.(true)
    }
    win.StatusBar?.styleDefault?.()
    // the page already covers the whole screen (viewport-fit=cover); nothing to switch
    Common.checkDevice()
    later(() => {
      Common.checkDevice()
      nativePlug.ReduzaVU((r: NativeResult) => {
        if (!isDone(r)) Common.toast.show(PLUGIN_FAILED)
      }, 'showMainContent', [])
    }, DEVICE_RECHECK_DELAY)
    scope.sceneType = sceneTypeOf(win.navigator.userAgent)
    if (navigation.currentPath() === '/tab/phoneLogin') {
      scope.isShow = false
    } else {
      scope.isShow = true
      askSizes(sizing, 'start')
    }
  })

  navigation.onStateChangeStart((toState) => {
    if (stateName(toState) === 'tab.mine_toLogin') {
      scope.isShow = false
      return
    }
    scope.isShow = true
    askSizes(sizing, 'change')
  })

  replaceHistoryBack(win, () => navigation.goBack())

  deps.backKey.register(shellBackRules({
    currentPath: () => navigation.currentPath(),
    hasBackView: () => !!navigation.backView(),
    go: (state) => navigation.go(state),
    goBack: () => navigation.goBack(),
    exitApp: () => nativePlug.ReduzaVU(null, 'appExit', []),
  }), SHELL_BACK_PRIORITY)
  installBackKey(deps.backKey, win)

  later(() => chooseFirstScreen(deps), FIRST_SCREEN_DELAY)
}

/** History back goes one screen back in the view history; its argument is ignored. */
export function replaceHistoryBack(win: Pick<StartupWindow, 'history'>, goBack: () => void) {
  const history = win.history
  const original = history.back
  let inside = false
  history.back = function back() {
    // a view history that itself steps back through history.back() gets the real one
    if (inside) return original.call(history)
    inside = true
    try {
      goBack()
    } finally {
      inside = false
    }
  }
}

export const PADDED_OFF_SCREENS: readonly string[] = ['tab.home', 'tab.mine', 'tab.phoneLogin']

/** The root's reactions to a state-change start; registered after myRun so they run after its own. */
export function rootStateReactions(deps: {
  scope: AppScope
  navigation: Pick<StartupNavigation, 'onStateChangeStart'>
  win: Pick<StartupWindow, 'location'>
  /** closes an open sheet or picker: it belongs to the screen being left */
  closeSheets?: () => void
}) {
  const { scope, win } = deps
  deps.navigation.onStateChangeStart((toState) => {
    if (scope.isShow) scope.statusBarIs = !PADDED_OFF_SCREENS.includes(stateName(toState))
    try { deps.closeSheets?.() } catch { /* nothing open */ }
    const href = win.location.href
    if (href.includes('gid=') && href.includes('pid=')) return
    const viewer = scope.photoSwiperGallery
    if (viewer) {
      scope.photoSwiperGallery = null
      try { viewer.close() } catch { /* already closed */ }
    }
  })
}

/** `_savePicFn`: saves one picture on the phone, straight through the shell's bridge. */
export function createSavePic(deps: { backend: Pick<NativeBackend, 'exec'>; toast: Toast }) {
  return (url: unknown) => {
    deps.backend.exec('downloadImagesNoCode', [[url]], () => {}, (e) => deps.toast.show(errorText(e)))
  }
}

declare global {
  interface Window {
    _savePicFn?: (url: unknown) => void
  }
}
