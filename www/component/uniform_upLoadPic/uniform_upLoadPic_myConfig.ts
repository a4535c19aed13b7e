import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const uniform_upLoadPic_myConfig: StateConfig[] = [
  screen('uniform_upLoadPic', { url: '/uniform_upLoadPic/:hasAccount/:date' }),
]
