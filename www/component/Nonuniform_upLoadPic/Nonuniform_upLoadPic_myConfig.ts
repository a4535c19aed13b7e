/*
 * Registers the screen state with its applicationId parameter and loads the component on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const Nonuniform_upLoadPic_myConfig: StateConfig[] = [
  screen('Nonuniform_upLoadPic', { url: '/Nonuniform_upLoadPic?applicationId', load: () => import('./Nonuniform_upLoadPic.vue') }),
]
