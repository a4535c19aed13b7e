/*
 * Registers the mine_dealList screen, with the day's id and distributionType in its address.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_dealList_myConfig: StateConfig[] = [
  screen('mine_dealList', { url: '/mine_dealList?id&distributionType', outlet: 'tab-mine', load: () => import('./mine_dealList.vue') }),
]
