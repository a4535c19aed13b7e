import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const activity_myConfig: StateConfig[] = [
  screen('activity', { url: '/activity/:time/:data', cache: false, outlet: 'tab-activity', load: () => import('./activity.vue') }),
]
