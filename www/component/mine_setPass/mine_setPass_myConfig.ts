/*
 * Registers the password screen with a lazily loaded view; accounts and proof are declared apart
 * from the URL.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_setPass_myConfig: StateConfig[] = [
  screen('mine_setPass', {
    url: '/mine_setPass?list&tel&token',
    params: { accounts: '', proof: '' },
    outlet: 'tab-mine',
    load: () => import('./mine_setPass.vue'),
  }),
]
