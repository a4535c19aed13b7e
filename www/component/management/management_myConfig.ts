import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const management_myConfig: StateConfig[] = [
  screen('management'),
]
