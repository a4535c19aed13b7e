/*
 * Registers the `commonProfitDetail` screen with `fromPage`, `queryType` and `maintainAgentType`
 * in its query.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const commonProfitDetail_myConfig: StateConfig[] = [
  screen('commonProfitDetail', { url: '/commonProfitDetail?fromPage&queryType&maintainAgentType', load: () => import('./commonProfitDetail.vue') }),
]
