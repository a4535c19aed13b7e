import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const add_speaker_myConfig: StateConfig[] = [
  screen('add_speaker', {
    params: {
      merchantId: '', isPos: '', merchantNo: '', merchantName: '', isReapply: '',
      reapplyId: '', bankProperty: '', merchantType: '', parentMerchantNo: '',
    },
    load: () => import('./add_speaker.vue'),
  }),
]
