/*
 * Registers the release_integral_detail screen with five URL parameters for the chosen gift,
 * caching off and a lazily imported component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const release_integral_detail_myConfig: StateConfig[] = [
  screen('release_integral_detail', {
    url: '/release_integral_detail?mainId&pointsTotal&pointsWait&pointsRelease&points40003Release',
    cache: false,
    load: () => import('./release_integral_detail.vue'),
  }),
]
