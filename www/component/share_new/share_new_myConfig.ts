import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const share_new_myConfig: StateConfig[] = [
  screen('share_new', { cache: false }),
]
