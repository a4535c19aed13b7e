/*
 * Registers the lazily loaded step 2 screen in the activity tab; its path takes an id and a date.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_detailinfo_myConfig: StateConfig[] = [
  screen('activity_detailinfo', {
    url: '/activity_detailinfo/:id/:date',
    outlet: 'tab-activity',
    load: () => import('./activity_detailinfo.vue'),
  }),
]
