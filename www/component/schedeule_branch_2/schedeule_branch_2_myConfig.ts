import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const schedeule_branch_2_myConfig: StateConfig[] = [
  screen('schedeule_branch_2', { url: '/schedeule_branch_2/:date/:id/:linkType/:isNewBranch', load: () => import('./schedeule_branch_2.vue') }),
]
