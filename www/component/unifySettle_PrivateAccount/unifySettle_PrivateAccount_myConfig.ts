/*
 * Declares a screen without a URL; its view is imported when `load` runs.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const unifySettle_PrivateAccount_myConfig: StateConfig[] = [
  screen('unifySettle_PrivateAccount', { load: () => import('./unifySettle_PrivateAccount.vue') }),
]
