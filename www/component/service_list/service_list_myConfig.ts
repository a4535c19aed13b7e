import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const service_list_myConfig: StateConfig[] = [
  screen('service_list', { load: () => import('./service_list.vue') }),
]
