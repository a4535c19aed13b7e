import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const after_vodo_detail_myConfig: StateConfig[] = [
  screen('after_vodo_detail', { params: { id: '', requestType: '' }, load: () => import('./after_vodo_detail.vue') }),
]
