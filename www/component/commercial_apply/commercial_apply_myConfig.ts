import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const commercial_apply_myConfig: StateConfig[] = [
  screen('commercial_apply'),
]
