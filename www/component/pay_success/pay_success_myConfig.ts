import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const pay_success_myConfig: StateConfig[] = [
  screen('pay_success', { load: () => import('./pay_success.vue') }),
]
