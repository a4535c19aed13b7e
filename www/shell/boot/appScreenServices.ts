// The running app's navigation, the services every screen receives and what the app installs,
// built from the app's single instances. Only the app's entry imports this file.
//
// The start carries what the first screen needs. The rest loads in idle time after the first
// screen shows, or at once when a screen that may use it is entered first:
// - the later services (filters, module filters, page functions, v-err-src) with money and date
//   arithmetic and the signed client: a signed-in first screen (home, the transferred agent's
//   centre) waits for these alone;
// - the tools (form rules, sheets and pickers, the map, the debug service and its photo viewer,
//   the other directives) with the upload layer and Common's utilities and native wrappers: every
//   other screen waits for these too.
// The SMS sign-in waits for none of it.
import type { App, Component } from 'vue'
import { createHideHeader } from '../template/directives/hideHeader'
import { whenIdle } from '../lib/timing'
import { importOnce } from '../lib/importOnce'
import { loadAllCommonParts, loadFirstScreenParts } from '../client/common'
import { createAppRouter, gateScreenLoads, knowEveryState, screenOf } from '../screens/router'
import { createNavigation, type Navigation } from '../screens/navigation'
import { ngEnter } from '../template/directives/ngEnter'
import type { PhotoItem } from '../ui/photoViewer'
import { backKey, SHELL_BACK_PRIORITY } from '../ui/backKey'
import { browserPlatform } from '../screens/platform'
import { scope } from '../template/scope'
import type { ScreenServices, ShellWindow } from '../screens/screen'
import type { LaterServices } from './laterServices'
import type { LaterTools } from './laterTools'
import { Common, loginSuccess, nativePlug } from './services'
import { signOutModule } from '../session/signOut'
import { settings } from '../client/buildSettings'
import { captcha } from '../ui/captcha'
import type { StateConfig } from '../screens/stateConfig'

declare global {
  interface Window { VConsole?: new () => unknown }
}

/** The components whose screens need nothing of the later part. */
const NEEDS_NO_LATER_PART = new Set(['phoneLogin'])
/** The signed-in first screens' components: drawn with the later services, without the tools. */
const FIRST_SCREENS = new Set(['home_new', 'mine_office'])

let app: Navigation | null = null
const platform = browserPlatform()

// the later services with the template helpers; the tools, which no first screen uses
const laterServicesModule = importOnce(() => import('./laterServices'))
const laterToolsModule = importOnce(() => import('./laterTools'))

let later: LaterServices | null = null
let tools: LaterTools | null = null
let installed: Promise<LaterServices> | null = null
let toolsInstalled: Promise<LaterTools> | null = null
let vueApp: App | null = null
let markLoaded: () => void = () => {}
const loaded = new Promise<void>((resolve) => { markLoaded = resolve })

/** Settles once the later services have loaded and installed, whatever loaded them; loads nothing itself. */
export function laterServicesLoaded(): Promise<void> {
  return loaded
}

/** The tools once loaded; throws before (every screen that may use them waits for them). */
function laterToolsNow(): LaterTools {
  if (!tools) throw new Error('the app\'s tools used before they have loaded')
  return tools
}

/** Loads the later services once, builds them and installs them on the app. */
function loadFirstScreenServices(): Promise<LaterServices> {
  installed ??= Promise.all([laterServicesModule(), loadFirstScreenParts()]).then(([m]) => {
    later ??= m.buildLaterServices(scope)
    if (vueApp) later.install(vueApp)
    markLoaded()
    return later
  }, (e: unknown) => {
    installed = null
    throw e
  })
  return installed
}

/** Loads the whole later part once (the later services, then the tools) and installs it on the app. */
export function loadLaterServices(): Promise<LaterTools> {
  toolsInstalled ??= Promise.all([laterToolsModule(), loadFirstScreenServices(), loadAllCommonParts(), signOutModule()]).then(([m]) => {
    tools ??= m.buildLaterTools(Common, scope, platform.sessionStorage)
    if (vueApp) tools.install(vueApp)
    return tools
  }, (e: unknown) => {
    toolsInstalled = null
    throw e
  })
  return toolsInstalled
}

/** Closes an open sheet or picker; none can be open before the tools have loaded. */
export function closeOpenSheets(): void {
  tools?.sheets.close(true)
}

/** The running app's navigation over the given frame template (the tab frame), made on first use. */
export function appNavigation(frame: Component): Navigation {
  app ??= createNavigation({
    router: createAppRouter({ frame }),
    scope,
    openPicture: (item: PhotoItem) => loadLaterServices().then((s) => s.debugLocalCommon.showImageSwipe(item)),
    backStepTaken: () => backKey.pressAbove(SHELL_BACK_PRIORITY),
  })
  return app
}

/** What `useScreen` hands every controller of the running app. */
export function appScreenServices(): ScreenServices {
  return {
    Common,
    nativePlug,
    scope,
    get rules() { return laterToolsNow().rules },
    get sheets() { return laterToolsNow().sheets },
    get map() { return laterToolsNow().map },
    get record() { return laterToolsNow().record },
    platform,
    settings,
    fetch: (...a) => globalThis.fetch(...a),
    captcha,
    loginSuccess,
    shellWindow: (typeof window === 'undefined' ? {} : window) as ShellWindow,
    get openConsole() {
      return typeof window !== 'undefined' && typeof window.VConsole === 'function' ? () => { new window.VConsole!() } : undefined
    },
  }
}

/**
 * Installs on the app what its first screens use (v-hide-header, v-ng-enter), lets the
 * signed-in first screens' loading wait for the later services and every other screen's for the
 * whole later part, and loads that part in idle time after the first screen has shown.
 */
export function installAppServices(vue: App, navigation: Navigation): void {
  vueApp = vue
  vue.directive('hide-header', createHideHeader(scope))
  vue.directive('ng-enter', ngEnter)
  // a screen not built yet shows the shell's placeholder, which needs nothing of it either
  gateScreenLoads((state: StateConfig) => {
    if (!state.load || NEEDS_NO_LATER_PART.has(state.component)) return null
    return FIRST_SCREENS.has(state.component) ? loadFirstScreenServices() : loadLaterServices()
  })
  const stop = navigation.router.afterEach((to) => {
    if (!screenOf(to)) return
    stop()
    whenIdle(() => {
      void loadLaterServices().catch(() => { /* tried again when a screen needs it */ })
      void knowEveryState(navigation.router).catch(() => { /* tried again by the next move that needs it */ })
    })
  })
}
