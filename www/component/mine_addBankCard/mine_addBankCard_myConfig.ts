/*
 * Registers the screen of the card form, whose component is loaded by dynamic import.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_addBankCard_myConfig: StateConfig[] = [
  screen('mine_addBankCard', { params: { back: '' }, cache: false, outlet: 'tab-mine', load: () => import('./mine_addBankCard.vue') }),
]
