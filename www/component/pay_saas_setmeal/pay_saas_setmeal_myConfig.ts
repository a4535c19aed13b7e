import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const pay_saas_setmeal_myConfig: StateConfig[] = [
  screen('pay_saas_setmeal', { load: () => import('./pay_saas_setmeal.vue') }),
]
