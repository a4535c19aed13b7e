import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const management_s_2_myConfig: StateConfig[] = [
  screen('management_s_2', { url: '/management_s_2/:hasAccount/:date' }),
]
