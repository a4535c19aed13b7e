import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_profits_myConfig: StateConfig[] = [
  screen('mine_profits', { outlet: 'tab-mine' }),
]
