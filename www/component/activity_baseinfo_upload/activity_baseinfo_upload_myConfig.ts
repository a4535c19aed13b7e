/*
 * Registers the uncached description screen in the activity tab; its path carries an id, the HTML
 * and a date.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const activity_baseinfo_upload_myConfig: StateConfig[] = [
  screen('activity_baseinfo_upload', {
    url: '/activity_baseinfo_upload/:id/:html/:date',
    cache: false,
    outlet: 'tab-activity',
    load: () => import('./activity_baseinfo_upload.vue'),
  }),
]
