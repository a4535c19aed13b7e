/*
 * Registers the mine_modifyPhone sibling's password counterpart, mine_modifyPassword, in the
 * tab-mine outlet.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_modifyPassword_myConfig: StateConfig[] = [
  screen('mine_modifyPassword', { outlet: 'tab-mine', load: () => import('./mine_modifyPassword.vue') }),
]
