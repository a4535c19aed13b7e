/*
 * Registers the mine_modifyPhone screen in the tab-mine outlet, loading its component on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_modifyPhone_myConfig: StateConfig[] = [
  screen('mine_modifyPhone', { outlet: 'tab-mine', load: () => import('./mine_modifyPhone.vue') }),
]
