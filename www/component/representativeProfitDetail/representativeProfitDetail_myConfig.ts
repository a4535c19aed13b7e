import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const representativeProfitDetail_myConfig: StateConfig[] = [
  screen('representativeProfitDetail', { url: '/representativeProfitDetail?fromPage&maintainAgentType', cache: false, load: () => import('./representativeProfitDetail.vue') }),
]
