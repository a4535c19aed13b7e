// The running app's sign-in outcome for the sign-in screens, over the services the start hands in
// (`setLoginServices`, boot/services.ts). The outcome's code loads when a sign-in first succeeds,
// not with the sign-in screen.
import { NETWORK_ERROR } from '../client/httpTexts'
import type { DisplayKind, LoginSuccess, LoginSuccessDeps } from './loginSuccess'

let services: LoginSuccessDeps | null = null
let app: LoginSuccess | null = null

/** The services the running app's sign-in outcome works over, set once at start. */
export function setLoginServices(next: LoginSuccessDeps): void {
  services = next
  app = null
}

/** `data` of a successful api/agent/login reply, handed to the app's `loginSuccess`. */
export function appLoginSuccess(data: unknown, kind?: DisplayKind): void {
  const deps = services
  if (!deps) throw new Error('the sign-in outcome used before the start handed in its services')
  import('./loginSuccess').then(
    (m) => (app ??= m.createLoginSuccess(deps))(data, kind),
    () => deps.Common.toast.show(NETWORK_ERROR),
  )
}
