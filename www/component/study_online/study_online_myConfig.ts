/*
 * Declares one screen state, study_online, kept out of the cache, with its component imported on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_online_myConfig: StateConfig[] = [
  screen('study_online', { cache: false, load: () => import('./study_online.vue') }),
]
