import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const introduction_myConfig: StateConfig[] = [
  screen('introduction', { outlet: 'tab-mine', load: () => import('./introduction.vue') }),
]
