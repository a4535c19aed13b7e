import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const openAccount_unifySettle_myConfig: StateConfig[] = [
  screen('openAccount_unifySettle', { load: () => import('./openAccount_unifySettle.vue') }),
]
