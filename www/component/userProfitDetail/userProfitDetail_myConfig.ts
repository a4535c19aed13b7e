import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const userProfitDetail_myConfig: StateConfig[] = [
  screen('userProfitDetail', { url: '/userProfitDetail?fromPage&maintainAgentType', load: () => import('./userProfitDetail.vue') }),
]
