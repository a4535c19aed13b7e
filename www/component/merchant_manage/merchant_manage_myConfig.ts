import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const merchant_manage_myConfig: StateConfig[] = [
  screen('merchant_manage', { url: '/merchant_manage?time' }),
]
