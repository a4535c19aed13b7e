/*
 * Registers the account screen, taking type and account number from the path, and its chooser,
 * which has a template but no url; both load on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const management_s_3_myConfig: StateConfig[] = [
  screen('management_s_3', { url: '/management_s_3/:type/:accountNum', load: () => import('./management_s_3.vue') }),
  screen('management_s_3_pre', {
    component: 'management_s_3',
    templateUrl: 'component/management_s_3/management_s_3_pre',
    load: () => import('./management_s_3_pre.vue'),
  }),
]
