/*
 * Registers the openAccount_NonunifySettle screen, whose view module is imported when load is
 * called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const openAccount_NonunifySettle_myConfig: StateConfig[] = [
  screen('openAccount_NonunifySettle', { load: () => import('./openAccount_NonunifySettle.vue') }),
]
