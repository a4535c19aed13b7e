/*
 * Registers the screens monthly and monthly_detail, each loading its Vue component on demand; the
 * detail screen spells out its own URL, with a voucherId query parameter.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const monthly_myConfig: StateConfig[] = [
  screen('monthly', { load: () => import('./monthly.vue') }),
  screen('monthly_detail', {
    component: 'monthly',
    url: '/monthly_detail?voucherId',
    templateUrl: 'component/monthly/monthly_detail',
    controller: 'monthly_detailCtrl',
    load: () => import('./monthly_detail.vue'),
  }),
]
