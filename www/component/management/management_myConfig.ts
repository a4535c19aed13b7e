/*
 * Registers the management screen, its view imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const management_myConfig: StateConfig[] = [
  screen('management', { load: () => import('./management.vue') }),
]
