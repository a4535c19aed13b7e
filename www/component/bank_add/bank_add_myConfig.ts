import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const bank_add_myConfig: StateConfig[] = [
  screen('bank_add', { url: '/bank_add/:type', outlet: 'tab-mine' }),
]
