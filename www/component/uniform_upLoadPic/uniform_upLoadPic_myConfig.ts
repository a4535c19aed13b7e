/*
 * Declares a screen whose URL carries `hasAccount` and `date`, with its view imported lazily.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const uniform_upLoadPic_myConfig: StateConfig[] = [
  screen('uniform_upLoadPic', { url: '/uniform_upLoadPic/:hasAccount/:date', load: () => import('./uniform_upLoadPic.vue') }),
]
