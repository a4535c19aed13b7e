/*
 * Registers the state home_old, drawn by the component named home and loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const home_myConfig: StateConfig[] = [
  screen('home_old', { component: 'home', load: () => import('./home.vue') }),
]
