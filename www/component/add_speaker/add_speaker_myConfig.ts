/*
 * Registers the add_speaker screen with the parameters it accepts, all empty strings by default,
 * and a dynamically imported component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const add_speaker_myConfig: StateConfig[] = [
  screen('add_speaker', {
    params: {
      merchantId: '', isPos: '', merchantNo: '', merchantName: '', isReapply: '',
      reapplyId: '', bankProperty: '', merchantType: '', parentMerchantNo: '',
    },
    load: () => import('./add_speaker.vue'),
  }),
]
