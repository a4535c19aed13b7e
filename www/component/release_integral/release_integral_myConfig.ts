/*
 * Registers the release_integral screen with its two released amounts as URL parameters, caching
 * off and a lazy component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const release_integral_myConfig: StateConfig[] = [
  screen('release_integral', {
    url: '/release_integral?points40001Release&points40003Release',
    cache: false,
    load: () => import('./release_integral.vue'),
  }),
]
