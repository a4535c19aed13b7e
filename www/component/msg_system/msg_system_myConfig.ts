import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const msg_system_myConfig: StateConfig[] = [
  screen('msg_system', { url: '/msg_system/:messageRead', load: () => import('./msg_system.vue') }),
]
