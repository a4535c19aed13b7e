/*
 * Registers the `commercial_apply` screen with no url option, its view loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const commercial_apply_myConfig: StateConfig[] = [
  screen('commercial_apply', { load: () => import('./commercial_apply.vue') }),
]
