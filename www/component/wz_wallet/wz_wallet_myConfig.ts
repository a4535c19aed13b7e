import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const wz_wallet_myConfig: StateConfig[] = [
  screen('wz_wallet', { url: '/wz_wallet?url', outlet: 'tab-mine', load: () => import('./wz_wallet.vue') }),
]
