/*
 * Registers the share settings screen in the tab-mine outlet, its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_profits_myConfig: StateConfig[] = [
  screen('mine_profits', { outlet: 'tab-mine', load: () => import('./mine_profits.vue') }),
]
