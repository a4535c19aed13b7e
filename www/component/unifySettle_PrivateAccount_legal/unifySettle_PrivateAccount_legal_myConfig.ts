/*
 * Declares a screen entry that sets no URL and defers importing its view to `load`.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const unifySettle_PrivateAccount_legal_myConfig: StateConfig[] = [
  screen('unifySettle_PrivateAccount_legal', { load: () => import('./unifySettle_PrivateAccount_legal.vue') }),
]
