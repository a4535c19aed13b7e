/*
 * Registers the performance balance screen with a `time` URL parameter, uncached and loaded on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_performance_new_myConfig: StateConfig[] = [
  screen('mine_performance_new', { url: '/mine_performance_new?time', cache: false, load: () => import('./mine_performance_new.vue') }),
]
