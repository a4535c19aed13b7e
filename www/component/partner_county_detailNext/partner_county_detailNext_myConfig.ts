/*
 * Declares the route of a member's merchant, with merchantId and agentId in its URL, component
 * imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_county_detailNext_myConfig: StateConfig[] = [
  screen('partner_county_detailNext', { url: '/partner_county_detailNext?merchantId&agentId', load: () => import('./partner_county_detailNext.vue') }),
]
