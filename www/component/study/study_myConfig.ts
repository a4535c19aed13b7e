/*
 * Registers the study screen in the `tab-study` outlet, with caching turned off.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_myConfig: StateConfig[] = [
  screen('study', { cache: false, outlet: 'tab-study', load: () => import('./study.vue') }),
]
