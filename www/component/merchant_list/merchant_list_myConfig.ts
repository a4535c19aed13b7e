/*
 * Registers one lazily loaded screen and declares the query parameters that its picker reads or
 * hands back.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_list_myConfig: StateConfig[] = [
  screen('merchant_list', {
    url: '/merchant_list/?type&selectMerchantName&merchantId&isReapply&isPos&parentMerchantNo&increasePos',
    load: () => import('./merchant_list.vue'),
  }),
]
