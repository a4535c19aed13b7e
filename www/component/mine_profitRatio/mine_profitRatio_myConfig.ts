import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_profitRatio_myConfig: StateConfig[] = [
  screen('mine_profitRatio', { cache: false, outlet: 'tab-mine' }),
]
