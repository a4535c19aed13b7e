/*
 * Registers the introduction screen in the tab-mine outlet, with its view imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const introduction_myConfig: StateConfig[] = [
  screen('introduction', { outlet: 'tab-mine', load: () => import('./introduction.vue') }),
]
