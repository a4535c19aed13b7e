/*
 * Declares the profit_info state, its type carried in the address, its view imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const profit_info_myConfig: StateConfig[] = [
  screen('profit_info', { url: '/profit_info/:type', load: () => import('./profit_info.vue') }),
]
