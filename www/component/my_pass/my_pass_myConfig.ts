import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const my_pass_myConfig: StateConfig[] = [
  screen('my_pass'),
]
