import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const study_online_myConfig: StateConfig[] = [
  screen('study_online', { cache: false }),
]
