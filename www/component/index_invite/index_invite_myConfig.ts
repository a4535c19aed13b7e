import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const index_invite_myConfig: StateConfig[] = [
  screen('index_invite'),
]
