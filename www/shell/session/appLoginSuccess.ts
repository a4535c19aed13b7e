// The running app's sign-in outcome for the sign-in screens. The outcome's code loads when a
// sign-in first succeeds, not with the sign-in screen.
import { Common } from '../boot/services'
import { NETWORK_ERROR } from '../client/httpTexts'
import type { DisplayKind } from './loginSuccess'

/** `data` of a successful api/agent/login reply, handed to the app's `loginSuccess`. */
export function appLoginSuccess(data: unknown, kind?: DisplayKind): void {
  import('./loginSuccess').then(
    (m) => m.appLoginSuccess()(data, kind),
    () => Common.toast.show(NETWORK_ERROR),
  )
}
