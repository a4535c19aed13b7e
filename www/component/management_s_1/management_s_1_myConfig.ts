/*
 * Registers the head-information screen, with a date in its path, loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const management_s_1_myConfig: StateConfig[] = [
  screen('management_s_1', { url: '/management_s_1/:date', load: () => import('./management_s_1.vue') }),
]
