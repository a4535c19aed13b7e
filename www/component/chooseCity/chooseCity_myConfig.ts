import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const chooseCity_myConfig: StateConfig[] = [
  screen('chooseCity', { url: '/chooseCity?backPage' }),
]
