// The running app's sign-in outcome for the sign-in screens, over the services the start hands
// in. The outcome's code loads when a sign-in first succeeds, not with the sign-in screen.
import { NETWORK_ERROR } from '../client/httpTexts'
import type { DisplayKind, LoginSuccess, LoginSuccessDeps } from './loginSuccess'

/** The app's `loginSuccess` over `deps`: `data` of a successful api/agent/login reply. */
export function lazyLoginSuccess(deps: LoginSuccessDeps): (data: unknown, kind?: DisplayKind) => void {
  let outcome: LoginSuccess | null = null
  return (data, kind) => {
    import('./loginSuccess').then(
      (m) => (outcome ??= m.createLoginSuccess(deps))(data, kind),
      () => deps.Common.toast.show(NETWORK_ERROR),
    )
  }
}
