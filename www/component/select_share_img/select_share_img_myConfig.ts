import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const select_share_img_myConfig: StateConfig[] = [
  screen('select_share_img', { url: '/select_share_img?siType', cache: false, load: () => import('./select_share_img.vue') }),
]
