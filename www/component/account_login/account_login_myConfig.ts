import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const account_login_myConfig: StateConfig[] = [
  screen('account_login', {
    url: '/account_login?list&tel&token',
    params: { accounts: '', proof: '' },
    outlet: 'tab-mine',
    load: () => import('./account_login.vue'),
  }),
]
