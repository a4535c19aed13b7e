/*
 * Registers the partner_search screen, its URL naming the four entry parameters the controller
 * reads, its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_search_myConfig: StateConfig[] = [
  screen('partner_search', { url: '/partner_search?id&name&searchInput&maintainAgentType', load: () => import('./partner_search.vue') }),
]
