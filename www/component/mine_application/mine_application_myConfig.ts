/*
 * Declares three screens of the tab-mine outlet: the summary, the detail of one withdrawal and the
 * withdrawal form. The detail takes its id from the url, while the form takes parameters with
 * empty defaults. Each component is imported when its load function is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_application_myConfig: StateConfig[] = [
  screen('mine_application', { outlet: 'tab-mine', load: () => import('./mine_application.vue') }),
  screen('application_detail', {
    component: 'mine_application',
    url: '/application_detail/:id',
    outlet: 'tab-mine',
    templateUrl: 'component/mine_application/application_detail',
    controller: 'application_detailCtrl',
    load: () => import('./application_detail.vue'),
  }),
  screen('application_withdrawal', {
    component: 'mine_application',
    params: { back: '', test: '' },
    outlet: 'tab-mine',
    templateUrl: 'component/mine_application/application_withdrawal',
    controller: 'application_withdrawalCtrl',
    load: () => import('./application_withdrawal.vue'),
  }),
]
