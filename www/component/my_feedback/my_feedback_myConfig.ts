import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const my_feedback_myConfig: StateConfig[] = [
  screen('my_feedback', { cache: false, outlet: 'tab-mine', load: () => import('./my_feedback.vue') }),
]
