import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const upLoad_agreement_myConfig: StateConfig[] = [
  screen('upLoad_agreement', { params: { type: '' }, load: () => import('./upLoad_agreement.vue') }),
]
