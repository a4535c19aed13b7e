import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const commercial_representative_myConfig: StateConfig[] = [
  screen('commercial_representative', { params: { num: undefined }, cache: false, load: () => import('./commercial_representative.vue') }),
]
