/*
 * Registers the share editor; district, name and rate are query parameters of its URL, and the
 * component is imported on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const mine_profitRatio_edit_myConfig: StateConfig[] = [
  screen('mine_profitRatio_edit', {
    url: '/mine_profitRatio_edit?district&districtName&profitRate',
    cache: false,
    outlet: 'tab-mine',
    load: () => import('./mine_profitRatio_edit.vue'),
  }),
]
