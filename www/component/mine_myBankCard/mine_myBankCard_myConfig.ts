/*
 * Registers the bound-card screen in the `tab-mine` outlet with its URL parameters, uncached and
 * loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_myBankCard_myConfig: StateConfig[] = [
  screen('mine_myBankCard', {
    url: '/mine_myBankCard?bankName&icon&cardNo&color&back',
    cache: false,
    outlet: 'tab-mine',
    load: () => import('./mine_myBankCard.vue'),
  }),
]
