import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const share_myConfig: StateConfig[] = [
  screen('share'),
]
