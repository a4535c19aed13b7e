import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const schedeule_branch_2_myConfig: StateConfig[] = [
  screen('schedeule_branch_2', { url: '/schedeule_branch_2/:date/:id/:linkType/:isNewBranch' }),
]
