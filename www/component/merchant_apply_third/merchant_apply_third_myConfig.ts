/*
 * Registers one screen whose component loads on demand and whose `type` sits in the URL path.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_apply_third_myConfig: StateConfig[] = [
  screen('merchant_apply_third', { url: '/merchant_apply_third/:type', load: () => import('./merchant_apply_third.vue') }),
]
