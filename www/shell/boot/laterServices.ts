// What the shell loads after the first screen shows: the services and template helpers that
// no first screen needs before the agent taps, and their building over the app's single
// instances. Reached only through `laterParts` (laterParts.ts); the app takes them up in
// appScreenServices.ts.
import type { App } from 'vue'
import { createFormRules } from '../lib/formRules'
import { actionSheetItem, installSheets } from '../ui/sheets'
import { createDebugLocalCommon } from '../client/debugLocal'
import { installLaterDirectives } from '../template/directives'
import { installLaterModuleDirectives, installPageFunctions } from '../template/pageFunctions'
import { filters } from '../template/filters'
import { installModuleFilters } from '../template/moduleFilters'
import { mapNativePlug, mapService } from '../ui/map'
import { installExtensions } from '../lib/extensions'
import type { Common as CommonService } from '../client/common'
import type { AppScope } from '../template/scope'

export { actionSheetItem }

/** The later services over the app's `Common` and scope, and what they install on the app. */
export function buildLaterServices(Common: CommonService, scope: AppScope) {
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
    sheets: actionSheetItem,
    map: { service: mapService, nativePlug: mapNativePlug },
    debugLocalCommon,
    install(vue: App) {
      // text placeholders and the date helpers on String and Date, before the screens that wait
      // for this part are drawn (the sign-in uses none)
      installExtensions()
      installLaterDirectives(vue, { showImageSwipe: debugLocalCommon.showImageSwipe })
      installModuleFilters(vue, scope)
      installLaterModuleDirectives(vue)
      installPageFunctions(vue)
      installSheets(vue)
      Object.assign(vue.config.globalProperties, filters)
    },
  }
}

export type LaterServices = ReturnType<typeof buildLaterServices>
