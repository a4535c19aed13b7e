/*
 * Registers the course detail screen with its default parameters, cache off and view imported on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_detail_myConfig: StateConfig[] = [
  screen('study_detail', { params: { id: '', type: 1, title: '' }, cache: false, load: () => import('./study_detail.vue') }),
]
