import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_performance_myConfig: StateConfig[] = [
  screen('mine_performance', { url: '/mine_performance?time', load: () => import('./mine_performance.vue') }),
]
