/*
 * Registers the head step of the separate-settlement flow, with the entry date in its address.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const management_n_1_myConfig: StateConfig[] = [
  screen('management_n_1', { url: '/management_n_1/:date', load: () => import('./management_n_1.vue') }),
]
