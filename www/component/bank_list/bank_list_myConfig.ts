import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const bank_list_myConfig: StateConfig[] = [
  screen('bank_list', { outlet: 'tab-mine' }),
]
