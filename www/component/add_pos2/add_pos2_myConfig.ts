/*
 * Registers the add_pos2 screen with two empty default parameters and a dynamically imported
 * component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const add_pos2_myConfig: StateConfig[] = [
  screen('add_pos2', { params: { merchantId: '', reapplyId: '' }, load: () => import('./add_pos2.vue') }),
]
