import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const personal_relation_myConfig: StateConfig[] = [
  screen('personal_relation', { load: () => import('./personal_relation.vue') }),
]
