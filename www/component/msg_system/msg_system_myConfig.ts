/*
 * Registers msg_system, whose URL carries messageRead as a path segment.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const msg_system_myConfig: StateConfig[] = [
  screen('msg_system', { url: '/msg_system/:messageRead', load: () => import('./msg_system.vue') }),
]
