import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const certificationInstructions_myConfig: StateConfig[] = [
  screen('certificationInstructions', { load: () => import('./certificationInstructions.vue') }),
]
