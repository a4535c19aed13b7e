import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const materialdetail_myConfig: StateConfig[] = [
  screen('materialdetail', {
    url: '/materialdetail?merchantNo',
    templateUrl: 'component/materialdetail/detail',
    controller: 'material_detailCtrl',
    load: () => import('./materialdetail.vue'),
  }),
]
