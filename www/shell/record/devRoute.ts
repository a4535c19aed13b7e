// Development route: `#/dev/application/<applicationId>` loads a stored application into the step
// caches as the progress list does before a re-application, then opens step 1. Off unless the
// build setting `devRoutes` is on; with the build constant __QZ_DEV_ROUTES__ false it is dropped
// from the bundle.
import type { Router } from 'vue-router'
import type { Cache } from '../client/cache'
import type { Failure, Success } from '../client/http'
import { createSteps } from './keys'
import { isSupplementFlag, writeReapplicationCaches } from './dispatch'
import type { StoredApplication } from './types'

declare const __QZ_DEV_ROUTES__: boolean | undefined

const DEV_ROUTES: boolean = typeof __QZ_DEV_ROUTES__ === 'boolean' ? __QZ_DEV_ROUTES__ : __QZ_SETTINGS__.devRoutes === true

export const DEV_APPLICATION_PATH = '/dev/application/:applicationId'

export interface DevRouteDeps {
  router: Pick<Router, 'addRoute'>
  common: {
    cache: Cache
    get(url: string, data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown): void
    post(url: string, data?: unknown, success?: Success | null, error?: Failure | null, loading?: unknown): void
  }
  /** the app-wide scope: receives the application flags */
  scope: Record<string, unknown>
  navigateTo(state: string, params?: Record<string, unknown>): unknown
}

/** The dispatch flag of a stored status: 97 and 98 re-apply, an approved one is supplemented. */
function flagOf(status: unknown, onboarding: number): unknown {
  const s = String(status ?? '')
  if (s === '97' || s === '98') return s
  return s === '99' && onboarding !== 0 ? true : null
}

/** Loads the stored application into the caches and opens step 1 in its mode. */
export function openStoredApplication(deps: Omit<DevRouteDeps, 'router'>, applicationId: string): void {
  const { common } = deps
  common.get('api/merchantEnter/getSEnterApplication/' + encodeURIComponent(applicationId), undefined, (envelope) => {
    const stored = envelope.data as StoredApplication | null
    if (!stored || typeof stored !== 'object') return
    const merchantNo = String(stored.application?.merchantNo ?? '')
    common.post('api/merchantEnter/findMerchantIsPos/' + encodeURIComponent(merchantNo), {}, (answer) => {
      const onboarding = Number(answer.data) || 0
      const flag = flagOf(stored.application?.status, onboarding)
      const flags = writeReapplicationCaches(createSteps(common.cache), { stored, applicationId, merchantNo, flag })
      Object.assign(deps.scope, flags)
      deps.navigateTo('tab.chainBusiness', { type: onboarding !== 0 && isSupplementFlag(flag) ? '1' : '0' })
    }, null, true)
  }, null, true)
}

/** Registers the development route; false (and nothing registered) when the setting is off. */
export function installDevRoute(deps: DevRouteDeps): boolean {
  if (!DEV_ROUTES) return false
  deps.router.addRoute({
    path: DEV_APPLICATION_PATH,
    component: { render: () => null },
    beforeEnter(to) {
      openStoredApplication(deps, String(to.params.applicationId ?? ''))
      return false
    },
  })
  return true
}
