/*
 * Registers the branch step, whose date in the address tells a new run from a return.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const management_n_2_myConfig: StateConfig[] = [
  screen('management_n_2', { url: '/management_n_2/:date', load: () => import('./management_n_2.vue') }),
]
