import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const study_exam_myConfig: StateConfig[] = [
  screen('study_exam', { params: { isPassed: false }, cache: false }),
]
