/*
 * Declares the merchant area's screens as one list, each entry giving a state name and a loader
 * that imports its Vue component when called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_myConfig: StateConfig[] = [
  screen('merchant_bindPos', {
    component: 'merchant',
    templateUrl: 'component/merchant/merchant_bindPos',
    controller: 'merchant_bindPosCtrl',
    load: () => import('./merchant_bindPos.vue'),
  }),
  screen('merchant_detail', {
    component: 'merchant',
    url: '/merchant_detail/:id',
    templateUrl: 'component/merchant/merchant_detail',
    controller: 'merchant_detailCtrl',
    load: () => import('./merchant_detail.vue'),
  }),
  screen('merchants', {
    component: 'merchant',
    url: '/merchants/:type',
    templateUrl: 'component/merchant/merchant_2',
    controller: 'merchant2Ctrl',
    // The component here is merchant_2.vue, although the state is called merchants.
    load: () => import('./merchant_2.vue'),
  }),
]
