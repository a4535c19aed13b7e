import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const nonlegalPerson_Banking_myConfig: StateConfig[] = [
  screen('nonlegalPerson_Banking', {
    params: { type: '' },
    load: () => import('./nonlegalPerson_Banking.vue'),
  }),
]
