import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const service_payment_myConfig: StateConfig[] = [
  screen('service_payment'),
]
