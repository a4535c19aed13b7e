/*
 * Declares the study_search screen state, uncached, bound to the tab-study outlet and imported on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_search_myConfig: StateConfig[] = [
  screen('study_search', { cache: false, outlet: 'tab-study', load: () => import('./study_search.vue') }),
]
