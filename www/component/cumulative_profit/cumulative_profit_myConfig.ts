/*
 * Registers the cumulative_profit screen, whose view is imported only when load is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const cumulative_profit_myConfig: StateConfig[] = [
  screen('cumulative_profit', { load: () => import('./cumulative_profit.vue') }),
]
