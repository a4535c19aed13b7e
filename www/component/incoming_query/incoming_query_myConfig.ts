import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const incoming_query_myConfig: StateConfig[] = [
  screen('incoming_query', { load: () => import('./incoming_query.vue') }),
]
