import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const study_repository_myConfig: StateConfig[] = [
  screen('study_repository', { cache: false }),
]
