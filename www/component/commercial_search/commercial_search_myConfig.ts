import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const commercial_search_myConfig: StateConfig[] = [
  screen('commercial_search', { params: { navNum: undefined } }),
]
