import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const representativeProfitDetail_myConfig: StateConfig[] = [
  screen('representativeProfitDetail', { url: '/representativeProfitDetail?fromPage&maintainAgentType', load: () => import('./representativeProfitDetail.vue') }),
]
