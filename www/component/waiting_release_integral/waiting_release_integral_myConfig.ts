/*
 * Registers the waiting_release_integral screen with caching off; the day and its two point totals
 * travel in the URL.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const waiting_release_integral_myConfig: StateConfig[] = [
  screen('waiting_release_integral', {
    url: '/waiting_release_integral?settleDate&dayPointsWait&dayPointsTotal',
    cache: false,
    load: () => import('./waiting_release_integral.vue'),
  }),
]
