/*
 * Declares the Merchant_Pic screen, whose URL takes a type query; its view loads on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const Merchant_Pic_myConfig: StateConfig[] = [
  screen('Merchant_Pic', { url: '/Merchant_Pic?type', load: () => import('./Merchant_Pic.vue') }),
]
