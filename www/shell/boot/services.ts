// The running app's single instances of the shared services, also published as page globals
// (`$return`, `$toast`, `nativePlug`) for code outside the components.
import { backKey } from '../ui/backKey'
import { createCommon, type Common as CommonService } from '../client/common'
import { createDialogLayer } from '../ui/dialogUi'
import { nav } from '../screens/navPort'
import { scope } from '../template/scope'
import { defaultLocalStorage } from '../client/storage'
import { signOutModule } from '../session/signOut'
import { lazyLoginSuccess } from '../session/appLoginSuccess'

export const dialogLayer = createDialogLayer()

export const Common: CommonService = createCommon({
  storage: defaultLocalStorage(),
  dialogUi: dialogLayer.ui,
  scope,
  nav,
  fetch: (...args) => fetch(...args),
  backKey,
  signOut: signOutModule,
})

export const toast = Common.toast
export const nativePlug = Common.nativePlug

/** the sign-in screens' outcome, over the app's services */
export const loginSuccess = lazyLoginSuccess({ Common, nativePlug, scope, go: (state, params) => nav.go(state, params) })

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
