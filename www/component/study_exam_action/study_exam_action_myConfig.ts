/*
 * Registers the answering screen without parameters, cache off, view imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_exam_action_myConfig: StateConfig[] = [
  screen('study_exam_action', { cache: false, load: () => import('./study_exam_action.vue') }),
]
