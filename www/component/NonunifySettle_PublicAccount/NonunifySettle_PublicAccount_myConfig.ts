import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const NonunifySettle_PublicAccount_myConfig: StateConfig[] = [
  screen('NonunifySettle_PublicAccount', { load: () => import('./NonunifySettle_PublicAccount.vue') }),
]
