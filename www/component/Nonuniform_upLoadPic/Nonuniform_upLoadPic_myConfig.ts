import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const Nonuniform_upLoadPic_myConfig: StateConfig[] = [
  screen('Nonuniform_upLoadPic', { url: '/Nonuniform_upLoadPic?applicationId', load: () => import('./Nonuniform_upLoadPic.vue') }),
]
