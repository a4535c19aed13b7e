/*
 * Registers two application screens whose Vue modules load through dynamic imports; the `_pre`
 * screen names the other's component but keeps its own address, template and module.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchant_apply_forth_myConfig: StateConfig[] = [
  screen('merchant_apply_forth', { url: '/merchant_apply_forth/:type/:num', params: { accountNum: '' }, load: () => import('./merchant_apply_forth.vue') }),
  screen('merchant_apply_forth_pre', {
    component: 'merchant_apply_forth',
    url: '/merchant_apply_forth_pre/:type',
    templateUrl: 'component/merchant_apply_forth/merchant_apply_forth_pre',
    load: () => import('./merchant_apply_forth_pre.vue'),
  }),
]
