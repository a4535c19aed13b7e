// The shell's tools that no first screen uses: the form rules, the sheets and pickers, the map,
// the debug service with its photo viewer, and the directives that go with them. They load in
// idle time after the first screen shows, or at once when a screen that may use them is
// entered; every screen but the first ones waits for them. Reached only by the dynamic import of
// appScreenServices.ts, which takes them up.
import type { App } from 'vue'
import { createFormRules } from '../lib/formRules'
import { createAppSheets, installSheets } from '../ui/sheets'
import { createDebugLocalCommon } from '../client/debugLocal'
import { installToolDirectives } from '../template/directives'
import { mapNativePlugOf, mapService } from '../ui/map'
import { nav } from '../screens/navPort'
import type { Common as CommonService } from '../client/common'
import type { AppScope } from '../template/scope'
import type { KeyValueStorage } from '../client/storage'
import { createApplicationRecord } from '../record'


/** The tools over the app's `Common` and scope, and what they install on the app. */
export function buildLaterTools(Common: CommonService, scope: AppScope, session: KeyValueStorage) {
  /** requests of the screens that use the debug service; its mock-server switch stays off */
  const debugLocalCommon = createDebugLocalCommon({
    common: Common,
    scope,
    isDebug: false,
    mockBase: __QZ_SETTINGS__.mockBase,
    fetch: (...args) => fetch(...args),
    dialogs: Common.dialogs,
    nativePlug: Common.nativePlug,
    cache: Common.cache,
  })
  return {
    rules: createFormRules({ common: Common, scope, toast: Common.toast }),
    sheets: createAppSheets({
      getCache: (key) => Common.getCache(key),
      nativePlug: Common.nativePlug,
      go: (state, params) => nav.go(state, params),
      scope,
    }),
    map: { service: mapService, nativePlug: mapNativePlugOf(Common.nativePlug) },
    /** the one application record of the app, over its caches and the per-visit storage */
    record: createApplicationRecord({
      cache: Common.cache, session, request: Common.request, get: Common.get, showAlert: Common.showAlert,
      showLoading: Common.showLoading, hideLoading: Common.hideLoading,
    }),
    debugLocalCommon,
    install(vue: App) {
      installToolDirectives(vue, { showImageSwipe: debugLocalCommon.showImageSwipe })
      installSheets(vue)
    },
  }
}

export type LaterTools = ReturnType<typeof buildLaterTools>
