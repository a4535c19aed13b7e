import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const shopList_myConfig: StateConfig[] = [
  screen('shopList'),
]
