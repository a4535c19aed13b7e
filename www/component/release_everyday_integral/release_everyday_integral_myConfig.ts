/*
 * Registers the release_everyday_integral screen with three query parameters in its URL, caching
 * off and a component imported on load.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const release_everyday_integral_myConfig: StateConfig[] = [
  screen('release_everyday_integral', {
    url: '/release_everyday_integral?settleDate&dayPointsWait&dayPointsTotal',
    cache: false,
    load: () => import('./release_everyday_integral.vue'),
  }),
]
