/*
 * Registers the share screen, whose page is loaded by dynamic import.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const share_myConfig: StateConfig[] = [
  screen('share', { load: () => import('./share.vue') }),
]
