/*
 * Registers the branch step, with hasAccount and a date in its path, loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const management_s_2_myConfig: StateConfig[] = [
  screen('management_s_2', { url: '/management_s_2/:hasAccount/:date', load: () => import('./management_s_2.vue') }),
]
