import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const commonProfitDetail_myConfig: StateConfig[] = [
  screen('commonProfitDetail', { url: '/commonProfitDetail?fromPage&queryType&maintainAgentType', load: () => import('./commonProfitDetail.vue') }),
]
