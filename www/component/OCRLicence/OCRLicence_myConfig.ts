import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const OCRLicence_myConfig: StateConfig[] = [
  screen('OCRLicence', { url: '/OCRLicence?type', load: () => import('./OCRLicence.vue') }),
]
