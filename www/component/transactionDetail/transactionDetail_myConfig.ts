/*
 * Declares the transactionDetail screen, with '' as the default of both params and its component
 * imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const transactionDetail_myConfig: StateConfig[] = [
  screen('transactionDetail', { params: { obj: '', maintainAgentType: '' }, load: () => import('./transactionDetail.vue') }),
]
