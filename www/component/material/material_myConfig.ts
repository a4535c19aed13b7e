/*
 * Registers the material screen, which takes optional query parameters and loads its component on
 * demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const material_myConfig: StateConfig[] = [
  screen('material', { url: '/material?id&backPage&maintainAgentType&operatorType&date', cache: false, load: () => import('./material.vue') }),
]
