/*
 * Registers the operatorProfitDetail screen, whose url names fromPage, maintainAgentType and
 * operatorType as its query parameters.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const operatorProfitDetail_myConfig: StateConfig[] = [
  screen('operatorProfitDetail', { url: '/operatorProfitDetail?fromPage&maintainAgentType&operatorType', load: () => import('./operatorProfitDetail.vue') }),
]
