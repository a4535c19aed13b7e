import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const Public_Banking_myConfig: StateConfig[] = [
  screen('Public_Banking', {
    params: { type: '', date: '' },
    load: () => import('./Public_Banking.vue'),
  }),
]
