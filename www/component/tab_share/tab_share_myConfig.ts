import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const tab_share_myConfig: StateConfig[] = [
  screen('tab_share', { url: '/tab_share?gid&pid&statusNum', cache: false, outlet: 'tab-share', load: () => import('./tab_share.vue') }),
]
