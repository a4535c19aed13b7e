import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const veko_out_hislist_myConfig: StateConfig[] = [
  screen('veko_out_hislist', { cache: false }),
]
