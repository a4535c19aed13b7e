import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const activity_detailinfo_myConfig: StateConfig[] = [
  screen('activity_detailinfo', {
    url: '/activity_detailinfo/:id/:date',
    outlet: 'tab-activity',
    load: () => import('./activity_detailinfo.vue'),
  }),
]
