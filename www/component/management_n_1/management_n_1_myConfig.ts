import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const management_n_1_myConfig: StateConfig[] = [
  screen('management_n_1', { url: '/management_n_1/:date' }),
]
