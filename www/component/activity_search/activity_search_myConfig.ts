/*
 * Registers the goods search screen in the tab-activity outlet, its component imported when load
 * runs.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_search_myConfig: StateConfig[] = [
  screen('activity_search', { outlet: 'tab-activity', load: () => import('./activity_search.vue') }),
]
