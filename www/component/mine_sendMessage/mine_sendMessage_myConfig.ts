/*
 * Registers the SMS step of adding a card in the tab-mine outlet, imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_sendMessage_myConfig: StateConfig[] = [
  screen('mine_sendMessage', { outlet: 'tab-mine', load: () => import('./mine_sendMessage.vue') }),
]
