/*
 * Registers one lazily loaded screen; the operator, the explanation and the review state travel in
 * its query.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_manage_bind_myConfig: StateConfig[] = [
  screen('merchant_manage_bind', {
    url: '/merchant_manage_bind?merchantNo&state&agentNo&agentMobile&merchantName&bindExplain',
    load: () => import('./merchant_manage_bind.vue'),
  }),
]
