/*
 * Declares the shareholder form's screen and leaves its component to a dynamic import.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const merchantShareholderInformation_myConfig: StateConfig[] = [
  screen('merchantShareholderInformation', { load: () => import('./merchantShareholderInformation.vue') }),
]
