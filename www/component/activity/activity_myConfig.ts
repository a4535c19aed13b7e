import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_myConfig: StateConfig[] = [
  screen('activity', { url: '/activity/:time/:data', cache: false, outlet: 'tab-activity', load: () => import('./activity.vue') }),
]
