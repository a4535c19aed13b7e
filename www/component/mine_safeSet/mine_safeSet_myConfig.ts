/*
 * Registers the security settings screen; its URL carries nickName as a path segment.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_safeSet_myConfig: StateConfig[] = [
  screen('mine_safeSet', { url: '/mine_safeSet/:nickName', outlet: 'tab-mine', load: () => import('./mine_safeSet.vue') }),
]
