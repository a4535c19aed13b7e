import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_myConfig: StateConfig[] = [
  screen('mine', { outlet: 'tab-mine', load: () => import('./mine.vue') }),
]
