/*
 * Registers the certificate screen by name, giving neither parameters nor a cache setting.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const study_exam_certificate_myConfig: StateConfig[] = [
  screen('study_exam_certificate', { load: () => import('./study_exam_certificate.vue') }),
]
