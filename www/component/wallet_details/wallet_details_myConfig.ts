import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const wallet_details_myConfig: StateConfig[] = [
  screen('wallet_details', { outlet: 'tab-mine', load: () => import('./wallet_details.vue') }),
]
