/*
 * Registers the hook_up_protocol screen, whose component is imported when load is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const hook_up_protocol_myConfig: StateConfig[] = [
  screen('hook_up_protocol', { load: () => import('./hook_up_protocol.vue') }),
]
