/*
 * Declares the sales_man_manager state, whose url carries the time its controller compares on
 * entry.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const sales_man_manager_myConfig: StateConfig[] = [
  screen('sales_man_manager', { url: '/sales_man_manager?time', load: () => import('./sales_man_manager.vue') }),
]
