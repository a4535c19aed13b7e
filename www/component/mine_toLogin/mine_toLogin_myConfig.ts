/*
 * Registers the account sign-in screen in the tab-mine outlet with a lazily loaded view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_toLogin_myConfig: StateConfig[] = [
  screen('mine_toLogin', { outlet: 'tab-mine', load: () => import('./mine_toLogin.vue') }),
]
