import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const service_add_myConfig: StateConfig[] = [
  screen('service_add', { load: () => import('./service_add.vue') }),
]
