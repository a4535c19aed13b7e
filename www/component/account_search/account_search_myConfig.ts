import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const account_search_myConfig: StateConfig[] = [
  screen('account_search', { load: () => import('./account_search.vue') }),
]
