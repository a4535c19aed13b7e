import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const language_set_myConfig: StateConfig[] = [
  screen('language_set', { load: () => import('./language_set.vue') }),
]
