import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const hook_up_protocol_myConfig: StateConfig[] = [
  screen('hook_up_protocol'),
]
