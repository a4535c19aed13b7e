/*
 * Registers the activity_list screen under the tab-activity outlet, with its Vue component
 * imported only when `load` is called.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_list_myConfig: StateConfig[] = [
  screen('activity_list', {
    url: '/activity_list/:id/:goodsInfoId/:date',
    cache: false,
    outlet: 'tab-activity',
    load: () => import('./activity_list.vue'),
  }),
]
