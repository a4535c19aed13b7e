/*
 * Declares a single screen whose URL carries three query parameters and whose entry turns its
 * cache off.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchantProfitDetail_myConfig: StateConfig[] = [
  screen('merchantProfitDetail', {
    url: '/merchantProfitDetail?fromPage&maintainAgentType&businessLevel',
    cache: false,
    load: () => import('./merchantProfitDetail.vue'),
  }),
]
