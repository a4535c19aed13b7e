import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activate_account_myConfig: StateConfig[] = [
  screen('activate_account', { url: '/activate_account?agent24ActivateMoney', load: () => import('./activate_account.vue') }),
]
