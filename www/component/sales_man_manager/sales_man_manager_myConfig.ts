import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const sales_man_manager_myConfig: StateConfig[] = [
  screen('sales_man_manager', { url: '/sales_man_manager?time', load: () => import('./sales_man_manager.vue') }),
]
