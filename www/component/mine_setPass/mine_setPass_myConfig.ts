import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const mine_setPass_myConfig: StateConfig[] = [
  screen('mine_setPass', { url: '/mine_setPass?list&tel&token', outlet: 'tab-mine' }),
]
