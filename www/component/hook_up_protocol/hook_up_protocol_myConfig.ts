import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const hook_up_protocol_myConfig: StateConfig[] = [
  screen('hook_up_protocol', { load: () => import('./hook_up_protocol.vue') }),
]
