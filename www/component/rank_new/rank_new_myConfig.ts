/*
 * Registers the rank_new screen without parameters; a dynamic import fetches its component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const rank_new_myConfig: StateConfig[] = [
  screen('rank_new', { load: () => import('./rank_new.vue') }),
]
