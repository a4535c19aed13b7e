import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const after_vodo_myConfig: StateConfig[] = [
  screen('after_vodo'),
]
