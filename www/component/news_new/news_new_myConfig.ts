import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const news_new_myConfig: StateConfig[] = [
  screen('news_new', { load: () => import('./news_new.vue') }),
]
