import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const profit_info_myConfig: StateConfig[] = [
  screen('profit_info', { url: '/profit_info/:type' }),
]
