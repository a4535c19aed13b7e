/*
 * Declares a single screen entry whose URL names an `id` parameter and whose view is imported
 * lazily.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const uniform_settlement_myConfig: StateConfig[] = [
  screen('uniform_settlement', { url: '/uniform_settlement/?id', load: () => import('./uniform_settlement.vue') }),
]
