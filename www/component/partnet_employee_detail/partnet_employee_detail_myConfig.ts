import type { StateConfig } from '../../shell/stateConfig'
import { screen } from '../../shell/screenState'

export const partnet_employee_detail_myConfig: StateConfig[] = [
  screen('partnet_employee_detail', { url: '/partnet_employee_detail?id' }),
]
