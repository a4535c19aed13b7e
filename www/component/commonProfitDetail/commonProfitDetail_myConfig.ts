import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const commonProfitDetail_myConfig: StateConfig[] = [
  screen('commonProfitDetail', { url: '/commonProfitDetail?fromPage&queryType&maintainAgentType', cache: false, load: () => import('./commonProfitDetail.vue') }),
]
