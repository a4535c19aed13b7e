import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const account_search_myConfig: StateConfig[] = [
  screen('account_search', { load: () => import('./account_search.vue') }),
]
