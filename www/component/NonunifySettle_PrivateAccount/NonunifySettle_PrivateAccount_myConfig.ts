import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const NonunifySettle_PrivateAccount_myConfig: StateConfig[] = [
  screen('NonunifySettle_PrivateAccount', { load: () => import('./NonunifySettle_PrivateAccount.vue') }),
]
