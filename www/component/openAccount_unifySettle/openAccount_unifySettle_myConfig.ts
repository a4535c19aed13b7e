/*
 * Registers the openAccount_unifySettle screen, whose view module is imported when load is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const openAccount_unifySettle_myConfig: StateConfig[] = [
  screen('openAccount_unifySettle', { load: () => import('./openAccount_unifySettle.vue') }),
]
