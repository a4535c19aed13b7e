/*
 * Registers the terminal application screen with a lazily imported component; its params are
 * declared as '', which the controller treats as not given.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const add_pos_myConfig: StateConfig[] = [
  screen('add_pos', {
    params: {
      merchantId: '', isPos: '', merchantNo: '', merchantName: '', isReapply: '',
      reapplyId: '', bankProperty: '', merchantType: '', parentMerchantNo: '',
    },
    load: () => import('./add_pos.vue'),
  }),
]
