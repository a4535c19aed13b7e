/*
 * Registers the pay_success screen without URL parameters, its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const pay_success_myConfig: StateConfig[] = [
  screen('pay_success', { load: () => import('./pay_success.vue') }),
]
