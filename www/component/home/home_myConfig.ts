import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const home_myConfig: StateConfig[] = [
  screen('home_old', { component: 'home', load: () => import('./home.vue') }),
]
