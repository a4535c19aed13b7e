// Sign-out: forget the login and everything of this agent, tell the native side, return to sign-in.
import { CHAIN_UNLISTED_KEYS, LOGOUT_KEYS, type Cache } from '../client/cache'
import type { Logout, LogoutOptions, NavPort } from '../lib/types'
import { dropKeptApplication, keepApplication } from './keptApplication'

export type { Logout, LogoutOptions }

export interface LogoutDeps {
  cache: Cache
  nav: NavPort
  /** the native action `loginout`; its answer is not awaited */
  tellNative(): void
  /** the address of the screen shown, kept with an ended login's application */
  address?(): string
}

export const LOGOUT_DELAY_MS = 500

const currentAddress = () => (typeof location === 'undefined' ? '' : location.hash)

/** Returns `logout`. A second call while one is under way joins it. */
export function createLogout(deps: LogoutDeps): Logout {
  let running: Promise<void> | null = null
  return function logout(options: LogoutOptions = {}) {
    if (running) return running
    running = new Promise<void>((resolve) => {
      const { cache, nav } = deps
      // before anything is cleared: the Token names the agent the application is kept for
      if (options.keepApplication) keepApplication(cache.storage, (deps.address ?? currentAddress)())
      else dropKeptApplication(cache.storage)
      try {
        nav.clearCache()
        nav.clearHistory()
      } catch { /* nothing to clear */ }
      for (const key of LOGOUT_KEYS) cache.clearCache(key)
      // the payout card, the card form's records and the performance form's parameters belong to this agent only
      for (const key of ['bankNo', 'withdrawal_bank', 'back_params', 'cardNo', 'after_bind_bank_withdraw']) cache.clearCache(key)
      for (const key of CHAIN_UNLISTED_KEYS) cache.clearCache(key)
      cache.clearPageInfo_general()
      cache.clearPageInfo_uniform()
      cache.clearPageInfo_Nonuniform()
      try { deps.tellNative() } catch { /* the native side may be gone */ }
      setTimeout(() => {
        running = null
        try { nav.go('tab.phoneLogin', {}, { reload: true }) } finally { resolve() }
      }, LOGOUT_DELAY_MS)
    })
    return running
  }
}
