import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const rank_list_myConfig: StateConfig[] = [
  screen('rank_list', { url: '/rank_list/:type' }),
]
