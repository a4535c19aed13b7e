// Sign-out: forget the login and everything of this agent, tell the native side, return to sign-in.
import { CHAIN_UNLISTED_KEYS, LOGOUT_KEYS, type Cache } from './cache'
import type { NavPort } from './navPort'

export interface LogoutDeps {
  cache: Cache
  nav: NavPort
  /** the native action `loginout`; its answer is not awaited */
  tellNative(): void
}

export const LOGOUT_DELAY_MS = 500

/** Returns `logout`. A second call while one is under way joins it. */
export function createLogout(deps: LogoutDeps): () => Promise<void> {
  let running: Promise<void> | null = null
  return function logout() {
    if (running) return running
    running = new Promise<void>((resolve) => {
      const { cache, nav } = deps
      try {
        nav.clearCache()
        nav.clearHistory()
      } catch { /* nothing to clear */ }
      for (const key of LOGOUT_KEYS) cache.clearCache(key)
      // the payout card and the card form's records belong to this agent only
      for (const key of ['bankNo', 'withdrawal_bank', 'back_params', 'cardNo']) cache.clearCache(key)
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
