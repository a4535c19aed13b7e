/*
 * Registers one screen whose address carries merchantNo, state and grantExplain; calling load
 * imports its view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_manage_ticket_myConfig: StateConfig[] = [
  screen('merchant_manage_ticket', { url: '/merchant_manage_ticket?merchantNo&state&grantExplain', load: () => import('./merchant_manage_ticket.vue') }),
]
