/*
 * Declares the UPLoadPic screen with its type param and a dynamically imported view.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const UPLoadPic_myConfig: StateConfig[] = [
  screen('UPLoadPic', { params: { type: '' }, load: () => import('./UPLoadPic.vue') }),
]
