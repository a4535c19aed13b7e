import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const merchant_apply_third_myConfig: StateConfig[] = [
  screen('merchant_apply_third', { url: '/merchant_apply_third/:type' }),
]
