/*
 * Registers the about page in the tab-mine outlet; calling load imports its view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_aboutUs_myConfig: StateConfig[] = [
  screen('mine_aboutUs', { outlet: 'tab-mine', load: () => import('./mine_aboutUs.vue') }),
]
