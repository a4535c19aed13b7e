/*
 * Registers the screen in the tab-mine outlet; calling load imports its view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_myConfig: StateConfig[] = [
  screen('mine', { outlet: 'tab-mine', load: () => import('./mine.vue') }),
]
