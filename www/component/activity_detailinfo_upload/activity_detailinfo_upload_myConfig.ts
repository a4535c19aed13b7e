import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const activity_detailinfo_upload_myConfig: StateConfig[] = [
  screen('activity_detailinfo_upload', {
    url: '/activity_detailinfo_upload/:id/:images/:goodsInfoName/:lengths/:date',
    outlet: 'tab-activity',
    load: () => import('./activity_detailinfo_upload.vue'),
  }),
]
