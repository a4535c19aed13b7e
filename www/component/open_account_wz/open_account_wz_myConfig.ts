/*
 * Registers two screens that share the component open_account_wz and the outlet tab-mine. The
 * person screen reads type from the path and corpBankAcc from the query, while the pre screen sets
 * no url here.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const open_account_wz_myConfig: StateConfig[] = [
  screen('open_account_wz_person', {
    component: 'open_account_wz',
    url: '/open_account_wz_person/:type?corpBankAcc',
    outlet: 'tab-mine',
    templateUrl: 'component/open_account_wz/open_account_wz_person',
    controller: 'open_account_wz_personCtrl',
    load: () => import('./open_account_wz_person.vue'),
  }),
  screen('open_account_wz_pre', {
    component: 'open_account_wz',
    outlet: 'tab-mine',
    templateUrl: 'component/open_account_wz/open_account_wz_pre',
    controller: 'open_account_wz_preCtrl',
    load: () => import('./open_account_wz_pre.vue'),
  }),
]
