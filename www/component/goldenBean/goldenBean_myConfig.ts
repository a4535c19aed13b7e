import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const goldenBean_myConfig: StateConfig[] = [
  screen('goldenBean', { params: { back: '' }, cache: false, outlet: 'tab-mine' }),
]
