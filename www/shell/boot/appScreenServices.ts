// The running app's navigation, the services every screen receives and what the app installs,
// built from the app's single instances. Only the app's entry imports this file.
//
// The start carries what the first screen needs. The rest (form rules, sheets and pickers, the
// map, the debug service and its photo viewer, the later directives, filters and page functions,
// money and date arithmetic, uploads, the sign-out, Common's utilities and native wrappers) loads
// in idle time after the first screen shows, or at once when a
// screen that may use it is entered first: every screen's loading waits for it but the SMS
// sign-in's, which uses none of it.
import type { App, Component } from 'vue'
import { createHideHeader } from '../template/directives/hideHeader'
import { whenIdle } from './later'
import { laterParts, loadLaterParts } from './laterParts'
import { createAppRouter, gateScreenLoads, knowEveryState, screenOf } from '../screens/router'
import { createNavigation, type Navigation } from '../screens/navigation'
import { ngEnter } from '../template/directives/ngEnter'
import type { PhotoItem } from '../ui/photoViewer'
import { browserPlatform } from '../screens/platform'
import { scope } from '../template/scope'
import type { ScreenServices } from '../screens/screen'
import type { LaterServices } from './laterServices'
import { Common, nativePlug } from './services'
import type { StateConfig } from '../screens/stateConfig'

/** The components whose screens need nothing of the later part. */
const NEEDS_NO_LATER_PART = new Set(['phoneLogin'])

let app: Navigation | null = null

let later: LaterServices | null = null
let installed: Promise<LaterServices> | null = null
let vueApp: App | null = null
let markLoaded: () => void = () => {}
const loaded = new Promise<void>((resolve) => { markLoaded = resolve })

/** Settles once the later part has loaded and installed, whatever loaded it; loads nothing itself. */
export function laterServicesLoaded(): Promise<void> {
  return loaded
}

/** The later services once loaded; throws before (every screen that may use them waits for them). */
function laterServices(): LaterServices {
  if (!later) throw new Error('the app\'s later services used before they have loaded')
  return later
}

/** Loads the later part once, builds its services and installs them on the app. */
export function loadLaterServices(): Promise<LaterServices> {
  installed ??= loadLaterParts().then(() => {
    later ??= laterParts.get().buildLaterServices(Common, scope)
    if (vueApp) later.install(vueApp)
    markLoaded()
    return later
  }, (e: unknown) => {
    installed = null
    throw e
  })
  return installed
}

/** The running app's navigation over the given frame template (the tab frame), made on first use. */
export function appNavigation(frame: Component): Navigation {
  app ??= createNavigation({
    router: createAppRouter({ frame }),
    scope,
    openPicture: (item: PhotoItem) => loadLaterServices().then((s) => s.debugLocalCommon.showImageSwipe(item)),
  })
  return app
}

/** What `useScreen` hands every controller of the running app. */
export function appScreenServices(): ScreenServices {
  return {
    Common,
    nativePlug,
    scope,
    get rules() { return laterServices().rules },
    get sheets() { return laterServices().sheets },
    get map() { return laterServices().map },
    platform: browserPlatform(),
  }
}

/**
 * Installs on the app what its first screens use (v-hide-header, v-ng-enter), lets every
 * other screen's loading wait for the later part, and loads that part in idle time after the
 * first screen has shown.
 */
export function installAppServices(vue: App, navigation: Navigation): void {
  vueApp = vue
  vue.directive('hide-header', createHideHeader(scope))
  vue.directive('ng-enter', ngEnter)
  // a screen not built yet shows the shell's placeholder, which needs nothing of it either
  gateScreenLoads((state: StateConfig) =>
    (!state.load || NEEDS_NO_LATER_PART.has(state.component) ? null : loadLaterServices()))
  const stop = navigation.router.afterEach((to) => {
    if (!screenOf(to)) return
    stop()
    whenIdle(() => {
      void loadLaterServices().catch(() => { /* tried again when a screen needs it */ })
      void knowEveryState(navigation.router).catch(() => { /* tried again by the next move that needs it */ })
    })
  })
}
