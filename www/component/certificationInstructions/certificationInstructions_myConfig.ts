/*
 * Registers the static page's screen with a lazily imported component and no cache setting.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const certificationInstructions_myConfig: StateConfig[] = [
  screen('certificationInstructions', { load: () => import('./certificationInstructions.vue') }),
]
