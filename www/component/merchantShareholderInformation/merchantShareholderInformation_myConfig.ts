import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const merchantShareholderInformation_myConfig: StateConfig[] = [
  screen('merchantShareholderInformation', { load: () => import('./merchantShareholderInformation.vue') }),
]
