/*
 * Registers the picture upload screen in the activity tab, with five inputs as path segments and
 * its component imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_detailinfo_upload_myConfig: StateConfig[] = [
  screen('activity_detailinfo_upload', {
    url: '/activity_detailinfo_upload/:id/:images/:goodsInfoName/:lengths/:date',
    outlet: 'tab-activity',
    load: () => import('./activity_detailinfo_upload.vue'),
  }),
]
