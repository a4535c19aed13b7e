import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const study_myConfig: StateConfig[] = [
  screen('study', { cache: false, outlet: 'tab-study' }),
]
