import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_aboutUs_agreement_myConfig: StateConfig[] = [
  screen('mine_aboutUs_agreement', { load: () => import('./mine_aboutUs_agreement.vue') }),
]
