import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const newProfitTeam_myConfig: StateConfig[] = [
  screen('newProfitTeam', { load: () => import('./newProfitTeam.vue') }),
]
