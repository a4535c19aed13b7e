/*
 * Registers the repply_info screen with the seven parameters its URL can carry and a component
 * imported on load.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const repply_info_myConfig: StateConfig[] = [
  screen('repply_info', {
    url: '/repply_info?merchantName&merchantId&isReapply&reapplyId&merchantNo&merchantType&isPos',
    load: () => import('./repply_info.vue'),
  }),
]
