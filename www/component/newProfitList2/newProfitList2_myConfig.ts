/*
 * Registers newProfitList2, which takes the query parameters fromPage and maintainAgentType and
 * loads its own component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const newProfitList2_myConfig: StateConfig[] = [
  screen('newProfitList2', { url: '/newProfitList2?fromPage&maintainAgentType', load: () => import('./newProfitList2.vue') }),
]
