/*
 * Registers the mine_dealDetail screen, whose address carries id, distributionType and profit,
 * with an on-demand component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_dealDetail_myConfig: StateConfig[] = [
  screen('mine_dealDetail', { url: '/mine_dealDetail?id&distributionType&profit', outlet: 'tab-mine', load: () => import('./mine_dealDetail.vue') }),
]
