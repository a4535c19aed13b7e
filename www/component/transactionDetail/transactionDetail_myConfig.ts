import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const transactionDetail_myConfig: StateConfig[] = [
  screen('transactionDetail', { params: { obj: '', maintainAgentType: '' }, load: () => import('./transactionDetail.vue') }),
]
