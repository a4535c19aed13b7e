/*
 * Registers newProfitTeam, which needs nothing beyond its component, loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const newProfitTeam_myConfig: StateConfig[] = [
  screen('newProfitTeam', { load: () => import('./newProfitTeam.vue') }),
]
