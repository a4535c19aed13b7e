import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const app_agreement_myConfig: StateConfig[] = [
  screen('app_agreement', { load: () => import('./app_agreement.vue') }),
]
