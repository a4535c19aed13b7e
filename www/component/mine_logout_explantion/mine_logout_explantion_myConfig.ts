import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_logout_explantion_myConfig: StateConfig[] = [
  screen('mine_logout_explantion', { load: () => import('./mine_logout_explantion.vue') }),
]
