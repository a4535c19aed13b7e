import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const merchantProfitDetail_myConfig: StateConfig[] = [
  screen('merchantProfitDetail', {
    url: '/merchantProfitDetail?fromPage&maintainAgentType&businessLevel',
    cache: false,
    load: () => import('./merchantProfitDetail.vue'),
  }),
]
