/*
 * Registers the shopList screen, whose page is loaded by dynamic import.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const shopList_myConfig: StateConfig[] = [
  screen('shopList', { load: () => import('./shopList.vue') }),
]
