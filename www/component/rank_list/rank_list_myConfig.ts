/*
 * Declares the rank_list state, with a type segment in its address.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const rank_list_myConfig: StateConfig[] = [
  screen('rank_list', { url: '/rank_list/:type', load: () => import('./rank_list.vue') }),
]
