/*
 * Declares the study_repository screen state, kept out of the cache and imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_repository_myConfig: StateConfig[] = [
  screen('study_repository', { cache: false, load: () => import('./study_repository.vue') }),
]
