/*
 * Registers the exemption screen, whose URL carries the merchantId and fromList that its
 * controller reads.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const modifyReturnRateOfBean_myConfig: StateConfig[] = [
  screen('modifyReturnRateOfBean', { url: '/modifyReturnRateOfBean?merchantId&fromList', load: () => import('./modifyReturnRateOfBean.vue') }),
]
