/*
 * Registers the screen state by name, without a URL option, and loads its component on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const NonunifySettle_PrivateAccount_legal_myConfig: StateConfig[] = [
  screen('NonunifySettle_PrivateAccount_legal', { load: () => import('./NonunifySettle_PrivateAccount_legal.vue') }),
]
