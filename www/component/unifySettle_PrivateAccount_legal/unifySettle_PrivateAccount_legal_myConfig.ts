import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const unifySettle_PrivateAccount_legal_myConfig: StateConfig[] = [
  screen('unifySettle_PrivateAccount_legal'),
]
