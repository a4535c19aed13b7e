/*
 * Registers the incoming_query screen, whose component is imported when load is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const incoming_query_myConfig: StateConfig[] = [
  screen('incoming_query', { load: () => import('./incoming_query.vue') }),
]
