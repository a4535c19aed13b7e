import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const activate_account_myConfig: StateConfig[] = [
  screen('activate_account', { url: '/activate_account?agent24ActivateMoney', load: () => import('./activate_account.vue') }),
]
