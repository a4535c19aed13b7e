/*
 * Registers one screen under its state name: caching is off, its component imported lazily.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const bonade_open_explain_myConfig: StateConfig[] = [
  screen('bonade_open_explain', { cache: false, load: () => import('./bonade_open_explain.vue') }),
]
