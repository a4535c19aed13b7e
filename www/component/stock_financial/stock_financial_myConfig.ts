import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const stock_financial_myConfig: StateConfig[] = [
  screen('stock_financial', { controller: 'stock_financial' }),
]
