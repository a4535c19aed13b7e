/*
 * Registers the released-gifts screen, which takes its day and two point figures from the query
 * string.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const already_release_integral_myConfig: StateConfig[] = [
  screen('already_release_integral', {
    url: '/already_release_integral?releaseDate&points40001&points40003',
    load: () => import('./already_release_integral.vue'),
  }),
]
