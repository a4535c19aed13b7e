import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const openAccount_NonunifySettle_myConfig: StateConfig[] = [
  screen('openAccount_NonunifySettle', { load: () => import('./openAccount_NonunifySettle.vue') }),
]
