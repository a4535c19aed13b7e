import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const account_myConfig: StateConfig[] = [
  screen('account', { outlet: 'tab-account', load: () => import('./account.vue') }),
  screen('account_detail', {
    component: 'account',
    url: '/account_detail?id&distributionType',
    templateUrl: 'component/account/account_detail',
    controller: 'accountDetailCtrl',
    load: () => import('./account_detail.vue'),
  }),
]
