import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const account_list_login_myConfig: StateConfig[] = [
  screen('account_list_login', {
    url: '/account_list_login?list&mobile&mobileToken',
    params: { accounts: '', proof: '' },
    load: () => import('./account_list_login.vue'),
  }),
]
