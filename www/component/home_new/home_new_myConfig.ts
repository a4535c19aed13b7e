import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const home_new_myConfig: StateConfig[] = [
  screen('home', { component: 'home_new', cache: false, load: () => import('./home_new.vue') }),
]
