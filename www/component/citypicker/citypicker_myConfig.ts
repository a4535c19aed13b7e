import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const citypicker_myConfig: StateConfig[] = [
  screen('citypicker'),
]
