/*
 * Registers the card view in the tab-mine outlet, without params.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const bank_list_myConfig: StateConfig[] = [
  screen('bank_list', { outlet: 'tab-mine', load: () => import('./bank_list.vue') }),
]
