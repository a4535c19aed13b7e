/*
 * Registers the `citypicker` screen with no url option, its view loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const citypicker_myConfig: StateConfig[] = [
  screen('citypicker', { load: () => import('./citypicker.vue') }),
]
