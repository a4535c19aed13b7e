/*
 * Registers one lazily loaded screen that takes the merchant's number from its query.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_manage_detail_myConfig: StateConfig[] = [
  screen('merchant_manage_detail', { url: '/merchant_manage_detail?merchantNo', load: () => import('./merchant_manage_detail.vue') }),
]
