/*
 * Declares the list state, addressed by id and hash, and the detail state of one transaction,
 * which takes its id as a query parameter.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const profit_list_myConfig: StateConfig[] = [
  screen('profit_list', { url: '/profit_list/:id/:hash', load: () => import('./profit_list.vue') }),
  screen('profit_list_detail', {
    component: 'profit_list',
    url: '/profit_list_detail?id',
    templateUrl: 'component/account/account_detail',
    controller: 'accountDetailCtrl',
    load: () => import('./profit_list_detail.vue'),
  }),
]
