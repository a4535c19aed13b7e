/*
 * Registers my_feedback in the tab-mine outlet, with cache set to false.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const my_feedback_myConfig: StateConfig[] = [
  screen('my_feedback', { cache: false, outlet: 'tab-mine', load: () => import('./my_feedback.vue') }),
]
