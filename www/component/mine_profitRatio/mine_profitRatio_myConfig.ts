/*
 * Registers the district share list in the tab-mine outlet, with its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_profitRatio_myConfig: StateConfig[] = [
  screen('mine_profitRatio', { cache: false, outlet: 'tab-mine', load: () => import('./mine_profitRatio.vue') }),
]
