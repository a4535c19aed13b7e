// The running app's single instances of the shared services, also published as page globals
// (`$return`, `$toast`, `nativePlug`) for code outside the components.
import { backKey } from './backKey'
import { createCommon, type Common as CommonService } from './common'
import { createDebugLocalCommon } from './debugLocal'
import { createDialogLayer } from './dialogUi'
import { createFormRules } from './formRules'
import { nav } from './navPort'
import { scope } from './scope'
import { defaultLocalStorage } from './storage'

export const dialogLayer = createDialogLayer()

export const Common: CommonService = createCommon({
  storage: defaultLocalStorage(),
  dialogUi: dialogLayer.ui,
  scope,
  nav,
  fetch: (...args) => fetch(...args),
  backKey,
})

export const toast = Common.toast
export const nativePlug = Common.nativePlug

/** The one rule table of the app's forms. */
export const formRules = createFormRules({ common: Common, scope, toast })

/** Requests of the screens that use the debug service; its mock-server switch stays off. */
export const debugLocalCommon = createDebugLocalCommon({
  common: Common,
  scope,
  isDebug: false,
  mockBase: __QZ_SETTINGS__.mockBase,
  fetch: (...args) => fetch(...args),
  dialogs: Common.dialogs,
  nativePlug: Common.nativePlug,
  cache: Common.cache,
})

declare global {
  interface Window {
    $return: CommonService
    $toast: typeof toast
    nativePlug: typeof nativePlug
  }
}

export function publishGlobals(target: Window = window) {
  target.$return = Common
  target.$toast = toast
  target.nativePlug = nativePlug
}
