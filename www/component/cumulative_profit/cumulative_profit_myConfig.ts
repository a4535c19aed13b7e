import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const cumulative_profit_myConfig: StateConfig[] = [
  screen('cumulative_profit', { load: () => import('./cumulative_profit.vue') }),
]
