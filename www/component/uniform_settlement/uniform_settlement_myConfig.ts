import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const uniform_settlement_myConfig: StateConfig[] = [
  screen('uniform_settlement', { url: '/uniform_settlement/?id' }),
]
