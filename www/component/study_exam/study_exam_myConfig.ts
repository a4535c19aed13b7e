/*
 * Registers the exam page, isPassed false by default, cache off, view imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_exam_myConfig: StateConfig[] = [
  screen('study_exam', { params: { isPassed: false }, cache: false, load: () => import('./study_exam.vue') }),
]
