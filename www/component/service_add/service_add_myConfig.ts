import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const service_add_myConfig: StateConfig[] = [
  screen('service_add', { load: () => import('./service_add.vue') }),
]
