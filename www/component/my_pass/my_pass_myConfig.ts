/*
 * Registers my_pass with no settings beyond its on-demand component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const my_pass_myConfig: StateConfig[] = [
  screen('my_pass', { load: () => import('./my_pass.vue') }),
]
