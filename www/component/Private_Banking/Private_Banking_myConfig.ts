/*
 * Registers the Private_Banking screen with an empty default type and loads its component on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const Private_Banking_myConfig: StateConfig[] = [
  screen('Private_Banking', {
    params: { type: '' },
    load: () => import('./Private_Banking.vue'),
  }),
]
