/*
 * Registers one lazily loaded screen whose `time` parameter tells one visit from another.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_manage_myConfig: StateConfig[] = [
  screen('merchant_manage', { url: '/merchant_manage?time', load: () => import('./merchant_manage.vue') }),
]
