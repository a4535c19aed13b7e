import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const Private_Banking_myConfig: StateConfig[] = [
  screen('Private_Banking', {
    params: { type: '' },
    load: () => import('./Private_Banking.vue'),
  }),
]
