import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const schedeule_branch_3_myConfig: StateConfig[] = [
  screen('schedeule_branch_3', { url: '/schedeule_branch_3/:type/:linkType', load: () => import('./schedeule_branch_3.vue') }),
  screen('schedeule_branch_3_pre', {
    component: 'schedeule_branch_3',
    url: '/schedeule_branch_3_pre/:linkType',
    templateUrl: 'component/schedeule_branch_3/schedeule_branch_3_pre',
    load: () => import('./schedeule_branch_3_pre.vue'),
  }),
]
