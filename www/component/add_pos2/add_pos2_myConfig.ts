import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const add_pos2_myConfig: StateConfig[] = [
  screen('add_pos2', { params: { merchantId: '', reapplyId: '' } }),
]
