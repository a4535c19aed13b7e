/*
 * Declares the operator detail route, keyed by agentId in its URL, component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_county_detail_myConfig: StateConfig[] = [
  screen('partner_county_detail', { url: '/partner_county_detail?agentId', load: () => import('./partner_county_detail.vue') }),
]
