/*
 * Registers the agreement page without params, its view loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const app_agreement_myConfig: StateConfig[] = [
  screen('app_agreement', { load: () => import('./app_agreement.vue') }),
]
