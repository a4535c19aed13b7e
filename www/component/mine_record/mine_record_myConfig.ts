/*
 * Registers the withdrawal record in the tab-mine outlet, its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_record_myConfig: StateConfig[] = [
  screen('mine_record', { outlet: 'tab-mine', load: () => import('./mine_record.vue') }),
]
