import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_profitRatio_edit_myConfig: StateConfig[] = [
  screen('mine_profitRatio_edit', {
    url: '/mine_profitRatio_edit?district&districtName&profitRate',
    cache: false,
    outlet: 'tab-mine',
  }),
]
