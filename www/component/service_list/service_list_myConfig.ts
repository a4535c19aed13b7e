import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const service_list_myConfig: StateConfig[] = [
  screen('service_list'),
]
