/*
 * Registers the agreement page in the tab-mine outlet; calling load imports its view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_about_myConfig: StateConfig[] = [
  screen('mine_about', { outlet: 'tab-mine', load: () => import('./mine_about.vue') }),
]
