/*
 * Registers newProfitList, whose query string carries fromPage and maintainAgentType, with its
 * component loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const newProfitList_myConfig: StateConfig[] = [
  screen('newProfitList', { url: '/newProfitList?fromPage&maintainAgentType', load: () => import('./newProfitList.vue') }),
]
