/*
 * Declares two states drawn by the same guide component; guide1 also takes a type query and sits
 * in the tab-mine outlet.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const guide_myConfig: StateConfig[] = [
  screen('guide', { load: () => import('./guide.vue') }),
  screen('guide1', { component: 'guide', url: '/guide1?type', outlet: 'tab-mine', load: () => import('./guide.vue') }),
]
