/*
 * Registers the static agreement screen without naming an outlet; calling load imports its view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_aboutUs_agreement_myConfig: StateConfig[] = [
  screen('mine_aboutUs_agreement', { load: () => import('./mine_aboutUs_agreement.vue') }),
]
