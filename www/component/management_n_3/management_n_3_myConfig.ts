/*
 * Registers two lazily loaded routes: the account screen, which takes its four arguments from the
 * path, and its chooser, which takes idx and canAddBranch from the query string.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const management_n_3_myConfig: StateConfig[] = [
  screen('management_n_3', { url: '/management_n_3/:type/:idx/:canAddBranch/:accountNum', load: () => import('./management_n_3.vue') }),
  screen('management_n_3_pre', {
    component: 'management_n_3',
    url: '/management_n_3_pre?idx&canAddBranch',
    templateUrl: 'component/management_n_3/management_n_3_pre',
    load: () => import('./management_n_3_pre.vue'),
  }),
]
