import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const operatorProfitDetail_myConfig: StateConfig[] = [
  screen('operatorProfitDetail', { url: '/operatorProfitDetail?fromPage&maintainAgentType&operatorType', load: () => import('./operatorProfitDetail.vue') }),
]
