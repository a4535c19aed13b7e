/*
 * Registers the Public_Banking screen with empty type and date defaults, its component loaded on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const Public_Banking_myConfig: StateConfig[] = [
  screen('Public_Banking', {
    params: { type: '', date: '' },
    load: () => import('./Public_Banking.vue'),
  }),
]
