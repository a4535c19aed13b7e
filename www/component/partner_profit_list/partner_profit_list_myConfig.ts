/*
 * Registers the partner_profit_list screen under a URL with `date` and `money` query parameters,
 * its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const partner_profit_list_myConfig: StateConfig[] = [
  screen('partner_profit_list', { url: '/partner_profit_list?date&money', load: () => import('./partner_profit_list.vue') }),
]
