/*
 * Registers the general_store_banking screen with an empty type by default, importing its view on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const general_store_banking_myConfig: StateConfig[] = [
  screen('general_store_banking', {
    params: { type: '' },
    load: () => import('./general_store_banking.vue'),
  }),
]
