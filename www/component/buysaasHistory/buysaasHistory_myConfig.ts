/*
 * Registers the purchase-history screen with caching off and its component imported lazily.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const buysaasHistory_myConfig: StateConfig[] = [
  screen('buysaasHistory', { cache: false, load: () => import('./buysaasHistory.vue') }),
]
