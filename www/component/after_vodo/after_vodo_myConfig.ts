/*
 * Registers the after_vodo screen, without declared parameters, and its dynamically imported
 * component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const after_vodo_myConfig: StateConfig[] = [
  screen('after_vodo', { load: () => import('./after_vodo.vue') }),
]
