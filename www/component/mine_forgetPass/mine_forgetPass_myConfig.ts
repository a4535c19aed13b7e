/*
 * Registers the mine_forgetPass screen in the tab-mine outlet, with getPhone accepted in its
 * address.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_forgetPass_myConfig: StateConfig[] = [
  screen('mine_forgetPass', { url: '/mine_forgetPass?getPhone', outlet: 'tab-mine', load: () => import('./mine_forgetPass.vue') }),
]
