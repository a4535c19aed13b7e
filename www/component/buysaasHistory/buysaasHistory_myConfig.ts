import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const buysaasHistory_myConfig: StateConfig[] = [
  screen('buysaasHistory', { cache: false, load: () => import('./buysaasHistory.vue') }),
]
