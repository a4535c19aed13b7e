import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const study_search_myConfig: StateConfig[] = [
  screen('study_search', { cache: false, outlet: 'tab-study' }),
]
