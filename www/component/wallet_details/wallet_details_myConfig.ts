import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const wallet_details_myConfig: StateConfig[] = [
  screen('wallet_details', { outlet: 'tab-mine', load: () => import('./wallet_details.vue') }),
]
