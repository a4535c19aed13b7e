import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const activity_list_myConfig: StateConfig[] = [
  screen('activity_list', {
    url: '/activity_list/:id/:goodsInfoId/:date',
    cache: false,
    outlet: 'tab-activity',
  }),
]
