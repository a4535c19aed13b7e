/*
 * Registers the `commercial_search` screen with the review state `navNum` as a parameter.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const commercial_search_myConfig: StateConfig[] = [
  screen('commercial_search', { params: { navNum: undefined }, load: () => import('./commercial_search.vue') }),
]
