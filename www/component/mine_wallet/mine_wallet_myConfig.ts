/*
 * Registers the wallet screen with caching off and an empty default for back.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_wallet_myConfig: StateConfig[] = [
  screen('mine_wallet', { params: { back: '' }, cache: false, outlet: 'tab-mine', load: () => import('./mine_wallet.vue') }),
]
