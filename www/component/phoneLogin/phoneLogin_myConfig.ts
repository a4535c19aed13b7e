import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const phoneLogin_myConfig: StateConfig[] = [
  screen('phoneLogin', { outlet: 'tab-mine', load: () => import('./phoneLogin.vue') }),
]
