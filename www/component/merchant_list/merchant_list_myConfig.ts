import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const merchant_list_myConfig: StateConfig[] = [
  screen('merchant_list', {
    url: '/merchant_list/?type&selectMerchantName&merchantId&isReapply&isPos&parentMerchantNo&increasePos',
    load: () => import('./merchant_list.vue'),
  }),
]
