/*
 * Declares one URL-less screen, importing its view only once `load` is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const unifySettle_PublicAccount_myConfig: StateConfig[] = [
  screen('unifySettle_PublicAccount', { load: () => import('./unifySettle_PublicAccount.vue') }),
]
