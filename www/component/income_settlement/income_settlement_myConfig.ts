import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const income_settlement_myConfig: StateConfig[] = [
  screen('income_settlement', { load: () => import('./income_settlement.vue') }),
]
