import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_myConfig: StateConfig[] = [
  screen('merchant_bindPos', {
    component: 'merchant',
    templateUrl: 'component/merchant/merchant_bindPos',
    controller: 'merchant_bindPosCtrl',
  }),
  screen('merchant_detail', {
    component: 'merchant',
    url: '/merchant_detail/:id',
    templateUrl: 'component/merchant/merchant_detail',
    controller: 'merchant_detailCtrl',
  }),
  screen('merchants', {
    component: 'merchant',
    url: '/merchants/:type',
    templateUrl: 'component/merchant/merchant_2',
    controller: 'merchant2Ctrl',
  }),
]
