/*
 * Registers the materialdetail screen, which takes the merchant number in its query and loads its
 * component on demand.
 */
import type { StateConfig } from '@/shell/screens/stateConfig'
import { screen } from '@/shell/screens/screenState'

export const materialdetail_myConfig: StateConfig[] = [
  screen('materialdetail', {
    url: '/materialdetail?merchantNo',
    templateUrl: 'component/materialdetail/detail',
    controller: 'material_detailCtrl',
    load: () => import('./materialdetail.vue'),
  }),
]
