/*
 * Registers the team performance screen, whose URL takes a `time` parameter, and loads it on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_performance_myConfig: StateConfig[] = [
  screen('mine_performance', { url: '/mine_performance?time', load: () => import('./mine_performance.vue') }),
]
