import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const UPLoadPic_myConfig: StateConfig[] = [
  screen('UPLoadPic', { params: { type: '' }, load: () => import('./UPLoadPic.vue') }),
]
