import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mapSearch_myConfig: StateConfig[] = [
  screen('mapSearch', { url: '/mapSearch/:type', cache: false, load: () => import('./mapSearch.vue') }),
]
