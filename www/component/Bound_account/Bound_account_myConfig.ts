/*
 * Declares the Bound_account screen with its type parameter; the view is imported on load.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const Bound_account_myConfig: StateConfig[] = [
  screen('Bound_account', {
    params: { type: '' },
    load: () => import('./Bound_account.vue'),
  }),
]
