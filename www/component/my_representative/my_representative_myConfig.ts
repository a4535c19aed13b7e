import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const my_representative_myConfig: StateConfig[] = [
  screen('my_representative', { url: '/my_representative?id&backPage', cache: false }),
]
