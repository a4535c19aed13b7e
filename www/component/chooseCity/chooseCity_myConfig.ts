/*
 * Registers the `chooseCity` screen with `backPage` in its query, its view loaded on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const chooseCity_myConfig: StateConfig[] = [
  screen('chooseCity', { url: '/chooseCity?backPage', load: () => import('./chooseCity.vue') }),
]
