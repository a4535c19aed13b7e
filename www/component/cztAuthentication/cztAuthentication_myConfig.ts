/*
 * Registers the cztAuthentication screen with no parameters, importing its view on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const cztAuthentication_myConfig: StateConfig[] = [
  screen('cztAuthentication', { load: () => import('./cztAuthentication.vue') }),
]
