import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const study_detail_myConfig: StateConfig[] = [
  screen('study_detail', { params: { id: '', type: 1, title: '' }, cache: false }),
]
