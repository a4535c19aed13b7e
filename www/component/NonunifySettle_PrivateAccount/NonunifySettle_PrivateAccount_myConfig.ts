/*
 * Registers the screen state by name, without a URL, and loads its component lazily.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const NonunifySettle_PrivateAccount_myConfig: StateConfig[] = [
  screen('NonunifySettle_PrivateAccount', { load: () => import('./NonunifySettle_PrivateAccount.vue') }),
]
