import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const service_add_myConfig: StateConfig[] = [
  // a fresh form at every opening
  screen('service_add', { cache: false, load: () => import('./service_add.vue') }),
]
