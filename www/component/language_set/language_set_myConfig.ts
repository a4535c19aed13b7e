/*
 * Registers the language_set screen, its view imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const language_set_myConfig: StateConfig[] = [
  screen('language_set', { load: () => import('./language_set.vue') }),
]
