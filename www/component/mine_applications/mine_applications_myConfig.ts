/*
 * Declares the second set of withdrawal screens, again in the tab-mine outlet. State names, url
 * and component folder differ from the first set's, so both can be registered side by side. The
 * form here takes back as its only declared parameter.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_applications_myConfig: StateConfig[] = [
  screen('mine_applications', { outlet: 'tab-mine', load: () => import('./mine_applications.vue') }),
  screen('application_details', {
    component: 'mine_applications',
    url: '/application_details/:id',
    outlet: 'tab-mine',
    templateUrl: 'component/mine_applications/application_details',
    controller: 'application_detailsCtrl',
    load: () => import('./application_details.vue'),
  }),
  screen('application_withdrawals', {
    component: 'mine_applications',
    params: { back: '' },
    outlet: 'tab-mine',
    templateUrl: 'component/mine_applications/application_withdrawals',
    controller: 'application_withdrawalsCtrl',
    load: () => import('./application_withdrawals.vue'),
  }),
]
