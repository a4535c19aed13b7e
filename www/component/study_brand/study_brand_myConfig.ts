import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const study_brand_myConfig: StateConfig[] = [
  screen('study_brand', { cache: false }),
]
