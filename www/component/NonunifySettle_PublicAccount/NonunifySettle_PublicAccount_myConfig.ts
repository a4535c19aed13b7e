/*
 * Registers the screen state by name, without a URL, and loads its component lazily.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const NonunifySettle_PublicAccount_myConfig: StateConfig[] = [
  screen('NonunifySettle_PublicAccount', { load: () => import('./NonunifySettle_PublicAccount.vue') }),
]
