/*
 * Registers the representativeProfitDetail screen with two URL parameters, fromPage and
 * maintainAgentType, and a component imported on load.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const representativeProfitDetail_myConfig: StateConfig[] = [
  screen('representativeProfitDetail', { url: '/representativeProfitDetail?fromPage&maintainAgentType', load: () => import('./representativeProfitDetail.vue') }),
]
