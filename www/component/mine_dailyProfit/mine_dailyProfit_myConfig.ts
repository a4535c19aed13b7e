/*
 * Registers the mine_dailyProfit screen in the tab-mine outlet, importing its Vue component on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_dailyProfit_myConfig: StateConfig[] = [
  screen('mine_dailyProfit', { outlet: 'tab-mine', load: () => import('./mine_dailyProfit.vue') }),
]
