/*
 * Registers the userProfitDetail screen, whose URL carries fromPage and maintainAgentType, with a
 * component loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const userProfitDetail_myConfig: StateConfig[] = [
  screen('userProfitDetail', { url: '/userProfitDetail?fromPage&maintainAgentType', load: () => import('./userProfitDetail.vue') }),
]
