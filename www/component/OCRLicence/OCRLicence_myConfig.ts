/*
 * Registers the OCRLicence screen with a type query parameter and loads its component on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const OCRLicence_myConfig: StateConfig[] = [
  screen('OCRLicence', { url: '/OCRLicence?type', load: () => import('./OCRLicence.vue') }),
]
