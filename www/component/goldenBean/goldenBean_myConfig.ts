/*
 * Registers the golden-bean wallet in the tab-mine outlet, uncached, with an empty back by
 * default.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const goldenBean_myConfig: StateConfig[] = [
  screen('goldenBean', { params: { back: '' }, cache: false, outlet: 'tab-mine', load: () => import('./goldenBean.vue') }),
]
