/*
 * Registers the transferred agent's screen in the `tab-mine` outlet, without a URL of its own.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_office_myConfig: StateConfig[] = [
  screen('mine_office', { outlet: 'tab-mine', load: () => import('./mine_office.vue') }),
]
