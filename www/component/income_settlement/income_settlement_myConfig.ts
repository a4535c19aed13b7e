/*
 * Registers the income_settlement screen, whose component is imported when load is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const income_settlement_myConfig: StateConfig[] = [
  screen('income_settlement', { load: () => import('./income_settlement.vue') }),
]
