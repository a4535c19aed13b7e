/*
 * Registers one screen in the `tab-mine` outlet, importing its component only on `load`.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const phoneLogin_myConfig: StateConfig[] = [
  screen('phoneLogin', { outlet: 'tab-mine', load: () => import('./phoneLogin.vue') }),
]
