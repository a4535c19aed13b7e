/*
 * Registers the mine_logout_explantion screen with nothing but its on-demand component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_logout_explantion_myConfig: StateConfig[] = [
  screen('mine_logout_explantion', { load: () => import('./mine_logout_explantion.vue') }),
]
