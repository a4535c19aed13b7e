/*
 * Registers the pay_saas_setmeal screen without URL parameters, its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const pay_saas_setmeal_myConfig: StateConfig[] = [
  screen('pay_saas_setmeal', { load: () => import('./pay_saas_setmeal.vue') }),
]
