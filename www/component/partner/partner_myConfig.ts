/*
 * Declares the partner route with its query parameters, caching turned off and component imported
 * on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_myConfig: StateConfig[] = [
  screen('partner', { url: '/partner?id&backPage&maintainAgentType&operatorType', cache: false, load: () => import('./partner.vue') }),
]
