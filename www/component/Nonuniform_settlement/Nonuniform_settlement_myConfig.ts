/*
 * Registers the screen state with its URL parameters and loads the Vue component on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const Nonuniform_settlement_myConfig: StateConfig[] = [
  screen('Nonuniform_settlement', { url: '/Nonuniform_settlement?applicationId&id', load: () => import('./Nonuniform_settlement.vue') }),
]
