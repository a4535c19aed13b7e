/*
 * Registers the upLoad_agreement screen with an empty default `type` and a component loaded on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const upLoad_agreement_myConfig: StateConfig[] = [
  screen('upLoad_agreement', { params: { type: '' }, load: () => import('./upLoad_agreement.vue') }),
]
