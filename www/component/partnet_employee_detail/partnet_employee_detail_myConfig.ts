/*
 * Registers the partnet_employee_detail screen with the agent's `id` in its URL, its component
 * imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partnet_employee_detail_myConfig: StateConfig[] = [
  screen('partnet_employee_detail', { url: '/partnet_employee_detail?id', load: () => import('./partnet_employee_detail.vue') }),
]
