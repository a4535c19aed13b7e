/*
 * Registers the card form in the tab-mine outlet; the path's type 2 changes the saved card.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const bank_add_myConfig: StateConfig[] = [
  screen('bank_add', { url: '/bank_add/:type', outlet: 'tab-mine', load: () => import('./bank_add.vue') }),
]
