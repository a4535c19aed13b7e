/*
 * Registers the photo page under its own screen name, joining an address with a mode parameter, a
 * template, a controller name and a dynamically imported component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_apply_second_myConfig: StateConfig[] = [
  screen('merchant_apply_second2', {
    component: 'merchant_apply_second',
    url: '/merchant_apply_second2/:type',
    templateUrl: 'component/merchant_apply_second/merchant_apply_second_2',
    controller: 'merchant_apply_secondCtrl2',
    load: () => import('./merchant_apply_second_2.vue'),
  }),
]
