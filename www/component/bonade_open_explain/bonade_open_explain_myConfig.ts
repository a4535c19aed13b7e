import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const bonade_open_explain_myConfig: StateConfig[] = [
  screen('bonade_open_explain', { cache: false }),
]
