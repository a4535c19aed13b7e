/*
 * Registers the mapSearch screen, whose address carries a type and whose component loads on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mapSearch_myConfig: StateConfig[] = [
  screen('mapSearch', { url: '/mapSearch/:type', cache: false, load: () => import('./mapSearch.vue') }),
]
