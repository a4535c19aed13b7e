/*
 * Registers the after_vodo_detail screen with empty id and requestType defaults and a dynamically
 * imported component.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const after_vodo_detail_myConfig: StateConfig[] = [
  screen('after_vodo_detail', { params: { id: '', requestType: '' }, load: () => import('./after_vodo_detail.vue') }),
]
