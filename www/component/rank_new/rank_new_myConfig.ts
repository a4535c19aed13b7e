import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const rank_new_myConfig: StateConfig[] = [
  screen('rank_new'),
]
