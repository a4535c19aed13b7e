/*
 * Registers newProfitList3, whose query string carries queryType besides fromPage and
 * maintainAgentType.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const newProfitList3_myConfig: StateConfig[] = [
  screen('newProfitList3', { url: '/newProfitList3?fromPage&queryType&maintainAgentType', load: () => import('./newProfitList3.vue') }),
]
